// `npx tsx bench/db-browser.ts`: the database in Chromium, on the real WebAssembly build of
// SQLite in expo-sqlite's worker, through the app's own data layer (the build's database probe,
// src/shell/databaseProbe.ts). Prints: open plus migrations on a cold start (new profile) and on
// a reload with nothing to migrate; a million small rows inserted in batches of 10,000 (rate,
// and the longest main-thread task meanwhile); one range query through an index.
// BENCH_DB_ROWS=100000 inserts fewer rows; BENCH_DB_BATCH=100000 takes bigger batches.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Page, chromium } from 'playwright-core';

import { startServices } from '../dev-services/server';
import { CHROMIUM_ARGS, findChromium, keepLocal } from '../e2e/browser';
import { buildWeb, servicesEnv } from '../scripts/build-web';
import { serveWeb } from '../scripts/web-server';
import type { DatabaseProbe } from '../src/shell/databaseProbe';
import { formatMs } from './timing';

const TOTAL = Number(process.env.BENCH_DB_ROWS ?? 1_000_000);
const BATCH = Number(process.env.BENCH_DB_BATCH ?? 10_000);

type Answer<T> = { ok: true; value: T; ms: number } | { ok: false; message: string };
type ProbeWindow = { lumaviewDatabaseProbe: DatabaseProbe; __longTasks: number[] };

/** Every long task of the page from its first script on, kept in the page. */
const observeLongTasks = () => {
  const w = window as unknown as ProbeWindow;
  w.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
};

async function ready(page: Page) {
  await page.getByTestId('launcher-main').waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => 'lumaviewDatabaseProbe' in globalThis);
}

function must<T>(answer: Answer<T>, what: string): { value: T; ms: number } {
  if (!answer.ok) throw new Error(`${what}: ${answer.message}`);
  return answer;
}

async function main() {
  const runDir = mkdtempSync(join(tmpdir(), 'lumaview-db-bench-'));
  const services = await startServices();
  let web: Awaited<ReturnType<typeof serveWeb>> | null = null;
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    console.log('Building the web app with the database probe ...');
    const env = { ...servicesEnv(services.url), EXPO_PUBLIC_DB_PROBE: '1' };
    buildWeb(join(runDir, 'web'), env, join(runDir, 'metro-cache'));
    web = await serveWeb(join(runDir, 'web'));
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    await keepLocal(context);
    await context.addInitScript(observeLongTasks);
    const page = await context.newPage();
    await page.goto(web.url);
    await ready(page);

    const figures = await page.evaluate(
      async ({ total, batch }) => {
        const w = window as unknown as ProbeWindow;
        const probe = w.lumaviewDatabaseProbe;
        const before = probe.status().state;
        const open = await probe.open();
        w.__longTasks = [];
        const started = performance.now();
        for (let first = 1; first <= total; first += batch) {
          const written = await probe.insert(first, Math.min(batch, total - first + 1));
          if (!written.ok) return { failed: written.message };
        }
        const insertMs = performance.now() - started;
        const longestTaskMs = Math.max(0, ...w.__longTasks);
        const longTasks = w.__longTasks.length;
        const range = await probe.range(500_000, 510_000);
        const count = await probe.count();
        return { before, open, insertMs, longestTaskMs, longTasks, range, count };
      },
      { total: TOTAL, batch: BATCH },
    );
    if ('failed' in figures) throw new Error(`insert: ${figures.failed}`);

    await page.reload();
    await ready(page);
    const warm = must(
      await page.evaluate(() => (window as unknown as ProbeWindow).lumaviewDatabaseProbe.open()),
      'warm open',
    );
    const isolated = await page.evaluate(() => crossOriginIsolated);

    const cold = must(figures.open as Answer<{ openMs: number }>, 'cold open');
    const range = must(figures.range as Answer<number>, 'range');
    const count = must(figures.count as Answer<number>, 'count');
    console.log(
      `Data layer in Chromium (expo-sqlite's WebAssembly SQLite on OPFS, crossOriginIsolated ${isolated})`,
    );
    console.log(`  database state when the first screen showed: ${figures.before}`);
    console.log(
      `  cold open + migrations (new profile): ${formatMs(cold.ms)} (engine and file ${formatMs(cold.value.openMs)})`,
    );
    console.log(`  open after a reload, nothing to migrate: ${formatMs(warm.ms)}`);
    console.log(
      `  ${count.value.toLocaleString('en')} rows in batches of ${BATCH.toLocaleString('en')}: ${formatMs(figures.insertMs)}, ` +
        `${Math.round(TOTAL / (figures.insertMs / 1000)).toLocaleString('en')} rows/s; ` +
        `longest main-thread task meanwhile ${formatMs(figures.longestTaskMs)} (${figures.longTasks} tasks over 50 ms)`,
    );
    console.log(
      `  range at in [500000, 510000) through the index: ${range.value.toLocaleString('en')} rows in ${formatMs(range.ms)}`,
    );
  } finally {
    await browser.close();
    await web?.close();
    await services.close();
    rmSync(runDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
