// The football screens' state holder: the day's fixtures, the live feed, the selected day and
// the current detail records of the match centre. Every failure is absorbed into state.
import { createStore, type StoreApi } from 'zustand/vanilla';

import { describeRequestFailure } from '../core/requestFailure';
import { AppGlobals } from '../config/AppGlobals';
import { FootballApiService } from './FootballApiService';
import type { CommentaryRatings } from './models/CommentaryRatings';
import type { LeagueMatches } from './models/Match';
import type { MatchDetails } from './models/MatchDetails';
import type { PlayerDetails } from './models/PlayerDetails';
import type { Team } from './models/Team';

/** The start of the fixtures' failure text; the cause follows after ": ". */
export const loadMatchesError = 'Failed to load matches';

export interface FootballState {
  /** Fixtures of `selectedDate`, sorted. */
  leagueMatches: readonly LeagueMatches[];
  /** The live feed, sorted. */
  liveMatches: readonly LeagueMatches[];
  isLoading: boolean;
  isLoadingLive: boolean;
  showLive: boolean;
  /** Carries a time of day; only its calendar day is shown. */
  selectedDate: Date;
  /** Error text of the last fixtures load. */
  error: string | null;

  matchDetails: MatchDetails | null;
  isLoadingDetails: boolean;
  commentaryRatings: CommentaryRatings | null;
  isLoadingRatings: boolean;
  teamDetails: Team | null;
  isLoadingTeam: boolean;
  playerDetails: PlayerDetails | null;
  isLoadingPlayer: boolean;
  /**
   * The last few records of each kind by the id they were loaded for, so that every open page
   * shows its own record, not the one loaded last for another page.
   */
  byId: DetailsById;

  loadMatches(): Promise<void>;
  loadLiveMatches(): Promise<void>;
  setSelectedDate(date: Date): void;
  setShowLive(value: boolean): void;
  toggleLive(): void;
  loadMatchDetails(matchId: string): Promise<void>;
  loadCommentaryRatings(matchId: string): Promise<void>;
  loadTeamDetails(teamId: string): Promise<void>;
  loadPlayerDetails(playerId: string): Promise<void>;
  /**
   * The shown feed again without the placeholders: the list stays until the answer replaces
   * it, and a failure rejects and changes nothing. Nothing is sent while a load of it is under
   * way.
   */
  refreshShownMatches(): Promise<void>;
  /** The same for one match's details, once they are on screen. */
  refreshMatchDetails(matchId: string): Promise<void>;
  /** Preferred leagues first, in preference order, then the rest by key; sorts in place. */
  _sortLeagueMatches(list: LeagueMatches[]): LeagueMatches[];
}

export type FootballProvider = StoreApi<FootballState>;

/** Each detail record with its loading flag. */
const detailKinds = {
  details: { record: 'matchDetails', flag: 'isLoadingDetails' },
  ratings: { record: 'commentaryRatings', flag: 'isLoadingRatings' },
  team: { record: 'teamDetails', flag: 'isLoadingTeam' },
  player: { record: 'playerDetails', flag: 'isLoadingPlayer' },
} as const;

export type DetailKind = keyof typeof detailKinds;
export type RecordOf<K extends DetailKind> = NonNullable<
  FootballState[(typeof detailKinds)[K]['record']]
>;

/** One id's record: null while `loading`, and null after a failure. */
export interface DetailEntry<T> {
  readonly record: T | null;
  readonly loading: boolean;
}

export type DetailsById = {
  readonly [K in DetailKind]: ReadonlyMap<string, DetailEntry<RecordOf<K>>>;
};

/** How many ids of one kind are kept; a page whose record was dropped loads it again. */
export const detailsKept = 12;

const emptyById = (): DetailsById => ({
  details: new Map(),
  ratings: new Map(),
  team: new Map(),
  player: new Map(),
});

/** A copy with `id` set last (the most recent), the oldest ids dropped beyond `detailsKept`. */
function withEntry<T>(
  map: ReadonlyMap<string, DetailEntry<T>>,
  id: string,
  entry: DetailEntry<T>,
): Map<string, DetailEntry<T>> {
  const next = new Map(map);
  next.delete(id);
  next.set(id, entry);
  for (const oldest of next.keys()) {
    if (next.size <= detailsKept) break;
    next.delete(oldest);
  }
  return next;
}

const leagueKey = (entry: LeagueMatches) => `${entry.fileGroup}|${entry.leagueName}`;

export function _sortLeagueMatches(list: LeagueMatches[]): LeagueMatches[] {
  const preferred = AppGlobals.preferredLeagues.map((p) => `${p.country}|${p.league}`);
  const rank = new Map<string, number>();
  preferred.forEach((key, i) => {
    if (!rank.has(key)) rank.set(key, i);
  });
  return list.sort((a, b) => {
    const ka = leagueKey(a);
    const kb = leagueKey(b);
    const ra = rank.get(ka);
    const rb = rank.get(kb);
    if (ra !== undefined && rb !== undefined) return ra - rb;
    if (ra !== undefined) return -1;
    if (rb !== undefined) return 1;
    // Code-unit order, not the locale's: "England" before "england".
    return ka < kb ? -1 : ka > kb ? 1 : 0;
  });
}

export function createFootballProvider(
  api: FootballApiService = new FootballApiService(),
  now: () => Date = () => new Date(),
): FootballProvider {
  // Loads of one kind may overlap (a day picked while another loads, a second match opened
  // from a team page). Only the latest load of a kind may write its result or clear its flag,
  // so a slow earlier answer can never replace a later one.
  const latest = new Map<string, number>();
  const begin = (kind: string) => {
    const ticket = (latest.get(kind) ?? 0) + 1;
    latest.set(kind, ticket);
    return () => latest.get(kind) === ticket;
  };

  return createStore<FootballState>()((set, get) => {
    // The current record and flag of a kind follow its latest load; the record of one id
    // follows the latest load of that id.
    async function loadDetail<K extends DetailKind>(
      kind: K,
      id: string,
      request: (id: string) => Promise<RecordOf<K>>,
    ): Promise<void> {
      const { record, flag } = detailKinds[kind];
      const isCurrent = begin(kind);
      const isCurrentForId = begin(`${kind}:${id}`);
      const setEntry = (entry: DetailEntry<RecordOf<K>>) => ({
        ...get().byId,
        [kind]: withEntry(
          get().byId[kind] as ReadonlyMap<string, DetailEntry<RecordOf<K>>>,
          id,
          entry,
        ),
      });
      set({
        [record]: null,
        [flag]: true,
        byId: setEntry({ record: null, loading: true }),
      } as Partial<FootballState>);
      let result: RecordOf<K> | null = null;
      try {
        result = await request(id);
      } catch {
        // The screens show a record that is null while its flag is clear as the failure state.
      }
      const next: Partial<FootballState> = {};
      if (isCurrent()) Object.assign(next, { [record]: result, [flag]: false });
      if (isCurrentForId()) next.byId = setEntry({ record: result, loading: false });
      set(next);
    }

    return {
      leagueMatches: [],
      liveMatches: [],
      isLoading: false,
      isLoadingLive: false,
      showLive: false,
      selectedDate: now(),
      error: null,
      matchDetails: null,
      isLoadingDetails: false,
      commentaryRatings: null,
      isLoadingRatings: false,
      teamDetails: null,
      isLoadingTeam: false,
      playerDetails: null,
      isLoadingPlayer: false,
      byId: emptyById(),

      async loadMatches() {
        const isCurrent = begin('fixtures');
        set({ isLoading: true, error: null });
        let next: Partial<FootballState>;
        try {
          const result = await api.getMatchesByDate(get().selectedDate, now());
          next = { leagueMatches: _sortLeagueMatches(result) };
        } catch (error) {
          next = {
            leagueMatches: [],
            error: `${loadMatchesError}: ${describeRequestFailure(error)}`,
          };
        }
        if (isCurrent()) set({ ...next, isLoading: false });
      },

      async loadLiveMatches() {
        const isCurrent = begin('live');
        set({ isLoadingLive: true });
        let liveMatches: LeagueMatches[] = [];
        try {
          liveMatches = _sortLeagueMatches(await api.getLiveMatches());
        } catch {
          // A failed live feed is an empty list; the fixtures' error text stays as it is.
        }
        if (isCurrent()) set({ liveMatches, isLoadingLive: false });
      },

      setSelectedDate(date) {
        set({ selectedDate: date });
        void get().loadMatches();
      },

      setShowLive(value) {
        set({ showLive: value });
      },

      toggleLive() {
        const showLive = !get().showLive;
        set({ showLive });
        if (showLive) void get().loadLiveMatches();
      },

      async refreshShownMatches() {
        if (get().showLive) {
          if (get().isLoadingLive) return;
          const isCurrent = begin('live');
          const liveMatches = _sortLeagueMatches(await api.getLiveMatches());
          if (isCurrent()) set({ liveMatches });
          return;
        }
        if (get().isLoading) return;
        const isCurrent = begin('fixtures');
        const result = await api.getMatchesByDate(get().selectedDate, now());
        if (isCurrent()) set({ leagueMatches: _sortLeagueMatches(result), error: null });
      },

      async refreshMatchDetails(id) {
        const entry = get().byId.details.get(id);
        if (!entry?.record || entry.loading) return;
        const isCurrentForId = begin(`details:${id}`);
        const record = await api.getMatchDetails(id);
        if (!isCurrentForId()) return;
        const { byId, matchDetails } = get();
        set({
          byId: { ...byId, details: withEntry(byId.details, id, { record, loading: false }) },
          // The current record follows when it is this match's.
          ...(matchDetails === entry.record ? { matchDetails: record } : {}),
        });
      },

      loadMatchDetails: (id) => loadDetail('details', id, (i) => api.getMatchDetails(i)),
      loadCommentaryRatings: (id) => loadDetail('ratings', id, (i) => api.getCommentaries(i)),
      loadTeamDetails: (id) => loadDetail('team', id, (i) => api.getTeamDetails(i)),
      loadPlayerDetails: (id) => loadDetail('player', id, (i) => api.getPlayerDetails(i)),

      _sortLeagueMatches,
    };
  });
}

let instance: FootballProvider | null = null;

/** The process-wide holder, created on first use. */
export function footballProvider(): FootballProvider {
  instance ??= createFootballProvider();
  return instance;
}

/** The record one page shows; undefined before its id was ever loaded (or once dropped). */
export const selectDetail =
  <K extends DetailKind>(kind: K, id: string) =>
  (s: FootballState): DetailEntry<RecordOf<K>> | undefined =>
    s.byId[kind].get(id) as DetailEntry<RecordOf<K>> | undefined;

/** The list the home screen shows: the live feed or the selected day. */
export const selectShownMatches = (s: FootballState) =>
  s.showLive ? s.liveMatches : s.leagueMatches;
