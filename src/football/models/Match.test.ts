import { JsonShapeError } from '../../core/json';
import { configureSettings } from '../../core/settings';
import { LeagueMatches, Match, parseMatchesResponse } from './Match';

const match = (fields: Record<string, unknown>) => Match.fromJson(fields as never);

describe('Match.fromJson', () => {
  it('reads every field as text, with the defaults for missing and null keys', () => {
    const m = match({
      id: 4984900,
      localteam: 'Eastmoor County',
      visitorteam: null,
      gs_localteamid: 4110,
      time: '15:00',
      leagueKey: 1204,
      filegroup: 'England',
    });
    expect(m).toEqual(
      new Match({
        id: '4984900',
        localTeam: 'Eastmoor County',
        visitorTeam: '',
        localTeamId: '4110',
        visitorTeamId: '',
        scoreTime: '- -',
        time: '15:00',
        status: '',
        leagueName: '',
        leagueKey: '1204',
        fileGroup: 'England',
        date: '',
      }),
    );
  });

  it('builds both logos from the team ids', () => {
    configureSettings({
      imageResizerBaseUrl: 'https://rs.test',
      imageOriginBaseUrl: 'https://o.test',
    });
    try {
      const m = match({ gs_localteamid: '4110', gs_visitorteamid: 4108 });
      expect(m.localTeamLogo).toBe(
        'https://rs.test/_ipx/q_80&s_40x40/https://o.test/footapi/images/teams_gs/4110_small_rnd.png',
      );
      expect(m.visitorTeamLogo).toMatch(/\/teams_gs\/4108_small_rnd\.png$/);
    } finally {
      configureSettings({});
    }
  });
});

describe('Match status', () => {
  it.each([
    // status, time, isLive, isFinished, isNotStarted, displayStatus
    ['45', '', true, false, false, "45'"],
    [' 67 ', '', true, false, false, " 67 '"],
    ['+5', '', true, false, false, "+5'"],
    ['HT', '', true, false, false, 'Half Time'],
    ['FT', '', false, true, false, 'Match Finished'],
    ['AET', '', false, true, false, 'Match Finished'],
    ['Pen.', '', false, true, false, 'Match Finished'],
    ['NS', '19:45', false, false, true, '19:45'],
    ['Postp.', '20:00', false, false, false, 'Postponed'],
    ['Canc.', '', false, false, false, 'Cancelled'],
    ['90+', '', false, false, false, '90+'],
    ['45+2', '', false, false, false, '45+2'],
    ['ht', '', false, false, false, 'ht'],
    ['ft', '', false, false, false, 'ft'],
    ['', '', false, false, false, ''],
  ])('status %j', (status, time, isLive, isFinished, isNotStarted, displayStatus) => {
    const m = match({ status, time });
    expect([m.isLive, m.isFinished, m.isNotStarted, m.displayStatus]).toEqual([
      isLive,
      isFinished,
      isNotStarted,
      displayStatus,
    ]);
  });
});

describe('Match scores', () => {
  it.each([
    ['2 - 1', '2', '1'],
    ['3-0', '3', '0'],
    ['?-?', '?', '?'],
    ['3-2-1', '-', '-'],
    ['2', '-', '-'],
    [undefined, '-', '-'],
  ])('scoretime %j gives %j and %j', (scoretime, local, visitor) => {
    const m = match({ scoretime });
    expect([m.localTeamScore, m.visitorTeamScore]).toEqual([local, visitor]);
  });
});

describe('parseMatchesResponse', () => {
  const m = (id: string, league = 'Premier League', group = 'England') => ({
    id,
    leaguename: league,
    filegroup: group,
  });
  const summary = (list: LeagueMatches[]) =>
    list.map((l) => `${l.fileGroup}|${l.leagueName}:${l.matches.map((x) => x.id).join(',')}`);

  it.each([
    ['an object', { leagues: [{ matches: [m('1')] }] }],
    ['a text', 'error'],
    ['null', null],
    ['an empty list', []],
  ])('answers %s with an empty list', (_name, answer) => {
    expect(parseMatchesResponse(answer)).toEqual([]);
  });

  it('keeps feed order, skips what is not an object and drops empty leagues', () => {
    const feed = [
      'not a day',
      { leagues: null },
      {
        leagues: [
          // The league's own name is ignored: its first match names it.
          { name: 'Ignored', matches: [m('1'), 7, m('2')] },
          { matches: [1, 'x', null] },
          { matches: [] },
          { matches: null },
          {},
          42,
          { matches: [m('3', 'Superliga', 'Albania')] },
        ],
      },
      { leagues: [{ matches: [m('4')] }] },
    ];
    expect(summary(parseMatchesResponse(feed))).toEqual([
      'England|Premier League:1,2',
      'Albania|Superliga:3',
      'England|Premier League:4',
    ]);
  });

  it.each([
    [
      'leagues is an object',
      [{ leagues: { matches: [] } }],
      '[0].leagues: expected list, got object',
    ],
    [
      'matches is a text',
      [{ leagues: [{ matches: [m('1')] }] }, { leagues: [{ matches: 'none' }] }],
      '[1].leagues[0].matches: expected list, got string',
    ],
  ])('fails the whole answer when %s', (_name, feed, message) => {
    expect(() => parseMatchesResponse(feed)).toThrow(JsonShapeError);
    expect(() => parseMatchesResponse(feed)).toThrow(message);
  });
});
