// Goal alerts in the browser with the stand-in feed: a starred team's goal, added to the feed
// while the home screen is open, comes as the banner over the screen and as a web
// notification (Chromium with the permission granted; the Notification API recorded by a stub
// in the page); the banner and the notification each open the match centre. Prints the time
// from the goal in the feed to the banner and the feed requests a minute with the home open.
import type { Page, Request } from 'playwright-core';

import {
  type FixtureMatch,
  matchesOfDay,
  score,
  todayIndex,
} from '../dev-services/data/football/fixtures';
import { browserPerTest, control, openApp, screenshot, webUrl } from './browser';
import { until, untilShown } from './support/waits';

const tests = browserPerTest({ noPageErrors: true });

interface Shown {
  title: string;
  body: string;
  tag: string;
}

// Runs in the page before the app: Notification answers "default" until the app has asked,
// then what the browser itself says (granted in these tests); each notification made is recorded.
// Written without classes or spreads: Babel's helpers for them are not in the page.
function recordNotifications() {
  const Real = window.Notification;
  const page = window as unknown as {
    shownNotifications: Shown[];
    permissionAsks: number;
    lastNotification: { onclick: (() => void) | null } | null;
  };
  page.shownNotifications = [];
  page.permissionAsks = 0;
  page.lastNotification = null;
  // The browser remembers the answer across loads; so does the stub.
  const ASKED = 'e2e-notification-asked';
  const Recorded = function (
    this: { onclick: (() => void) | null; close(): void },
    title: string,
    options?: { body?: string; tag?: string },
  ) {
    this.onclick = null;
    this.close = () => undefined;
    page.shownNotifications.push({
      title,
      body: (options && options.body) || '',
      tag: (options && options.tag) || '',
    });
    page.lastNotification = this;
  };
  Object.defineProperty(Recorded, 'permission', {
    get: () => (localStorage.getItem(ASKED) ? Real.permission : 'default'),
  });
  Object.defineProperty(Recorded, 'requestPermission', {
    value: () => {
      page.permissionAsks += 1;
      localStorage.setItem(ASKED, '1');
      return Promise.resolve(Real.permission);
    },
  });
  Object.defineProperty(window, 'Notification', { value: Recorded, configurable: true });
}

const shownNotifications = (page: Page) =>
  page.evaluate(() => (window as unknown as { shownNotifications: Shown[] }).shownNotifications);
const permissionAsks = (page: Page) =>
  page.evaluate(() => (window as unknown as { permissionAsks: number }).permissionAsks);

/** A match of today in the second half, far enough from full time for the test to run. */
function liveMatch(): FixtureMatch {
  const today = todayIndex();
  const match = matchesOfDay(today, today, 0).find(
    (m) => m.phase === 'secondHalf' && m.minute < 80,
  );
  if (!match) throw new Error('no match in the second half today');
  return match;
}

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

async function openHome(page: Page) {
  await page.goto(webUrl());
  await page.getByTestId('launcher-main').click({ timeout: 15_000 });
  const notReally = page.getByText('Not Really');
  if (await notReally.isVisible({ timeout: 3000 }).catch(() => false)) await notReally.click();
  await page.getByTestId('matches-list').waitFor({ timeout: 20_000 });
  const tab = page.getByTestId('tab-scores');
  if (await tab.isVisible({ timeout: 3000 }).catch(() => false)) await tab.click();
}

const setVisibility = (page: Page, state: 'hidden' | 'visible') =>
  page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
    Object.defineProperty(document, 'hidden', { value: s === 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);

const matchCentreOpen = (page: Page, id: number) =>
  until(
    () => new URL(page.url()).pathname.endsWith(`/football/match/${id}`),
    `the match centre of ${id}`,
  );

describe('goal alerts', () => {
  it('tell a starred team’s goal over the open screen and in a notification', async () => {
    const match = liveMatch();
    tests.session = await openApp(`/football/team/${match.local.id}`, [], {
      permissions: ['notifications'],
      initScript: recordNotifications,
    });
    const { page } = tests.session;
    await page.getByTestId('team-star').first().click({ timeout: 20_000 });
    await page
      .getByRole('button', { name: `Remove ${match.local.name} from favourites` })
      .first()
      .waitFor();
    await until(async () => (await permissionAsks(page)) === 1, 'the permission asked on the star');

    // The home list is seen with the match as it stands: what was scored before the star is
    // not told.
    await openHome(page);
    await page.getByTestId(`match-card-${match.id}`).first().waitFor({ timeout: 20_000 });
    const feeds = recordFeeds(page);
    const [l, v] = score(match);
    const goal = (await control('/__control/football-goal', {
      matchId: String(match.id),
      side: 'localteam',
    })) as { score: string; minute: number };
    expect(goal.score).toBe(`${l + 1} - ${v}`);
    const goalInFeed = Date.now();

    const text = `GOAL! ${match.local.name} ${l + 1}-${v} ${match.visitor.name}, ${goal.minute}'`;
    const banner = page.getByTestId('match-alert');
    // The next refresh comes within 30 s; a busy machine may take longer (the figure is printed).
    await banner.getByText(text).waitFor({ timeout: 60_000 });
    const toBanner = Date.now() - goalInFeed;
    await untilShown(banner);
    await screenshot(page, 'football-alerts-banner');
    expect(await shownNotifications(page)).toEqual([
      { title: 'Goal', body: text, tag: `match-${match.id}` },
    ]);
    expect(await page.getByTestId('match-alert').count()).toBe(1);

    // The banner opens the match centre.
    await page.getByTestId('match-alert-open').click();
    await matchCentreOpen(page, match.id);
    await expect(page.getByTestId('match-alert').count()).resolves.toBe(0);

    // Back on the home list, the notification's click opens the match centre as well.
    await page.goBack();
    await page.getByTestId(`match-card-${match.id}`).first().waitFor({ timeout: 20_000 });
    await page.evaluate(() =>
      (
        window as unknown as { lastNotification: { onclick: () => void } }
      ).lastNotification.onclick(),
    );
    await matchCentreOpen(page, match.id);

    // The home list open for three more refreshes, then half a minute hidden: the requests
    // a minute of each, printed (the rhythm itself is tested on a fake clock). Nothing can be
    // waited for when the point is that nothing comes, so the hidden window is a fixed time.
    await page.goBack();
    await page.getByTestId(`match-card-${match.id}`).first().waitFor({ timeout: 20_000 });
    const shownFrom = feeds.length;
    const shownAt = Date.now();
    await until(() => feeds.length - shownFrom >= 3, 'three refreshes of the open home', 120_000);
    const shown = feeds.slice(shownFrom);
    const perMinute = ((shown.length - 1) * 60_000) / (shown[shown.length - 1].at - shown[0].at);
    await setVisibility(page, 'hidden');
    const hiddenFrom = feeds.length;
    await page.waitForTimeout(35_000);
    const hidden = feeds.length - hiddenFrom;
    await setVisibility(page, 'visible');

    // None of those refreshes told the goal again.
    expect(await shownNotifications(page)).toHaveLength(1);
    expect(hidden).toBe(0);
    const endpoints = [...new Set(shown.map((f) => f.endpoint))].join(', ');
    console.log(
      `goal in the feed to the banner: ${(toBanner / 1000).toFixed(1)} s; ` +
        `feed requests a minute with the home open: ${perMinute.toFixed(1)} (${endpoints}); ` +
        `while hidden for 35 s: ${hidden}; sent at ` +
        shown.map((f) => `${((f.at - shownAt) / 1000).toFixed(1)} s`).join(', '),
    );
  }, 300_000);
});
