// The file the user's own lists travel in: one JSON object naming its format and version, with
// one array of entries for each list it carries. Each catalogue supplies a part that turns its
// entries into plain records and back; a part may also read a foreign export (XML). Reading
// checks the whole file before anything is written, then writes every part in one transaction,
// so a bad file changes nothing.
import type { FeatureTables, SqlExecutor } from '../../core/db';

export const LISTS_FILE_FORMAT = 'lumaview-lists';
export const LISTS_FILE_VERSION = 1;

/** Why a file cannot be imported, in one line for the screen. */
export class ListsFileError extends Error {
  override name = 'ListsFileError';
}

export interface ListsFilePart<E> {
  /** The key of this part's array in the file. */
  key: string;
  /** How many entries, in words: "2 movies". */
  count(n: number): string;
  tables: FeatureTables;
  /** The saved entries as plain records (the list must be readable). */
  records(): Promise<unknown[]>;
  /** The records of a file turned back into entries; throws ListsFileError on a bad field. */
  read(records: readonly unknown[]): E[];
  /** Entries of a foreign export this part knows (an XML file); null when it is not one. */
  readForeign?(text: string): E[] | null;
  /** Writes the entries inside the import's transaction. */
  write(tx: SqlExecutor, entries: readonly E[]): Promise<void>;
  /** Reads the list afresh once the import is written. */
  reload(): Promise<void>;
}

// Parts of different entry types travel together.
export type AnyListsFilePart = ListsFilePart<any>;

export async function buildListsFile(
  parts: readonly AnyListsFilePart[],
  now: Date = new Date(),
): Promise<string> {
  const file: Record<string, unknown> = {
    format: LISTS_FILE_FORMAT,
    version: LISTS_FILE_VERSION,
    exportedAt: now.toISOString(),
  };
  for (const part of parts) file[part.key] = await part.records();
  return JSON.stringify(file, null, 2);
}

export interface ImportSummary {
  /** Entries written, by part key. */
  counts: Record<string, number>;
  /** The same in one line: "Imported 2 movies and 1 anime series." */
  text: string;
}

interface Plan {
  part: AnyListsFilePart;
  entries: readonly unknown[];
}

function plansOfJson(text: string, parts: readonly AnyListsFilePart[]): Plan[] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new ListsFileError(
      'This file is neither a Lumaview lists file nor a MyAnimeList export.',
    );
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new ListsFileError('This file is not a Lumaview lists file.');
  const file = value as Record<string, unknown>;
  if (file.format !== LISTS_FILE_FORMAT)
    throw new ListsFileError('This file is not a Lumaview lists file.');
  if (file.version !== LISTS_FILE_VERSION)
    throw new ListsFileError(
      `This lists file is version ${String(file.version)}; Lumaview reads version ${LISTS_FILE_VERSION}.`,
    );
  return parts.map((part) => {
    const records = file[part.key] ?? [];
    if (!Array.isArray(records))
      throw new ListsFileError(`The file's "${part.key}" is not a list of entries.`);
    return { part, entries: part.read(records) };
  });
}

function plansOfXml(text: string, parts: readonly AnyListsFilePart[]): Plan[] {
  for (const part of parts) {
    const entries = part.readForeign?.(text);
    if (entries) return [{ part, entries }];
  }
  throw new ListsFileError('This XML file is not a MyAnimeList export.');
}

/** Checks the whole file, then writes it in one transaction; throws ListsFileError. */
export async function importListsFile(
  text: string,
  parts: readonly AnyListsFilePart[],
): Promise<ImportSummary> {
  const body = text.replace(/^\uFEFF/, '').trim();
  if (body === '') throw new ListsFileError('The file is empty.');
  const plans = body.startsWith('<') ? plansOfXml(body, parts) : plansOfJson(body, parts);
  if (plans.every((p) => p.entries.length === 0))
    throw new ListsFileError('The file has no list entries.');
  const databases = await Promise.all(plans.map((p) => p.part.tables.open()));
  const db = databases[0];
  if (databases.some((other) => other !== db))
    throw new Error('The lists of one file must live in one database');
  await db.transaction(async (tx) => {
    for (const { part, entries } of plans) await part.write(tx, entries);
  });
  for (const { part } of plans) await part.reload();
  const written = plans.filter((p) => p.entries.length > 0);
  return {
    counts: Object.fromEntries(plans.map((p) => [p.part.key, p.entries.length])),
    text: `Imported ${written.map((p) => p.part.count(p.entries.length)).join(' and ')}.`,
  };
}

/** Reads one record's fields, naming the entry and the field when one is wrong. */
export class RecordReader {
  private readonly record: Record<string, unknown>;

  constructor(
    value: unknown,
    private readonly where: string,
  ) {
    if (typeof value !== 'object' || value === null || Array.isArray(value))
      throw new ListsFileError(`${where} is not an entry.`);
    this.record = value as Record<string, unknown>;
  }

  private fail(name: string, what: string): never {
    throw new ListsFileError(`${this.where}: "${name}" ${what}.`);
  }

  text(name: string): string {
    const value = this.record[name];
    if (typeof value !== 'string' || value.trim() === '') this.fail(name, 'must be a text');
    return value;
  }

  optionalText(name: string): string | null {
    const value = this.record[name];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') this.fail(name, 'must be a text or null');
    return value;
  }

  integer(name: string, min: number, max = Number.MAX_SAFE_INTEGER): number {
    const value = this.record[name];
    if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max)
      this.fail(name, `must be a whole number from ${min}${max < 1e15 ? ` to ${max}` : ''}`);
    return value;
  }

  optionalInteger(name: string, min: number, max = Number.MAX_SAFE_INTEGER): number | null {
    const value = this.record[name];
    return value === undefined || value === null ? null : this.integer(name, min, max);
  }

  optionalNumber(name: string, min: number, max: number): number | null {
    const value = this.record[name];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'number' || !Number.isFinite(value) || value < min || value > max)
      this.fail(name, `must be a number from ${min} to ${max} or null`);
    return value;
  }

  oneOf<T extends string>(name: string, choices: readonly T[]): T {
    const value = this.record[name];
    if (typeof value !== 'string' || !choices.includes(value as T))
      this.fail(name, `must be one of ${choices.join(', ')}`);
    return value as T;
  }
}
