import { HttpStatusError } from '../core/http';
import { JsonShapeError } from '../core/json';
import { withServices } from '../test-support/services';
import { FootballApiService } from './FootballApiService';

const ctx = withServices();
const api = new FootballApiService();

/** The query of the last proxy request, decoded. */
function lastProxyQuery(): URLSearchParams {
  const proxied = ctx.services.state.requests.filter((r) => r.family === 'proxy');
  const target = proxied[proxied.length - 1].target;
  return new URLSearchParams(target.slice(target.indexOf('?') + 1));
}

describe('getMatchesByDate feed choice', () => {
  // Local times: the choice is made on the device's calendar.
  const now = new Date(2026, 11, 19, 15, 0);
  const at = (day: number, hour = 15, minute = 0) => new Date(2026, 11, day, hour, minute);
  const short = 'fixtures/feed_matches_aggregated_short.json';
  const long = 'fixtures/feed_matches_aggregated_long.json';

  it.each([
    ['now', at(19), short, '19/12/2026'],
    ['later today', at(19, 23, 30), short, '19/12/2026'],
    ['yesterday', at(18), short, '18/12/2026'],
    ['two days back', at(17), short, '17/12/2026'],
    ['two days back, just after midnight', at(17, 0, 5), short, '17/12/2026'],
    ['three days back', at(16), long, '16/12/2026'],
    // Less than 72 hours ago, yet three calendar days back: not in the short feed.
    ['three days back, late evening', at(16, 23, 0), long, '16/12/2026'],
    ['tomorrow at the same time', at(20), long, '20/12/2026'],
    // Less than a day ahead, yet tomorrow: not in the short feed either.
    ['tomorrow at midnight', at(20, 0, 0), long, '20/12/2026'],
    ['a month ahead', new Date(2027, 0, 19), long, '19/01/2027'],
  ])('%s uses the right feed', async (_name, date, endpoint, dateParam) => {
    await api.getMatchesByDate(date, now);
    const query = lastProxyQuery();
    expect([...query]).toEqual([
      ['endpoint', endpoint],
      ['lang', 'en'],
      ['version', '2800'],
      ['date', dateParam],
      ['tzoffset', '0'],
    ]);
  });
});

describe('match feeds over HTTP', () => {
  it('lists the day in leagues of several countries', async () => {
    const leagues = await api.getMatchesByDate(new Date());
    expect(leagues.length).toBeGreaterThan(5);
    expect(new Set(leagues.map((l) => l.fileGroup)).size).toBeGreaterThan(3);
    for (const league of leagues) {
      expect(league.matches.length).toBeGreaterThan(0);
      expect(league.matches.every((m) => m.leagueName === league.leagueName)).toBe(true);
    }
  });

  it('lists only matches in play in the live feed', async () => {
    const leagues = await api.getLiveMatches();
    const matches = leagues.flatMap((l) => l.matches);
    expect(matches.length).toBeGreaterThan(0);
    expect(matches.every((m) => m.isLive)).toBe(true);
    expect(lastProxyQuery().get('endpoint')).toBe('fixtures/feed_livenow.json');
  });

  it('gives an empty list for an answer of the wrong shape', async () => {
    ctx.services.state.faults.add({ route: 'proxy', kind: 'wrongShape' });
    await expect(api.getLiveMatches()).resolves.toEqual([]);
  });

  it.each([
    ['an error object with an error status', 'status'],
    ['an error page', 'notJson'],
  ] as const)('passes %s on as a failure', async (_name, kind) => {
    ctx.services.state.faults.add({ route: 'proxy', kind, status: 503 });
    await expect(api.getLiveMatches()).rejects.toBeInstanceOf(HttpStatusError);
    ctx.services.state.faults.add({ route: 'proxy', kind, status: 503 });
    await expect(api.getMatchesByDate(new Date())).rejects.toBeInstanceOf(HttpStatusError);
  });
});

describe('getMatchDetails and getCommentaries', () => {
  it('asks for the match with head-to-head and videos', async () => {
    await api.getMatchDetails('4984900');
    expect([...lastProxyQuery()]).toEqual([
      ['endpoint', 'matches/4984900.json'],
      ['lang', 'en'],
      ['version', '2800'],
      ['h2h', '1'],
      ['vid', '1'],
    ]);
    await api.getCommentaries('4984900');
    expect([...lastProxyQuery()]).toEqual([
      ['endpoint', 'commentaries/4984900.json'],
      ['lang', 'en'],
      ['version', '2800'],
    ]);
  });

  it('resolves every match of the day, in every layout the feed uses', async () => {
    const matches = (await api.getMatchesByDate(new Date())).flatMap((l) => l.matches);
    for (const match of matches) {
      const [details, ratings] = await Promise.all([
        api.getMatchDetails(match.id),
        api.getCommentaries(match.id),
      ]);
      expect([details.localTeam, details.visitorTeam, details.status]).toEqual([
        match.localTeam,
        match.visitorTeam,
        match.status,
      ]);
      expect(details.scoreTime).toBe(match.scoreTime);
      if (match.isNotStarted) {
        expect(details.localLineup).toEqual([]);
        expect(ratings.localPlayers).toEqual([]);
      }
      if (match.isFinished) {
        expect(details.localLineup.length).toBeGreaterThanOrEqual(11);
        expect(details.localFormation).toMatch(/^\d(-\d)+$/);
        expect(details.localStats).not.toBeNull();
        expect(ratings.localPlayers.length).toBeGreaterThanOrEqual(11);
        expect(ratings.visitorPlayers.some((p) => p.ratingValue > 0)).toBe(true);
        const goals = details.events.filter((e) => e.type.includes('goal')).length;
        const [l, v] = [Number(match.localTeamScore), Number(match.visitorTeamScore)];
        expect(goals).toBe(l + v);
      }
    }
  });

  it('fails the object check on a list, before any parsing', async () => {
    ctx.services.state.faults.add({ route: 'proxy', kind: 'wrongShape' });
    await expect(api.getMatchDetails('4984900')).rejects.toThrow(
      new JsonShapeError('details', 'object', []).message,
    );
    ctx.services.state.faults.add({ route: 'proxy', kind: 'wrongShape' });
    await expect(api.getCommentaries('4984900')).rejects.toBeInstanceOf(JsonShapeError);
  });
});
