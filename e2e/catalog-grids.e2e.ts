// The catalogue grid shared by the movie and anime browsers, seen from the movie side: it
// scrolls inside the window by finger and asks for a page only as its end comes near.
import { browserPerTest, control, openApp, screenshot } from './browser';
import { scrollState, swipeUp } from './support/touch';
import { imagesLoaded, until, untilShown } from './support/waits';

const tests = browserPerTest({ config: { mode: 'movie' }, noPageErrors: true });

/** The pages of TMDB's popular list the stand-in was asked for, in order. */
async function popularPages(): Promise<number[]> {
  const state = (await control('/__control/state', undefined, 'GET')) as {
    requests: { family: string; target: string }[];
  };
  return state.requests
    .filter((r) => r.family === 'tmdb' && r.target.startsWith('/3/movie/popular'))
    .map((r) => Number(/[?&]page=(\d+)/.exec(r.target)?.[1] ?? '1'));
}

it('scrolls a movie category grid by finger, one page at a time as its end comes near', async () => {
  tests.session = await openApp('/movies/category/popular', [], { touch: true });
  const { page } = tests.session;
  const grid = page.getByTestId('category-grid');
  const cells = grid.locator('[data-testid^="movie-cell-"]');
  await cells.first().waitFor({ timeout: 20_000 });
  await untilShown(page.getByTestId('category-screen').last());
  await imagesLoaded(page);
  await screenshot(page, 'catalog-grid-movies');
  const first = await scrollState(grid);
  expect(first.visible).toBeLessThanOrEqual(915);
  expect(first.height).toBeGreaterThan(first.visible);
  await expect(popularPages()).resolves.toEqual([1]);

  // Each further page is asked for only once the end of the one before has come near (the
  // grid's progress cell shows the moment it asks).
  const loadingMore = grid.getByTestId('grid-loading-more');
  for (let next = 2; next <= 3; next++) {
    let state = await scrollState(grid);
    let before = state;
    while ((await loadingMore.count()) === 0 && !(await popularPages()).includes(next)) {
      expect(state.top + state.visible).toBeLessThan(state.height - state.visible / 2);
      before = state;
      state = await swipeUp(page, grid);
    }
    // Asked for on the way to the end as it was before the page came: within a screen of it.
    expect(before.height - (state.top + state.visible)).toBeLessThanOrEqual(state.visible);
    await until(async () => (await loadingMore.count()) === 0, 'the page answered');
    await expect(popularPages()).resolves.toEqual([...Array(next).keys()].map((i) => i + 1));
  }
  await imagesLoaded(page);
  await screenshot(page, 'catalog-grid-movies-scrolled');
  expect((await scrollState(grid)).top).toBeGreaterThan(first.visible);
});
