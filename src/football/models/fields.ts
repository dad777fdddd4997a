// Readers shared by the feed's records: an object or a list that may be missing, a value sent
// under one of several keys, and the records whose fields are texts read by a table of keys.
import { type JsonObject, type JsonValue, asObjectList, optObject, textOf } from '../../core/json';
import { feedKickOff } from '../kickOff';

/** Missing or null is an empty object; any other non-object fails. */
export function objectOf(value: JsonValue | undefined, path: string): JsonObject {
  return optObject(value, path) ?? {};
}

/** Missing or null is an empty list; otherwise a list of objects, each built in order. */
export function listOf<T>(
  value: JsonValue | undefined,
  path: string,
  build: (json: JsonObject) => T,
): T[] {
  if (value === null || value === undefined) return [];
  return asObjectList(value, path).map(build);
}

/** The value of the first key that holds one (neither null nor missing). */
export function firstPresent(json: JsonObject, keys: readonly string[]): JsonValue | undefined {
  for (const key of keys) {
    const value = json[key];
    if (value !== null && value !== undefined) return value;
  }
  return undefined;
}

/**
 * A record's text fields, each with the feed key it is read from, or with the keys the feed may
 * send it under (the first that holds a value wins) and its fallback when not ''.
 */
export type TextKeys = Readonly<
  Record<string, string | readonly [key: string | readonly string[], fallback: string]>
>;

/** The two sides of a match as the feed names them. */
export const matchSideKeys = {
  localTeam: 'localteam',
  visitorTeam: 'visitorteam',
  localTeamId: 'gs_localteamid',
  visitorTeamId: 'gs_visitorteamid',
} as const;

/** The feed's UTC day ("20.12.2026") and time of kick-off, kept to show it on the device's clock. */
export const kickOffKeys = { date: 'date', time: 'time' } as const;

/** The fields a table of text keys gives. */
export type Texts<K extends TextKeys> = { readonly [F in keyof K]: string };

/** Each field's text from its feed key: '' when missing or null, unless the table gives another. */
export function textsOf<K extends TextKeys>(json: JsonObject, keys: K): Texts<K> {
  const texts: Record<string, string> = {};
  for (const [field, key] of Object.entries(keys)) {
    const [names, fallback] = typeof key === 'string' ? [key, ''] : key;
    texts[field] = textOf(
      firstPresent(json, typeof names === 'string' ? [names] : names),
      fallback,
    );
  }
  return texts as Texts<K>;
}

/**
 * The base of a record whose every field is a text the feed sends: built from those fields by
 * name, so that no two of them can trade places, and read by the table of their keys.
 */
export function textRecord<K extends TextKeys>(keys: K) {
  class TextRecord {
    constructor(texts: Texts<K>) {
      Object.assign(this, texts);
    }

    static textsOf(json: JsonObject): Texts<K> {
      return textsOf(json, keys);
    }
  }
  return TextRecord as unknown as {
    new (texts: Texts<K>): Texts<K>;
    textsOf(json: JsonObject): Texts<K>;
  };
}

/** A text record that kicks off at the feed's day and time, with that moment read as UTC. */
export function kickOffRecord<K extends TextKeys>(keys: K) {
  const allKeys = { ...keys, ...kickOffKeys };
  type KickOffTexts = Texts<typeof allKeys>;
  // The texts and their reader come from the base; its generic fields are not known here.
  const Base: new (texts: KickOffTexts) => object = textRecord(allKeys);
  class KickOffRecord extends Base {
    /** Null when the feed's day or time cannot be read. */
    get kickOff(): Date | null {
      const { date, time } = this as unknown as Texts<typeof kickOffKeys>;
      return feedKickOff(date, time);
    }
  }
  return KickOffRecord as unknown as {
    new (texts: KickOffTexts): KickOffTexts & { readonly kickOff: Date | null };
    textsOf(json: JsonObject): KickOffTexts;
  };
}
