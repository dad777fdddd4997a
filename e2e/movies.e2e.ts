import type { Page } from 'playwright-core';

import { browserPerTest, control, openApp, screenshot } from './browser';
import { frames, quiet, until, untilStill } from './support/waits';

const tests = browserPerTest({ noPageErrors: true });

/** TMDB requests of the page, as path and query without the key. */
function recordTmdb(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/3/')) return;
    url.searchParams.delete('api_key');
    seen.push(`${url.pathname.slice(2)}?${url.searchParams}`);
  });
  return seen;
}

/** From the launcher in movie mode, past the first-launch rating prompt, to the movie home. */
async function openMovieHome(path = '/') {
  await control('/__control/config', { mode: 'movie' });
  tests.session = await openApp(path);
  const { page } = tests.session;
  const tmdb = recordTmdb(page);
  await page.getByTestId('launcher-main').click({ timeout: 10_000 });
  await page.getByText('Not Really').click();
  await page.getByTestId('movie-home').waitFor();
  return { page, tmdb, session: tests.session };
}

const rowCards = (page: Page, category: string) =>
  page.getByTestId(`row-${category}`).locator('[data-testid^="movie-card-"]');

async function waitForHome(page: Page) {
  await page.getByTestId('featured-1000').waitFor();
  for (const category of ['trending', 'popular', 'nowPlaying', 'topRated', 'upcoming']) {
    await rowCards(page, category).first().waitFor();
  }
}

/** Scrolls the first vertical scroller inside the element to `top` (its very end by default). */
async function scrollWithin(page: Page, testId: string, top?: number) {
  await page
    .getByTestId(testId)
    .last()
    .evaluate((root, to) => {
      const scroller = [root, ...root.querySelectorAll('div')].find(
        (el) =>
          el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
      );
      if (scroller) scroller.scrollTop = to ?? scroller.scrollHeight;
    }, top);
}

const scrollGridToEnd = (page: Page, testId: string) => scrollWithin(page, testId);

const gridCells = (page: Page, testId: string) =>
  page.getByTestId(testId).locator('[data-testid^="movie-cell-"]');

describe('movie home', () => {
  it('opens from the launcher in movie mode with the carousel and five rows', async () => {
    // Trending answers late: the placeholders show meanwhile.
    await control('/__control/faults', {
      route: 'tmdb',
      kind: 'delay',
      ms: 2500,
      match: 'trending',
      times: 1,
    });
    const { page, tmdb } = await openMovieHome();
    await page.getByTestId('carousel-loading').waitFor();
    await page.getByTestId('row-trending').getByTestId('row-loading').waitFor();
    await screenshot(page, 'movies-home-loading');
    await waitForHome(page);
    await quiet(page, page.getByTestId('featured-carousel'));
    await screenshot(page, 'movies-home');
    for (const text of ['Movies', 'Trending Now', 'Popular', 'Now Playing']) {
      await expect(page.getByText(text, { exact: true }).first().isVisible()).resolves.toBe(true);
    }
    await expect(page.getByText('See All').count()).resolves.toBe(5);
    // Five featured pages and five dots; each row shows its first ten.
    await expect(page.locator('[data-testid^="featured-1"]').count()).resolves.toBe(5);
    await expect(page.locator('[data-testid^="carousel-dot-"]').count()).resolves.toBe(5);
    await expect(rowCards(page, 'popular').count()).resolves.toBe(10);
    expect(tmdb.sort()).toEqual(
      [
        '/genre/movie/list?',
        '/movie/now_playing?page=1',
        '/movie/popular?page=1',
        '/movie/top_rated?page=1',
        '/movie/upcoming?page=1',
        '/trending/movie/week?page=1',
      ].sort(),
    );

    // Swiping the carousel moves the long dot.
    const dots = page.locator('[data-testid^="carousel-dot-"]');
    await expect(dots.nth(0).getAttribute('data-testid')).resolves.toBe('carousel-dot-active');
    await page.getByTestId('featured-carousel').evaluate((carousel) => {
      const pager = [carousel, ...carousel.querySelectorAll('div')].find(
        (el) => el.scrollWidth > el.clientWidth + 1,
      );
      if (pager) pager.scrollLeft = pager.clientWidth * 0.92 * 2;
    });
    await until(
      async () => (await dots.nth(2).getAttribute('data-testid')) === 'carousel-dot-active',
      'the third dot long',
    );
    await untilStill(dots.nth(2));
    await screenshot(page, 'movies-home-carousel-page3');

    // The floating bar leaves on the way down and comes back on the way up.
    const bar = page.getByTestId('movies-app-bar');
    const barTop = () => bar.evaluate((el) => el.getBoundingClientRect().top);
    await scrollWithin(page, 'movie-home', 900);
    await until(async () => (await barTop()) < -40, 'the bar gone up');
    await untilStill(bar);
    await screenshot(page, 'movies-home-scrolled');
    expect(await barTop()).toBeLessThan(-40);
    await scrollWithin(page, 'movie-home', 850);
    await until(async () => (await barTop()) >= 0, 'the bar back');
    await untilStill(bar);
    expect(await barTop()).toBe(0);
  });

  it('goes through the interstitial on every tap', async () => {
    await control('/__control/config', {
      ads: 1,
      extra: { open_app_enabled: false, native_enabled: false, inter_interval: 2 },
    });
    await control('/__control/config', { mode: 'movie' });
    tests.session = await openApp('/?adsim=delay:100');
    const { page } = tests.session;
    // One line per interstitial request: skipped by pacing, or an ad attempt.
    const adLines = () =>
      tests.session?.logs.filter((l) => /^(⏭️ Ad skip|📺 Showing AdMob interstitial)/u.test(l)) ??
      [];
    await page.getByTestId('launcher-main').click({ timeout: 10_000 });
    await page.getByText('Not Really').click();
    await page.getByTestId('movie-home').waitFor();
    await waitForHome(page);
    const before = adLines().length;

    await page.getByTestId('row-popular-see-all').click();
    // The second request since the launch attempts an ad; the screen opens once it is closed.
    await page.getByTestId('test-ad-fullscreen').waitFor();
    await expect(page.getByTestId('category-screen').count()).resolves.toBe(0);
    await page.getByTestId('test-ad-close').click({ timeout: 10_000 });
    await page.getByTestId('category-screen').waitFor();
    expect(adLines().length).toBe(before + 1);

    await gridCells(page, 'category-grid').first().click();
    await page.getByTestId('details-screen').waitFor();
    expect(adLines().length).toBe(before + 2);
    expect(adLines().at(-1)).toMatch(/^⏭️ Ad skip: click count 1 < interval 2/u);
  });
});

describe('category grid', () => {
  it('pages past page 1 to the short last page, then asks no more', async () => {
    const { page, tmdb } = await openMovieHome();
    await waitForHome(page);
    await page.getByTestId('row-trending-see-all').click();
    await page.getByTestId('category-screen').waitFor();
    await page.getByTestId('category-screen').getByText('Trending Now').waitFor();
    await until(() => tmdb.includes('/trending/movie/week?page=1'));
    await gridCells(page, 'category-grid').first().waitFor();
    await quiet(page, page.getByTestId('category-grid'));
    await screenshot(page, 'movies-category');

    const pages = () => tmdb.filter((t) => t.startsWith('/trending/movie/week'));
    for (const count of [3, 4]) {
      // The end is reached once the list has laid out what it has: scroll until it asks.
      await until(async () => {
        await scrollGridToEnd(page, 'category-grid');
        return pages().length >= count;
      }, `page request ${count}`);
      await page.getByTestId('grid-loading-more').waitFor({ state: 'detached' });
    }
    await scrollGridToEnd(page, 'category-grid');
    // Nothing to wait for: at the end of the last page the grid asks for nothing more. Its
    // pictures and its last row drawn, a further request would have been sent.
    await quiet(page, gridCells(page, 'category-grid').last());
    await frames(page, 3);
    await screenshot(page, 'movies-category-end');
    // Page 1 of the home, then the grid's own page 1 again, 2 and 3 (7 movies), and nothing after.
    expect(pages()).toEqual([
      '/trending/movie/week?page=1',
      '/trending/movie/week?page=1',
      '/trending/movie/week?page=2',
      '/trending/movie/week?page=3',
    ]);
  });

  it('shows the failure of a further page in a snack and keeps the grid', async () => {
    const { page } = await openMovieHome();
    await waitForHome(page);
    await control('/__control/faults', {
      route: 'tmdb',
      kind: 'status',
      status: 503,
      match: 'page=2',
    });
    await page.getByTestId('row-topRated-see-all').click();
    await gridCells(page, 'category-grid').first().waitFor();
    const snack = page.getByText('Failed to load more movies: TMDB server error (503)');
    await until(async () => {
      await scrollGridToEnd(page, 'category-grid');
      return snack.isVisible();
    }, 'the snack of the failed page');
    await untilStill(snack); // the snack has faded in
    await screenshot(page, 'movies-category-more-failed');
    await expect(gridCells(page, 'category-grid').count()).resolves.toBeGreaterThan(0);
  });

  it('shows a failed first page with Retry, which loads it', async () => {
    const { page } = await openMovieHome();
    await waitForHome(page);
    // Held until the error shows: the browser resends a request whose connection was reset.
    await control('/__control/faults', { route: 'tmdb', kind: 'reset', match: 'upcoming' });
    await page.getByTestId('row-upcoming-see-all').click();
    await page.getByText('Failed to load movies: Could not reach TMDB (network error)').waitFor();
    await control('/__control/faults', undefined, 'DELETE');
    await screenshot(page, 'movies-category-error');
    await page.getByTestId('retry').click();
    await gridCells(page, 'category-grid').first().waitFor();
  });
});

describe('details and actor', () => {
  it('shows every section of a movie, opens an actor and a trailer', async () => {
    const { page, session: s } = await openMovieHome();
    await waitForHome(page);
    await page.getByTestId('featured-1000').click();
    await page.getByTestId('details-screen').waitFor();
    await quiet(page, page.getByTestId('details-screen'));
    await screenshot(page, 'movies-details-top');
    for (const text of [
      'The Silent Harbour',
      'Trailers',
      '"Some tides never turn."',
      'Overview',
      'Cast',
      'Box Office',
      '$250.0M',
      '$1.5B',
      'Similar Movies',
      '142 min',
      '2024',
      'EN',
      'Released',
      'Mystery',
    ]) {
      await page.getByText(text, { exact: true }).first().waitFor({ state: 'attached' });
    }
    await expect(page.locator('[data-testid^="trailer-"]').count()).resolves.toBe(3);
    await expect(page.locator('[data-testid^="cast-"]').count()).resolves.toBe(20);
    await expect(page.locator('[data-testid^="similar-"]').count()).resolves.toBe(10);
    await page.getByTestId('details-cast').scrollIntoViewIfNeeded();
    await quiet(page, page.getByTestId('details-cast'));
    await screenshot(page, 'movies-details-middle');
    await page.getByTestId('details-similar').scrollIntoViewIfNeeded();
    await quiet(page, page.getByTestId('details-similar'));
    await screenshot(page, 'movies-details-bottom');

    // A trailer opens in a new tab, outside the app, without an ad step.
    const [tab] = await Promise.all([
      s.context.waitForEvent('page'),
      page.getByTestId('trailer-sHarbour002').click(),
    ]);
    await tab.waitForLoadState();
    expect(tab.url()).toMatch(/\/watch\?v=sHarbour002$/);
    await tab.close();
    await expect(page.getByTestId('details-screen').isVisible()).resolves.toBe(true);

    // The first cast member's films.
    await page.locator('[data-testid^="cast-"]').first().click();
    await page.getByTestId('actor-screen').waitFor();
    await gridCells(page, 'actor-grid').first().waitFor();
    await quiet(page, page.getByTestId('actor-screen'));
    await screenshot(page, 'movies-actor');
    const countText = await page
      .getByTestId('actor-header')
      .getByText(/^\d+ movies$/)
      .innerText();
    expect(Number(countText.split(' ')[0])).toBeGreaterThan(0);

    // A similar movie opens a new details screen over this one; back returns to it.
    await page.goBack();
    await page.getByTestId('details-screen').waitFor();
    await page.getByTestId('similar-1010').click();
    await page.getByTestId('details-screen').nth(1).getByText('Overview').waitFor();
  });

  it('leaves out what a movie without details lacks', async () => {
    const { page } = await openMovieHome();
    await waitForHome(page);
    await page.getByTestId('featured-1002').click();
    await page.getByTestId('details-screen').waitFor();
    await quiet(page, page.getByTestId('details-screen'));
    await screenshot(page, 'movies-details-none');
    await page.getByTestId('details-info').getByText('Glass Meridian', { exact: true }).waitFor();
    await expect(page.getByTestId('box-office').count()).resolves.toBe(0);
    await expect(page.getByTestId('details-tagline').count()).resolves.toBe(0);
    await expect(page.getByTestId('badge-schedule').count()).resolves.toBe(0);
  });

  it('shows a failed details load with Retry instead of an endless spinner', async () => {
    const { page } = await openMovieHome();
    await waitForHome(page);
    await control('/__control/faults', {
      route: 'tmdb',
      kind: 'status',
      status: 500,
      match: '/credits',
      times: 1,
    });
    await page.getByTestId('featured-1001').click();
    await page.getByText('Failed to load the movie: TMDB server error (500)').waitFor();
    await screenshot(page, 'movies-details-error');
    await page.getByTestId('retry').click();
    await page.getByTestId('details-screen').waitFor();
    await page.getByText('$5.0M', { exact: true }).waitFor();
    await expect(page.getByText('Budget', { exact: true }).count()).resolves.toBe(0);
  });
});

describe('search', () => {
  it('finds movies on submit, shows none, and clears', async () => {
    const { page, tmdb } = await openMovieHome();
    await waitForHome(page);
    await page.getByTestId('movies-search').click();
    await page.getByTestId('search-screen').waitFor();
    await page.getByText('Search for movies').waitFor();
    await screenshot(page, 'movies-search-idle');
    const field = page.getByTestId('search-field');
    await expect(field.evaluate((el) => el === document.activeElement)).resolves.toBe(true);
    await field.fill('  harbour & sea ');
    // A deliberate pause: typing must not search, and there is nothing else to wait for. A
    // search started by typing would have been sent well within it.
    await page.waitForTimeout(300);
    expect(tmdb.filter((t) => t.startsWith('/search'))).toEqual([]);
    await field.fill('  harbour ');
    await field.press('Enter');
    await gridCells(page, 'search-grid').first().waitFor();
    await quiet(page, page.getByTestId('search-grid'));
    await screenshot(page, 'movies-search-results');
    expect(tmdb.filter((t) => t.startsWith('/search'))).toEqual([
      '/search/movie?query=harbour&page=1',
    ]);
    await expect(gridCells(page, 'search-grid').count()).resolves.toBe(20);

    await field.fill('zzzz & qqq');
    await page.getByTestId('search-submit').click();
    await page.getByText('No results found').waitFor();
    await screenshot(page, 'movies-search-none');
    expect(tmdb.at(-1)).toBe('/search/movie?query=zzzz+%26+qqq&page=1');

    await page.getByTestId('search-clear').click();
    await page.getByText('Search for movies').waitFor();
    await expect(field.inputValue()).resolves.toBe('');
  });
});

describe('failures on the home', () => {
  it('tells a refused TMDB key once, above the rows', async () => {
    await control('/__control/config', { tmdbKey: 'wrong-key' });
    const { page, tmdb } = await openMovieHome();
    await untilStill(page.getByText('The TMDB API key was refused (401)'));
    await screenshot(page, 'movies-home-wrong-key');
    await expect(page.getByText('The TMDB API key was refused (401)').count()).resolves.toBe(1);
    await expect(page.getByText('No movies').count()).resolves.toBe(0);

    // Retry asks for everything again; the key is still refused, and still told once.
    const before = tmdb.length;
    await page.getByTestId('retry').click();
    await until(() => tmdb.length === before + 6);
    // Every answer drawn: no row is still loading.
    const refused = page.getByText('The TMDB API key was refused (401)');
    await until(
      async () =>
        (await page.locator('[data-testid="row-loading"]').count()) === 0 &&
        (await refused.count()) > 0,
      'the rows answered',
    );
    await frames(page);
    await expect(refused.count()).resolves.toBe(1);
  });

  it('shows a fault on one row with its own Retry', async () => {
    await control('/__control/faults', {
      route: 'tmdb',
      kind: 'status',
      status: 503,
      match: '/movie/popular',
      times: 1,
    });
    const { page, tmdb } = await openMovieHome();
    const failure = page.getByTestId('row-popular').getByTestId('row-failure');
    await failure.waitFor();
    await rowCards(page, 'trending').first().waitFor();
    await failure.scrollIntoViewIfNeeded();
    await screenshot(page, 'movies-home-row-fault');
    await expect(
      failure.getByText('Failed to load movies: TMDB server error (503)').count(),
    ).resolves.toBe(1);
    const before = tmdb.length;
    await failure.getByText('Retry').click();
    await rowCards(page, 'popular').first().waitFor();
    expect(tmdb.slice(before)).toEqual(['/movie/popular?page=1']);
  });
});
