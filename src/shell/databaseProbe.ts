// A handle on the app's database for the browser tests and the measurements, present only in
// builds made with EXPO_PUBLIC_DB_PROBE=1 (see index.ts). It owns one table set of its own
// (probeTables.ts), declared and migrated exactly as a feature's, and answers in plain objects that
// Playwright can carry.
import '../iptv/library/libraryProbe';
import { guideImporter } from '../iptv/guide';
import { appDatabase } from '../platform/appDatabase';
import {
  PROBE_COLUMNS,
  probeCountQuery as countQuery,
  probeRangeQuery as rangeQuery,
  probeRows,
  probeTableSet,
} from './probeTables';

const probeTables = appDatabase.define(probeTableSet);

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
  /** Writes the probe rows `first`..`first+count-1` (probeTables.ts). */
  insert: (first: number, count: number) =>
    timed(async () =>
      (await probeTables.open()).insertMany('probe_rows', PROBE_COLUMNS, probeRows(first, count)),
    ),
  range: (from: number, to: number) =>
    timed(async () => (await (await probeTables.open()).all(rangeQuery, [from, to])).length),
  clear: () => timed(async () => (await probeTables.open()).run('DELETE FROM probe_rows')),
  /** Imports a programme guide into the app's guide tables, as the app's scheduler would. */
  importGuide: (url: string) =>
    timed(async () => {
      const result = await guideImporter.import(url);
      if (!result.ok) throw new Error(result.message);
      return result;
    }),
};

export type DatabaseProbe = typeof probe;

(globalThis as { lumaviewDatabaseProbe?: DatabaseProbe }).lumaviewDatabaseProbe = probe;
