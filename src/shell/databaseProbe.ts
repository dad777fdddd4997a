// A handle on the app's database for the browser tests and the measurements, present only in
// builds made with EXPO_PUBLIC_DB_PROBE=1 (see index.ts). It owns one table set of its own,
// declared and migrated exactly as a feature's, and answers in plain objects that
// Playwright can carry.
import { integer, query } from '../core/db';
import { appDatabase } from '../platform/appDatabase';

const probeTables = appDatabase.define({
  name: 'probe',
  migrations: [
    {
      version: 1,
      up: `CREATE TABLE probe_rows (id INTEGER PRIMARY KEY, at INTEGER NOT NULL, label TEXT NOT NULL);
           CREATE INDEX probe_rows_at ON probe_rows (at);`,
    },
  ],
});

const countQuery = query('SELECT count(*) AS n FROM probe_rows', (row) => integer(row, 'n'));
const rangeQuery = query('SELECT id, at FROM probe_rows WHERE at >= ? AND at < ?', (row) => ({
  id: integer(row, 'id'),
  at: integer(row, 'at'),
}));

type Answer<T> = { ok: true; value: T; ms: number } | { ok: false; message: string };

async function timed<T>(work: () => Promise<T>): Promise<Answer<T>> {
  const started = performance.now();
  try {
    const value = await work();
    return { ok: true, value, ms: performance.now() - started };
  } catch (error) {
    return { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
}

const probe = {
  crossOriginIsolated: () => globalThis.crossOriginIsolated === true,
  status: () => appDatabase.status,
  /** Opens the database and the probe's tables; `ms` is the whole open, migrations included. */
  open: () =>
    timed(async () => {
      await probeTables.open();
      return { openMs: appDatabase.openMs };
    }),
  count: () => timed(async () => (await probeTables.open()).first(countQuery)),
  /** Writes rows `first`..`first+count-1`, `at` = id * 7 modulo 1,000,003 (shuffled order). */
  insert: (first: number, count: number) =>
    timed(async () => {
      const rows = Array.from({ length: count }, (_, i) => {
        const id = first + i;
        return [id, (id * 7) % 1_000_003, `row ${id}`];
      });
      return (await probeTables.open()).insertMany('probe_rows', ['id', 'at', 'label'], rows);
    }),
  range: (from: number, to: number) =>
    timed(async () => (await (await probeTables.open()).all(rangeQuery, [from, to])).length),
  clear: () => timed(async () => (await probeTables.open()).run('DELETE FROM probe_rows')),
};

export type DatabaseProbe = typeof probe;

(globalThis as { lumaviewDatabaseProbe?: DatabaseProbe }).lumaviewDatabaseProbe = probe;
