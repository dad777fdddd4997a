// The user's own lists in both catalogues: kept in the app's database, so they come back after a
// reload and show while the catalogue's service fails.
import type { Locator, Page } from 'playwright-core';

import { type Session, control, openApp, screenshot, webUrl } from './browser';
import { settledFor } from './support/waits';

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
    await settledFor(page, page.getByTestId('details-screen'));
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
    await settledFor(page, grid);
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
});
