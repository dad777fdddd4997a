import type { Locator, Page } from 'playwright-core';

import { type Session, control, openApp, screenshot } from './browser';
import { catalogue, charactersOf, recommendationsOf } from '../dev-services/data/anime/catalogue';

let session: Session | null = null;

beforeEach(async () => {
  await control('/__control/reset');
  await control('/__control/config', { mode: 'anime' });
});

afterEach(async () => {
  const errors = session?.logs.filter((line) => line.startsWith('pageerror')) ?? [];
  await session?.close();
  session = null;
  expect(errors).toEqual([]);
});

interface JikanCounts {
  limits: string;
  rejected: number;
  served: Record<string, number[]>;
}
const jikanCounts = () => control('/__control/jikan', {}) as Promise<JikanCounts>;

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

const rowIds = ['topAiring', 'topPopular', 'seasonNow', 'topFavorite', 'upcoming'] as const;
const cardsIn = (page: Page, row: string) =>
  page.getByTestId(`row-${row}`).locator('[data-testid^="anime-card-"]');

/** From the launcher's main button, past the first-launch rating prompt, to the anime home. */
async function openHome(): Promise<{
  page: Page;
  requests: { path: string; at: number }[];
  shownAt: number;
}> {
  session = await openApp();
  const { page } = session;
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

/** Scrolls the grid to its very end until `done` holds. */
async function scrollGridUntil(page: Page, grid: Locator, done: () => boolean): Promise<void> {
  const end = Date.now() + 20_000;
  while (!done()) {
    if (Date.now() > end) throw new Error('the grid did not ask for the next page');
    await grid.evaluate((root) => {
      for (const el of root.querySelectorAll('div')) {
        if (el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible') {
          el.scrollTop = el.scrollHeight;
        }
      }
    });
    await page.waitForTimeout(200);
  }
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
    expect(requests.slice(0, 6).map((r) => r.path)).toEqual([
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
        `${gaps.join(', ')} ms; ${counts.rejected} answered 429`,
    );
    expect(counts.rejected).toBe(0);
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
    await page.waitForTimeout(600);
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
    await page.waitForTimeout(500);
    await expect(activeIndex()).resolves.toBe(2);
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

describe('anime grids', () => {
  it('opens a genre from its chip and pages on as the grid reaches its end', async () => {
    const { page, requests } = await openHome();
    await waitForFullHome(page);
    const chip = page.getByTestId('genre-chips').getByText('Action', { exact: true });
    await chip.click();
    await page.getByTestId('anime-genre-screen').waitFor();
    await expect(
      page.getByTestId('anime-genre-screen').getByText('Action', { exact: true }).isVisible(),
    ).resolves.toBe(true);
    const grid = page.getByTestId('anime-grid');
    await grid.locator('[data-testid^="anime-cell-"]').first().waitFor();
    await expect(grid.getByTestId('type-badge').count()).resolves.toBe(0);
    await expect(grid.getByTestId('score-badge').count()).resolves.toBeGreaterThan(0);
    await screenshot(page, 'anime-genre-grid');
    const genrePage = (n: number) =>
      requests.some(
        (r) => r.path === `/v4/anime?genres=1&order_by=score&sort=desc&page=${n}&sfw=true`,
      );
    await scrollGridUntil(page, grid, () => genrePage(2));
    await expect((await jikanCounts()).rejected).toBe(0);
  });

  it('opens a category from See All and pages to its short last page', async () => {
    const { page, requests } = await openHome();
    await waitForFullHome(page);
    await page.getByTestId('row-upcoming-see-all').click();
    await page.getByTestId('anime-category-screen').waitFor();
    const grid = page.getByTestId('anime-grid');
    await grid.locator('[data-testid^="anime-cell-"]').first().waitFor();
    await expect(
      page.getByTestId('anime-category-screen').getByText('Upcoming', { exact: true }).isVisible(),
    ).resolves.toBe(true);
    await screenshot(page, 'anime-category-grid');
    const asked = (n: number) =>
      requests.some((r) => r.path === `/v4/seasons/upcoming?page=${n}&sfw=true`);
    await scrollGridUntil(page, grid, () => asked(3));
    // 52 entries: two pages of 25 and a last one of 2, which ends the paging.
    await page.waitForTimeout(1000);
    await scrollGridUntil(page, grid, () => true);
    await page.waitForTimeout(1000);
    expect(asked(4)).toBe(false);
    await expect(grid.locator('[data-testid^="anime-cell-"]').count()).resolves.toBeGreaterThan(25);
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

describe('anime details', () => {
  it('shows every section of a complete entry, and opens a recommendation', async () => {
    session = await openApp(`/anime/entry/${complete.id}`);
    const { page } = session;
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
    await page.waitForTimeout(600);
    await screenshot(page, 'anime-details-top');
    await page.getByTestId('section-Info').scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await screenshot(page, 'anime-details-info');

    // The trailer opens outside the app: a new tab with the watch page.
    const popup = session.context.waitForEvent('page');
    await page.getByTestId('trailer-card').click();
    const tab = await popup;
    await tab.waitForLoadState();
    expect(tab.url()).toContain('/watch?v=');

    const first = recommendationsOf(complete.id)[0].entry as { mal_id: number; title: string };
    await page.getByTestId(`recommendation-${first.mal_id}`).first().click();
    await page.waitForURL(`**/anime/entry/${first.mal_id}`);
    await page.getByTestId('anime-details-screen').last().waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'anime-details-from-recommendation');
    await expect((await jikanCounts()).rejected).toBe(0);
  });

  it('leaves out the trailer of an entry without one', async () => {
    session = await openApp(`/anime/entry/${withoutTrailer.id}`);
    const { page } = session;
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
    session = await openApp(`/anime/entry/${complete.id}`);
    const { page } = session;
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
    await page.waitForTimeout(500);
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
});

describe('interstitials', () => {
  it('shows the ad before a details screen, and opens nothing once the asking screen has gone', async () => {
    await control('/__control/config', {
      mode: 'anime',
      ads: 1,
      extra: { open_app_enabled: false, native_enabled: false, inter_interval: 1 },
    });
    session = await openApp('/?adsim=delay:100');
    const { page } = session;
    await page.getByTestId('launcher-main').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(1000);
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
    await page.waitForTimeout(800);
    expect(await page.getByTestId('anime-category-screen').count()).toBe(0);
  });
});

describe('request limits', () => {
  it('keeps a burst of quickly opened screens under Jikan limits, with no 429', async () => {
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
    // Let every queued request go out.
    await page.waitForTimeout(8_000);
    const counts = await jikanCounts();
    const times = Object.values(counts.served).flat();
    const perSecond = busiestWindow(times, 1_000);
    const perMinute = busiestWindow(times, 60_000);
    console.log(
      `anime burst: ${times.length} Jikan requests, at most ${perSecond} in a second and ` +
        `${perMinute} in a minute; ${counts.rejected} answered 429`,
    );
    expect(counts.rejected).toBe(0);
    expect(perSecond).toBeLessThanOrEqual(3);
    expect(perMinute).toBeLessThanOrEqual(60);
  });
});
