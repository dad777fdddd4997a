// Favourites and scores that move by themselves, in the browser with the stand-in feed: a
// starred team's matches come first and stay first after a reload; a goal in the feed reaches
// the open home screen by itself; a hidden page sends nothing.
import type { Page, Request } from 'playwright-core';

import {
  type FixtureMatch,
  matchesOfDay,
  score,
  todayIndex,
} from '../dev-services/data/football/fixtures';
import { type Session, control, openApp, screenshot, webUrl } from './browser';
import { until } from './support/waits';

let session: Session | null = null;

beforeEach(async () => {
  await control('/__control/reset');
});

afterEach(async () => {
  const errors = session?.logs.filter((line) => line.startsWith('pageerror')) ?? [];
  await session?.close();
  session = null;
  await control('/__control/reset');
  expect(errors).toEqual([]);
});

const onPitch = ['firstHalf', 'secondHalf'];

/** A match in play now whose next goal comes within a few minutes, and how many minutes. */
function liveMatchBeforeAGoal(): { match: FixtureMatch; minutes: number } {
  const today = todayIndex();
  const now = matchesOfDay(today, today, 0);
  for (const match of now.filter((m) => onPitch.includes(m.phase))) {
    for (let minutes = 1; minutes <= 20; minutes++) {
      const later = matchesOfDay(today, today, minutes).find((m) => m.id === match.id);
      if (!later || !onPitch.includes(later.phase)) break;
      if (later.goals.length > match.goals.length) return { match, minutes };
    }
  }
  throw new Error('no live match with a goal in the next 20 minutes');
}

/** Football feed requests, by endpoint, with the time they went. */
function recordFeeds(page: Page): { endpoint: string; at: number }[] {
  const seen: { endpoint: string; at: number }[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/api/proxy')) {
      seen.push({ endpoint: url.searchParams.get('endpoint') ?? '', at: Date.now() });
    }
  });
  return seen;
}

async function openHomeFromLauncher(page: Page) {
  await page.getByTestId('launcher-main').click({ timeout: 15_000 });
  const notReally = page.getByText('Not Really');
  if (await notReally.isVisible({ timeout: 3000 }).catch(() => false)) await notReally.click();
  await showScores(page);
}

/** The scores tab, when the highlights make the home screen a pair of tabs. */
async function showScores(page: Page) {
  await page.getByTestId('matches-list').waitFor({ timeout: 20_000 });
  const tab = page.getByTestId('tab-scores');
  if (await tab.isVisible({ timeout: 3000 }).catch(() => false)) await tab.click();
}

/** The visible score of a card, "2 - 1". */
async function cardScore(page: Page, matchId: string): Promise<string> {
  const card = page.getByTestId(`match-card-${matchId}`).first();
  const text = await card.locator('[data-testid="match-live"]').innerText();
  return text.split('\n').slice(0, 3).join(' ').replace(/\s+/g, ' ').trim();
}

const setVisibility = (page: Page, state: 'hidden' | 'visible') =>
  page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
    Object.defineProperty(document, 'hidden', { value: s === 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);

describe('football favourites and live scores', () => {
  it('a starred team comes first, after a reload too, and its goal arrives by itself', async () => {
    const { match, minutes } = liveMatchBeforeAGoal();
    session = await openApp(`/football/team/${match.local.id}`);
    const { page } = session;
    await page.getByTestId('team-star').first().click({ timeout: 20_000 });
    await page
      .getByRole('button', { name: `Remove ${match.local.name} from favourites` })
      .first()
      .waitFor();
    await screenshot(page, 'football-favourites-team-star');

    await page.goto(webUrl());
    await openHomeFromLauncher(page);
    const firstHeading = page
      .locator('[data-testid="my-teams-heading"], [data-testid="league-heading"]')
      .first();
    // The favourites come from the database a moment after the list.
    await page.getByTestId('my-teams-heading').waitFor({ timeout: 10_000 });
    await expect(firstHeading.innerText()).resolves.toBe('My teams');
    await page.getByTestId(`match-card-${match.id}`).first().waitFor();
    await screenshot(page, 'football-favourites-my-teams');

    // A restart keeps it (the reload opens the home screen's own address).
    await page.reload();
    await page.getByTestId('my-teams-heading').waitFor({ timeout: 20_000 });
    await showScores(page);
    // The favourites come from the database a moment after the list.
    await page.getByTestId('my-teams-heading').waitFor({ timeout: 10_000 });
    await expect(firstHeading.innerText()).resolves.toBe('My teams');

    // The menu's Favourites list names the team, with its buttons.
    await page.getByTestId('home-menu').click();
    await page.getByTestId('home-menu-favourites').click();
    await page.getByTestId('favourites-sheet').getByText(match.local.name).waitFor();
    await page.getByRole('button', { name: `Remove ${match.local.name}`, exact: true }).waitFor();
    // The sheet slides up: the picture waits until it stands still, fully on screen.
    const close = page.getByRole('button', { name: 'Close', exact: true });
    let lastTop = -1;
    for (;;) {
      const box = await close.boundingBox();
      if (box && box.y > 0 && box.y + box.height <= 915 && box.y === lastTop) break;
      lastTop = box?.y ?? -1;
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    }
    await screenshot(page, 'football-favourites-sheet');
    await close.click();
    await page.getByTestId('favourites-sheet').waitFor({ state: 'hidden' });

    // The feed moves on to the goal; the open home shows it by itself (refresh every 30 s).
    const [l, v] = score(match);
    expect(await cardScore(page, String(match.id))).toBe(`${l} - ${v}`);
    const feeds = recordFeeds(page);
    await control('/__control/football-clock', { minutes });
    const goalInFeed = Date.now();
    await until(() => feeds.length > 0, 'a refresh of the day feed', 35_000);
    await page.getByTestId('score-flash').first().waitFor({ timeout: 10_000 });
    const onScreen = Date.now() - goalInFeed;
    expect(await cardScore(page, String(match.id))).not.toBe(`${l} - ${v}`);
    await screenshot(page, 'football-favourites-score-flash');
    console.log(`goal in the feed to the score on screen: ${(onScreen / 1000).toFixed(1)} s`);

    // Two more refreshes come by themselves, one interval apart (the figure is printed; the
    // rhythm itself is tested on a fake clock in the refresher's unit test).
    const from = feeds.length;
    const started = Date.now();
    await until(() => feeds.length - from >= 2, 'two more refreshes', 75_000);
    console.log(
      `two more feed requests with home open came within ${(Date.now() - started) / 1000} s`,
    );

    // Hidden: nothing for longer than one interval; shown again: a refresh at once. Nothing can
    // be waited for when the point is that nothing comes, so this one window is a fixed time.
    await setVisibility(page, 'hidden');
    const hiddenFrom = feeds.length;
    await page.waitForTimeout(35_000);
    expect(feeds.length - hiddenFrom).toBe(0);
    await setVisibility(page, 'visible');
    await until(() => feeds.length > hiddenFrom, 'a refresh on return', 5_000);
  }, 300_000);
});
