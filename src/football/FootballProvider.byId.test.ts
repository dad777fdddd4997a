// The team and player loads, and the records kept per id so that every open page shows its own.
import { withServices } from '../test-support/services';
import { FootballApiService } from './FootballApiService';
import {
  type DetailKind,
  type FootballState,
  createFootballProvider,
  detailsKept,
  selectDetail,
} from './FootballProvider';

const ctx = withServices();
const api = new FootballApiService();

/** Requests naming `text` (as sent, form-encoded) wait `ms` first. */
const slow = (text: string, ms: number) =>
  ctx.services.state.faults.add({ route: 'proxy', kind: 'delay', ms, match: text });

const nameOf = (record: unknown) =>
  record && typeof record === 'object' && 'name' in record ? record.name : null;

type Load = 'loadTeamDetails' | 'loadPlayerDetails';
const kinds: [string, Load, DetailKind, keyof FootballState, keyof FootballState, string[]][] = [
  // Two clubs and two players of the stand-in feed, and the endpoint as sent.
  ['team', 'loadTeamDetails', 'team', 'teamDetails', 'isLoadingTeam', ['4101', '4404']],
  [
    'player',
    'loadPlayerDetails',
    'player',
    'playerDetails',
    'isLoadingPlayer',
    ['900101', '900104'],
  ],
];
const endpointOf = (kind: DetailKind, id: string) =>
  kind === 'team' ? `team_gs%2F${id}.json` : `players%2F${id}.json`;

describe.each(kinds)('%s loads', (_name, load, kind, record, flag, [a, b]) => {
  it('asks for the id with head-to-head and video, flags the load, keeps the record', async () => {
    const store = createFootballProvider(api);
    const seen: unknown[] = [];
    store.subscribe((s) => seen.push([s[flag], s.byId[kind].get(a)?.loading]));
    await store.getState()[load](a);
    const query = ctx.services.state.requests.filter((r) => r.family === 'proxy').pop()?.target;
    expect(query).toContain(`endpoint=${endpointOf(kind, a)}&lang=en&version=2800&h2h=1&vid=1`);
    expect(seen).toEqual([
      [true, true],
      [false, false],
    ]);
    const current = store.getState()[record];
    expect(nameOf(current)).toMatch(/\w/);
    expect(selectDetail(kind, a)(store.getState())).toEqual({ record: current, loading: false });
  });

  it('keeps each id its own record when another id loads after it', async () => {
    const store = createFootballProvider(api);
    await store.getState()[load](a);
    const first = nameOf(store.getState()[record]);
    const pending = store.getState()[load](b);
    // The current record clears at once; the page of `a` still has its own.
    expect(store.getState()[record]).toBeNull();
    expect(nameOf(selectDetail(kind, a)(store.getState())?.record)).toBe(first);
    expect(selectDetail(kind, b)(store.getState())).toEqual({ record: null, loading: true });
    await pending;
    const second = nameOf(store.getState()[record]);
    expect(second).not.toBe(first);
    expect(nameOf(selectDetail(kind, a)(store.getState())?.record)).toBe(first);
    expect(nameOf(selectDetail(kind, b)(store.getState())?.record)).toBe(second);
  });

  it('gives each id its own answer when an earlier load answers last', async () => {
    const store = createFootballProvider(api);
    slow(endpointOf(kind, a), 400);
    const early = store.getState()[load](a);
    await store.getState()[load](b);
    expect(selectDetail(kind, a)(store.getState())?.loading).toBe(true);
    await early;
    const s = store.getState();
    // The current record follows the latest load; the early answer lands under its own id.
    expect(nameOf(s[record])).toBe(nameOf(selectDetail(kind, b)(s)?.record));
    expect(s[flag]).toBe(false);
    expect(nameOf(selectDetail(kind, a)(s)?.record)).not.toBe(nameOf(s[record]));
    expect(selectDetail(kind, a)(s)?.loading).toBe(false);
  });

  it('reloading an id replaces its record only with the latest answer', async () => {
    const store = createFootballProvider(api);
    slow(endpointOf(kind, a), 400);
    ctx.services.state.faults.add({ route: 'proxy', kind: 'notJson', match: endpointOf(kind, a) });
    const failing = store.getState()[load](a);
    await new Promise((r) => setTimeout(r, 50));
    ctx.services.state.faults.clear();
    await store.getState()[load](a);
    const good = selectDetail(kind, a)(store.getState());
    await failing;
    expect(selectDetail(kind, a)(store.getState())).toBe(good);
    expect(good?.record).not.toBeNull();
  });
});

describe('failed team and player loads', () => {
  it.each([
    ['team', 'loadTeamDetails', '9901', 'a list'],
    ['team', 'loadTeamDetails', '9902', 'transfers as a list'],
    ['team', 'loadTeamDetails', '9906', 'an HTML page'],
    ['player', 'loadPlayerDetails', '990102', 'trophies as an object'],
    ['player', 'loadPlayerDetails', '990104', 'a season that is a number'],
    ['player', 'loadPlayerDetails', '990105', 'cut-off JSON'],
  ] as const)('%s %s (%s): no record, a clear flag', async (kind, load, id, _why) => {
    const store = createFootballProvider(api);
    await store.getState()[load](id);
    const s = store.getState();
    expect([s.teamDetails, s.playerDetails, s.isLoadingTeam, s.isLoadingPlayer]).toEqual([
      null,
      null,
      false,
      false,
    ]);
    expect(selectDetail(kind, id)(s)).toEqual({ record: null, loading: false });
  });
});

describe('records kept by id', () => {
  it(`keeps the ${detailsKept} latest ids of a kind; a page of an older one must load again`, async () => {
    const store = createFootballProvider(api);
    const ids = Array.from({ length: detailsKept + 1 }, (_, i) =>
      String(4101 + (i % 10) + Math.floor(i / 10) * 20),
    );
    for (const id of ids) await store.getState().loadTeamDetails(id);
    const kept = store.getState().byId.team;
    expect(kept.size).toBe(detailsKept);
    expect(selectDetail('team', ids[0])(store.getState())).toBeUndefined();
    expect(selectDetail('team', ids[1])(store.getState())?.record?.id).toBe(ids[1]);
    // Loading an id again makes it the most recent one.
    await store.getState().loadTeamDetails(ids[1]);
    await store.getState().loadTeamDetails('5101');
    expect(selectDetail('team', ids[1])(store.getState())).toBeDefined();
    expect(selectDetail('team', ids[2])(store.getState())).toBeUndefined();
    // Other kinds are kept apart.
    expect(store.getState().byId.player.size).toBe(0);
  });

  it('keeps match details and ratings by match id too', async () => {
    const store = createFootballProvider(api);
    const matches = (await api.getMatchesByDate(new Date())).flatMap((l) => l.matches);
    const [m1, m2] = matches.filter((m) => m.isFinished);
    await store.getState().loadMatchDetails(m1.id);
    await store.getState().loadCommentaryRatings(m1.id);
    await store.getState().loadMatchDetails(m2.id);
    const s = store.getState();
    expect(selectDetail('details', m1.id)(s)?.record?.localTeam).toBe(m1.localTeam);
    expect(selectDetail('details', m2.id)(s)?.record?.localTeam).toBe(m2.localTeam);
    expect(selectDetail('ratings', m1.id)(s)?.record).toBe(s.commentaryRatings);
  });
});
