// Big playlists in the browser: a 10k-channel M3U list mounts only the rows on screen, its
// search and group chips give exactly the rows the matching rule gives, and a new filter starts
// at the top. Panel and playlist answers, which carry the account's password, never reach the
// browser's HTTP cache.
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, type Page, chromium } from 'playwright-core';

import { generateM3u } from '../dev-services/data/iptv/m3uGenerator';
import { parseM3u } from '../src/iptv/m3uParser';
import {
  CHROMIUM_ARGS,
  browserPerTest,
  findChromium,
  openApp,
  screenshot,
  servicesUrl,
  webUrl,
} from './browser';
import { addDemoAccount, showManager } from './support/iptv';
import { until, untilEqual } from './support/waits';

const tests = browserPerTest();

/** Names of the channel rows mounted in the page, top to bottom. */
const mountedNames = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="m3u-row-name"]')]
      .map((el) => ({ top: el.getBoundingClientRect().top, name: el.textContent ?? '' }))
      .sort((a, b) => a.top - b.top)
      .map((row) => row.name),
  );

/**
 * Names of the rows in view, top to bottom: mounted rows scrolled above the list's top are
 * left out (a list may keep its first rows mounted for a quick return to the top).
 */
const shownNames = (page: Page) =>
  page.evaluate(() => {
    const scrolls = (el: HTMLElement) =>
      el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY);
    return [...document.querySelectorAll<HTMLElement>('[data-testid="m3u-row-name"]')]
      .map((el) => {
        let box = el.parentElement;
        while (box && !scrolls(box)) box = box.parentElement;
        const rect = el.getBoundingClientRect();
        const listTop = box ? box.getBoundingClientRect().top : 0;
        return { top: rect.top, name: el.textContent ?? '', shown: rect.bottom > listTop };
      })
      .filter((row) => row.shown)
      .sort((a, b) => a.top - b.top)
      .map((row) => row.name);
  });

/** Waits until the first rows in view are `names`, or fails showing the last ones seen. */
async function expectFirstRows(page: Page, names: string[]) {
  await untilEqual(async () => (await shownNames(page)).slice(0, names.length), names);
}

async function addM3u(page: Page, name: string, url: string) {
  await page.getByTestId('add-playlist').click();
  await page.getByTestId('kind-m3uUrl').click();
  await page.getByTestId('input-name').fill(name);
  await page.getByTestId('input-m3u-url').fill(url);
  await page.getByTestId('add-sheet-submit').click();
  await page.getByTestId('add-playlist-sheet').waitFor({ state: 'detached', timeout: 30_000 });
}

describe('a 10k-channel M3U playlist', () => {
  it('mounts only the rows on screen and filters by exactly the matching rule', async () => {
    const origin = servicesUrl();
    const text = generateM3u({ entries: 10_000, origin, lineEnd: 'crlf', bom: true, seed: 1 });
    const entries = parseM3u(text.slice(1)).map((e) => ({ name: e.name, group: e.group }));
    // The rule, written plainly: the group first ("Ungrouped" for none), then the name search.
    const rows = (group: string | null, query: string) =>
      entries
        .filter((e) => group === null || (e.group ?? 'Ungrouped') === group)
        .filter((e) => e.name.toLowerCase().includes(query.toLowerCase()))
        .map((e) => e.name);

    tests.session = await openApp();
    const { page } = tests.session;
    await showManager(page);
    await addM3u(
      page,
      'Ten thousand',
      `${origin}/m3u/10k.m3u?origin=${encodeURIComponent(origin)}`,
    );
    await page.getByText('Ten thousand', { exact: true }).click();
    await expect(page.getByTestId('m3u-count').textContent()).resolves.toBe('10000 channels');
    await expectFirstRows(page, rows(null, '').slice(0, 5));
    await screenshot(page, 'iptv-m3u-10k');
    // A phone screen shows about a dozen rows; the list keeps a small window around them.
    const mounted = (await mountedNames(page)).length;
    expect(mounted).toBeGreaterThan(5);
    expect(mounted).toBeLessThan(100);

    const search = page.getByTestId('m3u-search');
    for (const query of ['N', 'Ne', 'New', 'News 1', 'News', 'zzzz']) {
      await search.fill(query);
      const expected = rows(null, query).slice(0, 5);
      if (expected.length === 0) await page.getByText('No channels', { exact: true }).waitFor();
      else await expectFirstRows(page, expected);
    }
    // A long answer scrolled to its end shows its last match. The wheel is turned again at
    // each look, in case a turn came before the list could scroll.
    await page.mouse.move(206, 600);
    await search.fill('BBC');
    const long = rows(null, 'BBC');
    expect(long.length).toBeGreaterThan(200);
    await expectFirstRows(page, long.slice(0, 5));
    await until(async () => {
      await page.mouse.wheel(0, 4000);
      return (await shownNames(page)).includes(long[long.length - 1]);
    }, 'the last match shows');
    await search.fill('');
    await expectFirstRows(page, rows(null, '').slice(0, 5));

    // Scrolled down, then a group chip: the group's list starts at its top.
    await until(async () => {
      await page.mouse.wheel(0, 3000);
      return (await shownNames(page))[0] !== rows(null, '')[0];
    }, 'the list scrolled past its first row');
    const group = 'UK | News';
    await page.getByTestId(`m3u-chip-${group}`).click();
    await expectFirstRows(page, rows(group, '').slice(0, 5));
    await search.fill('2');
    await expectFirstRows(page, rows(group, '2').slice(0, 5));
    await screenshot(page, 'iptv-m3u-10k-group-search');
    expect((await mountedNames(page)).length).toBeLessThan(100);
  });
});

/** Every file under `dir` whose bytes contain `needle`. */
function filesContaining(dir: string, needle: string): string[] {
  const found: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    const info = statSync(path, { throwIfNoEntry: false });
    if (!info) continue;
    if (info.isDirectory()) found.push(...filesContaining(path, needle));
    else if (readFileSync(path).includes(needle)) found.push(path);
  }
  return found;
}

describe("the browser's HTTP cache", () => {
  it('keeps no panel or playlist answer, so no password is on disk in the clear', async () => {
    const profile = mkdtempSync(join(tmpdir(), 'lumaview-profile-'));
    let context: BrowserContext | null = null;
    try {
      context = await chromium.launchPersistentContext(profile, {
        executablePath: findChromium(),
        headless: true,
        viewport: { width: 412, height: 915 },
        args: CHROMIUM_ARGS,
      });
      // No request routing here: a request Playwright routes loses its cache mode, and this
      // test is about that mode. The page only ever asks this machine anyway.
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(webUrl());
      await showManager(page);
      await addDemoAccount(page, 'Cached?');
      await page.getByText('Cached?', { exact: true }).click();
      await page.getByTestId('iptv-section-live').click();
      await page.getByText('UK | News', { exact: true }).last().click();
      await page.getByText('World News 24', { exact: true }).last().waitFor();
      await page.getByRole('button', { name: 'Back' }).last().click();
      await page.getByRole('button', { name: 'Back' }).last().click();
      await page.getByRole('button', { name: 'Back' }).last().click();
      // A panel's playlist URL holds the password too.
      await addM3u(page, 'Panel list', `${servicesUrl()}/m3u/news.m3u?password=demo-pass`);
      await context.close();
      context = null;
      expect(filesContaining(profile, 'demo-pass')).toEqual([]);
    } finally {
      await context?.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});
