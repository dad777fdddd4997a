// `npx tsx bench/db.ts`: the data layer in Node on sql.js (the tests' SQLite): open plus
// migrations on a cold start and on a start with nothing to do, a million small rows inserted
// in batches (rate, and the longest stretch the event loop was blocked), and one range query
// through an index. The browser's figures come from bench/db-browser.ts.
import { DatabaseHost } from '../src/core/db';
import { captureLog } from '../src/core/log';
import {
  PROBE_COLUMNS,
  probeCountQuery,
  probeRangeQuery,
  probeRows,
  probeTableSet,
} from '../src/shell/probeTables';
import { sqlJsOpener } from '../src/test-support/sqlJsDriver';
import { formatMs } from './timing';

const TOTAL = Number(process.env.BENCH_DB_ROWS ?? 1_000_000);
const BATCH = Number(process.env.BENCH_DB_BATCH ?? 10_000);

async function main() {
  const quiet = captureLog();
  const files = new Map<string, Uint8Array>();
  const started = performance.now();
  const cold = new DatabaseHost(sqlJsOpener(files), 'bench.db');
  const db = await cold.define(probeTableSet).open();
  const coldMs = performance.now() - started;

  let longestBatch = 0;
  const insertStart = performance.now();
  for (let first = 1; first <= TOTAL; first += BATCH) {
    const batchStart = performance.now();
    await db.insertMany(
      'probe_rows',
      PROBE_COLUMNS,
      probeRows(first, Math.min(BATCH, TOTAL - first + 1)),
    );
    longestBatch = Math.max(longestBatch, performance.now() - batchStart);
  }
  const insertMs = performance.now() - insertStart;
  const count = await db.first(probeCountQuery);

  const plan = await db.all(
    { sql: `EXPLAIN QUERY PLAN ${probeRangeQuery.sql}`, read: (row) => String(row.detail) },
    [0, 1],
  );
  const rangeStart = performance.now();
  const inRange = await db.all(probeRangeQuery, [500_000, 510_000]);
  const rangeMs = performance.now() - rangeStart;
  await cold.close();

  const warmStart = performance.now();
  const warm = new DatabaseHost(sqlJsOpener(files), 'bench.db');
  await warm.define(probeTableSet).open();
  const warmMs = performance.now() - warmStart;
  await warm.close();
  quiet.stop();

  console.log(`Data layer on sql.js ${process.version} (the SQLite of the tests)`);
  console.log(`  cold open + migrations (new file):      ${formatMs(coldMs)}`);
  console.log(
    `  open with nothing to migrate (${(files.get('bench.db')!.length / 1e6).toFixed(0)} MB):  ${formatMs(warmMs)}`,
  );
  console.log(
    `  ${count?.toLocaleString('en')} rows in batches of ${BATCH.toLocaleString('en')}: ${formatMs(insertMs)}, ` +
      `${Math.round(TOTAL / (insertMs / 1000)).toLocaleString('en')} rows/s, longest batch ${formatMs(longestBatch)} (blocks the loop: sql.js is synchronous)`,
  );
  console.log(
    `  range at in [500000, 510000): ${inRange.length.toLocaleString('en')} rows in ${formatMs(rangeMs)}; plan: ${plan.join(' / ')}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
