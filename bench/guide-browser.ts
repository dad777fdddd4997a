// `npx tsx bench/guide-browser.ts`: the programme guide import in Chromium while the 100k
// demo playlist is open on screen, through the app's own importer (the build's database probe)
// into expo-sqlite's WebAssembly SQLite. Prints the import's rate and the longest main-thread
// task meanwhile (goal: none over 100 ms). BENCH_GUIDE_CHANNELS=20000 takes a smaller guide.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { startServices } from '../dev-services/server';
import { CHROMIUM_ARGS, findChromium, keepLocal } from '../e2e/browser';
import { buildWeb, servicesEnv } from '../scripts/build-web';
import { serveWeb } from '../scripts/web-server';
import type { DatabaseProbe } from '../src/shell/databaseProbe';
import { formatMs } from './timing';

const CHANNELS = Number(process.env.BENCH_GUIDE_CHANNELS ?? 100_000);

type ProbeWindow = { lumaviewDatabaseProbe: DatabaseProbe; __longTasks: number[] };

const observeLongTasks = () => {
  const w = window as unknown as ProbeWindow;
  w.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
};

async function main() {
  const runDir = mkdtempSync(join(tmpdir(), 'lumaview-guide-bench-'));
  const services = await startServices();
  let web: Awaited<ReturnType<typeof serveWeb>> | null = null;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--js-flags=--max-old-space-size=4096'],
  });
  try {
    console.log('Building the web app with the database probe ...');
    const env = { ...servicesEnv(services.url), EXPO_PUBLIC_DB_PROBE: '1' };
    buildWeb(join(runDir, 'web'), env, join(runDir, 'metro-cache'));
    web = await serveWeb(join(runDir, 'web'));
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    await keepLocal(context);
    await context.addInitScript('window.__name = (f) => f');
    await context.addInitScript(observeLongTasks);
    const page = await context.newPage();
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
    const figures = await page.evaluate(async (guideUrl) => {
      const w = window as unknown as ProbeWindow;
      w.__longTasks = [];
      const answer = await w.lumaviewDatabaseProbe.importGuide(guideUrl);
      const tasks = w.__longTasks;
      return {
        answer,
        longest: Math.max(0, ...tasks),
        over50: tasks.length,
        over100: tasks.filter((t) => t > 100).length,
      };
    }, url);
    if (!figures.answer.ok) throw new Error(figures.answer.message);
    const { value, ms } = figures.answer;
    console.log(
      `Guide import in Chromium with the 100k playlist open (${CHANNELS.toLocaleString('en')} generated channels, gzip)`,
    );
    console.log(
      `  ${value.programmes.toLocaleString('en')} programmes in ${formatMs(ms)}: ${Math.round(value.programmes / (ms / 1000)).toLocaleString('en')} programmes/s; ` +
        `longest main-thread task ${formatMs(figures.longest)} (${figures.over50} over 50 ms, ${figures.over100} over 100 ms)`,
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
