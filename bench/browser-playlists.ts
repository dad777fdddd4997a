// `npm run bench:browser`: big M3U playlists on the real screen, in Chromium at a phone viewport.
// For each size it adds the stand-in playlist through the add sheet, then prints the time from
// the tap to the first rows, the longest main-thread task while opening, the JS heap after
// opening, the time per search keystroke and per group switch until the list shows the new
// result with the main-thread work the change caused until the page is quiet again (later
// slices included), how many rows are mounted, and whether a fling far down shows blank rows.
// Each change starts on a quiet page, and the open waits for the add's guide import and the
// manager's guide count to end first, so no figure holds another one's work.
// BENCH_SIZES=10k,100k limits the sizes (default 10k,100k,1m). Each size runs as is and with the
// page's CPU slowed 4 times (CDP Emulation.setCPUThrottlingRate) from the open on, closer to a
// mid-range phone; BENCH_CPU_THROTTLE=1 (or =1,6, ...) picks the rates.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, type CDPSession, type Page, chromium } from 'playwright-core';

import { TRACE_CATEGORIES, formatSummary, summariseTrace } from './browserTrace';

import { generateM3u } from '../dev-services/data/iptv/m3uGenerator';
import { startServices } from '../dev-services/server';
import { CHROMIUM_ARGS, findChromium, keepLocal } from '../e2e/browser';
import { buildWeb, offlineExpoEnv, servicesEnv } from '../scripts/build-web';
import { serveWeb } from '../scripts/web-server';
import { thousands } from '../src/iptv/guide/guideLookup';
import { parseM3u } from '../src/iptv/m3uParser';
import { M3uEntryFilter, groupLabels } from '../src/iptv/search';

const SIZES: Record<string, number> = { '10k': 10_000, '100k': 100_000, '1m': 1_000_000 };
const THROTTLES = (process.env.BENCH_CPU_THROTTLE ?? '1,4')
  .split(',')
  .map(Number)
  .filter((rate: number) => rate >= 1);
// BENCH_PROFILE=1: the functions that took the most time while the list opened, and in the
// search and group switches (from a build that is not minified, so they have their names).
const PROFILE = !!process.env.BENCH_PROFILE;
// BENCH_ADD_ONLY=1: stop after the add through the sheet (its figure alone, quicker at 1M).
const ADD_ONLY = !!process.env.BENCH_ADD_ONLY;
// BENCH_TRACE=1: a performance trace of the open and of each keystroke and group switch, summed
// by kind of work (script, style, layout, paint, gc), by what started each task (a timer, an
// event, React's scheduler message, a frame, a network answer), with the longest tasks.
const TRACE = !!process.env.BENCH_TRACE;
// BENCH_TRACE_FILE=name: each trace is also written to name.N.json.
const TRACE_FILE = process.env.BENCH_TRACE_FILE;
// BENCH_TRACE_SAMPLES=1: the JS samples too (they slow the page down).
const SAMPLED = process.env.BENCH_TRACE_SAMPLES ? ['disabled-by-default-v8.cpu_profiler'] : [];
let traceCount = 0;

async function savedTrace(browser: Browser): Promise<string> {
  const trace = (await browser.stopTracing()).toString();
  if (TRACE_FILE) writeFileSync(`${TRACE_FILE}.${++traceCount}.json`, trace);
  return trace;
}

/** The web app not minified, so that a profile names the app's own functions. */
function buildReadableWeb(outDir: string, env: Record<string, string>) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--no-minify'];
  const result = spawnSync('npx', args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...offlineExpoEnv, ...env },
  });
  if (result.status !== 0) throw new Error(`expo export failed (exit ${result.status})`);
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
}

function printProfile(
  title: string,
  profile: {
    nodes: ProfileNode[];
    samples?: number[];
    timeDeltas?: number[];
  },
) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  for (let i = 0; i < samples.length; i++) {
    const frame = byId.get(samples[i])?.callFrame;
    const name = frame
      ? `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop()}:${frame.lineNumber}`
      : '?';
    self.set(name, (self.get(name) ?? 0) + (deltas[i] ?? 0) / 1000);
  }
  const top = [...self].sort((a, b) => b[1] - a[1]).slice(0, 12);
  // The whole profile too, for Chromium's DevTools (Performance, load profile).
  const file = join(
    tmpdir(),
    `lumaview-bench-${title.replace(/\W+/g, '-')}-${Date.now()}.cpuprofile`,
  );
  writeFileSync(file, JSON.stringify(profile));
  console.log(`  ${title} profile, self time (whole profile in ${file}):`);
  for (const [name, ms] of top) console.log(`    ${ms.toFixed(0).padStart(6)} ms  ${name}`);
}
// BENCH_HEAP=1: what the heap holds after opening, from a heap snapshot, by kind.
const HEAP = !!process.env.BENCH_HEAP;

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
}

async function printHeapKinds(cdp: CDPSession) {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const heap = JSON.parse(chunks.join('')) as Snapshot;
  const fields = heap.snapshot.meta.node_fields;
  const types = heap.snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const kinds = new Map<string, number>();
  for (let i = 0; i < heap.nodes.length; i += fields.length) {
    const type = types[heap.nodes[i + typeAt]];
    const kind = type === 'object' ? `object ${heap.strings[heap.nodes[i + nameAt]]}` : type;
    kinds.set(kind, (kinds.get(kind) ?? 0) + heap.nodes[i + sizeAt]);
  }
  const total = [...kinds.values()].reduce((a, b) => a + b, 0);
  console.log(
    `  heap snapshot after opening: ${(total / 1e6).toFixed(1)} MB, by kind (self size):`,
  );
  for (const [kind, bytes] of [...kinds].sort((a, b) => b[1] - a[1]).slice(0, 14)) {
    console.log(`    ${(bytes / 1e6).toFixed(2).padStart(8)} MB  ${kind.slice(0, 60)}`);
  }
}

const QUERIES = ['s', 'sp', 'spo', 'spor', 'sport', 'sports'];

/**
 * Wall time until the list showed the result, and the main-thread work the change caused: every
 * task from the change until the page is quiet again, later slices of the search included.
 */
interface Timed {
  wallMs: number;
  workMs: number;
  /** With BENCH_TRACE: the work by kind and the longest tasks. */
  trace?: string;
}

interface Figures {
  size: string;
  throttle: number;
  textMb: number;
  addMs: number | null;
  /** The stand-in server building the list and sending it to Node, before the add. */
  serverBuildMs: number | null;
  openMs: number | null;
  longestTaskMs: number | null;
  heapMb: number | null;
  /** The heap with the playlist added and its text held, before the list is opened. */
  heapBeforeMb: number | null;
  /** The app's own heap at the playlist manager, before anything is added. */
  heapAppMb: number | null;
  mountedRows: number | null;
  openTrace?: string;
  keystrokesMs: Timed[];
  groupSwitchMs: Timed[];
  clearMs: Timed | null;
  flingBlank: boolean | null;
  error?: string;
}

/** Long tasks seen by the page since `mark()`, kept in the page itself. */
const observeLongTasks = () => {
  const w = window as unknown as { __longTasks: number[] };
  w.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
};

async function longestTaskSince(page: Page): Promise<number> {
  return page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[] };
    const longest = Math.max(0, ...w.__longTasks);
    w.__longTasks = [];
    return longest;
  });
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1e6;
}

/** Names of the rows mounted in the page, top to bottom. */
const rowNames = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="m3u-row-name"]')]
      .map((el) => ({ top: el.getBoundingClientRect().top, name: el.textContent ?? '' }))
      .sort((a, b) => a.top - b.top)
      .map((row) => row.name),
  );

/**
 * Runs `act` in the page once it is quiet and waits, frame by frame, until the first visible row
 * is `expected` (or "No channels" shows when `expected` is null), then until the page is quiet
 * again. Returns the milliseconds to the first row and the work in the whole span.
 */
async function timeUntilFirstRow(
  browser: Browser,
  cdp: CDPSession,
  page: Page,
  act: { kind: 'type'; value: string } | { kind: 'click'; testId: string },
  expected: string | null,
): Promise<Timed> {
  await untilQuiet(cdp);
  if (TRACE) await browser.startTracing(page, { categories: [...TRACE_CATEGORIES, ...SAMPLED] });
  const before = await taskSeconds(cdp);
  const wallMs = await page.evaluate(
    ({ act, expected }) =>
      new Promise<number>((resolve, reject) => {
        const first = () => {
          const rows = [...document.querySelectorAll('[data-testid="m3u-row-name"]')]
            .map((el) => ({ top: el.getBoundingClientRect().top, name: el.textContent }))
            .filter((row) => row.top >= 0)
            .sort((a, b) => a.top - b.top);
          if (rows.length > 0) return rows[0].name;
          return document.body.innerText.includes('No channels') ? null : undefined;
        };
        const start = performance.now();
        if (act.kind === 'type') {
          const input = document.querySelector(
            '[data-testid="m3u-search"]',
          ) as HTMLInputElement | null;
          if (!input) return reject(new Error('no search field'));
          const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
          setter.call(input, act.value);
          input.dispatchEvent(new Event('input', { bubbles: true }));
        } else {
          const chip = document.querySelector(
            `[data-testid="${act.testId}"]`,
          ) as HTMLElement | null;
          if (!chip) return reject(new Error(`no ${act.testId}`));
          chip.click();
        }
        const deadline = start + 120_000;
        const check = () => {
          if (first() === expected) return resolve(performance.now() - start);
          if (performance.now() > deadline) return reject(new Error('the list did not follow'));
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    { act, expected },
  );
  const settled = await untilQuiet(cdp);
  const timed: Timed = { wallMs, workMs: (settled - before) * 1000 };
  if (TRACE) timed.trace = formatSummary(summariseTrace(await savedTrace(browser)));
  return timed;
}

// The page is quiet once a whole window of this length passes with under a millisecond of tasks.
const QUIET_WINDOW_MS = 250;

/** Waits until the page's main thread is quiet; returns its task time then, in seconds. */
async function untilQuiet(cdp: CDPSession): Promise<number> {
  let last = await taskSeconds(cdp);
  for (let i = 0; i < 400; i++) {
    await new Promise((resolve) => setTimeout(resolve, QUIET_WINDOW_MS));
    const now = await taskSeconds(cdp);
    if (now - last < 0.001) return last;
    last = now;
  }
  return last;
}

/** Main-thread time the renderer has spent on tasks so far, in seconds. */
async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

async function measure(
  webUrl: string,
  servicesUrl: string,
  size: string,
  throttle: number,
): Promise<Figures> {
  const entries = SIZES[size];
  const text = generateM3u({ entries, origin: servicesUrl, lineEnd: 'crlf', bom: true, seed: 1 });
  const parsed = parseM3u(text.slice(1));
  const filter = new M3uEntryFilter(parsed);
  const groups = groupLabels(parsed);
  const figures: Figures = {
    size,
    throttle,
    textMb: Buffer.byteLength(text) / 1e6,
    addMs: null,
    serverBuildMs: null,
    openMs: null,
    longestTaskMs: null,
    heapMb: null,
    heapBeforeMb: null,
    heapAppMb: null,
    mountedRows: null,
    keystrokesMs: [],
    groupSwitchMs: [],
    clearMs: null,
    flingBlank: null,
  };
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS, '--js-flags=--max-old-space-size=4096'],
  });
  let crashed = false;
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    await keepLocal(context);
    const page = await context.newPage();
    // A crashed page answers nothing more: stop waiting for it at once.
    page.on('crash', () => {
      crashed = true;
      void page.close().catch(() => undefined);
    });
    page.on('console', (m) => {
      if (m.type() === 'error') console.log(`  page error: ${m.text().slice(0, 200)}`);
    });
    // tsx names the functions it compiles with a helper the page lacks; give the page one.
    await page.addInitScript('window.__name = (f) => f');
    await page.addInitScript(observeLongTasks);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(webUrl);
    await page.getByTestId('feature-IptvPlaylistManagerScreen').click({ timeout: 20_000 });
    await page.getByText('Not Really').click();
    await page.getByTestId('add-playlist').waitFor();
    figures.heapAppMb = await heapMb(cdp);
    await page.getByTestId('add-playlist').click();
    await page.getByTestId('kind-m3uUrl').click();
    await page.getByTestId('input-name').fill(`List ${size}`);
    const listUrl = `${servicesUrl}/m3u/${size}.m3u?origin=${encodeURIComponent(servicesUrl)}`;
    // The stand-in server builds the list at its first request (a provider serves a file it
    // has): built here first, so the add measures the app, not the building.
    const buildStart = Date.now();
    await (await fetch(listUrl)).arrayBuffer();
    figures.serverBuildMs = Date.now() - buildStart;
    await page.getByTestId('input-m3u-url').fill(listUrl);
    if (PROFILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    const addStart = Date.now();
    await page.getByTestId('add-sheet-submit').click();
    const failure = page.getByTestId('add-sheet-error');
    await Promise.race([
      page.getByTestId('add-playlist-sheet').waitFor({ state: 'detached', timeout: 600_000 }),
      failure.waitFor({ timeout: 600_000 }),
    ]);
    if (await failure.isVisible())
      throw new Error(`the add failed: ${await failure.textContent()}`);
    await page.getByText(`List ${size}`, { exact: true }).waitFor({ timeout: 60_000 });
    figures.addMs = Date.now() - addStart;
    if (PROFILE) printProfile('adding', (await cdp.send('Profiler.stop')).profile);
    if (ADD_ONLY) return figures;

    // What the add set going ends first, so the figures are the open's own: the import of the
    // playlist's guide, then the manager's count of the channels it covers (a long task of the
    // guide's, over every channel).
    await page
      .getByTestId('guide-coverage')
      .filter({ hasText: `${thousands(entries)} channels` })
      .waitFor({ timeout: 120_000 })
      .catch(() => console.log('  (no guide coverage line showed; opening anyway)'));
    await untilQuiet(cdp);
    figures.heapBeforeMb = await heapMb(cdp);
    if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    if (PROFILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    await longestTaskSince(page);
    if (TRACE) await browser.startTracing(page, { categories: [...TRACE_CATEGORIES, ...SAMPLED] });
    const openStart = Date.now();
    await page.getByText(`List ${size}`, { exact: true }).click();
    await page
      .locator('[data-testid="m3u-row-name"]', { hasText: parsed[0].name })
      .first()
      .waitFor({ timeout: 600_000 });
    figures.openMs = Date.now() - openStart;
    // The open goes on after the first rows (the parse's last slices, the groups): until quiet.
    await untilQuiet(cdp);
    figures.longestTaskMs = await longestTaskSince(page);
    if (TRACE) figures.openTrace = formatSummary(summariseTrace(await savedTrace(browser)));
    if (PROFILE) printProfile('opening', (await cdp.send('Profiler.stop')).profile);
    figures.heapMb = await heapMb(cdp);
    if (HEAP) await printHeapKinds(cdp);
    figures.mountedRows = (await rowNames(page)).length;

    const firstName = (list: readonly { name: string }[]) => (list.length ? list[0].name : null);
    if (PROFILE) await cdp.send('Profiler.start');
    for (const query of QUERIES) {
      figures.keystrokesMs.push(
        await timeUntilFirstRow(
          browser,
          cdp,
          page,
          { kind: 'type', value: query },
          firstName(filter.visible(null, query)),
        ),
      );
    }
    figures.clearMs = await timeUntilFirstRow(
      browser,
      cdp,
      page,
      { kind: 'type', value: '' },
      parsed[0].name,
    );
    // The chips show once every entry is in its group, in slices after the list shows.
    await page.getByTestId('m3u-chip-All').waitFor({ timeout: 120_000 });
    for (const group of groups.slice(0, 3)) {
      figures.groupSwitchMs.push(
        await timeUntilFirstRow(
          browser,
          cdp,
          page,
          { kind: 'click', testId: `m3u-chip-${group}` },
          firstName(filter.visible(group, '')),
        ),
      );
    }
    await timeUntilFirstRow(
      browser,
      cdp,
      page,
      { kind: 'click', testId: 'm3u-chip-All' },
      parsed[0].name,
    );
    if (PROFILE) printProfile('search and groups', (await cdp.send('Profiler.stop')).profile);

    // A fling: a long, fast wheel scroll over the list, then look at what the viewport shows.
    await page.mouse.move(206, 600);
    for (let i = 0; i < 20; i++) await page.mouse.wheel(0, 20_000);
    await page.waitForTimeout(300);
    const shown = await page.evaluate(
      () =>
        [...document.querySelectorAll('[data-testid="m3u-row-name"]')].filter((el) => {
          const r = el.getBoundingClientRect();
          return r.top >= 300 && r.bottom <= 900 && (el.textContent ?? '') !== '';
        }).length,
    );
    figures.flingBlank = shown === 0;
  } catch (error) {
    if (!crashed) {
      await browser
        .contexts()[0]
        ?.pages()[0]
        ?.screenshot({ path: join(tmpdir(), `lumaview-bench-${size}.png`) })
        .catch(() => undefined);
    }
    figures.error = crashed ? 'the page crashed' : String((error as Error).message).split('\n')[0];
  } finally {
    await browser.close().catch(() => undefined);
  }
  return figures;
}

const ms = (v: number | null) => (v === null ? '-' : `${v.toFixed(v < 10 ? 1 : 0)} ms`);
const timed = (t: Timed | null) => (t === null ? '-' : `${ms(t.wallMs)} (${ms(t.workMs)} work)`);
const list = (values: Timed[]) => (values.length ? values.map(timed).join(', ') : '-');
const traces = (title: string, values: (Timed | null)[]) => {
  for (const t of values) if (t?.trace) console.log(`    ${title}: ${t.trace}`);
};

function print(f: Figures) {
  const slowed = f.throttle > 1 ? `, CPU throttled ${f.throttle}x from the open on` : '';
  console.log(`\n${f.size} entries (${f.textMb.toFixed(0)} MB of text)${slowed}`);
  if (f.error) console.log(`  stopped: ${f.error}`);
  console.log(
    `  add through the sheet:         ${ms(f.addMs)} (the server built the list before, in ${ms(f.serverBuildMs)})`,
  );
  console.log(`  tap to first rows:             ${ms(f.openMs)}`);
  console.log(`  longest task while opening:    ${ms(f.longestTaskMs)}`);
  if (f.openTrace) console.log(`    opening: ${f.openTrace}`);
  console.log(
    `  JS heap after opening:         ${f.heapMb === null ? '-' : `${f.heapMb.toFixed(0)} MB (${(f.heapMb / f.textMb).toFixed(1)}x the text)`}`,
  );
  if (f.heapAppMb !== null) {
    console.log(
      `  the app alone, before the add:  ${f.heapAppMb.toFixed(1)} MB (${(f.heapAppMb / f.textMb).toFixed(1)}x this text)`,
    );
  }
  if (f.heapMb !== null && f.heapBeforeMb !== null) {
    const added = f.heapMb - f.heapBeforeMb;
    console.log(
      `  the open added:                ${added.toFixed(1)} MB (${(added / f.textMb).toFixed(2)}x the text) to ${f.heapBeforeMb.toFixed(0)} MB before it (app and stored text)`,
    );
  }
  console.log(`  rows mounted:                  ${f.mountedRows ?? '-'}`);
  console.log(`  keystrokes ${QUERIES.join(' ')}: ${list(f.keystrokesMs)}`);
  console.log(`  clearing the search:           ${timed(f.clearMs)}`);
  console.log(`  group switches:                ${list(f.groupSwitchMs)}`);
  traces('keystroke', f.keystrokesMs);
  traces('clearing', [f.clearMs]);
  traces('group switch', f.groupSwitchMs);
  console.log(
    `  fling far down:                ${f.flingBlank === null ? '-' : f.flingBlank ? 'blank rows' : 'rows shown'}`,
  );
}

async function main() {
  const sizes = (process.env.BENCH_SIZES ?? '10k,100k,1m')
    .split(',')
    .filter((s: string) => s in SIZES);
  const services = await startServices();
  const runDir = mkdtempSync(join(tmpdir(), 'lumaview-bench-'));
  try {
    console.log('Building the web app ...');
    if (PROFILE) buildReadableWeb(join(runDir, 'web'), servicesEnv(services.url));
    else buildWeb(join(runDir, 'web'), servicesEnv(services.url), join(runDir, 'cache'));
    const web = await serveWeb(join(runDir, 'web'));
    console.log(`Chromium at 412x915, services ${services.url}`);
    for (const size of sizes) {
      for (const throttle of THROTTLES) print(await measure(web.url, services.url, size, throttle));
    }
    await web.close();
  } finally {
    await services.close();
    rmSync(runDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
