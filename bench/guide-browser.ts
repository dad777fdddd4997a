// `npx tsx bench/guide-browser.ts`: the programme guide in Chromium with the 100k demo playlist.
//  - The import while the list is open on screen, through the app's own importer (the build's
//    database probe) into expo-sqlite's WebAssembly SQLite: its rate and the longest main-thread
//    task meanwhile (goal: none over 100 ms).
//  - Then, the list naming that guide: the time from the tap that opens it to its rows and to
//    now/next under them (goal: under 300 ms), twice.
//  - The guide grid dragged by finger across channels and time: the longest task (goal: none
//    over 50 ms).
// BENCH_GUIDE_CHANNELS=20000 takes a smaller guide. BENCH_PROFILE=1 builds the app unminified,
// profiles the import and names what ran in its longest tasks (slower: for finding causes).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Page, chromium } from 'playwright-core';

import { startServices } from '../dev-services/server';
import { CHROMIUM_ARGS, findChromium, keepLocal } from '../e2e/browser';
import { touchDrag } from '../e2e/support/touch';
import { frames, quiet, until } from '../e2e/support/waits';
import { buildWeb, offlineExpoEnv, servicesEnv } from '../scripts/build-web';
import { serveWeb } from '../scripts/web-server';
import type { DatabaseProbe } from '../src/shell/databaseProbe';
import { type LongTask, startProfiling } from './guideProfile';
import { formatMs } from './timing';

const CHANNELS = Number(process.env.BENCH_GUIDE_CHANNELS ?? 100_000);
const PROFILE = process.env.BENCH_PROFILE === '1';
const GUIDED = 'List with guide';

type ProbeWindow = {
  lumaviewDatabaseProbe: DatabaseProbe;
  __longTasks: LongTask[];
  __opening: { tapped: number; rows: number; nowNext: number };
};

const observeLongTasks = () => {
  const w = window as unknown as ProbeWindow;
  w.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      w.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
};

const taskFigures = (tasks: readonly LongTask[]) =>
  `longest main-thread task ${formatMs(Math.max(0, ...tasks.map((t) => t.duration)))} ` +
  `(${tasks.length} over 50 ms, ${tasks.filter((t) => t.duration > 100).length} over 100 ms)`;

const resetLongTasks = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as ProbeWindow).__longTasks = [];
  });
const longTasks = (page: Page) =>
  page.evaluate(() => (window as unknown as ProbeWindow).__longTasks);

/** The same export as the app's build, left unminified so a profile names its functions. */
function buildUnminified(outDir: string, env: Record<string, string>, cacheDir: string) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--no-minify'];
  const result = spawnSync('npx', args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...offlineExpoEnv, ...env, LUMAVIEW_METRO_CACHE: cacheDir },
  });
  if (result.status !== 0) throw new Error(`expo export failed (exit ${result.status})`);
}

/**
 * Taps the list's name in the manager and times, in the page's own frames, the tap to the first
 * frame with its rows and to the first with now/next under one of them.
 */
async function timeOpening(page: Page, name: string) {
  await page.evaluate(() => {
    const w = window as unknown as ProbeWindow;
    const o = (w.__opening = { tapped: 0, rows: 0, nowNext: 0 });
    performance.clearMarks();
    const tap = () => {
      o.tapped = performance.now();
      document.removeEventListener('pointerdown', tap, true);
    };
    document.addEventListener('pointerdown', tap, true);
    const look = (time: number) => {
      if (o.tapped && !o.rows && document.querySelector('[data-testid="m3u-row-name"]'))
        o.rows = time;
      if (o.tapped && !o.nowNext && document.querySelector('[data-testid="now-next"]'))
        o.nowNext = time;
      if (!o.nowNext) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.getByText(name, { exact: true }).click();
  await page.waitForFunction(() => (window as unknown as ProbeWindow).__opening.nowNext > 0, null, {
    timeout: 600_000,
  });
  const o = await page.evaluate(() => (window as unknown as ProbeWindow).__opening);
  // The guide's own marks (src/iptv/guide/guideMarks.ts) between the tap and now/next.
  const marks = await page.evaluate(
    ({ tapped }) =>
      performance
        .getEntriesByType('mark')
        .filter((m) => m.name.startsWith('guide:') && m.startTime >= tapped)
        .map((m) => ({ name: m.name.slice('guide:'.length), at: m.startTime - tapped })),
    { tapped: o.tapped },
  );
  return { rows: o.rows - o.tapped, nowNext: o.nowNext - o.tapped, marks };
}

const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).last().click();

async function main() {
  const runDir = mkdtempSync(join(tmpdir(), 'lumaview-guide-bench-'));
  const services = await startServices();
  let web: Awaited<ReturnType<typeof serveWeb>> | null = null;
  let shown: Page | null = null;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--js-flags=--max-old-space-size=4096'],
  });
  try {
    console.log('Building the web app with the database probe ...');
    const env = { ...servicesEnv(services.url), EXPO_PUBLIC_DB_PROBE: '1' };
    (PROFILE ? buildUnminified : buildWeb)(join(runDir, 'web'), env, join(runDir, 'metro-cache'));
    web = await serveWeb(join(runDir, 'web'));
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      hasTouch: true,
    });
    await keepLocal(context);
    await context.addInitScript('window.__name = (f) => f');
    await context.addInitScript(observeLongTasks);
    const page = await context.newPage();
    shown = page;
    await page.goto(web.url);
    await page.getByTestId('feature-IptvPlaylistManagerScreen').click({ timeout: 30_000 });
    await page.getByText('Not Really').click();
    await page.getByTestId('add-playlist').click();
    await page.getByTestId('kind-m3uUrl').click();
    await page.getByTestId('input-name').fill('List 100k');
    await page
      .getByTestId('input-m3u-url')
      .fill(`${services.url}/m3u/100k.m3u?origin=${encodeURIComponent(services.url)}`);
    await page.getByTestId('add-sheet-submit').click();
    await page.getByTestId('add-playlist-sheet').waitFor({ state: 'detached', timeout: 600_000 });
    await page.getByText('List 100k', { exact: true }).click();
    await page.locator('[data-testid="m3u-row-name"]').first().waitFor({ timeout: 600_000 });
    await page.waitForFunction(() => 'lumaviewDatabaseProbe' in globalThis);

    const url = `${services.url}/epg/guide.xml.gz?channels=${CHANNELS}`;
    const profiling = PROFILE ? await startProfiling(page) : null;
    const figures = await page.evaluate(async (guideUrl) => {
      const w = window as unknown as ProbeWindow;
      w.__longTasks = [];
      const started = performance.now();
      const answer = await w.lumaviewDatabaseProbe.importGuide(guideUrl);
      return { answer, started, tasks: w.__longTasks };
    }, url);
    const profiled = (await profiling?.stop(figures.tasks)) ?? [];
    if (!figures.answer.ok) throw new Error(figures.answer.message);
    const { value, ms } = figures.answer;
    console.log(
      `Guide import in Chromium with the 100k playlist open (${CHANNELS.toLocaleString('en')} generated channels, gzip)`,
    );
    console.log(
      `  ${value.programmes.toLocaleString('en')} programmes in ${formatMs(ms)}: ${Math.round(value.programmes / (ms / 1000)).toLocaleString('en')} programmes/s; ` +
        taskFigures(figures.tasks),
    );
    const when = [...figures.tasks]
      .sort((a, b) => b.duration - a.duration)
      .slice(0, 5)
      .map((t) => `${formatMs(t.duration)} at ${formatMs(t.start - figures.started)}`);
    if (when.length > 0)
      console.log(`  longest tasks, from the import's start: ${when.join(', ')}`);
    for (const line of profiled) console.log(line);

    // A list whose header names the imported guide: fresh, so not imported again.
    await back(page);
    const listUrl =
      CHANNELS === 100_000
        ? `${services.url}/m3u/100k.m3u?guide=full`
        : `${services.url}/m3u/generated.m3u?entries=${CHANNELS}&guide=full`;
    await page.getByTestId('add-playlist').click();
    await page.getByTestId('kind-m3uUrl').click();
    await page.getByTestId('input-name').fill(GUIDED);
    await page
      .getByTestId('input-m3u-url')
      .fill(`${listUrl}&origin=${encodeURIComponent(services.url)}`);
    await page.getByTestId('add-sheet-submit').click();
    await page.getByTestId('add-playlist-sheet').waitFor({ state: 'detached', timeout: 600_000 });
    // The manager's count of the list's channels in that guide, once worked out.
    const coverage = page.getByTestId('guide-coverage').filter({ hasText: 'have a guide' });
    await coverage.first().waitFor({ timeout: 600_000 });
    console.log(`Manager: ${(await coverage.allTextContents()).join('; ')}`);
    console.log(
      `Opening the list naming that guide (${CHANNELS.toLocaleString('en')} channels): tap to rows, tap to now/next`,
    );
    for (let run = 1; run <= 2; run++) {
      const opening = await timeOpening(page, GUIDED);
      console.log(
        `  run ${run}: rows ${formatMs(opening.rows)}, now/next ${formatMs(opening.nowNext)}`,
      );
      const steps = opening.marks.map((m) => `${m.name} ${formatMs(m.at)}`);
      if (steps.length > 0) console.log(`    steps from the tap: ${steps.join(', ')}`);
      await page.getByTestId('now-next').first().waitFor();
      if (run === 1) await back(page);
    }

    // The guide grid, dragged by finger down the channels and across the time.
    await page.getByTestId('open-guide').last().click();
    await page.getByTestId('guide-programme-now').first().waitFor({ timeout: 60_000 });
    await quiet(page);
    const box = (await page.getByTestId('guide-channels').boundingBox())!;
    const firstRow = () => page.getByTestId('guide-row').first().textContent();
    const startRow = await firstRow();
    await resetLongTasks(page);
    const middle = { x: box.x + box.width / 2 + 60, y: box.y + box.height / 2 };
    const drags = [
      { dx: 0, dy: -400 },
      { dx: -200, dy: 0 },
      { dx: 0, dy: -400 },
      { dx: -200, dy: 0 },
      { dx: 0, dy: 300 },
      { dx: 200, dy: 0 },
      { dx: 0, dy: -400 },
      { dx: -200, dy: 0 },
    ];
    for (const d of drags) {
      const from = { x: middle.x - d.dx / 2, y: middle.y - d.dy / 2 };
      await touchDrag(page, from, { x: from.x + d.dx, y: from.y + d.dy });
      await frames(page, 2);
    }
    // Repeated in case the first drags landed before the list had laid out.
    await until(async () => {
      if ((await firstRow()) !== startRow) return true;
      await touchDrag(page, middle, { x: middle.x, y: middle.y - 400 });
      return false;
    }, 'the guide scrolled down its channels');
    await quiet(page);
    console.log(
      `Guide grid dragged by finger (${drags.length} drags, down the channels and across the time)`,
    );
    console.log(`  ${taskFigures(await longTasks(page))}`);
  } catch (error) {
    // What the screen showed when a step failed.
    await shown?.screenshot({ path: 'artifacts/guide-bench-failure.png' }).catch(() => undefined);
    throw error;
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
