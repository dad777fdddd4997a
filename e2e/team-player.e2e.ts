// Team and player pages: reached from every tap of the match centre, as deep as the user goes,
// each page showing its own record on the way back; their failures; sideways swipes between
// tab pages; kick-off times on the device's clock.
import type { Locator, Page } from 'playwright-core';

import {
  type FixtureMatch,
  dottedDate,
  findMatch,
  matchesOfDay,
  todayIndex,
} from '../dev-services/data/football/fixtures';
import { matchDetailsJson } from '../dev-services/data/football/matchDetails';
import { playerJson } from '../dev-services/data/football/players';
import { teamJson } from '../dev-services/data/football/teams';
import { browserPerTest, control, openApp, screenshot } from './browser';
import { touchSwipe } from './support/touch';
import { frames, tabsSettled, untilShown } from './support/waits';

const tests = browserPerTest();

type Row = Record<string, unknown>;

/** A finished match of the past days with pitch coordinates (the id's remainder by 3 is 0). */
function finishedMatch(skip = 0): FixtureMatch {
  const found: FixtureMatch[] = [];
  for (let back = 1; back < 10; back++) {
    found.push(...matchesOfDay(todayIndex() - back).filter((m) => m.phase === 'finished'));
  }
  const withPitch = found.filter((m) => m.id % 3 === 0);
  return withPitch[skip];
}

/** The page on top: earlier pages stay in the document beneath it. */
const top = (page: Page, testId: string): Locator =>
  page.getByTestId(testId).filter({ visible: true }).last();
const text = (page: Page, value: string): Locator =>
  page.getByText(value, { exact: true }).filter({ visible: true }).first();

async function openTab(page: Page, testId: string) {
  await top(page, testId).click();
  await showsTab(page, testId);
}

/** Waits until the tab `testId` is selected and its page has slid into place. */
async function showsTab(page: Page, testId: string) {
  const tab = page.locator(`[data-testid="${testId}"][aria-selected="true"]`);
  await tab.filter({ visible: true }).last().waitFor({ timeout: 5_000 });
  await tabsSettled(page);
}

/** The selected tab's title among the tabs whose test ids start with `prefix`. */
async function selectedTab(page: Page, prefix: string): Promise<string> {
  const tab = page
    .locator(`[data-testid^="${prefix}"][aria-selected="true"]`)
    .filter({ visible: true })
    .last();
  return (await tab.getAttribute('data-testid')) ?? '';
}

/** A finger swipe from `fromX` to `toX`, then the slide it set off. */
async function swipe(page: Page, fromX: number, toX: number, y = 600) {
  await touchSwipe(page, fromX, toX, y);
  await frames(page);
  await tabsSettled(page);
}

/** A mouse drag, which a browser never takes for its own pan. */
async function mouseSwipe(page: Page, fromX: number, toX: number, y: number) {
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  await page.mouse.move((fromX + toX) / 2, y + 4, { steps: 6 });
  await page.mouse.move(toX, y + 6, { steps: 6 });
  await page.mouse.up();
  await frames(page);
  await tabsSettled(page);
}

async function openMatch(match: FixtureMatch): Promise<Page> {
  tests.session = await openApp(`/football/match/${match.id}`, [], { phone: true });
  const { page } = tests.session;
  await top(page, 'score-header').waitFor({ timeout: 15_000 });
  return page;
}

async function waitForTeam(page: Page, name: string) {
  await top(page, 'team-header').getByText(name, { exact: true }).waitFor({ timeout: 15_000 });
}

async function waitForPlayer(page: Page, name: string) {
  await top(page, 'player-header').getByText(name, { exact: true }).waitFor({ timeout: 15_000 });
}

/** A squad member whose page has something in every tab. */
function richPlayer(team: Row): Row {
  const squad = team.squad as Row[];
  for (const member of squad) {
    const p = playerJson(Number(member.id)) as Row;
    const trophies = p.trophies as Row[];
    if (
      trophies.some((t) => Number(t.rank) === 1) &&
      (p.transfers as Row[]).length > 0 &&
      (p.statisticsintl as Row[]).length > 0 &&
      p.position !== 'G'
    ) {
      return p;
    }
  }
  throw new Error('no squad member with trophies, transfers and caps');
}

describe('team and player pages', () => {
  it('leads from the score header to the team, its squad to a player, and back', async () => {
    const match = finishedMatch();
    const team = teamJson(match.local.id) as Row;
    const player = richPlayer(team);
    const page = await openMatch(match);

    await top(page, 'score-team-local').click();
    await waitForTeam(page, match.local.name);
    await expect(top(page, 'team-title').textContent()).resolves.toBe(match.local.name);
    await expect(
      text(page, `${team.country} • Founded: ${team.founded}`).isVisible(),
    ).resolves.toBe(true);
    await expect(top(page, 'team-form').getByTestId('form-square').count()).resolves.toBe(
      String(team.shape).length,
    );
    // Overview: the lines with a value, then the injured players.
    for (const value of [team.coach, team.venue, team.venuecity]) {
      await expect(text(page, String(value)).isVisible()).resolves.toBe(true);
    }
    const sidelined = team.sidelined as Row[];
    if (sidelined.length > 0) {
      await expect(text(page, 'Injured Players').isVisible()).resolves.toBe(true);
      await expect(text(page, String(sidelined[0].description)).count()).resolves.toBe(1);
    }
    await screenshot(page, 'team-overview');

    await openTab(page, 'team-tab-squad');
    for (const title of ['Goalkeepers', 'Defenders', 'Midfielders', 'Attackers']) {
      await expect(text(page, title).isVisible()).resolves.toBe(true);
    }
    await screenshot(page, 'team-squad');

    await openTab(page, 'team-tab-fixtures');
    await expect(text(page, 'vs').isVisible()).resolves.toBe(true);
    await screenshot(page, 'team-fixtures');

    await openTab(page, 'team-tab-transfers');
    await expect(text(page, 'Transfers In').isVisible()).resolves.toBe(true);
    await expect(text(page, 'Transfers Out').isVisible()).resolves.toBe(true);
    await screenshot(page, 'team-transfers');

    await openTab(page, 'team-tab-squad');
    await top(page, `squad-member-${player.id}`).click();
    await waitForPlayer(page, String(player.name));
    await expect(top(page, 'player-back').isVisible()).resolves.toBe(true);
    // The position word, and the totals of every season of every group.
    await expect(
      text(
        page,
        `${player.team} • ${{ D: 'Defender', M: 'Midfielder', A: 'Attacker' }[String(player.position)]}`,
      ).isVisible(),
    ).resolves.toBe(true);
    const seasons = [
      'statistics',
      'statisticscups',
      'statisticscupsintl',
      'statisticsintl',
    ].flatMap((k) => player[k] as Row[]);
    const sum = (key: string) =>
      seasons.reduce(
        (n, s) => n + (/^[+-]?\d+$/.test(String(s[key] ?? '0').trim()) ? Number(s[key]) : 0),
        0,
      );
    await expect(top(page, 'stat-box-Goals').textContent()).resolves.toBe(`${sum('goals')}Goals`);
    await expect(top(page, 'stat-box-Apps').textContent()).resolves.toBe(
      `${sum('appearences')}Apps`,
    );
    await expect(text(page, `${player.firstname} ${player.lastname}`).isVisible()).resolves.toBe(
      true,
    );
    await screenshot(page, 'player-overview');

    await openTab(page, 'player-tab-stats');
    await expect(top(page, 'player-stats').getByTestId('stats-row').count()).resolves.toBe(
      seasons.length,
    );
    await screenshot(page, 'player-stats');

    await openTab(page, 'player-tab-transfers');
    const transfers = player.transfers as Row[];
    await expect(text(page, `${transfers[0].from} → ${transfers[0].to}`).isVisible()).resolves.toBe(
      true,
    );
    await screenshot(page, 'player-transfers');

    await openTab(page, 'player-tab-trophies');
    await expect(top(page, 'player-trophies').getByTestId('trophy-cup').count()).resolves.toBe(
      (player.trophies as Row[]).filter((t) => Number(t.rank) === 1).length,
    );
    await screenshot(page, 'player-trophies');

    // The system back action walks back: the team page still shows its own team.
    await page.goBack();
    await waitForTeam(page, match.local.name);
    await expect(top(page, 'team-title').textContent()).resolves.toBe(match.local.name);
    await top(page, 'team-back').click();
    await top(page, 'score-header').getByText(match.visitor.name, { exact: true }).waitFor();
    expect(tests.session!.logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  });

  it('goes deep through a fixture into another match and its other team, and back again', async () => {
    const match = finishedMatch();
    const teamA = teamJson(match.local.id) as Row;
    const fixture = (teamA.fixtures as Row[]).find(
      (f) => f.id !== String(match.id) && f.scoretime !== '',
    )!;
    const other = findMatch(String(fixture.id))!;
    const teamB = other.local.id === match.local.id ? other.visitor : other.local;
    const sideB = other.local.id === match.local.id ? 'visitor' : 'local';
    const page = await openMatch(match);

    await top(page, 'score-team-local').click();
    await waitForTeam(page, match.local.name);
    await openTab(page, 'team-tab-fixtures');
    await top(page, `fixture-${fixture.id}`).click();
    await top(page, `score-team-${sideB}`).getByText(teamB.name, { exact: true }).waitFor();
    await top(page, `score-team-${sideB}`).click();
    await waitForTeam(page, teamB.name);
    await screenshot(page, 'team-deep');

    // Back through every page: each shows its own record, never the one loaded last.
    await top(page, 'team-back').click();
    await top(page, `score-team-${sideB}`).getByText(teamB.name, { exact: true }).waitFor();
    await page.goBack();
    await waitForTeam(page, match.local.name);
    await expect(top(page, 'team-title').textContent()).resolves.toBe(match.local.name);
    await expect(selectedTab(page, 'team-tab-')).resolves.toBe('team-tab-fixtures');
    await page.goBack();
    await top(page, 'score-team-visitor').getByText(match.visitor.name, { exact: true }).waitFor();
    await expect(top(page, 'score-team-local').textContent()).resolves.toBe(match.local.name);
  });

  it('opens the player of an event and of a pitch position', async () => {
    const match = finishedMatch(1);
    const details = matchDetailsJson(match) as Row & { commentaries: Row };
    const events = (details.commentaries.events as Row[]).map((e, i): Row => ({ ...e, i }));
    const event = events.find((e) => e.playerId && e.type !== 'subst')!;
    const side = event.team === 'localteam' ? 'local' : 'visitor';
    const page = await openMatch(match);

    await top(page, `event-${event.i}-${side}`).click();
    await waitForPlayer(page, String(event.player));
    await screenshot(page, 'player-from-event');
    await top(page, 'player-back').click();
    await top(page, 'score-header').waitFor();

    await openTab(page, 'match-tab-lineups');
    const starters = (details.commentaries.teams as Row).visitorteam as Row[];
    const blocks = top(page, 'pitch').getByTestId('pitch-player-visitor');
    await blocks.first().waitFor();
    // The first visitor block is the first starter (the goalkeeper).
    await blocks.first().click();
    await waitForPlayer(page, String(starters[0].name));
    await expect(text(page, 'Goalkeeper').count()).resolves.toBe(0);
    await screenshot(page, 'player-from-pitch');
  });

  it.each([
    ['team', '/football/team/9901', 'Team Details', 'Failed to load team'],
    ['team', '/football/team/9906', 'Team Details', 'Failed to load team'],
    ['player', '/football/player/990102', 'Player Details', 'Failed to load player'],
    ['player', '/football/player/990105', 'Player Details', 'Failed to load player'],
  ])('shows a %s whose answer breaks (%s) as failed', async (kind, path, title, failure) => {
    tests.session = await openApp(path);
    const { page } = tests.session;
    await text(page, failure).waitFor({ timeout: 15_000 });
    await expect(text(page, title).isVisible()).resolves.toBe(true);
    await expect(page.locator(`[data-testid^="${kind}-tab-"]`).count()).resolves.toBe(0);
    await untilShown(text(page, failure));
    await screenshot(page, `${kind}-failed`);
  });

  it('shows an injected fault as failed, and the next visit loads', async () => {
    const match = finishedMatch();
    await control('/__control/faults', {
      route: 'proxy',
      kind: 'notJson',
      match: 'endpoint=team_gs%2F',
      times: 1,
    });
    const page = await openMatch(match);
    await top(page, 'score-team-visitor').click();
    await text(page, 'Failed to load team').waitFor({ timeout: 15_000 });
    await top(page, 'team-back').click();
    await top(page, 'score-team-visitor').click();
    await waitForTeam(page, match.visitor.name);
  });
});

describe('sideways swipes between tab pages in the browser', () => {
  const matchTabs = ['events', 'lineups', 'stats', 'h2h', 'ratings'].map((t) => `match-tab-${t}`);

  it('walks the match centre through all five tabs and back by finger, never leaving the page', async () => {
    const match = finishedMatch();
    const page = await openMatch(match);
    const url = page.url();
    const entries = await page.evaluate(() => window.history.length);
    for (const expected of matchTabs.slice(1)) {
      await swipe(page, 330, 60);
      await expect(selectedTab(page, 'match-tab-')).resolves.toBe(expected);
    }
    await swipe(page, 330, 60); // past the last tab: it stays
    await expect(selectedTab(page, 'match-tab-')).resolves.toBe('match-tab-ratings');
    for (const expected of [...matchTabs].reverse().slice(1)) {
      await swipe(page, 60, 330);
      await expect(selectedTab(page, 'match-tab-')).resolves.toBe(expected);
    }
    await screenshot(page, 'match-swiped-back-by-touch');
    // A swipe back on the first tab, even from the very edge, is not the browser's back.
    await swipe(page, 60, 330);
    await swipe(page, 2, 380);
    await swipe(page, 2, 380, 300);
    expect(page.url()).toBe(url);
    await expect(page.evaluate(() => window.history.length)).resolves.toBe(entries);
    await expect(top(page, 'score-header').isVisible()).resolves.toBe(true);
    await expect(selectedTab(page, 'match-tab-')).resolves.toBe('match-tab-events');
  });

  it('turns pages with a sideways trackpad swipe, and a drag over a row opens nothing', async () => {
    const match = finishedMatch();
    const page = await openMatch(match);
    await page.mouse.move(200, 600);
    for (let i = 0; i < 8; i++) await page.mouse.wheel(15, 0);
    await showsTab(page, 'match-tab-lineups');

    // A drag that starts and ends on a squad member turns the page; it does not open him:
    // by mouse (which clicks where it is let go) and by finger.
    await top(page, 'score-team-local').click();
    await waitForTeam(page, match.local.name);
    await openTab(page, 'team-tab-squad');
    const card = top(page, 'team-squad').locator('[data-testid^="squad-member-"]').first();
    const box = (await card.boundingBox())!;
    // A press focuses what it lands on (a tab, a card); nothing may scroll to show it: the
    // tab bar keeps its margin, and the page its top.
    const inPlace = async () => {
      const bar = (await top(page, 'team-tab-overview').boundingBox())!;
      expect(bar.x).toBeCloseTo(16, 0);
      await expect(page.evaluate(() => document.scrollingElement?.scrollTop)).resolves.toBe(0);
    };
    await inPlace();
    const cardY = box.y + box.height / 2;
    await mouseSwipe(page, box.x + box.width - 10, box.x + 10, cardY);
    await expect(selectedTab(page, 'team-tab-')).resolves.toBe('team-tab-fixtures');
    await expect(top(page, 'team-header').isVisible()).resolves.toBe(true);
    await swipe(page, 60, 330);
    await expect(selectedTab(page, 'team-tab-')).resolves.toBe('team-tab-squad');
    await swipe(page, box.x + box.width - 10, box.x + 10, cardY);
    await expect(selectedTab(page, 'team-tab-')).resolves.toBe('team-tab-fixtures');
    await screenshot(page, 'team-swiped-by-touch');
    await expect(page.getByTestId('player-header').count()).resolves.toBe(0);
    await inPlace();
    await swipe(page, 60, 330);
    await expect(selectedTab(page, 'team-tab-')).resolves.toBe('team-tab-squad');
  });

  it('scrolls the wide season table sideways first, then turns the page at its end', async () => {
    const match = finishedMatch();
    const player = richPlayer(teamJson(match.local.id) as Row);
    tests.session = await openApp(`/football/player/${player.id}`, [], { phone: true });
    const { page } = tests.session;
    await waitForPlayer(page, String(player.name));
    await openTab(page, 'player-tab-stats');
    const table = top(page, 'player-stats');
    const rc = table.getByText('RC', { exact: true });
    const before = (await rc.boundingBox())!;
    expect(before.x).toBeGreaterThan(412);
    const row = (await table.getByTestId('stats-row').first().boundingBox())!;
    await swipe(page, 380, 80, row.y + row.height / 2);
    await expect(selectedTab(page, 'player-tab-')).resolves.toBe('player-tab-stats');
    const after = (await rc.boundingBox())!;
    expect(after.x).toBeLessThan(before.x - 100);
    await screenshot(page, 'player-stats-scrolled-by-touch');
    // Scrolled to its end, the table lets the next drag turn the page.
    await swipe(page, 380, 80, row.y + row.height / 2);
    await expect(selectedTab(page, 'player-tab-')).resolves.toBe('player-tab-transfers');
  });
});

describe('kick-off times on the device clock', () => {
  const zone = 'Asia/Kathmandu'; // UTC+05:45, no daylight saving
  const local = (utc: Date) =>
    new Intl.DateTimeFormat('en-GB', {
      timeZone: zone,
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    }).format(utc);
  const utcOf = (m: FixtureMatch) => {
    const [d, mo, y] = dottedDate(m.late ? m.dayIndex + 1 : m.dayIndex)
      .split('.')
      .map(Number);
    const [h, mi] = m.time.split(':').map(Number);
    return new Date(Date.UTC(y, mo - 1, d, h, mi));
  };

  it('shows the day list, the match centre and team fixtures in the device zone', async () => {
    // Two days on: every match there is still to come, whatever the hour of the run.
    const dayIndex = todayIndex() + 2;
    const match = matchesOfDay(dayIndex).find((m) => m.phase === 'notStarted' && !m.late)!;
    tests.session = await openApp(`/football/match/${match.id}`, [], { timezoneId: zone });
    const { page } = tests.session;
    const header = top(page, 'score-header');
    await header.waitFor({ timeout: 15_000 });
    const shown = local(utcOf(match));
    expect(shown).not.toBe(match.time);
    await expect(header.getByTestId('status-badge').textContent()).resolves.toBe(shown);
    await screenshot(page, 'match-kick-off-local');

    await top(page, 'score-team-local').click();
    await waitForTeam(page, match.local.name);
    await openTab(page, 'team-tab-fixtures');
    const card = top(page, `fixture-${match.id}`);
    await expect(card.textContent()).resolves.toContain(`• ${shown}`);
    await screenshot(page, 'team-fixtures-local');
  });

  it('marks a kick-off of the day list that falls on the next local day', async () => {
    // The list asks for the device's calendar day, whose fixtures the feed gives in UTC.
    const [d, mo, y] = new Intl.DateTimeFormat('en-GB', { timeZone: zone })
      .format(new Date())
      .split('/')
      .map(Number);
    const listDay = Math.round((Date.UTC(y, mo - 1, d) - Date.UTC(2000, 0, 1)) / 86_400_000);
    const upcoming = matchesOfDay(listDay).filter((m) => m.phase === 'notStarted');
    // From 18:15 UTC a kick-off is after midnight here.
    const nextDay = upcoming.filter((m) => m.late || m.time >= '18:15');
    const sameDay = upcoming.filter((m) => !m.late && m.time < '18:15');
    expect(nextDay.length).toBeGreaterThan(0);

    tests.session = await openApp('/football', [], { timezoneId: zone });
    const { page } = tests.session;
    const liveScores = page.getByText('Live Scores', { exact: true });
    await page
      .locator('[data-testid^="match-card-"]')
      .first()
      .or(liveScores)
      .first()
      .waitFor({ timeout: 15_000 });
    // The stand-in serves no ad keys after a reset, so no ad sheet comes up; the scores tab is
    // chosen when there are highlight videos before it.
    if (await liveScores.isVisible()) await liveScores.click();

    const late = top(page, `match-card-${nextDay[0].id}`);
    await late.scrollIntoViewIfNeeded();
    await expect(late.getByTestId('match-kick-off').textContent()).resolves.toBe(
      local(utcOf(nextDay[0])),
    );
    await expect(late.getByTestId('match-kick-off-day').textContent()).resolves.toMatch(
      /^\w{3} \d{1,2} \w{3}$/,
    );
    await late.screenshot({ path: 'artifacts/screenshots/match-card-next-day.png' });
    if (sameDay.length > 0) {
      const card = top(page, `match-card-${sameDay[0].id}`);
      await expect(card.getByTestId('match-kick-off').textContent()).resolves.toBe(
        local(utcOf(sameDay[0])),
      );
      await expect(card.getByTestId('match-kick-off-day').count()).resolves.toBe(0);
    }
  });
});
