// Reordering by finger in the browser: a playlist dragged by its handle in the manager (the
// others make room, the list scrolls when the finger rests near its bottom edge) and a
// favourite dragged within its playlist's group; both orders survive a reload.
import type { Locator, Page } from 'playwright-core';

import { browserPerTest, openApp, screenshot, servicesUrl } from './browser';
import { reloadManager, showManager } from './support/iptv';
import {
  centreOf,
  scrollState,
  touchCarry,
  touchLongPress,
  touchMoveTo,
  touchUp,
} from './support/touch';
import { until, untilEqual } from './support/waits';

const tests = browserPerTest();

const newsUrl = () => `${servicesUrl()}/m3u/news.m3u?origin=${encodeURIComponent(servicesUrl())}`;

async function addNews(page: Page, name: string) {
  await page.getByTestId('add-playlist').click();
  await page.getByTestId('kind-m3uUrl').click();
  await page.getByTestId('input-name').fill(name);
  await page.getByTestId('input-m3u-url').fill(newsUrl());
  await page.getByTestId('add-sheet-submit').click();
  await page.getByTestId('add-playlist-sheet').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByText(name, { exact: true }).waitFor();
}

/** The playlists' names, top to bottom as the cards are drawn. */
const cardNames = (page: Page) =>
  page.locator('[data-testid^="playlist-"][role="button"]').evaluateAll((cards) =>
    cards
      .map((card) => ({ top: card.getBoundingClientRect().top, name: card.textContent ?? '' }))
      .sort((a, b) => a.top - b.top)
      .map((c) => (/List \d/.exec(c.name) ?? [c.name])[0]),
  );

/** The favourites' names, top to bottom as the rows are drawn. */
const favouriteNames = (page: Page) =>
  page.getByTestId('iptv-favourite-row').evaluateAll((rows) =>
    rows
      .map((row) => ({
        top: row.getBoundingClientRect().top,
        name: row.querySelector('[role="button"]')?.getAttribute('aria-label') ?? '',
      }))
      .sort((a, b) => a.top - b.top)
      .map((r) => r.name),
  );

const handleOf = (page: Page, name: string): Locator =>
  page.getByLabel(`Drag ${name} to another place`, { exact: true });

describe('dragging to reorder', () => {
  it('moves a playlist, scrolling the list near its edge, and keeps the order over a reload', async () => {
    tests.session = await openApp('/', [], { touch: true });
    const { page } = tests.session;
    // A short screen, so that six playlists do not fit on it.
    await page.setViewportSize({ width: 412, height: 620 });
    await showManager(page);
    const names = ['List 1', 'List 2', 'List 3', 'List 4', 'List 5', 'List 6'];
    for (const name of names) await addNews(page, name);
    expect(await cardNames(page)).toEqual(names);
    const list = page.getByTestId('iptv-playlists');

    // List 1 carried down past List 2 and List 3: they step up to make room while it is held.
    const third = await centreOf(handleOf(page, 'List 3'));
    await touchCarry(page, handleOf(page, 'List 1'), { ...third, y: third.y + 6 });
    await until(
      async () => (await cardNames(page)).join() === 'List 2,List 3,List 1,List 4,List 5,List 6',
      'the rows making room',
    );
    await expect(page.getByTestId('lifted-row').count()).resolves.toBe(1);
    await screenshot(page, 'iptv-library-drag-lifted');
    await touchUp(page);
    await page.getByTestId('lifted-row').waitFor({ state: 'detached' });
    await untilEqual(
      () => cardNames(page),
      ['List 2', 'List 3', 'List 1', 'List 4', 'List 5', 'List 6'],
    );

    // List 2 held near the bottom edge: the list scrolls to its end, and it drops last.
    const before = await scrollState(list);
    expect(before.height).toBeGreaterThan(before.visible);
    const start = await centreOf(handleOf(page, 'List 2'));
    const edge = { x: start.x, y: 620 - 12 };
    await touchCarry(page, handleOf(page, 'List 2'), edge);
    // Scrolled until the last card shows whole (the lifted row itself may hang below the end).
    const last = page.getByTestId(/^playlist-/).filter({ hasText: 'List 6' });
    await until(async () => {
      const box = await last.boundingBox();
      return (await scrollState(list)).top > 0 && box !== null && box.y + box.height <= 620;
    }, 'the list scrolled to its end');
    // A last small move at the edge, as a finger settles.
    await touchMoveTo(page, edge, { ...edge, y: edge.y + 2 }, { moves: 2 });
    await screenshot(page, 'iptv-library-drag-edge');
    await touchUp(page);
    await page.getByTestId('lifted-row').waitFor({ state: 'detached' });
    const dropped = ['List 3', 'List 1', 'List 4', 'List 5', 'List 6', 'List 2'];
    await untilEqual(() => cardNames(page), dropped);
    await screenshot(page, 'iptv-library-drag-dropped');

    await reloadManager(page);
    await page.getByText('List 6', { exact: true }).waitFor();
    await untilEqual(() => cardNames(page), dropped);
  });

  it('moves a favourite within its playlist and keeps it there over a reload', async () => {
    tests.session = await openApp('/', [], { touch: true });
    const { page } = tests.session;
    await showManager(page);
    await addNews(page, 'List 1');
    await page.getByText('List 1', { exact: true }).click();
    const channels = ['World News 24', 'Business Today HD', 'Football Live 1 FHD'];
    for (const name of channels) {
      await page.getByText(name, { exact: true }).last().waitFor();
      await touchLongPress(page, page.getByText(name, { exact: true }).last());
      await page.getByTestId('favourite-menu').waitFor();
      await page.getByTestId('favourite-menu-toggle').click();
      await page.getByTestId('favourite-menu').waitFor({ state: 'detached' });
    }
    await page.getByTestId('iptv-favourites-entry').last().click();
    await page.getByTestId('iptv-favourite-row').nth(2).waitFor();
    expect(await favouriteNames(page)).toEqual(channels);

    // The last carried above the first.
    const first = await centreOf(handleOf(page, 'World News 24'));
    await touchCarry(page, handleOf(page, 'Football Live 1 FHD'), { ...first, y: first.y - 16 });
    await untilEqual(
      () => favouriteNames(page),
      ['Football Live 1 FHD', 'World News 24', 'Business Today HD'],
    );
    await screenshot(page, 'iptv-library-drag-favourite');
    await touchUp(page);
    await page.getByTestId('lifted-row').waitFor({ state: 'detached' });
    const dropped = ['Football Live 1 FHD', 'World News 24', 'Business Today HD'];
    await untilEqual(() => favouriteNames(page), dropped);

    await page.reload();
    await page.getByTestId('iptv-favourite-row').nth(2).waitFor({ timeout: 20_000 });
    await untilEqual(() => favouriteNames(page), dropped);
    // The buttons still move it, one place at a time.
    await page.getByRole('button', { name: 'Move Business Today HD up' }).click();
    await untilEqual(
      () => favouriteNames(page),
      ['Football Live 1 FHD', 'Business Today HD', 'World News 24'],
    );
  });
});
