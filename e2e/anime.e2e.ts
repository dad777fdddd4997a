import type { Locator, Page } from 'playwright-core';

import { browserPerTest, type Session, control, openApp, screenshot } from './browser';
import { scrollSettled, scrollState, swipeToEnd, swipeUp } from './support/touch';
import { frames, imagesLoaded, until, untilOpaque } from './support/waits';
import { catalogue, charactersOf, recommendationsOf } from '../dev-services/data/anime/catalogue';
import { PAGE_SIZE, jikanRoutes } from '../dev-services/routes/jikan';

const tests = browserPerTest({ config: { mode: 'anime' }, noPageErrors: true });

interface JikanCounts {
  limits: string;
  rejected: number;
  rejectedBy: { spacing: number; second: number; minute: number };
  served: Record<string, number[]>;
}
const jikanCounts = () => control('/__control/jikan', {}) as Promise<JikanCounts>;

/** Every Jikan API request the stand-in has answered since the reset, in order. */
async function standInTargets(): Promise<string[]> {
  const state = (await control('/__control/state', undefined, 'GET')) as {
    requests: { family: string; target: string; refused?: number }[];
  };
  return state.requests
    .filter((r) => r.family === 'jikan' && r.refused === undefined)
    .map((r) => r.target);
}

/** The pages the stand-in was asked for, of the requests whose address holds `part`. */
async function pagesAsked(part: string): Promise<number[]> {
  return (await standInTargets())
    .filter((t) => t.includes(part))
    .map((t) => Number(/[?&]page=(\d+)/.exec(t)?.[1] ?? '1'));
}

/** Every Jikan API request the page sends, with the time it was sent. */
function recordJikan(page: Page): { path: string; at: number }[] {
  const seen: { path: string; at: number }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/v4/'))
      seen.push({ path: url.pathname + url.search, at: Date.now() });
  });
  return seen;
}

/** In the page: notes the moment each Jikan request is handed to `fetch`. */
function noteJikanSends(): void {
  const sends: number[] = [];
  (window as unknown as { jikanSends: number[] }).jikanSends = sends;
  const original = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (new URL(url, location.href).pathname.startsWith('/v4/')) sends.push(performance.now());
    return original(input, init);
  };
}

/** The anime app, noting its Jikan sends (see `sendGaps`). */
function openAnimeApp(path = '/'): Promise<Session> {
  return openApp(path, [], { touch: true, initScript: noteJikanSends });
}

/**
 * The gaps between the page's own sends of Jikan requests, taken where the app hands them to
 * `fetch`: free of the network's jitter on the way to the stand-in.
 */
async function sendGaps(page: Page): Promise<number[]> {
  const starts = await page.evaluate(() =>
    [...(window as unknown as { jikanSends: number[] }).jikanSends].sort((a, b) => a - b),
  );
  return starts.slice(1).map((t, i) => t - starts[i]);
}

/** The most starts in any window of `ms` milliseconds. */
function busiestWindow(times: number[], ms: number): number {
  const sorted = [...times].sort((a, b) => a - b);
  let best = 0;
  for (let i = 0, j = 0; i < sorted.length; i++) {
    while (sorted[i] - sorted[j] >= ms) j++;
    best = Math.max(best, i - j + 1);
  }
  return best;
}

/**
 * The Jikan limits kept: the page's sends at least 350 ms apart (a millisecond less: the
 * limiter reads whole milliseconds), and no request turned away for a second's or a minute's
 * count.
 * The stand-in's own spacing check allows 10 ms of network on top, which a busy machine can
 * outrun: its refusals are reported, and the app waits and sends again.
 */
async function expectJikanLimitsKept(page: Page, what: string): Promise<void> {
  const gaps = await sendGaps(page);
  const counts = await jikanCounts();
  console.log(
    `${what}: ${gaps.length + 1} Jikan requests, least gap between sends ` +
      `${gaps.length ? Math.min(...gaps).toFixed(1) : '-'} ms; turned away by the stand-in: ` +
      JSON.stringify(counts.rejectedBy),
  );
  // The limiter's spacing is tested on a fake clock; here a busy machine's late timers may
  // shift a send by a few ms, so the check is the strict stand-in's own 340 ms.
  if (gaps.length) expect(Math.min(...gaps)).toBeGreaterThanOrEqual(340);
  expect([counts.rejectedBy.second, counts.rejectedBy.minute]).toEqual([0, 0]);
}

const rowIds = ['topAiring', 'topPopular', 'seasonNow', 'topFavorite', 'upcoming'] as const;
const cardsIn = (page: Page, row: string) =>
  page.getByTestId(`row-${row}`).locator('[data-testid^="anime-card-"]');

/** From the launcher's main button, past the first-launch rating prompt, to the anime home. */
async function openHome(): Promise<{
  page: Page;
  requests: { path: string; at: number }[];
  shownAt: number;
}> {
  tests.session = await openAnimeApp();
  const { page } = tests.session;
  const requests = recordJikan(page);
  await page.getByTestId('launcher-main').click({ timeout: 10_000 });
  await page.getByText('Not Really').click();
  await page.getByTestId('anime-home-screen').waitFor();
  return { page, requests, shownAt: Date.now() };
}

async function waitForFullHome(page: Page): Promise<void> {
  for (const row of rowIds) await cardsIn(page, row).first().waitFor({ timeout: 20_000 });
  await page.getByTestId('genre-chips').waitFor();
}

/** A screen faded in with its pictures in, ready for a screenshot. */
async function shown(page: Page, testID: string): Promise<void> {
  await untilOpaque(page, testID);
  await imagesLoaded(page);
}

const cellsOf = (grid: Locator, prefix = 'anime-cell-') =>
  grid.locator(`[data-testid^="${prefix}"]`);

/** The grid scrolls inside the window: its scroller is no taller than the screen. */
async function expectScrollsInWindow(grid: Locator): Promise<void> {
  const { height, visible } = await scrollState(grid);
  expect(visible).toBeLessThanOrEqual(915);
  expect(height).toBeGreaterThan(visible);
}

// Entries chosen from the stand-in's catalogue by what their details hold.
const hasAll = (e: (typeof catalogue)[number]) =>
  (e.json.trailer as { youtube_id: string | null }).youtube_id !== null &&
  charactersOf(e.id).length > 20 &&
  recommendationsOf(e.id).length > 10 &&
  e.json.title_japanese !== null &&
  (e.json.studios as unknown[]).length > 0 &&
  e.json.source !== null &&
  e.json.duration !== null &&
  e.json.members !== null &&
  e.json.rank !== null &&
  e.json.genres;
const complete = catalogue.find(hasAll)!;
const withoutTrailer = catalogue.find(
  (e) => (e.json.trailer as { youtube_id: string | null }).youtube_id === null,
)!;

describe('anime home', () => {
  it('opens from the launcher and fills row by row, one spaced request at a time', async () => {
    const { page, requests, shownAt } = await openHome();
    await waitForFullHome(page);
    const filled = Date.now() - shownAt;
    // A request the stand-in turned away is sent again: the order of what was asked holds.
    const asked = requests.map((r) => r.path).filter((path, i, all) => path !== all[i - 1]);
    expect(asked.slice(0, 6)).toEqual([
      '/v4/top/anime?page=1&filter=airing&sfw=true',
      '/v4/top/anime?page=1&filter=bypopularity&sfw=true',
      '/v4/seasons/now?page=1&sfw=true',
      '/v4/top/anime?page=1&filter=favorite&sfw=true',
      '/v4/seasons/upcoming?page=1&sfw=true',
      '/v4/genres/anime',
    ]);
    const counts = await jikanCounts();
    const arrivals = Object.values(counts.served).flat().slice(0, 6);
    const gaps = arrivals.slice(1).map((t, i) => t - arrivals[i]);
    console.log(
      `anime home: every row and the genre chips filled ${filled} ms after the screen showed ` +
        `(floor: six requests 350 ms apart); gaps between arrivals at the stand-in ` +
        `${gaps.join(', ')} ms`,
    );
    await expectJikanLimitsKept(page, 'anime home');
    for (const row of rowIds) await expect(cardsIn(page, row).count()).resolves.toBe(10);
    await expect(page.getByTestId('genre-chips').getByRole('button').count()).resolves.toBe(12);
    await page.getByTestId('carousel-dot-active').waitFor();
    await expect(
      page.getByTestId('carousel-pager').locator('[data-testid^="carousel-dot-"]').count(),
    ).resolves.toBe(5);
    for (const text of [
      'Anime',
      'Top Airing',
      'Most Popular',
      'This Season',
      'Fan Favorites',
      'Upcoming',
    ]) {
      await expect(page.getByText(text, { exact: true }).first().isVisible()).resolves.toBe(true);
    }
    await shown(page, 'anime-home-screen');
    await screenshot(page, 'anime-home');

    // Swiping the carousel moves the long dot.
    const dots = page.getByTestId('carousel-pager').locator('[data-testid^="carousel-dot-"]');
    const activeIndex = () =>
      dots.evaluateAll((els) =>
        els.findIndex((el) => el.getAttribute('data-testid') === 'carousel-dot-active'),
      );
    await expect(activeIndex()).resolves.toBe(0);
    await page.getByTestId('anime-carousel').evaluate((root) => {
      const scroller = [...root.querySelectorAll('div')].find(
        (el) => el.scrollWidth > el.clientWidth + 1,
      )!;
      scroller.scrollLeft = scroller.clientWidth * 0.92 * 2;
    });
    await until(async () => (await activeIndex()) === 2, 'the third dot is the long one');
    await until(async () => {
      const box = await page.getByTestId('carousel-dot-active').boundingBox();
      return box !== null && Math.round(box.width) === 24;
    }, 'the long dot grown to its full width');
    await screenshot(page, 'anime-carousel-page-3');
  });

  it('shows a failed row with its error and Retry, and still loads the rows after it', async () => {
    await control('/__control/faults', {
      route: 'jikan',
      kind: 'status',
      status: 503,
      match: '/seasons/now',
      times: 1,
    });
    const { page } = await openHome();
    const failure = page.getByTestId('row-seasonNow').getByTestId('row-failure');
    await failure.waitFor({ timeout: 20_000 });
    await expect(failure.innerText()).resolves.toContain(
      'Failed to load anime: The server answered HTTP 503',
    );
    await cardsIn(page, 'upcoming').first().waitFor({ timeout: 20_000 });
    await page.getByTestId('genre-chips').waitFor();
    await failure.scrollIntoViewIfNeeded();
    await screenshot(page, 'anime-home-row-failed');
    await failure.getByText('Retry').click();
    await cardsIn(page, 'seasonNow').first().waitFor();
  });
});

describe('anime home, opened again', () => {
  it('after a failed reload shows Top Airing failed, not the earlier carousel beside it', async () => {
    const { page } = await openHome();
    await waitForFullHome(page);
    await page.getByTestId('anime-carousel').waitFor();
    await control('/__control/faults', {
      route: 'jikan',
      kind: 'status',
      status: 503,
      match: 'filter=airing',
      times: 1,
    });
    await page.goBack();
    await page.getByTestId('launcher-main').click();
    const failure = page.getByTestId('row-topAiring').getByTestId('row-failure');
    await failure.waitFor({ timeout: 20_000 });
    await cardsIn(page, 'upcoming').first().waitFor({ timeout: 20_000 });
    await expect(page.getByTestId('anime-carousel').count()).resolves.toBe(0);
    await expect(page.getByTestId('carousel-loading').count()).resolves.toBe(0);
    await shown(page, 'anime-home-screen');
    await screenshot(page, 'anime-home-reload-failed');
    // Retry fills the row and the carousel together.
    await failure.getByText('Retry').click();
    await cardsIn(page, 'topAiring').first().waitFor();
    await page.getByTestId('anime-carousel').waitFor();
  });
});

describe('anime grids', () => {
  it('asks for the next page of "Most Popular" only as the end comes near', async () => {
    const { page } = await openHome();
    await waitForFullHome(page);
    await page.getByTestId('row-topPopular-see-all').click();
    const grid = page.getByTestId('anime-grid');
    await cellsOf(grid).first().waitFor();
    await shown(page, 'anime-category-screen');
    await expectScrollsInWindow(grid);
    // The home's row and the grid each asked for the first page; nothing more without a scroll.
    const popular = () => pagesAsked('filter=bypopularity');
    await expect(popular()).resolves.toEqual([1, 1]);
    await screenshot(page, 'anime-category-popular');

    // Scroll by finger until the second page is asked for (the grid's progress cell shows the
    // moment it asks; the request may wait its turn): by then the end was near.
    const loadingMore = grid.getByTestId('grid-loading-more');
    let state = await scrollState(grid);
    let before = state;
    while ((await loadingMore.count()) === 0 && !(await popular()).includes(2)) {
      expect(state.top + state.visible).toBeLessThan(state.height - state.visible / 2);
      before = state;
      state = await swipeUp(page, grid);
    }
    // Asked for on the way to the end as it was before the page came: within a screen of it.
    expect(before.height - (state.top + state.visible)).toBeLessThanOrEqual(state.visible);
    await until(async () => (await loadingMore.count()) === 0, 'the second page answered');
    await expect(popular()).resolves.toEqual([1, 1, 2]);
    await expectJikanLimitsKept(page, '"Most Popular" grid');
  });

  it('scrolls a category by finger to its short last page, and asks for nothing after it', async () => {
    const { page } = await openHome();
    await waitForFullHome(page);
    await page.getByTestId('row-upcoming-see-all').click();
    await page.getByTestId('anime-category-screen').waitFor();
    const grid = page.getByTestId('anime-grid');
    await cellsOf(grid).first().waitFor();
    await expect(
      page.getByTestId('anime-category-screen').getByText('Upcoming', { exact: true }).isVisible(),
    ).resolves.toBe(true);
    await shown(page, 'anime-category-screen');
    await expectScrollsInWindow(grid);
    await screenshot(page, 'anime-category-grid');
    const upcoming = () => pagesAsked('/seasons/upcoming');
    await expect(upcoming()).resolves.toEqual([1, 1]);

    // 52 entries: two pages of 25 and a last one of 2, which ends the paging.
    const lastEntry = await lastOf('/seasons/upcoming', 52);
    const swipes = await swipeToEnd(page, grid, () => lastEntry(grid).isVisible());
    await expect(upcoming()).resolves.toEqual([1, 1, 2, 3]);
    await expect(grid.getByTestId('grid-loading-more').count()).resolves.toBe(0);
    await shown(page, 'anime-category-screen');
    await screenshot(page, 'anime-category-grid-end');
    console.log(`"Upcoming" grid: its end reached in ${swipes} swipes`);
    await expectJikanLimitsKept(page, '"Upcoming" grid');
  });

  it('opens a genre from its chip and scrolls it by finger to its end, page by page', async () => {
    const { page } = await openHome();
    await waitForFullHome(page);
    await page.getByTestId('genre-chips').getByText('Adventure', { exact: true }).click();
    await page.getByTestId('anime-genre-screen').waitFor();
    await expect(
      page.getByTestId('anime-genre-screen').getByText('Adventure', { exact: true }).isVisible(),
    ).resolves.toBe(true);
    const grid = page.getByTestId('anime-grid');
    await cellsOf(grid).first().waitFor();
    await expect(grid.getByTestId('type-badge').count()).resolves.toBe(0);
    await expect(grid.getByTestId('score-badge').count()).resolves.toBeGreaterThan(0);
    await shown(page, 'anime-genre-screen');
    await expectScrollsInWindow(grid);
    await screenshot(page, 'anime-genre-grid');
    const genre = () => pagesAsked('genres=2&');
    await expect(genre()).resolves.toEqual([1]);

    const lastEntry = await lastOf('/anime?genres=2&order_by=score&sort=desc', 52);
    await swipeToEnd(page, grid, () => lastEntry(grid).isVisible());
    await expect(genre()).resolves.toEqual([1, 2, 3]);
    await shown(page, 'anime-genre-screen');
    await screenshot(page, 'anime-genre-grid-end');
    await expectJikanLimitsKept(page, 'genre grid');
  });

  it('gives an error with Retry when the first page of a category fails', async () => {
    const { page } = await openHome();
    await waitForFullHome(page);
    await control('/__control/faults', {
      route: 'jikan',
      kind: 'status',
      status: 500,
      match: 'filter=favorite',
      times: 1,
    });
    await page.getByTestId('row-topFavorite-see-all').click();
    const error = page.getByTestId('grid-error');
    await error.waitFor();
    await expect(error.innerText()).resolves.toContain(
      'Failed to load anime: The server answered HTTP 500',
    );
    await screenshot(page, 'anime-category-error');
    await error.getByText('Retry').click();
    await page.getByTestId('anime-grid').locator('[data-testid^="anime-cell-"]').first().waitFor();
  });
});

/** The cell of the last entry of a list of `total` entries, by the stand-in's own answer. */
async function lastOf(
  list: string,
  total: number,
  prefix = 'anime-cell-',
): Promise<(grid: Locator) => Locator> {
  const lastPage = Math.ceil(total / PAGE_SIZE);
  const join = list.includes('?') ? '&' : '?';
  // Straight from the route, so the stand-in's count of requests stays the app's.
  const route = jikanRoutes.find((r) => r.family === 'jikan')!;
  const reply = await route.reply(
    new URL(`http://127.0.0.1/v4${list}${join}page=${lastPage}&sfw=true`),
    undefined as never,
  );
  const body = JSON.parse(reply.body.toString()) as { data: { mal_id: number }[] };
  expect(body.data).toHaveLength(total - (lastPage - 1) * PAGE_SIZE);
  const id = body.data.at(-1)!.mal_id;
  return (grid) => grid.getByTestId(`${prefix}${id}`);
}

describe('anime details', () => {
  it('shows every section of a complete entry, and opens a recommendation', async () => {
    tests.session = await openAnimeApp(`/anime/entry/${complete.id}`);
    const { page } = tests.session;
    const screen = page.getByTestId('anime-details-screen');
    await screen.waitFor({ timeout: 20_000 });
    for (const title of ['Trailer', 'Synopsis', 'Characters', 'Info', 'Recommendations']) {
      await expect(page.getByTestId(`section-${title}`).count()).resolves.toBe(1);
    }
    await expect(page.getByTestId('details-title').innerText()).resolves.toBe(
      (complete.json.title_english ?? complete.json.title) as string,
    );
    await expect(page.getByText(complete.json.title_japanese as string).isVisible()).resolves.toBe(
      true,
    );
    await expect(page.getByTestId('character').count()).resolves.toBe(20);
    await expect(page.locator('[data-testid^="recommendation-"]').count()).resolves.toBe(10);
    for (const stat of ['Rank', 'Popularity', 'Members', 'Studios', 'Source', 'Duration']) {
      await expect(page.getByTestId(`stat-${stat}`).count()).resolves.toBe(1);
    }
    await shown(page, 'anime-details-screen');
    await screenshot(page, 'anime-details-top');
    await page.getByTestId('section-Info').scrollIntoViewIfNeeded();
    await scrollSettled(screen);
    await imagesLoaded(page);
    await screenshot(page, 'anime-details-info');

    // The trailer opens outside the app: a new tab with the watch page.
    const popup = tests.session.context.waitForEvent('page');
    await page.getByTestId('trailer-card').click();
    const tab = await popup;
    await tab.waitForLoadState();
    expect(tab.url()).toContain('/watch?v=');

    const first = recommendationsOf(complete.id)[0].entry as { mal_id: number; title: string };
    await page.getByTestId(`recommendation-${first.mal_id}`).first().click();
    await page.waitForURL(`**/anime/entry/${first.mal_id}`);
    await page.getByTestId('anime-details-screen').last().waitFor();
    await shown(page, 'anime-details-screen');
    await screenshot(page, 'anime-details-from-recommendation');
    await expectJikanLimitsKept(page, 'details and a recommendation');
  });

  it('leaves out the trailer of an entry without one', async () => {
    tests.session = await openApp(`/anime/entry/${withoutTrailer.id}`);
    const { page } = tests.session;
    await page.getByTestId('anime-details-screen').waitFor({ timeout: 20_000 });
    await expect(page.getByTestId('section-Trailer').count()).resolves.toBe(0);
    await expect(page.getByTestId('section-Info').count()).resolves.toBe(1);
  });

  it('gives an error with Retry instead of an endless spinner when a request fails', async () => {
    await control('/__control/faults', {
      route: 'jikan',
      kind: 'notJson',
      match: '/characters',
      times: 1,
    });
    tests.session = await openApp(`/anime/entry/${complete.id}`);
    const { page } = tests.session;
    await page.getByTestId('anime-details-failed').waitFor({ timeout: 20_000 });
    await expect(page.getByText(/^Failed to load anime: /).isVisible()).resolves.toBe(true);
    await screenshot(page, 'anime-details-error');
    await page.getByTestId('details-retry').click();
    await page.getByTestId('anime-details-screen').waitFor({ timeout: 20_000 });
  });
});

describe('anime search', () => {
  it('searches on submit, shows no results, and clears', async () => {
    const { page, requests } = await openHome();
    await page.getByTestId('anime-search-action').click();
    await page.getByTestId('anime-search-screen').waitFor();
    await expect(page.getByText('Search for anime').isVisible()).resolves.toBe(true);
    const field = page.getByTestId('anime-search-field');
    await field.fill('  kaze sora ');
    await field.press('Enter');
    const results = page.getByTestId('search-results');
    await results.locator('[data-testid^="anime-result-"]').first().waitFor();
    expect(requests.some((r) => r.path === '/v4/anime?q=kaze%20sora&page=1&sfw=true')).toBe(true);
    await shown(page, 'anime-search-screen');
    await screenshot(page, 'anime-search-results');

    await field.fill('nothing like this');
    await page.getByTestId('anime-search-submit').click();
    await page.getByText('No results found').waitFor();
    await page.getByLabel('Clear').click();
    await page.getByText('Search for anime').waitFor();

    await field.fill('hoshi');
    await field.press('Enter');
    await results.locator('[data-testid^="anime-result-"]').first().click();
    await page.getByTestId('anime-details-screen').waitFor({ timeout: 20_000 });
  });

  it('scrolls a full page of results by finger to the last of them', async () => {
    const { page } = await openHome();
    await page.getByTestId('anime-search-action').click();
    const field = page.getByTestId('anime-search-field');
    await field.fill('kaze');
    await field.press('Enter');
    const results = page.getByTestId('search-results');
    await results.locator('[data-testid^="anime-result-"]').first().waitFor();
    await expectScrollsInWindow(results);
    const last = await lastOf('/anime?q=kaze', PAGE_SIZE, 'anime-result-');
    await expect(last(results).isVisible()).resolves.toBe(false);
    await swipeToEnd(page, results, () => last(results).isVisible());
    await shown(page, 'anime-search-screen');
    await screenshot(page, 'anime-search-results-end');
    // One page only, asked once: the search does not page on.
    await expect(pagesAsked('/anime?q=')).resolves.toEqual([1]);
  });
});

describe('interstitials', () => {
  it('shows the ad before a details screen, and opens nothing once the asking screen has gone', async () => {
    await control('/__control/config', {
      mode: 'anime',
      ads: 1,
      extra: { open_app_enabled: false, native_enabled: false, inter_interval: 1 },
    });
    tests.session = await openApp('/?adsim=delay:100');
    const { page } = tests.session;
    // The start-up asks for the first ad before the splash starts its 2.2 s: it is in by the
    // time the launcher shows.
    await page.getByTestId('launcher-main').waitFor({ timeout: 10_000 });
    await page.getByTestId('launcher-main').click();
    await page.getByText('Not Really').click();
    const overlay = page.getByTestId('test-ad-fullscreen');
    await overlay.waitFor();
    await page.getByTestId('test-ad-close').click();
    await page.getByTestId('anime-home-screen').waitFor();
    await waitForFullHome(page);

    await cardsIn(page, 'topPopular').first().click();
    await overlay.waitFor();
    expect(await page.getByTestId('anime-details-loading').count()).toBe(0);
    await page.getByTestId('test-ad-close').click();
    await page
      .getByTestId('anime-details-loading')
      .or(page.getByTestId('anime-details-screen'))
      .first()
      .waitFor();
    await page.goBack();
    await page.getByTestId('anime-home-screen').waitFor();

    // The user leaves the home screen while the ad is up: closing it opens nothing.
    await page.getByTestId('row-upcoming-see-all').click();
    await overlay.waitFor();
    await page.goBack();
    await page.getByTestId('launcher-main').waitFor({ state: 'visible' });
    await page.getByTestId('test-ad-close').click();
    await overlay.waitFor({ state: 'detached' });
    // A navigation the closing started would be on screen within a few frames.
    await frames(page, 10);
    expect(await page.getByTestId('anime-category-screen').count()).toBe(0);
    await expect(page.getByTestId('launcher-main').isVisible()).resolves.toBe(true);
  });
});

describe('request limits', () => {
  it('keeps a burst of quickly opened screens under Jikan limits', async () => {
    const { page } = await openHome();
    await waitForFullHome(page);
    // Tap through grids and details as fast as the screens appear.
    for (const row of ['topAiring', 'topPopular', 'seasonNow', 'topFavorite', 'upcoming']) {
      await page.getByTestId(`row-${row}-see-all`).click();
      await page
        .getByTestId('anime-grid')
        .locator('[data-testid^="anime-cell-"]')
        .first()
        .waitFor();
      await page.getByTestId('anime-grid').locator('[data-testid^="anime-cell-"]').first().click();
      await page
        .getByTestId('anime-details-loading')
        .or(page.getByTestId('anime-details-screen'))
        .first()
        .waitFor();
      await page.goBack();
      await page.goBack();
    }
    for (const genre of ['Comedy', 'Drama', 'Fantasy', 'Romance']) {
      await page.getByTestId('genre-chips').getByText(genre, { exact: true }).click();
      await page.getByTestId('anime-genre-screen').last().waitFor();
      await page.goBack();
    }
    // Every queued request goes out: the home's six, a first page and a details screen's four
    // for each of the five rows, a first page for each of the four genres.
    const expected = 6 + 5 * (1 + 4) + 4;
    await until(
      async () => Object.values((await jikanCounts()).served).flat().length >= expected,
      'every request served',
      40_000,
    );
    const counts = await jikanCounts();
    const times = Object.values(counts.served).flat();
    const perSecond = busiestWindow(times, 1_000);
    const perMinute = busiestWindow(times, 60_000);
    console.log(
      `anime burst: ${times.length} Jikan requests served, at most ${perSecond} in a second ` +
        `and ${perMinute} in a minute`,
    );
    await expectJikanLimitsKept(page, 'anime burst');
    expect(times).toHaveLength(expected);
    expect(perSecond).toBeLessThanOrEqual(3);
    expect(perMinute).toBeLessThanOrEqual(60);
  });
});
