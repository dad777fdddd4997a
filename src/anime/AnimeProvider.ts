// The anime browser's state holder: the first page of each home category, the genre list, and
// pass-through requests for the other screens. A failed load keeps its list, clears its flag
// and records its error; the pass goes on with the next load.
import { createStore, type StoreApi } from 'zustand/vanilla';

import { JikanService } from './JikanService';
import type { Anime, AnimeGenre } from './models/Anime';
import type { AnimeCharacter, AnimeRecommendation, AnimeTrailer } from './models/AnimeExtras';

export type AnimeCategory = 'topAiring' | 'topPopular' | 'seasonNow' | 'topFavorite' | 'upcoming';

export const animeCategories: readonly AnimeCategory[] = [
  'topAiring',
  'topPopular',
  'seasonNow',
  'topFavorite',
  'upcoming',
];

/** The text of a failure, as the screens show it after "Failed to load anime: ". */
export const failureText = (error: unknown) =>
  error instanceof Error ? error.message : String(error);

export interface AnimeState {
  topAiringAnime: readonly Anime[];
  topPopularAnime: readonly Anime[];
  seasonNowAnime: readonly Anime[];
  topFavoriteAnime: readonly Anime[];
  upcomingAnime: readonly Anime[];
  genres: readonly AnimeGenre[];
  isLoadingTopAiring: boolean;
  isLoadingTopPopular: boolean;
  isLoadingSeasonNow: boolean;
  isLoadingTopFavorite: boolean;
  isLoadingUpcoming: boolean;
  /** The failure text of each category's latest load, when it failed. */
  categoryErrors: Readonly<Partial<Record<AnimeCategory, string>>>;
  /** The failure text of the latest genre load, when it failed. */
  genresError: string | null;

  loadAllCategories(): Promise<void>;
  loadTopAiring(): Promise<void>;
  loadTopPopular(): Promise<void>;
  loadSeasonNow(): Promise<void>;
  loadTopFavorite(): Promise<void>;
  loadUpcoming(): Promise<void>;
  loadGenres(): Promise<void>;
  loadCategory(category: AnimeCategory): Promise<void>;

  getMoreTopAiring(page: number): Promise<Anime[]>;
  getMoreTopPopular(page: number): Promise<Anime[]>;
  getMoreSeasonNow(page: number): Promise<Anime[]>;
  getMoreTopFavorite(page: number): Promise<Anime[]>;
  getMoreUpcoming(page: number): Promise<Anime[]>;
  getMore(category: AnimeCategory, page: number): Promise<Anime[]>;
  searchAnime(query: string): Promise<Anime[]>;
  getAnimeDetails(id: number): Promise<Anime | null>;
  getAnimeTrailer(id: number): Promise<AnimeTrailer | null>;
  getAnimeCharacters(id: number): Promise<AnimeCharacter[]>;
  getAnimeRecommendations(id: number): Promise<AnimeRecommendation[]>;
}

export type AnimeProvider = StoreApi<AnimeState>;

type ListKey =
  'topAiringAnime' | 'topPopularAnime' | 'seasonNowAnime' | 'topFavoriteAnime' | 'upcomingAnime';
type FlagKey =
  | 'isLoadingTopAiring'
  | 'isLoadingTopPopular'
  | 'isLoadingSeasonNow'
  | 'isLoadingTopFavorite'
  | 'isLoadingUpcoming';

export const categoryFields: Readonly<Record<AnimeCategory, { list: ListKey; flag: FlagKey }>> = {
  topAiring: { list: 'topAiringAnime', flag: 'isLoadingTopAiring' },
  topPopular: { list: 'topPopularAnime', flag: 'isLoadingTopPopular' },
  seasonNow: { list: 'seasonNowAnime', flag: 'isLoadingSeasonNow' },
  topFavorite: { list: 'topFavoriteAnime', flag: 'isLoadingTopFavorite' },
  upcoming: { list: 'upcomingAnime', flag: 'isLoadingUpcoming' },
};

function request(api: JikanService, category: AnimeCategory, page: number): Promise<Anime[]> {
  switch (category) {
    case 'topAiring':
      return api.getTopAnime('airing', { page });
    case 'topPopular':
      return api.getTopAnime('bypopularity', { page });
    case 'seasonNow':
      return api.getSeasonNow({ page });
    case 'topFavorite':
      return api.getTopAnime('favorite', { page });
    case 'upcoming':
      return api.getSeasonUpcoming({ page });
  }
}

export function createAnimeProvider(api: JikanService = new JikanService()): AnimeProvider {
  // Loads of one kind may overlap (the home screen opened again while a pass runs, a row's
  // Retry). Only the latest load of a kind writes its answer and clears its flag.
  const latest = new Map<string, number>();
  const begin = (kind: string) => {
    const ticket = (latest.get(kind) ?? 0) + 1;
    latest.set(kind, ticket);
    return () => latest.get(kind) === ticket;
  };

  return createStore<AnimeState>()((set, get) => {
    const setError = (category: AnimeCategory, text: string | null) => {
      const categoryErrors = { ...get().categoryErrors };
      if (text === null) delete categoryErrors[category];
      else categoryErrors[category] = text;
      return categoryErrors;
    };

    async function loadCategory(category: AnimeCategory): Promise<void> {
      const { list, flag } = categoryFields[category];
      const isCurrent = begin(category);
      set({ [flag]: true, categoryErrors: setError(category, null) } as Partial<AnimeState>);
      try {
        const answer = await request(api, category, 1);
        if (isCurrent()) set({ [list]: answer, [flag]: false } as Partial<AnimeState>);
      } catch (error) {
        if (isCurrent()) {
          set({
            [flag]: false,
            categoryErrors: setError(category, failureText(error)),
          } as Partial<AnimeState>);
        }
      }
    }

    return {
      topAiringAnime: [],
      topPopularAnime: [],
      seasonNowAnime: [],
      topFavoriteAnime: [],
      upcomingAnime: [],
      genres: [],
      isLoadingTopAiring: false,
      isLoadingTopPopular: false,
      isLoadingSeasonNow: false,
      isLoadingTopFavorite: false,
      isLoadingUpcoming: false,
      categoryErrors: {},
      genresError: null,

      async loadAllCategories() {
        // A newer pass replaces this one: the rest of this pass is not sent.
        const isCurrentPass = begin('pass');
        const steps = [
          get().loadTopAiring,
          get().loadTopPopular,
          get().loadSeasonNow,
          get().loadTopFavorite,
          get().loadUpcoming,
          get().loadGenres,
        ];
        for (const step of steps) {
          if (!isCurrentPass()) return;
          await step();
        }
      },

      loadTopAiring: () => loadCategory('topAiring'),
      loadTopPopular: () => loadCategory('topPopular'),
      loadSeasonNow: () => loadCategory('seasonNow'),
      loadTopFavorite: () => loadCategory('topFavorite'),
      loadUpcoming: () => loadCategory('upcoming'),
      loadCategory,

      async loadGenres() {
        const isCurrent = begin('genres');
        set({ genresError: null });
        try {
          const genres = await api.getGenres();
          if (isCurrent()) set({ genres });
        } catch (error) {
          if (isCurrent()) set({ genresError: failureText(error) });
        }
      },

      getMoreTopAiring: (page) => request(api, 'topAiring', page),
      getMoreTopPopular: (page) => request(api, 'topPopular', page),
      getMoreSeasonNow: (page) => request(api, 'seasonNow', page),
      getMoreTopFavorite: (page) => request(api, 'topFavorite', page),
      getMoreUpcoming: (page) => request(api, 'upcoming', page),
      getMore: (category, page) => request(api, category, page),
      searchAnime: (query) => api.searchAnime(query),
      getAnimeDetails: (id) => api.getAnimeDetails(id),
      getAnimeTrailer: (id) => api.getAnimeTrailer(id),
      getAnimeCharacters: (id) => api.getAnimeCharacters(id),
      getAnimeRecommendations: (id) => api.getAnimeRecommendations(id),
    };
  });
}

let instance: AnimeProvider | null = null;

/** The process-wide holder, created on first use. */
export function animeProvider(): AnimeProvider {
  instance ??= createAnimeProvider();
  return instance;
}
