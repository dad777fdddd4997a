// The football screens' state holder: the day's fixtures, the live feed, the selected day and
// the current detail records of the match centre. Every failure is absorbed into state.
import { createStore, type StoreApi } from 'zustand/vanilla';

import { AppGlobals } from '../config/AppGlobals';
import { FootballApiService } from './FootballApiService';
import type { CommentaryRatings } from './models/CommentaryRatings';
import type { LeagueMatches } from './models/Match';
import type { MatchDetails } from './models/MatchDetails';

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

  loadMatches(): Promise<void>;
  loadLiveMatches(): Promise<void>;
  setSelectedDate(date: Date): void;
  setShowLive(value: boolean): void;
  toggleLive(): void;
  loadMatchDetails(matchId: string): Promise<void>;
  loadCommentaryRatings(matchId: string): Promise<void>;
  /** Preferred leagues first, in preference order, then the rest by key; sorts in place. */
  _sortLeagueMatches(list: LeagueMatches[]): LeagueMatches[];
}

export type FootballProvider = StoreApi<FootballState>;

/** A detail record with its loading flag; team and player records join this table. */
const detailKinds = {
  details: { record: 'matchDetails', flag: 'isLoadingDetails' },
  ratings: { record: 'commentaryRatings', flag: 'isLoadingRatings' },
} as const;

type DetailKind = keyof typeof detailKinds;
type RecordOf<K extends DetailKind> = NonNullable<FootballState[(typeof detailKinds)[K]['record']]>;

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
    async function loadDetail<K extends DetailKind>(
      kind: K,
      request: () => Promise<RecordOf<K>>,
    ): Promise<void> {
      const { record, flag } = detailKinds[kind];
      const isCurrent = begin(kind);
      set({ [record]: null, [flag]: true } as Partial<FootballState>);
      let result: RecordOf<K> | null = null;
      try {
        result = await request();
      } catch {
        // The screens show a record that is null while its flag is clear as the failure state.
      }
      if (isCurrent()) set({ [record]: result, [flag]: false } as Partial<FootballState>);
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

      async loadMatches() {
        const isCurrent = begin('fixtures');
        set({ isLoading: true, error: null });
        let next: Partial<FootballState>;
        try {
          const result = await api.getMatchesByDate(get().selectedDate, now());
          next = { leagueMatches: _sortLeagueMatches(result) };
        } catch {
          next = { leagueMatches: [], error: loadMatchesError };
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

      loadMatchDetails: (matchId) => loadDetail('details', () => api.getMatchDetails(matchId)),
      loadCommentaryRatings: (matchId) => loadDetail('ratings', () => api.getCommentaries(matchId)),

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

/** The list the home screen shows: the live feed or the selected day. */
export const selectShownMatches = (s: FootballState) =>
  s.showLive ? s.liveMatches : s.leagueMatches;
