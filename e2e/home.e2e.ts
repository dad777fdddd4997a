import { format } from 'date-fns';
import type { Page, Request } from 'playwright-core';

import { browserPerTest, control, openApp, screenshot } from './browser';
import { touchDown, touchMoveTo, touchSwipe, touchUp } from './support/touch';
import { frames, quiet, tabsSettled, until } from './support/waits';

const tests = browserPerTest({ noPageErrors: true });

const DAY_MS = 86_400_000;
// The stand-in configuration server's preferred leagues, as "group|league".
const preferred = [
  'Eurocups|UEFA Champions League',
  'England|Premier League',
  'Spain|La Liga',
  'Germany|Bundesliga',
  'Italy|Serie A',
  'France|Ligue 1',
  'Morocco|Botola Pro',
  'Saudi Arabia|Saudi Pro League',
];
const RED = 'rgb(239, 68, 68)';

interface FeedRequest {
  endpoint: string;
  date: string | null;
}

/** Every football proxy request the page makes, in order. */
function recordFeeds(page: Page): FeedRequest[] {
  const seen: FeedRequest[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (!url.pathname.endsWith('/api/proxy')) return;
    seen.push({
      endpoint: url.searchParams.get('endpoint') ?? '',
      date: url.searchParams.get('date'),
    });
  });
  return seen;
}

/** From the launcher's main button, past the first-launch rating prompt, to the home screen. */
async function openHome(): Promise<{ page: Page; feeds: FeedRequest[] }> {
  tests.session = await openApp('/', [], { phone: true });
  const { page } = tests.session;
  const feeds = recordFeeds(page);
  await page.getByTestId('launcher-main').click({ timeout: 10_000 });
  await page.getByText('Not Really').click();
  await page.getByTestId('home-screen').waitFor();
  return { page, feeds };
}

/** The Live Scores tab, once the videos have brought the tabs and the matches have settled. */
async function showScores(page: Page): Promise<void> {
  await page.getByTestId('tab-videos').waitFor();
  await page.getByTestId('tab-scores').click();
  const shown = page
    .getByTestId('matches-list')
    .or(page.getByTestId('matches-empty'))
    .or(page.getByTestId('matches-error'))
    .first();
  await shown.waitFor();
  // The pages slide into place; a drag made while they still move goes to the pager.
  await tabsSettled(page);
}

const visibleText = (page: Page, testId: string) => page.getByTestId(testId).first().innerText();
const headings = (page: Page) =>
  page.getByTestId('league-heading').evaluateAll((els) => els.map((el) => el.textContent));
const backgroundOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);

/** Today's text in `pattern`, from `started` to now: a run across midnight may show either day. */
const todayAs = (pattern: string, started: Date) => [
  ...new Set([format(started, pattern), format(new Date(), pattern)]),
];

async function pickDay(page: Page, day: Date): Promise<void> {
  await page.getByTestId('date-chip').click();
  await page.getByTestId('date-picker').waitFor();
  const wanted = format(day, 'MMMM yyyy');
  for (let i = 0; i < 13 && (await visibleText(page, 'date-picker-month')) !== wanted; i++) {
    const now = new Date();
    const later = day.getTime() > now.getTime();
    await page.getByLabel(later ? 'Next month' : 'Previous month').click();
  }
  await page.getByTestId(`date-picker-day-${day.getDate()}`).click();
  await page.getByText('OK', { exact: true }).click();
  await page.getByTestId('date-picker').waitFor({ state: 'detached' });
}

describe('football home screen', () => {
  it('opens from the launcher on today, with the leagues in preference order', async () => {
    const started = new Date();
    const { page, feeds } = await openHome();
    const home = page.getByTestId('home-screen');
    await home.getByText('FOOTBALL SCORE', { exact: true }).waitFor();
    await expect(home.getByText('Game On. Score Live.').isVisible()).resolves.toBe(true);
    await showScores(page);
    await quiet(page);
    await screenshot(page, 'home-day');

    expect(feeds[0].endpoint).toBe('fixtures/feed_matches_aggregated_short.json');
    expect(todayAs('dd/MM/yyyy', started)).toContain(feeds[0].date);
    // Preferred leagues first, in the configured order; then the rest by their key.
    const keys = (await headings(page)).map((h) => (h ?? '').replace(' - ', '|'));
    const rank = (key: string) => preferred.indexOf(key);
    const ranked = keys.filter((k) => rank(k) >= 0);
    const rest = keys.slice(ranked.length);
    expect(ranked.length).toBeGreaterThan(0);
    expect(ranked.map(rank)).toEqual([...ranked.map(rank)].sort((a, b) => a - b));
    expect(rest.every((k) => rank(k) < 0)).toBe(true);
    expect(rest).toEqual([...rest].sort());
    expect(await page.getByTestId('today-chip').count()).toBe(0);
    expect(todayAs('dd MMM yyyy', started)).toContain(await visibleText(page, 'date-chip-text'));

    // A live card is red: its border, its score and its minute.
    const live = page.getByTestId('match-live').first();
    await expect(
      live
        .locator('div[dir="auto"]')
        .first()
        .evaluate((el) => getComputedStyle(el).color),
    ).resolves.toBe(RED);
    const border = await page
      .locator('[data-testid^="match-card-"]', { has: page.getByTestId('match-live') })
      .first()
      .evaluate((el) => getComputedStyle(el).borderTopColor);
    expect(border).toBe('rgba(239, 68, 68, 0.35)');
  });

  it('picks days from the calendar and comes back with TODAY', async () => {
    const { page, feeds } = await openHome();
    await showScores(page);
    const now = new Date();
    const at = (days: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);

    await page.getByTestId('date-chip').click();
    await page.getByTestId('date-picker').waitFor();
    await screenshot(page, 'home-date-picker');
    await page.getByText('Cancel', { exact: true }).click();

    // The short feed holds today and the two days before; every other day is in the long one.
    for (const [days, feed] of [
      [-1, 'short'],
      [-2, 'short'],
      [1, 'long'],
      [2, 'long'],
      [-3, 'long'],
    ] as const) {
      const day = at(days);
      const before = feeds.length;
      await pickDay(page, day);
      await page
        .getByTestId('matches-list')
        .or(page.getByTestId('matches-empty'))
        .first()
        .waitFor();
      await until(() => feeds.length > before);
      expect(feeds.slice(before)).toContainEqual({
        endpoint: `fixtures/feed_matches_aggregated_${feed}.json`,
        date: format(day, 'dd/MM/yyyy'),
      });
      expect(await visibleText(page, 'date-chip-text')).toBe(format(day, 'dd MMM yyyy'));
      await expect(page.getByTestId('today-chip').isVisible()).resolves.toBe(true);
    }
    await quiet(page);
    await screenshot(page, 'home-other-day');

    // The calendar stops 365 days either side of today.
    await page.getByTestId('date-chip').click();
    for (let i = 0; i < 14; i++) {
      const next = page.getByLabel('Next month');
      if (await next.isDisabled()) break;
      await next.click();
    }
    expect(await visibleText(page, 'date-picker-month')).toBe(
      format(new Date(now.getTime() + 365 * DAY_MS), 'MMMM yyyy'),
    );
    await page.getByText('Cancel', { exact: true }).click();

    await page.getByTestId('today-chip').click();
    await page.getByTestId('matches-list').waitFor();
    expect(await page.getByTestId('today-chip').count()).toBe(0);
    expect(await visibleText(page, 'date-chip-text')).toBe(format(now, 'dd MMM yyyy'));
    expect(feeds.at(-1)?.date).toBe(format(now, 'dd/MM/yyyy'));
  });

  it('switches to the live matches and back', async () => {
    const started = new Date();
    const { page, feeds } = await openHome();
    await showScores(page);
    await page.getByTestId('live-chip').click();
    await until(() => feeds.some((f) => f.endpoint === 'fixtures/feed_livenow.json'));
    await page.getByTestId('matches-list').or(page.getByTestId('matches-empty')).first().waitFor();
    await quiet(page);
    await screenshot(page, 'home-live');
    expect(await backgroundOf(page, 'live-chip')).toBe(RED);
    const cards = page.locator('[data-testid^="match-card-"]');
    const count = await cards.count();
    expect(count).toBeGreaterThan(0);
    expect(await page.getByTestId('match-live').count()).toBe(count);
    // The selected day stays on its chip in the live view.
    expect(todayAs('dd MMM yyyy', started)).toContain(await visibleText(page, 'date-chip-text'));

    await page.getByTestId('live-chip').click();
    expect(await backgroundOf(page, 'live-chip')).toBe('rgb(26, 31, 78)');
    await expect(page.getByTestId('match-live').count()).resolves.toBeLessThan(await cards.count());
  });

  it('reloads the day when the list is pulled down past its top', async () => {
    const { page, feeds } = await openHome();
    await showScores(page);
    const list = page.getByTestId('matches-list');
    await list.waitFor();
    const before = feeds.length;
    // Slow answers until the placeholders have been seen: a single slow one could be taken by
    // another request of the day on a busy machine, and the reload would flash by unseen.
    await control('/__control/faults', {
      route: 'proxy',
      kind: 'delay',
      ms: 1500,
      match: 'feed_matches',
    });
    const box = (await list.boundingBox())!;
    const x = box.x + box.width / 2;
    // By finger: the browser must not take the pull for its own overscroll.
    await touchDown(page, { x, y: box.y + 40 });
    await touchMoveTo(page, { x, y: box.y + 40 }, { x, y: box.y + 100 }, { moves: 6 });
    await page.getByTestId('pull-to-refresh').waitFor();
    await screenshot(page, 'home-pulling');
    await touchMoveTo(page, { x, y: box.y + 100 }, { x, y: box.y + 160 }, { moves: 6 });
    await touchUp(page);
    await page.getByTestId('matches-loading').waitFor();
    await screenshot(page, 'home-refreshing');
    expect(await page.getByTestId('shimmer').count()).toBe(5);
    await control('/__control/faults', undefined, 'DELETE');
    await list.waitFor();
    expect(feeds.length).toBe(before + 1);

    // A mouse drag and the wheel turned up at the top do the same.
    await page.mouse.move(x, box.y + 40);
    await page.mouse.down();
    await page.mouse.move(x, box.y + 160, { steps: 10 });
    await page.mouse.up();
    await until(() => feeds.length === before + 2);
    await list.waitFor();
    await page.mouse.move(x, box.y + 200);
    await page.mouse.wheel(0, -400);
    await until(() => feeds.length === before + 3);
    expect(feeds.at(-1)?.endpoint).toBe('fixtures/feed_matches_aggregated_short.json');

    // A finger that pulls less than the threshold, or scrolls the list on, reloads nothing.
    await list.waitFor();
    await touchDown(page, { x, y: box.y + 40 });
    await touchMoveTo(page, { x, y: box.y + 40 }, { x, y: box.y + 90 });
    await touchUp(page);
    await page.getByTestId('pull-to-refresh').waitFor({ state: 'detached' });
    await touchDown(page, { x, y: box.y + 300 });
    await touchMoveTo(page, { x, y: box.y + 300 }, { x, y: box.y + 100 });
    await touchUp(page);
    await frames(page, 5);
    expect(feeds.length).toBe(before + 3);
  });

  it.each([
    ['notJson', { kind: 'notJson' }],
    ['reset', { kind: 'reset' }],
    // An outage answered in JSON is a failure too, not a day without matches.
    ['status', { kind: 'status', status: 503 }],
    // A proxy that never answers, and one whose answer never ends, meet their limits.
    ['silent', { kind: 'delay', ms: 60_000 }],
    ['endless', { kind: 'endless' }],
  ])('shows the error with Retry after a failed fixtures load (%s)', async (name, fault) => {
    // Chromium quietly resends a request whose reused connection was reset, so the fault holds
    // until the error is on screen rather than for one request.
    await control('/__control/faults', {
      route: 'proxy',
      match: 'feed_matches_aggregated',
      ...fault,
    });
    const { page } = await openHome();
    await showScores(page);
    await page.getByText('Failed to load matches').waitFor();
    await quiet(page);
    await screenshot(page, `home-error-${name}`);
    await expect(page.getByText('Retry', { exact: true }).isVisible()).resolves.toBe(true);

    // The live view keeps the fixtures' error; Retry loads the day.
    await page.getByTestId('live-chip').click();
    await page.getByText('Failed to load matches').waitFor();
    await control('/__control/faults', undefined, 'DELETE');
    await page.getByText('Retry', { exact: true }).click();
    await page.getByTestId('matches-list').waitFor();
    expect(await page.getByText('Failed to load matches').count()).toBe(0);
  });

  // A 2xx answer of another shape is no matches.
  it.each([['wrongShape', { kind: 'wrongShape' }]])(
    'shows "No matches found" for an answer of the wrong shape (%s)',
    async (name, fault) => {
      await control('/__control/faults', {
        route: 'proxy',
        match: 'feed_matches_aggregated',
        times: 1,
        ...fault,
      });
      const { page } = await openHome();
      await showScores(page);
      await page.getByText('No matches found').waitFor();
      await quiet(page);
      await screenshot(page, `home-empty-${name}`);
    },
  );

  it('has no tabs when the highlights feed fails', async () => {
    await control('/__control/faults', { route: 'scorebat', kind: 'status', status: 403 });
    const { page } = await openHome();
    await page.getByTestId('matches-list').waitFor();
    expect(await page.getByTestId('tab-videos').count()).toBe(0);
    await expect(page.getByTestId('live-chip').isVisible()).resolves.toBe(true);
  });
});

describe('highlight videos', () => {
  it('swipes between Videos and Live Scores by finger, never into the browser history', async () => {
    const { page } = await openHome();
    await page.getByTestId('videos-list').waitFor();
    await tabsSettled(page);
    const url = page.url();
    const selected = (tab: string) =>
      page.getByTestId(tab).evaluate((el) => el.getAttribute('aria-selected'));
    await touchSwipe(page, 340, 60, 600);
    await page.locator('[data-testid="tab-scores"][aria-selected="true"]').waitFor();
    await page.getByTestId('matches-list').or(page.getByTestId('matches-empty')).first().waitFor();
    await quiet(page);
    await screenshot(page, 'home-swiped-to-scores');
    await touchSwipe(page, 60, 340, 600);
    await page.locator('[data-testid="tab-videos"][aria-selected="true"]').waitFor();
    // On the first page a swipe back from the edge stays in the app.
    await touchSwipe(page, 2, 380, 600);
    await tabsSettled(page);
    await expect(selected('tab-videos')).resolves.toBe('true');
    expect(page.url()).toBe(url);
  });

  it('lists the videos and plays a clip in the embedded page', async () => {
    const { page } = await openHome();
    await page.getByTestId('tab-videos').waitFor();
    await page.getByTestId('videos-list').waitFor();
    await quiet(page);
    await screenshot(page, 'home-videos');
    expect(await page.getByTestId('tab-videos').getAttribute('aria-selected')).toBe('true');

    // A video with several clips: the chips switch between them.
    const card = page.locator('[data-testid^="video-card-"]', { hasText: /\d+ clips/ }).first();
    const title = await card.getByTestId('video-title').innerText();
    // A slow embed frame keeps the page from finishing, so the indicator can be seen.
    const slowEmbed = { route: 'scorebat', kind: 'delay', ms: 1500, match: '/embed/', times: 1 };
    await control('/__control/faults', slowEmbed);
    await card.click();
    await page.getByTestId('video-web-view').waitFor();
    await page.getByTestId('video-loading').waitFor();
    await screenshot(page, 'video-loading');
    await page.getByTestId('video-loading').waitFor({ state: 'detached', timeout: 15_000 });
    await expect(
      page.getByTestId('video-screen').getByText(title, { exact: true }).count(),
    ).resolves.toBe(2);

    const player = page.frameLocator('[data-testid="video-web-view-frame"]');
    const clipVideo = player.frameLocator('iframe').locator('video');
    await clipVideo.waitFor();
    const playing = async () =>
      clipVideo.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0);
    const end = Date.now() + 5_000;
    while (!(await playing()) && Date.now() < end) await frames(page, 1);
    expect(await playing()).toBe(true);
    await screenshot(page, 'video-playing');

    await control('/__control/faults', slowEmbed);
    await page.getByTestId('clip-chip-1').click();
    await page.getByTestId('video-loading').waitFor();
    await page.getByTestId('video-loading').waitFor({ state: 'detached', timeout: 15_000 });
    expect(await page.getByTestId('clip-chip-1').getAttribute('aria-selected')).toBe('true');
    await quiet(page);
    await screenshot(page, 'video-second-clip');

    await page.getByTestId('video-back').click();
    await page.getByTestId('videos-list').waitFor();
  });
});
