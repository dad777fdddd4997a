// The user's own lists in both catalogues: kept in the app's database, so they come back after a
// reload and show while the catalogue's service fails.
import { readFileSync } from 'node:fs';

import type { Locator, Page } from 'playwright-core';

import { type Session, control, openApp, screenshot, webUrl } from './browser';
import { quiet, until } from './support/waits';

let session: Session | null = null;

beforeEach(async () => {
  await control('/__control/reset');
});

afterEach(async () => {
  const errors = session?.logs.filter((line) => line.startsWith('pageerror')) ?? [];
  await session?.close();
  session = null;
  expect(errors).toEqual([]);
});

/** Clicks, then closes the interstitial if one comes before `target`. */
async function openThrough(page: Page, click: Locator, target: Locator) {
  await click.click();
  const ad = page.getByTestId('test-ad-close');
  await Promise.race([target.waitFor({ timeout: 15_000 }), ad.waitFor({ timeout: 15_000 })]);
  if (await ad.isVisible()) await ad.click();
  await target.waitFor();
}

/** From the launcher (past the rating prompt, when it comes) to the subsystem's home. */
async function throughLauncher(page: Page, home: string) {
  await page.getByTestId('launcher-main').click({ timeout: 15_000 });
  const prompt = page.getByText('Not Really');
  const homeScreen = page.getByTestId(home);
  await Promise.race([
    prompt.waitFor({ timeout: 15_000 }),
    homeScreen.waitFor({ timeout: 15_000 }),
  ]);
  if (await prompt.isVisible()) await prompt.click();
  await homeScreen.waitFor();
}

/** Loads the app afresh at its start (the address would otherwise reopen the last screen). */
const restart = (page: Page) => page.goto(webUrl());

const checked = (locator: Locator) => locator.getAttribute('aria-checked');

describe('movie lists', () => {
  it('keeps a watchlisted and a seen movie across a reload and while TMDB fails', async () => {
    await control('/__control/config', { mode: 'movie' });
    session = await openApp();
    const { page } = session;
    await throughLauncher(page, 'movie-home');
    const firstCard = page
      .getByTestId('row-trending')
      .locator('[data-testid^="movie-card-"]')
      .first();
    await firstCard.waitFor();
    const title = (await firstCard.getAttribute('aria-label')) ?? '';
    expect(title).not.toBe('');
    await expect(page.getByTestId('row-watchlist').count()).resolves.toBe(0);

    await openThrough(page, firstCard, page.getByTestId('details-screen'));
    const watchlist = page.getByTestId('toggle-watchlist');
    const seen = page.getByTestId('toggle-seen');
    await page.locator('[data-testid="toggle-watchlist"]:not([aria-disabled="true"])').waitFor();
    await expect(checked(watchlist)).resolves.toBe('false');
    await watchlist.click();
    await seen.click();
    await page.locator('[data-testid="toggle-seen"][aria-checked="true"]').waitFor();
    await expect(checked(watchlist)).resolves.toBe('true');
    await quiet(page, page.getByTestId('details-screen'));
    await screenshot(page, 'lists-movie-details-toggles');

    // Every TMDB answer fails from here on; the reloaded app still has both lists.
    await control('/__control/faults', { route: 'tmdb', kind: 'status', status: 503 });
    await restart(page);
    await throughLauncher(page, 'movie-home');
    const row = page.getByTestId('row-watchlist');
    await row.getByRole('button', { name: title, exact: true }).waitFor();
    await page
      .getByText(/Failed to load movies/)
      .first()
      .waitFor();
    await screenshot(page, 'lists-movie-home-tmdb-failing');

    await openThrough(
      page,
      page.getByTestId('row-watchlist-see-all'),
      page.getByTestId('movie-lists'),
    );
    const grid = page.getByTestId('movie-lists-grid');
    await grid.getByRole('button', { name: title, exact: true }).waitFor();
    await page.getByTestId('list-seen').click();
    await grid.getByRole('button', { name: title, exact: true }).waitFor();
    await quiet(page, grid);
    await screenshot(page, 'lists-movie-lists-seen');

    // Off the seen list again: it says it is empty, and stays so after a reload.
    await control('/__control/faults', undefined, 'DELETE');
    await openThrough(
      page,
      grid.getByRole('button', { name: title, exact: true }),
      page.getByTestId('details-screen'),
    );
    await page.locator('[data-testid="toggle-seen"][aria-checked="true"]').waitFor();
    await page.getByTestId('toggle-seen').click();
    await page.locator('[data-testid="toggle-seen"][aria-checked="false"]').waitFor();
    await restart(page);
    await throughLauncher(page, 'movie-home');
    await openThrough(
      page,
      page.getByTestId('row-watchlist-see-all'),
      page.getByTestId('movie-lists'),
    );
    await page.getByTestId('list-seen').click();
    await page.getByTestId('movie-lists-empty').waitFor();
  });

  it('says in one line on a second tab that the lists are held elsewhere; the catalogue works', async () => {
    await control('/__control/config', { mode: 'movie' });
    session = await openApp();
    await throughLauncher(session.page, 'movie-home');
    const second = await session.context.newPage();
    await second.goto(webUrl());
    await throughLauncher(second, 'movie-home');
    const card = second.getByTestId('row-trending').locator('[data-testid^="movie-card-"]').first();
    await openThrough(second, card, second.getByTestId('details-screen'));
    await second
      .getByTestId('movie-lists-unavailable')
      .getByText(
        'Saved data is open in another Lumaview tab: close that tab, then reload this one.',
      )
      .waitFor();
    await second.getByTestId('details-cast').waitFor();
    await quiet(second, second.getByTestId('details-screen'));
    await screenshot(second, 'lists-movie-details-unavailable');
  });
});

describe('anime list', () => {
  it('keeps a series watched to episode 3 across a reload and while Jikan fails', async () => {
    await control('/__control/config', { mode: 'anime' });
    session = await openApp();
    const { page } = session;
    await throughLauncher(page, 'anime-home-screen');
    const firstCard = page
      .getByTestId('row-topAiring')
      .locator('[data-testid^="anime-card-"]')
      .first();
    await firstCard.waitFor();
    const title = (await firstCard.getAttribute('aria-label')) ?? '';
    expect(title).not.toBe('');
    await expect(page.getByTestId('row-continue-watching').count()).resolves.toBe(0);

    await openThrough(page, firstCard, page.getByTestId('anime-details-screen'));
    await page.getByTestId('anime-status-watching').click();
    const plus = page.getByTestId('anime-episodes-plus');
    for (let n = 1; n <= 3; n++) {
      await plus.click();
      await page
        .getByTestId('anime-episodes-value')
        .getByText(new RegExp(`^${n} / \\d+$`))
        .waitFor();
    }
    await page.getByTestId('anime-score-8').click();
    await page.locator('[data-testid="anime-score-8"][aria-selected="true"]').waitFor();
    await page.getByTestId('anime-list-editor').scrollIntoViewIfNeeded();
    await quiet(page, page.getByTestId('anime-details-screen'));
    await screenshot(page, 'lists-anime-details-editor');

    // Every Jikan answer fails from here on; the reloaded app still has the entry.
    await control('/__control/faults', { route: 'jikan', kind: 'status', status: 503 });
    await restart(page);
    await throughLauncher(page, 'anime-home-screen');
    const row = page.getByTestId('row-continue-watching');
    const card = row.getByRole('button', { name: title, exact: true });
    await card.waitFor();
    await expect(card.innerText()).resolves.toMatch(/Ep 3 \/ \d+ · ★ 8/);
    await quiet(page, page.getByTestId('anime-home-screen'));
    await screenshot(page, 'lists-anime-home-jikan-failing');

    await openThrough(
      page,
      page.getByTestId('row-continue-watching-see-all'),
      page.getByTestId('anime-list'),
    );
    const grid = page.getByTestId('anime-list-grid');
    await grid.getByRole('button', { name: title, exact: true }).waitFor();
    await page.getByTestId('status-completed').click();
    await page.getByTestId('anime-list-empty').waitFor();
    await page.getByTestId('status-watching').click();
    await grid.getByRole('button', { name: title, exact: true }).waitFor();
    await quiet(page, grid);
    await screenshot(page, 'lists-anime-list-watching');
  });
});

/** Opens the lists screen's menu and takes the download one of its exports starts. */
async function exported(page: Page, menu: string, item: string, shot?: string): Promise<string> {
  await page.getByTestId(`${menu}-menu`).click();
  if (shot) {
    await quiet(page, page.getByTestId(`${menu}-sheet`));
    await screenshot(page, shot);
  }
  const download = page.waitForEvent('download');
  await page.getByTestId(item).click();
  return readFileSync(await (await download).path(), 'utf8');
}

/** Opens the menu and picks `text` as the file to import, as the browser's file input would. */
async function imported(page: Page, menu: string, name: string, text: string) {
  await page.getByTestId(`${menu}-menu`).click();
  await page.getByTestId(`${menu}-import-input`).setInputFiles({
    name,
    mimeType: name.endsWith('.xml') ? 'text/xml' : 'application/json',
    buffer: Buffer.from(text, 'utf8'),
  });
}

const messageOf = (page: Page, menu: string) => page.getByTestId(`${menu}-message`);

describe('the lists file', () => {
  it('exports the movie lists, and after they are cleared imports them back; a bad file changes nothing', async () => {
    await control('/__control/config', { mode: 'movie' });
    session = await openApp();
    const { page } = session;
    await throughLauncher(page, 'movie-home');
    const firstCard = page
      .getByTestId('row-trending')
      .locator('[data-testid^="movie-card-"]')
      .first();
    await firstCard.waitFor();
    const title = (await firstCard.getAttribute('aria-label')) ?? '';
    await openThrough(page, firstCard, page.getByTestId('details-screen'));
    await page.locator('[data-testid="toggle-watchlist"]:not([aria-disabled="true"])').waitFor();
    await page.getByTestId('toggle-watchlist').click();
    await page.locator('[data-testid="toggle-watchlist"][aria-checked="true"]').waitFor();
    await openThrough(page, page.getByTestId('details-back'), page.getByTestId('movie-home'));
    await openThrough(
      page,
      page.getByTestId('row-watchlist-see-all'),
      page.getByTestId('movie-lists'),
    );
    const grid = page.getByTestId('movie-lists-grid');
    const entry = grid.getByRole('button', { name: title, exact: true });
    await entry.waitFor();

    const file = JSON.parse(await exported(page, 'movie-lists-file', 'movie-lists-file-export'));
    expect(file).toMatchObject({ format: 'lumaview-lists', version: 1, anime: [] });
    expect(file.movies).toEqual([expect.objectContaining({ list: 'watchlist', title })]);

    // Cleared: off the watchlist from its details; the lists screen under it says it is empty.
    await openThrough(page, entry, page.getByTestId('details-screen'));
    await page.locator('[data-testid="toggle-watchlist"][aria-checked="true"]').waitFor();
    await page.getByTestId('toggle-watchlist').click();
    await page.locator('[data-testid="toggle-watchlist"][aria-checked="false"]').waitFor();
    await openThrough(page, page.getByTestId('details-back'), page.getByTestId('movie-lists'));
    await page.getByTestId('movie-lists-empty').waitFor();

    await imported(page, 'movie-lists-file', 'notes.json', '{"format": "notes", "version": 1}');
    await messageOf(page, 'movie-lists-file')
      .getByText('This file is not a Lumaview lists file.', { exact: true })
      .waitFor();
    await expect(page.getByTestId('movie-lists-empty').isVisible()).resolves.toBe(true);

    await imported(page, 'movie-lists-file', 'lumaview-lists.json', JSON.stringify(file));
    await messageOf(page, 'movie-lists-file')
      .getByText('Imported 1 movie.', { exact: true })
      .waitFor();
    await entry.waitFor();
    await quiet(page, grid);
    await screenshot(page, 'lists-movie-lists-imported');

    // Written to the database, not only shown: there after a reload too.
    await restart(page);
    await throughLauncher(page, 'movie-home');
    await page
      .getByTestId('row-watchlist')
      .getByRole('button', { name: title, exact: true })
      .waitFor();
  });

  it('exports the anime list as MyAnimeList XML and brings a MyAnimeList export in', async () => {
    await control('/__control/config', { mode: 'anime' });
    session = await openApp();
    const { page } = session;
    await throughLauncher(page, 'anime-home-screen');
    const firstCard = page
      .getByTestId('row-topAiring')
      .locator('[data-testid^="anime-card-"]')
      .first();
    await firstCard.waitFor();
    const title = (await firstCard.getAttribute('aria-label')) ?? '';
    const malId = Number(((await firstCard.getAttribute('data-testid')) ?? '').split('-').pop());
    expect(malId).toBeGreaterThan(0);
    await openThrough(page, firstCard, page.getByTestId('anime-details-screen'));
    await page.getByTestId('anime-status-watching').click();
    await page.getByTestId('anime-episodes-plus').click();
    await page
      .getByTestId('anime-episodes-value')
      .getByText(/^1 \/ \d+$/)
      .waitFor();
    await openThrough(
      page,
      page.getByTestId('anime-details-back'),
      page.getByTestId('anime-home-screen'),
    );
    await openThrough(
      page,
      page.getByTestId('row-continue-watching-see-all'),
      page.getByTestId('anime-list'),
    );
    const grid = page.getByTestId('anime-list-grid');
    const entry = grid.getByRole('button', { name: title, exact: true });
    await entry.waitFor();

    const xml = await exported(
      page,
      'anime-list-file',
      'anime-list-file-export-mal',
      'lists-anime-file-menu',
    );
    expect(xml).toContain(`<series_animedb_id>${malId}</series_animedb_id>`);
    expect(xml).toMatch(
      /<my_watched_episodes>1<\/my_watched_episodes>\s*<my_score>0<\/my_score>\s*<my_status>Watching<\/my_status>/,
    );

    // Cleared, then a MyAnimeList export comes in: this series completed, another planned.
    await openThrough(page, entry, page.getByTestId('anime-details-screen'));
    await page.getByTestId('anime-list-remove').click();
    await page.getByTestId('anime-list-remove').waitFor({ state: 'detached' });
    await openThrough(page, page.getByTestId('anime-details-back'), page.getByTestId('anime-list'));
    await page.getByTestId('anime-list-empty').waitFor();
    const malExport = xml
      .replace('<my_status>Watching</my_status>', '<my_status>Completed</my_status>')
      .replace(
        '</myanimelist>',
        `<anime><series_animedb_id>999001</series_animedb_id><series_title><![CDATA[Imported & Planned]]></series_title>
        <series_episodes>12</series_episodes><my_watched_episodes>0</my_watched_episodes><my_score>7</my_score>
        <my_status>Plan to Watch</my_status></anime></myanimelist>`,
      );
    await imported(page, 'anime-list-file', 'animelist.xml', malExport);
    await messageOf(page, 'anime-list-file')
      .getByText('Imported 2 anime series.', { exact: true })
      .waitFor();
    // The export names the series by its own title (the card showed the English one).
    const malTitle = /<series_title><!\[CDATA\[(.*?)\]\]><\/series_title>/.exec(xml)?.[1] ?? '';
    expect(malTitle).not.toBe('');
    await page.getByTestId('status-completed').click();
    await grid.getByRole('button', { name: malTitle, exact: true }).waitFor();
    await page.getByTestId('status-planToWatch').click();
    await grid.getByRole('button', { name: 'Imported & Planned', exact: true }).waitFor();
    await quiet(page, grid);
    await screenshot(page, 'lists-anime-list-mal-imported');

    // A cut-off export is refused and the list stays as it is.
    await imported(page, 'anime-list-file', 'animelist.xml', malExport.slice(0, 200));
    await messageOf(page, 'anime-list-file')
      .getByText('This file is not well-formed XML.', { exact: true })
      .waitFor();
    await until(
      async () => (await grid.getByRole('button').count()) === 1,
      'the planned entry stays',
    );
  });
});

describe('lists of a new user', () => {
  it.each([
    ['movie', 'movie-home', 'movies-lists', 'movie-lists', 'movie-lists-empty'],
    ['anime', 'anime-home-screen', 'anime-list-action', 'anime-list', 'anime-list-empty'],
  ])(
    'open empty from the %s home app bar, where a lists file can be brought in',
    async (mode, home, action, screen, empty) => {
      await control('/__control/config', { mode });
      session = await openApp();
      const { page } = session;
      await throughLauncher(page, home);
      await expect(
        page.getByTestId(`row-${mode === 'movie' ? 'watchlist' : 'continue-watching'}`).count(),
      ).resolves.toBe(0);
      await openThrough(page, page.getByTestId(action), page.getByTestId(screen));
      await page.getByTestId(empty).waitFor();
      await quiet(page, page.getByTestId(screen));
      await screenshot(page, `lists-${mode}-empty`);
    },
  );
});
