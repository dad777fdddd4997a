// Many rows into one table with few statements. Each statement carries a batch of rows as one
// JSON text that SQLite itself takes apart (json_each), because binding values one by one is
// what costs most in the browser (each crosses into the WebAssembly engine) and on Android
// (each crosses the bridge). Rows holding bytes, which JSON cannot carry, go as multi-row
// VALUES lists instead.
import { DatabaseError } from './errors';
import type { SqlDriver, SqlValue } from './sqlDriver';

export type ConflictRule = 'abort' | 'replace' | 'ignore';

const ROWS_PER_JSON_STATEMENT = 5000;
// SQLite's limit on a statement's parameters is 32,766 in the builds we ship.
const MAX_PARAMS_PER_STATEMENT = 1500;
const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

export function identifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new DatabaseError(`Not a plain SQL name: "${name}"`);
  return name;
}

function check(columns: readonly string[], rows: readonly (readonly SqlValue[])[]): boolean {
  if (columns.length === 0) throw new DatabaseError('An insert needs at least one column');
  let bytes = false;
  for (const row of rows) {
    if (row.length !== columns.length)
      throw new DatabaseError(`A row of ${row.length} values for ${columns.length} columns`);
    for (const value of row) {
      if (value instanceof Uint8Array) bytes = true;
      else if (typeof value === 'number' && !Number.isFinite(value))
        throw new DatabaseError(`${value} cannot be stored`);
    }
  }
  return bytes;
}

function chunks<T>(items: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let start = 0; start < items.length; start += size)
    out.push(items.slice(start, start + size));
  return out;
}

/** Inserts `rows` with `driver`; answers the rows written. The caller owns the transaction. */
export async function insertRows(
  driver: SqlDriver,
  table: string,
  columns: readonly string[],
  rows: readonly (readonly SqlValue[])[],
  onConflict?: ConflictRule,
): Promise<number> {
  const hasBytes = check(columns, rows);
  if (rows.length === 0) return 0;
  const verb = onConflict ? `INSERT OR ${onConflict.toUpperCase()}` : 'INSERT';
  const head = `${verb} INTO ${identifier(table)} (${columns.map(identifier).join(', ')})`;
  if (!hasBytes) {
    const picks = columns.map((_, i) => `json_extract(value, '$[${i}]')`).join(', ');
    const sql = `${head} SELECT ${picks} FROM json_each(?)`;
    const batches = chunks(rows, ROWS_PER_JSON_STATEMENT).map((batch) => [JSON.stringify(batch)]);
    return driver.runEach(sql, batches);
  }
  const tuple = `(${columns.map(() => '?').join(', ')})`;
  const sqlFor = (count: number) => `${head} VALUES ${Array(count).fill(tuple).join(', ')}`;
  const perStatement = Math.max(1, Math.floor(MAX_PARAMS_PER_STATEMENT / columns.length));
  const batches = chunks(rows, perStatement);
  const last = batches.length - 1;
  let written = 0;
  if (batches[last].length < perStatement) {
    written += (await driver.run(sqlFor(batches[last].length), batches.pop()!.flat())).changes;
  }
  if (batches.length > 0)
    written += await driver.runEach(
      sqlFor(perStatement),
      batches.map((b) => b.flat()),
    );
  return written;
}
