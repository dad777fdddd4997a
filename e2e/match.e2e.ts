import { join } from 'node:path';

import type { Page } from 'playwright-core';

import {
  type FixtureMatch,
  matchesOfDay,
  todayIndex,
} from '../dev-services/data/football/fixtures';
import { matchDetailsJson } from '../dev-services/data/football/matchDetails';
import { kitFor } from '../dev-services/data/football/squads';
import { browserPerTest, SCREENSHOT_DIR, control, openApp, screenshot } from './browser';
import { touchSwipe } from './support/touch';
import { frames, quiet, tabsSettled } from './support/waits';

const tests = browserPerTest();

// The stand-in feed rebuilds a match from its id; the id's remainder by 3 picks the line-up
// layout: 0 with pitch coordinates, 2 with none (placed by position, bench listed as "SUB").
// Teams in two different, lighter shirts make pictures that show the colours.
function finishedMatch(layout: 0 | 2): FixtureMatch {
  const dark = ['#000000', '#132257'];
  for (let back = 1; back < 10; back++) {
    const found = matchesOfDay(todayIndex() - back).find((m) => {
      const [home, away] = [kitFor(m.local, false).shirt, kitFor(m.visitor, true).shirt];
      return (
        m.phase === 'finished' &&
        m.id % 3 === layout &&
        home !== away &&
        !dark.includes(home) &&
        !dark.includes(away)
      );
    });
    if (found) return found;
  }
  throw new Error(`no finished match with layout ${layout}`);
}

const tab = (page: Page, key: string) => page.getByTestId(`match-tab-${key}`);
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).first();

async function openTab(page: Page, key: string) {
  await tab(page, key).click();
  await page.locator(`[data-testid="match-tab-${key}"][aria-selected="true"]`).waitFor();
  await tabsSettled(page); // the page slides in
}

async function openMatch(match: FixtureMatch): Promise<Page> {
  tests.session = await openApp(`/football/match/${match.id}`, [], { phone: true });
  const { page } = tests.session;
  await page.getByTestId('score-header').waitFor({ timeout: 15_000 });
  await quiet(page);
  return page;
}

describe('match centre', () => {
  it('opens at its address and shows every tab', async () => {
    const match = finishedMatch(0);
    const page = await openMatch(match);
    await expect(visible(page, 'Match Details').isVisible()).resolves.toBe(true);
    for (const text of [match.local.name, match.visitor.name, match.league.name, 'FT']) {
      await expect(visible(page, text).isVisible()).resolves.toBe(true);
    }
    await expect(page.getByText(/^HT: \d+-\d+$/).isVisible()).resolves.toBe(true);
    // A finished match: the grey pill, not the live red one.
    const badge = page.getByTestId('score-header').getByTestId('status-badge');
    await expect(badge.evaluate((el) => getComputedStyle(el).backgroundColor)).resolves.toBe(
      'rgba(156, 163, 175, 0.3)',
    );

    await visible(page, 'Match Events').waitFor();
    // Every event of the feed, in its order, its player on the side of its team.
    const { events } = matchDetailsJson(match).commentaries as {
      events: { minute: string; player: string; team: string }[];
    };
    await expect(
      page.locator('[data-testid^="event-"][data-testid$="-local"]').count(),
    ).resolves.toBe(events.length);
    for (const [i, event] of events.slice(0, 5).entries()) {
      const side = event.team === 'localteam' ? 'local' : 'visitor';
      const row = page.getByTestId(`event-${i}`);
      await expect(row.getByText(`${event.minute}'`, { exact: true }).isVisible()).resolves.toBe(
        true,
      );
      const cell = page.getByTestId(`event-${i}-${side}`);
      await expect(cell.getByText(event.player, { exact: true }).isVisible()).resolves.toBe(true);
    }
    await screenshot(page, 'match-events');

    await openTab(page, 'lineups');
    const pitch = page.getByTestId('pitch');
    await pitch.waitFor();
    await expect(page.getByTestId('pitch-player-local').count()).resolves.toBe(11);
    await expect(page.getByTestId('pitch-player-visitor').count()).resolves.toBe(11);
    await expect(page.getByTestId('formation-header').isVisible()).resolves.toBe(true);
    await screenshot(page, 'match-lineups');
    await pitch.screenshot({ path: join(SCREENSHOT_DIR, 'match-pitch.png') });

    // Every player block stays inside the pitch.
    const box = (await pitch.boundingBox())!;
    for (const block of await page.locator('[data-testid^="pitch-player-"]').all()) {
      const b = (await block.boundingBox())!;
      expect(b.x).toBeGreaterThanOrEqual(box.x - 0.5);
      expect(b.x + b.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
      expect(b.y).toBeGreaterThanOrEqual(box.y - 0.5);
      expect(b.y + b.height).toBeLessThanOrEqual(box.y + box.height + 0.5);
    }
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 1200);
    await visible(page, 'Substitutions').waitFor();
    await frames(page, 3);
    await quiet(page);
    await screenshot(page, 'match-lineups-subs');

    await openTab(page, 'stats');
    await visible(page, 'Statistics').waitFor();
    await expect(visible(page, 'PASSES ACCURATE').isVisible()).resolves.toBe(true);
    await screenshot(page, 'match-stats');

    await openTab(page, 'h2h');
    await page
      .locator('[data-testid="h2h-card"], :text-is("No head-to-head data")')
      .first()
      .waitFor();
    await screenshot(page, 'match-h2h');

    await openTab(page, 'ratings');
    await visible(page, 'Player Ratings').waitFor();
    await expect(page.getByTestId('rating-badge').count()).resolves.toBeGreaterThan(10);
    await screenshot(page, 'match-ratings');
    expect(tests.session!.logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  });

  it('places players by position when the feed gives no coordinates, and swipes between tabs', async () => {
    const page = await openMatch(finishedMatch(2));
    // A finger's drag to the left moves from the events to the line-ups.
    await touchSwipe(page, 320, 40, 600);
    await tab(page, 'lineups').and(page.locator('[aria-selected="true"]')).waitFor();
    await tabsSettled(page);
    // The pitch has slid into view: 12 points from the left edge, not a page away.
    const box = await page.getByTestId('pitch').boundingBox();
    expect(box?.x).toBeCloseTo(12, 0);
    await expect(page.getByTestId('pitch-player-local').count()).resolves.toBe(11);
    await screenshot(page, 'match-lineups-synthetic');
  });

  it('shows the spinner alone while the details load', async () => {
    await control('/__control/faults', {
      route: 'proxy',
      kind: 'delay',
      ms: 2500,
      match: 'endpoint=matches%2F',
      times: 1,
    });
    tests.session = await openApp(`/football/match/${finishedMatch(0).id}`);
    const { page } = tests.session;
    await page.getByTestId('match-loading').waitFor({ timeout: 15_000 });
    await expect(visible(page, 'Match Details').count()).resolves.toBe(0);
    await screenshot(page, 'match-loading');
    await page.getByTestId('score-header').waitFor({ timeout: 10_000 });
  });

  it.each([
    ['is not JSON', { kind: 'notJson', times: 1 }],
    // An outage answered in JSON is no record, not an empty one; a silent proxy meets its limit.
    ['is a 503 with a JSON body', { kind: 'status', status: 503, times: 1 }],
    ['never comes', { kind: 'delay', ms: 60_000 }],
  ])('says so when the details answer %s', async (_name, fault) => {
    await control('/__control/faults', { route: 'proxy', match: 'endpoint=matches%2F', ...fault });
    tests.session = await openApp(`/football/match/${finishedMatch(0).id}`);
    const { page } = tests.session;
    await visible(page, 'Failed to load match details').waitFor({ timeout: 15_000 });
    await expect(visible(page, 'Match Details').isVisible()).resolves.toBe(true);
    await expect(tab(page, 'events').count()).resolves.toBe(0);
    await screenshot(page, 'match-failed');

    // The back arrow leads away; with nothing beneath, to the launcher.
    await page.getByTestId('match-back').click();
    await page.getByTestId('launcher-main').waitFor({ timeout: 10_000 });
  });

  it('is opened from a match card of the home screen', async () => {
    tests.session = await openApp('/football');
    const { page } = tests.session;
    await page.getByText('Live Scores', { exact: true }).click({ timeout: 15_000 });
    const cards = page.locator('[data-testid^="match-card-"]');
    await cards.first().waitFor({ timeout: 15_000 });
    // The stand-in serves no ad keys after a reset: no ad sheet comes up over the list.
    await tabsSettled(page);
    const card = cards.first();
    const id = (await card.getAttribute('data-testid'))!.replace('match-card-', '');
    await card.click();
    // An interstitial may come first; the match centre opens when it is closed.
    const header = page.getByTestId('score-header');
    const adClose = page.getByTestId('test-ad-close');
    await header.or(adClose).first().waitFor({ timeout: 15_000 });
    if (await adClose.isVisible()) await adClose.click();
    await header.waitFor({ timeout: 15_000 });
    expect(page.url()).toContain(`/football/match/${id}`);
    await page.getByTestId('match-back').click();
    await card.waitFor({ state: 'visible' });
  });
});
