// Adds under way, noted in the encrypted store while they run: an add cut short by a reload or
// a killed app leaves its note behind, and the next start tells the user. A note names the run
// that wrote it, so the note of an add still running in another tab is left alone.
import { asList, asObject, parseJson } from '../core/json';

export const ADDS_KEY = 'iptv_adds';

export interface AddNote {
  readonly token: string;
  /** The run of the app (the tab) the add runs in. */
  readonly run: string;
  readonly name: string;
  /** The record's id once it is being stored. */
  readonly id: string | null;
}

/** What an add tells the store as it goes; each call returns at once, the note follows. */
export interface AddJournal {
  /** An add of a playlist named `name` begins; returns the add's token. */
  started(name: string): string;
  /** The add's record, with this id, is being stored. */
  storing(token: string, id: string): void;
  /** The add landed, failed or was cancelled: nothing to tell. */
  ended(token: string): void;
}

const text = (value: unknown) => (typeof value === 'string' ? value : null);

/** The notes stored; a value that cannot be read holds no note worth telling. */
export function decodeAddNotes(stored: string | null): AddNote[] {
  if (stored === null) return [];
  try {
    return asList(parseJson(stored), ADDS_KEY).flatMap((item, i) => {
      const o = asObject(item, `${ADDS_KEY}[${i}]`);
      const [token, run, name] = [text(o.token), text(o.run), text(o.name)];
      return token && run && name !== null ? [{ token, run, name, id: text(o.id) }] : [];
    });
  } catch {
    return [];
  }
}

export const encodeAddNotes = (notes: readonly AddNote[]) => JSON.stringify(notes);

let counter = 0;
export const newAddToken = () => `${Date.now().toString(36)}-${(counter++).toString(36)}`;

/** "Adding Big was interrupted", "Adding Big and News were interrupted". */
export function interruptedText(names: readonly string[]): string {
  if (names.length <= 1) return `Adding ${names[0] ?? ''} was interrupted`;
  const list = `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
  return `Adding ${list} were interrupted`;
}
