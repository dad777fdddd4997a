// The table set of the database probe (databaseProbe.ts) and of the database benchmarks: small
// rows, an indexed number to ask ranges of, like a programme guide's start times.
import { type SqlValue, type TableSet, integer, query } from '../core/db';

export const probeTableSet: TableSet = {
  name: 'probe',
  migrations: [
    {
      version: 1,
      up: `CREATE TABLE probe_rows (id INTEGER PRIMARY KEY, at INTEGER NOT NULL, label TEXT NOT NULL);
           CREATE INDEX probe_rows_at ON probe_rows (at);`,
    },
  ],
};

export const PROBE_COLUMNS = ['id', 'at', 'label'] as const;

/** Rows `first`..`first+count-1`; `at` = id * 7 modulo 1,000,003, so ids come in shuffled order. */
export function probeRows(first: number, count: number): SqlValue[][] {
  return Array.from({ length: count }, (_, i) => {
    const id = first + i;
    return [id, (id * 7) % 1_000_003, `row ${id}`];
  });
}

export const probeCountQuery = query('SELECT count(*) AS n FROM probe_rows', (row) =>
  integer(row, 'n'),
);

/** Rows whose `at` lies in [from, to): a range read through the `at` index. */
export const probeRangeQuery = query(
  'SELECT id, at FROM probe_rows WHERE at >= ? AND at < ?',
  (row) => ({ id: integer(row, 'id'), at: integer(row, 'at') }),
);
