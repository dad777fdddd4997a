import { format } from 'date-fns';

import { AppGlobals } from '../config/AppGlobals';
import { configureSettings, settings } from '../core/settings';
import { settlesAt, useFakeClock } from '../test-support/fakeClock';
import { withServices } from '../test-support/services';
import { FootballApiService } from './FootballApiService';
import { type FootballState, _sortLeagueMatches, createFootballProvider } from './FootballProvider';
import { LeagueMatches, Match } from './models/Match';

const ctx = withServices();
const api = new FootballApiService();

afterEach(() => AppGlobals._reset());

const league = (fileGroup: string, leagueName: string, id = '1') =>
  new LeagueMatches(leagueName, fileGroup, [
    Match.fromJson({ id, leaguename: leagueName, filegroup: fileGroup }),
  ]);
const keys = (list: readonly LeagueMatches[]) => list.map((l) => `${l.fileGroup}|${l.leagueName}`);

/** Proxy requests naming `text` (as sent, form-encoded) wait `ms` first. */
const slow = (text: string, ms: number) =>
  ctx.services.state.faults.add({ route: 'proxy', kind: 'delay', ms, match: text });
const encodedDate = (date: Date) => encodeURIComponent(format(date, 'dd/MM/yyyy'));

describe('_sortLeagueMatches', () => {
  const mixed = () => [
    league('england', 'Premier League'),
    league('England', 'Championship'),
    league('England', 'Premier League'),
    league('Albania', 'Superliga'),
    league('Eurocups', 'UEFA Champions League'),
    league('Spain', 'La Liga'),
  ];

  it.each([
    [
      'preferred leagues first in their order, the rest by code unit',
      [
        ['Spain', 'La Liga'],
        ['Eurocups', 'UEFA Champions League'],
        ['England', 'Premier League'],
        ['Spain', 'La Liga'],
      ],
      [
        'Spain|La Liga',
        'Eurocups|UEFA Champions League',
        'England|Premier League',
        'Albania|Superliga',
        'England|Championship',
        'england|Premier League',
      ],
    ],
    [
      'no preferred leagues',
      [],
      [
        'Albania|Superliga',
        'England|Championship',
        'England|Premier League',
        'Eurocups|UEFA Champions League',
        'Spain|La Liga',
        'england|Premier League',
      ],
    ],
  ])('%s', (_name, preferred, expected) => {
    AppGlobals._preferredLeagues = preferred.map(([country, l]) => ({ country, league: l }));
    expect(keys(_sortLeagueMatches(mixed()))).toEqual(expected);
  });

  it('uses the default preferences: Champions League before the Premier League', () => {
    const sorted = _sortLeagueMatches([league('England', 'Premier League'), ...mixed().slice(3)]);
    expect(keys(sorted).slice(0, 3)).toEqual([
      'Eurocups|UEFA Champions League',
      'England|Premier League',
      'Spain|La Liga',
    ]);
  });

  it('keeps two days of one league as two entries, side by side', () => {
    AppGlobals._preferredLeagues = [];
    const list = [
      league('Brazil', 'Serie A', 'a'),
      league('Albania', 'Superliga'),
      league('Brazil', 'Serie A', 'b'),
    ];
    const sorted = _sortLeagueMatches(list);
    expect(sorted).toBe(list);
    expect(sorted.map((l) => l.matches[0].id)).toEqual(['1', 'a', 'b']);
  });
});

describe('fixtures and live feed', () => {
  const provider = () => createFootballProvider(api);
  const shown = (s: FootballState) => s.leagueMatches.flatMap((l) => l.matches.map((m) => m.id));

  it('loads the day sorted, flagging the load while it runs', async () => {
    AppGlobals._preferredLeagues = [{ country: 'Spain', league: 'La Liga' }];
    const day = jest
      .spyOn(api, 'getMatchesByDate')
      .mockResolvedValue([
        league('Brazil', 'Serie A'),
        league('Spain', 'La Liga'),
        league('Albania', 'Superliga'),
      ]);
    const store = provider();
    const seen: boolean[] = [];
    store.subscribe((s) => seen.push(s.isLoading));
    await store.getState().loadMatches();
    day.mockRestore();
    const s = store.getState();
    expect(seen).toEqual([true, false]);
    expect(s.error).toBeNull();
    expect(keys(s.leagueMatches)).toEqual(['Spain|La Liga', 'Albania|Superliga', 'Brazil|Serie A']);
  });

  it('reports a failed day with the fixed text and its cause and an empty list; a failed live feed adds none', async () => {
    const store = provider();
    await store.getState().loadMatches();
    ctx.services.state.faults.add({ route: 'proxy', kind: 'notJson' });
    await store.getState().loadMatches();
    const error = 'Failed to load matches: The server answered with HTTP status 502';
    expect(store.getState()).toMatchObject({ error, leagueMatches: [] });
    await store.getState().loadLiveMatches();
    expect(store.getState()).toMatchObject({ error, liveMatches: [] });
    expect(store.getState().isLoadingLive).toBe(false);
  });

  // An outage of the proxy, a proxy that never answers and one whose answer never ends; the
  // silent one ends by the limit, on a clock the test moves.
  const outages = [
    ['a 503 with a JSON body', 'status', 'The server answered with HTTP status 503', false],
    ['a silent proxy', 'delay', 'No answer within 60 s', true],
    ['an endless body', 'endless', 'The answer is larger than the 98 KB limit', false],
  ] as const;

  it.each(outages)(
    'reports %s as a failed day in words, not as a day without matches',
    async (_n, kind, cause, byLimit) => {
      const saved = { ...settings() };
      configureSettings({ ...saved, footballTimeoutMs: 60_000, jsonMaxBytes: 100_000 });
      try {
        if (byLimit) useFakeClock();
        ctx.services.state.faults.add({ route: 'proxy', kind, status: 503, ms: 5000 });
        const store = provider();
        const load = store.getState().loadMatches();
        if (byLimit) await settlesAt(load, 60_000);
        await load;
        expect(store.getState()).toMatchObject({
          error: `Failed to load matches: ${cause}`,
          leagueMatches: [],
          isLoading: false,
        });
      } finally {
        jest.useRealTimers();
        configureSettings(saved);
      }
    },
  );

  it('toggles the live view, loading the live feed only when it comes on', async () => {
    const store = provider();
    store.getState().toggleLive();
    expect(store.getState()).toMatchObject({ showLive: true, isLoadingLive: true });
    await new Promise<void>((resolve) => {
      const stop = store.subscribe((s) => !s.isLoadingLive && (stop(), resolve()));
    });
    expect(
      store
        .getState()
        .liveMatches.flatMap((l) => l.matches)
        .every((m) => m.isLive),
    ).toBe(true);
    const before = ctx.services.state.requests.length;
    store.getState().toggleLive();
    expect(store.getState()).toMatchObject({
      showLive: false,
      isLoadingLive: false,
      isLoading: false,
    });
    expect(ctx.services.state.requests.length).toBe(before);
  });

  it('keeps the latest day when an earlier pick answers last', async () => {
    const store = provider();
    const today = new Date();
    const yesterday = new Date(today.getTime() - 86_400_000);
    const todayIds = (await api.getMatchesByDate(today)).flatMap((l) => l.matches.map((m) => m.id));
    slow(encodedDate(yesterday), 400);
    store.getState().setSelectedDate(yesterday);
    expect(store.getState().isLoading).toBe(true);
    store.getState().setSelectedDate(today);
    await new Promise<void>((resolve) => {
      const stop = store.subscribe((s) => !s.isLoading && (stop(), resolve()));
    });
    expect(shown(store.getState()).sort()).toEqual(todayIds.sort());
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(shown(store.getState()).sort()).toEqual(todayIds.sort());
    expect(store.getState().selectedDate).toBe(today);
  });
});

describe('detail loads', () => {
  let ids: { id: string; localTeam: string }[] = [];
  beforeAll(async () => {
    const matches = (await api.getMatchesByDate(new Date())).flatMap((l) => l.matches);
    ids = matches.filter((m) => m.isFinished).slice(0, 2);
  });

  const kinds = [
    ['match details', 'loadMatchDetails', 'matchDetails', 'isLoadingDetails', 'matches%2F'],
    [
      'player ratings',
      'loadCommentaryRatings',
      'commentaryRatings',
      'isLoadingRatings',
      'commentaries%2F',
    ],
  ] as const;

  it.each(kinds)(
    '%s: clears the record at once, then stores the answer',
    async (_n, load, record, flag) => {
      const store = createFootballProvider(api);
      await store.getState()[load](ids[0].id);
      expect(store.getState()[record]).not.toBeNull();
      const pending = store.getState()[load](ids[1].id);
      expect(store.getState()[record]).toBeNull();
      expect(store.getState()[flag]).toBe(true);
      await pending;
      expect(store.getState()[flag]).toBe(false);
      expect(store.getState()[record]).not.toBeNull();
    },
  );

  it.each(
    kinds.flatMap(([name, load, record, flag]) =>
      (['wrongShape', 'status', 'delay', 'endless'] as const).map(
        (fault) => [name, fault, load, record, flag] as const,
      ),
    ),
  )(
    '%s: a failure (%s) leaves no record and a clear flag',
    async (_n, kind, load, record, flag) => {
      const saved = { ...settings() };
      configureSettings({ ...saved, footballTimeoutMs: 300, jsonMaxBytes: 100_000 });
      try {
        const store = createFootballProvider(api);
        ctx.services.state.faults.add({ route: 'proxy', kind, status: 503, ms: 5000 });
        await store.getState()[load](ids[0].id);
        expect([store.getState()[record], store.getState()[flag]]).toEqual([null, false]);
      } finally {
        configureSettings(saved);
      }
    },
  );

  /**
   * With the second id's record known, loads the first id and then the second, the answer of
   * the one at `slowIndex` held back.
   */
  async function overlappingLoads(
    load: (typeof kinds)[number][1],
    record: (typeof kinds)[number][2],
    endpoint: (typeof kinds)[number][4],
    slowIndex: 0 | 1,
  ) {
    const store = createFootballProvider(api);
    await store.getState()[load](ids[1].id);
    const expected = store.getState()[record];
    slow(`${endpoint}${ids[slowIndex].id}.json`, 400);
    const first = store.getState()[load](ids[0].id);
    const second = store.getState()[load](ids[1].id);
    return { store, expected, first, second };
  }

  it.each(kinds)(
    '%s: a slower earlier load never replaces a later one',
    async (_n, load, record, flag, endpoint) => {
      const { store, expected, first, second } = await overlappingLoads(load, record, endpoint, 0);
      await second;
      expect(store.getState()[flag]).toBe(false);
      expect(store.getState()[record]).toEqual(expected);
      await first;
      expect(store.getState()[flag]).toBe(false);
      expect(store.getState()[record]).toEqual(expected);
    },
  );

  it.each(kinds)(
    '%s: an earlier load that answers first neither stores nor clears the flag',
    async (_n, load, record, flag, endpoint) => {
      const { store, expected, first, second } = await overlappingLoads(load, record, endpoint, 1);
      await first;
      expect([store.getState()[record], store.getState()[flag]]).toEqual([null, true]);
      await second;
      expect([store.getState()[record], store.getState()[flag]]).toEqual([expected, false]);
    },
  );

  it('runs the details and the ratings side by side, each in its own member', async () => {
    const store = createFootballProvider(api);
    slow(`matches%2F${ids[0].id}.json`, 300);
    const details = store.getState().loadMatchDetails(ids[0].id);
    await store.getState().loadCommentaryRatings(ids[0].id);
    expect(store.getState()).toMatchObject({ isLoadingDetails: true, isLoadingRatings: false });
    expect(store.getState().commentaryRatings?.localPlayers.length).toBeGreaterThan(10);
    await details;
    expect(store.getState().matchDetails?.localTeam).toBe(ids[0].localTeam);
  });
});
