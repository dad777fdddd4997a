import { JsonShapeError } from '../../core/json';
import { CommentaryRatings, PlayerRatingEntry } from './CommentaryRatings';
import { LineupPlayer, MatchDetails, TeamJerseyColors, TeamStats } from './MatchDetails';

const details = (json: unknown) => MatchDetails.fromJson(json);

const payload = {
  localteam: 'Eastmoor County',
  visitorteam: 'Stonebridge Forest',
  gs_localteamid: 4110,
  gs_visitorteamid: '4108',
  scoretime: '1 - 0',
  ht: '0-0',
  status: 'FT',
  venue: 'Moorside',
  leaguename: 'Premier League',
  referee: 'not kept',
  h2hMatches: [
    {
      localteam: 'Stonebridge Forest',
      visitorteam: 'Eastmoor County',
      gs_localteamid: '4108',
      gs_visitorteamid: '4110',
      scoretime: '3 - 1',
      date: '10.06.2026',
      leaguename: 'Premier League',
    },
  ],
  stats: { localteam: { corners: '99' } },
  commentaries: {
    localteamcolor: '#C8102E',
    visitorteamcolor: 'green',
    events: [
      {
        type: 'goal',
        minute: 23,
        team: 'localteam',
        player: 'Ryan Pemberton',
        playerId: '411014',
        assist: 'Aaron Pryce',
        assistid: '411010',
        result: '1-0',
      },
    ],
    teams: {
      localFormationType: '4-3-3',
      localteam: [{ id: '411001', name: 'Lewis Caldwell', number: 13, pos: 'G', x: 0.5, y: 0.05 }],
      visitorteam: null,
    },
    substitutions: {
      localteam: [{ minute: '76', on: 'Mason Fletcher', on_id: '1', off: 'Callum Sutcliffe' }],
    },
    stats: {
      localteam: { shotstotal: '11', possestiontime: '58%' },
      visitorteam: null,
    },
  },
};

describe('MatchDetails.fromJson', () => {
  it('reads the top level, the commentaries and their parts', () => {
    const d = details(payload);
    expect(d).toMatchObject({
      localTeam: 'Eastmoor County',
      visitorTeamId: '4108',
      localTeamId: '4110',
      scoreTime: '1 - 0',
      ht: '0-0',
      status: 'FT',
      venue: 'Moorside',
      leagueName: 'Premier League',
      localFormation: '4-3-3',
      visitorFormation: '',
      visitorLineup: [],
      visitorSubs: [],
      visitorStats: null,
    });
    expect(d.events[0]).toMatchObject({ minute: '23', assist: 'Aaron Pryce', result: '1-0' });
    expect(d.localLineup[0]).toMatchObject({ number: '13', pos: 'G', x: 0.5, y: 0.05 });
    expect(d.localSubs[0]).toMatchObject({ minute: '76', playerOn: 'Mason Fletcher' });
    expect(d.h2hMatches[0]).toMatchObject({ localTeamId: '4108', scoreTime: '3 - 1' });
    // The commentaries' own stats win over the top-level ones.
    expect(d.localStats).toMatchObject({ shotsTotal: '11', possession: '58', corners: '0' });
    expect(d.jerseyColors.localColor).toBe(0xffc8102e);
    expect(d.jerseyColors.visitorColor).toBe(0xffcc3b3b);
    expect(d.localTeamLogo).toMatch(/\/teams_gs\/4110_small_rnd\.png$/);
  });

  it('gives empty parts and default colours without commentaries', () => {
    const d = details({ stats: { visitorteam: { fouls: 12 } } });
    expect(d).toMatchObject({
      scoreTime: '- -',
      events: [],
      localLineup: [],
      localSubs: [],
      localFormation: '',
      localStats: null,
      h2hMatches: [],
    });
    // Without stats in the commentaries the top-level ones are used.
    expect(d.visitorStats?.fouls).toBe('12');
    expect(d.jerseyColors).toEqual(new TeamJerseyColors());
    expect(d.jerseyColors.visitorGkBorderColor).toBe(0xffd35400);
  });

  it.each([
    ['a list at the top', []],
    ['commentaries as a text', { commentaries: 'none' }],
    ['teams as a list', { commentaries: { teams: [] } }],
    ['substitutions as a number', { commentaries: { substitutions: 3 } }],
    ['events as an object', { commentaries: { events: {} } }],
    ['a line-up holding a text', { commentaries: { teams: { localteam: ['Lewis Caldwell'] } } }],
    ['a substitution list as an object', { commentaries: { substitutions: { visitorteam: {} } } }],
    ['h2hMatches as an object', { h2hMatches: {} }],
    ['top-level stats as a list', { stats: [] }],
    ['a side of the stats as a text', { commentaries: { stats: { localteam: '11' } } }],
  ])('fails on %s', (_name, json) => {
    expect(() => details(json)).toThrow(JsonShapeError);
  });
});

describe('LineupPlayer coordinates and position', () => {
  it.each([
    [{ x: 23 }, 23],
    [{ x: '41.5' }, 41.5],
    [{ x: ' 0.25 ' }, 0.25],
    [{ x: '' }, null],
    [{}, null],
    [{ x: null }, null],
    [{ x: 'left' }, null],
    [{ x: '0x1f' }, null],
    [{ x: 'Infinity' }, null],
  ])('%j gives x %p', (json, x) => {
    expect(LineupPlayer.fromJson(json).x).toBe(x);
  });

  it.each([
    [{ pos: null, posV3: 'M' }, 'M'],
    [{ posV3: 'CB' }, 'CB'],
    [{ pos: 'D', posV3: 'CB' }, 'D'],
    [{ pos: '', posV3: 'CB' }, ''],
  ])('%j gives pos %j', (json, pos) => {
    expect(LineupPlayer.fromJson(json).pos).toBe(pos);
  });
});

describe('TeamStats', () => {
  it.each([
    [{ possession: '55%' }, 'possession', '55'],
    [{ possestiontime: ' 48 % ' }, 'possession', '48'],
    [{ possestiontime: null, possession: '61' }, 'possession', '61'],
    [{ possestiontime: 40, possession: '61' }, 'possession', '40'],
    [{}, 'possession', '0'],
    [{ shotstotal: null, shots: 9 }, 'shotsTotal', '9'],
    [{ shotstotal: '', shots: 9 }, 'shotsTotal', ''],
    [{ shotsgoal: '4', shots_on_target: '7' }, 'shotsOnTarget', '4'],
    [{ shots_on_target: '7' }, 'shotsOnTarget', '7'],
    [{ passesaccurate: 401 }, 'passesAccurate', '401'],
  ] as const)('%j gives %s %j', (json, field, value) => {
    expect(TeamStats.fromJson(json)[field]).toBe(value);
  });
});

describe('TeamJerseyColors._hex', () => {
  const fallback = 0xff3b5fcc;
  it.each([
    ['#1a2b3c', 0xff1a2b3c],
    ['1A2B3C', 0xff1a2b3c],
    ['#00FF00', 0xff00ff00],
    [' #00ff00 ', 0xff00ff00],
    ['##00ff00', 0xff00ff00],
    ['#FFF', fallback],
    ['12345678', fallback],
    ['green', fallback],
    ['#12345G', fallback],
    ['+12345', fallback],
    ['', fallback],
    [null, fallback],
  ])('%j gives %s', (text, colour) => {
    expect(TeamJerseyColors._hex(text, fallback)).toBe(colour);
  });

  it('reads each key with its own fallback', () => {
    const colors = TeamJerseyColors.fromJson({
      localgoalkeepercolor: '112233',
      visitorteamnumbercolor: 'white',
      visitorgoalkeeperbordercolor: 123456,
    });
    expect(colors.localGkColor).toBe(0xff112233);
    expect(colors.visitorNumberColor).toBe(0xffffffff);
    expect(colors.visitorGkBorderColor).toBe(0xff123456);
    expect(colors.localGkNumberColor).toBe(0xffffffff);
  });
});

describe('CommentaryRatings', () => {
  const player = (name: string) => ({ name, number: 9, rating: '7.1' });
  const names = (list: readonly PlayerRatingEntry[]) => list.map((p) => p.name);

  it.each([
    ['an array, skipping non-objects', [player('A'), 3, player('B')], ['A', 'B']],
    ['"lineup" holding the list', { lineup: [player('A')] }, ['A']],
    ['"players" when "lineup" is a text', { lineup: 'n/a', players: [player('B')] }, ['B']],
    ['"player" when "players" is null', { players: null, player: [player('C')] }, ['C']],
    ['"lineup" before "players"', { players: [player('B')], lineup: [player('A')] }, ['A']],
    ['an object without a list', { players: { a: player('A') } }, []],
    ['a text', 'none', []],
    ['a number', 4, []],
    ['nothing', undefined, []],
  ])('reads %s', (_name, value, expected) => {
    expect(names(CommentaryRatings._parsePlayers(value as never))).toEqual(expected);
  });

  it('reads both teams from "playerstats"', () => {
    const r = CommentaryRatings.fromJson({
      playerstats: { localteam: [player('A'), player('B')] },
    });
    expect(names(r.localPlayers)).toEqual(['A', 'B']);
    expect(r.visitorPlayers).toEqual([]);
  });

  it.each([[null], [undefined]])('treats playerstats %p as no players', (playerstats) => {
    const r = CommentaryRatings.fromJson({ playerstats } as never);
    expect([r.localPlayers, r.visitorPlayers]).toEqual([[], []]);
  });

  it.each([[[]], ['n/a'], [5]])('fails on playerstats %j', (playerstats) => {
    expect(() => CommentaryRatings.fromJson({ playerstats })).toThrow(JsonShapeError);
  });

  it.each([
    [{ shirt_number: 9 }, { number: '9' }],
    [{ number: null, num: '4' }, { number: '4' }],
    [{ player_name: 'B', fullname: 'C' }, { name: 'B' }],
    [{ fullname: 'C' }, { name: 'C' }],
    [{ minutes_played: 90, mins: '45' }, { minutes: '90' }],
    [{ minutesPlayed: '0', minutes: '12' }, { minutes: '0' }],
    [{ mins: 45 }, { minutes: '45' }],
    [{ player_rating: 6.8 }, { rating: '6.8' }],
    [{ rating: '', player_rating: '7' }, { rating: '' }],
    [{ id: 5 }, { number: '', name: '', minutes: '', rating: '' }],
  ])('entry %j', (json, expected) => {
    expect(PlayerRatingEntry.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    ['7.3', 7.3],
    [' 6.49 ', 6.49],
    ['7', 7],
    ['', 0],
    ['N/A', 0],
    ['-', 0],
  ])('rating %j has the value %p', (rating, value) => {
    expect(PlayerRatingEntry.fromJson({ rating }).ratingValue).toBe(value);
  });
});
