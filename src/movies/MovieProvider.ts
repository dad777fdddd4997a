// The movie screens' state holder: page 1 of each home category with its loading flag and the
// failure of its last load; every other request passes straight through to the client.
import { createStore, type StoreApi } from 'zustand/vanilla';

import { debugLog } from '../core/log';
import { MovieCategory, movieCategories } from './MovieCategory';
import type { CastMember, Movie, MovieDetails, MovieTrailer } from './models';
import { TmdbService, describeTmdbFailure, isKeyRefused } from './TmdbService';

/** Why a category's last load failed, in words; `keyRefused` when TMDB refused the key. */
export interface CategoryError {
  readonly text: string;
  readonly keyRefused: boolean;
}

export interface MovieState {
  trendingMovies: readonly Movie[];
  popularMovies: readonly Movie[];
  nowPlayingMovies: readonly Movie[];
  topRatedMovies: readonly Movie[];
  upcomingMovies: readonly Movie[];
  isLoadingTrending: boolean;
  isLoadingPopular: boolean;
  isLoadingNowPlaying: boolean;
  isLoadingTopRated: boolean;
  isLoadingUpcoming: boolean;
  /** Null while a category has not failed since its last successful load. */
  categoryErrors: Readonly<Record<MovieCategory, CategoryError | null>>;

  loadAllCategories(): Promise<void>;
  loadTrending(): Promise<void>;
  loadPopular(): Promise<void>;
  loadNowPlaying(): Promise<void>;
  loadTopRated(): Promise<void>;
  loadUpcoming(): Promise<void>;
  loadCategory(category: MovieCategory): Promise<void>;
  loadGenres(): Promise<void>;

  getMoreTrendingMovies(page: number): Promise<Movie[]>;
  getMorePopularMovies(page: number): Promise<Movie[]>;
  getMoreNowPlayingMovies(page: number): Promise<Movie[]>;
  getMoreTopRatedMovies(page: number): Promise<Movie[]>;
  getMoreUpcomingMovies(page: number): Promise<Movie[]>;
  searchMovies(query: string): Promise<Movie[]>;
  getMovieDetails(movieId: number): Promise<MovieDetails | null>;
  getMovieCredits(movieId: number): Promise<CastMember[]>;
  getMovieTrailers(movieId: number): Promise<MovieTrailer[]>;
  getSimilarMovies(movieId: number): Promise<Movie[]>;
}

export type MovieProvider = StoreApi<MovieState>;

type ListKey =
  'trendingMovies' | 'popularMovies' | 'nowPlayingMovies' | 'topRatedMovies' | 'upcomingMovies';
type FlagKey =
  | 'isLoadingTrending'
  | 'isLoadingPopular'
  | 'isLoadingNowPlaying'
  | 'isLoadingTopRated'
  | 'isLoadingUpcoming';

/** Each category's list, flag and page request. */
export const categoryFields: Readonly<
  Record<
    MovieCategory,
    {
      list: ListKey;
      flag: FlagKey;
      request: (api: TmdbService, page: number) => Promise<Movie[]>;
      more: keyof MovieState & `getMore${string}`;
    }
  >
> = {
  [MovieCategory.trending]: {
    list: 'trendingMovies',
    flag: 'isLoadingTrending',
    request: (api, page) => api.getTrendingMovies({ page }),
    more: 'getMoreTrendingMovies',
  },
  [MovieCategory.popular]: {
    list: 'popularMovies',
    flag: 'isLoadingPopular',
    request: (api, page) => api.getPopularMovies({ page }),
    more: 'getMorePopularMovies',
  },
  [MovieCategory.nowPlaying]: {
    list: 'nowPlayingMovies',
    flag: 'isLoadingNowPlaying',
    request: (api, page) => api.getNowPlayingMovies({ page }),
    more: 'getMoreNowPlayingMovies',
  },
  [MovieCategory.topRated]: {
    list: 'topRatedMovies',
    flag: 'isLoadingTopRated',
    request: (api, page) => api.getTopRatedMovies({ page }),
    more: 'getMoreTopRatedMovies',
  },
  [MovieCategory.upcoming]: {
    list: 'upcomingMovies',
    flag: 'isLoadingUpcoming',
    request: (api, page) => api.getUpcomingMovies({ page }),
    more: 'getMoreUpcomingMovies',
  },
};

/** A further page of a category, through the holder's pass-through operation. */
export function fetchCategoryPage(
  state: MovieState,
  category: MovieCategory,
  page: number,
): Promise<Movie[]> {
  return state[categoryFields[category].more](page);
}

const noErrors = Object.fromEntries(movieCategories.map((c) => [c, null])) as Record<
  MovieCategory,
  null
>;

export function createMovieProvider(api: TmdbService = new TmdbService()): MovieProvider {
  // Two loads of one category may overlap (the home reopened, a row's Retry): only the newest
  // may write its list, its error or clear its flag, so a slow earlier answer never wins.
  const latest = new Map<MovieCategory, number>();

  return createStore<MovieState>()((set, get) => {
    async function loadCategory(category: MovieCategory): Promise<void> {
      const { list, flag, request } = categoryFields[category];
      const ticket = (latest.get(category) ?? 0) + 1;
      latest.set(category, ticket);
      set({ [flag]: true } as Partial<MovieState>);
      let movies: Movie[] | null = null;
      let failure: CategoryError | null = null;
      try {
        movies = await request(api, 1);
      } catch (error) {
        failure = { text: describeTmdbFailure(error), keyRefused: isKeyRefused(error) };
      }
      if (latest.get(category) !== ticket) return;
      // A failed load keeps the list it had; the screens show the failure instead.
      set({
        ...(movies ? { [list]: movies } : {}),
        categoryErrors: { ...get().categoryErrors, [category]: failure },
        [flag]: false,
      } as Partial<MovieState>);
    }

    return {
      trendingMovies: [],
      popularMovies: [],
      nowPlayingMovies: [],
      topRatedMovies: [],
      upcomingMovies: [],
      isLoadingTrending: false,
      isLoadingPopular: false,
      isLoadingNowPlaying: false,
      isLoadingTopRated: false,
      isLoadingUpcoming: false,
      categoryErrors: noErrors,

      async loadAllCategories() {
        const s = get();
        await Promise.all([
          s.loadTrending(),
          s.loadPopular(),
          s.loadNowPlaying(),
          s.loadTopRated(),
          s.loadUpcoming(),
          s.loadGenres(),
        ]);
      },
      loadTrending: () => loadCategory(MovieCategory.trending),
      loadPopular: () => loadCategory(MovieCategory.popular),
      loadNowPlaying: () => loadCategory(MovieCategory.nowPlaying),
      loadTopRated: () => loadCategory(MovieCategory.topRated),
      loadUpcoming: () => loadCategory(MovieCategory.upcoming),
      loadCategory,

      // The genre list is not kept: the request and its two notifications are all it does.
      async loadGenres() {
        set({});
        try {
          await api.getGenres();
        } catch (error) {
          debugLog(`Movie genres not loaded: ${describeTmdbFailure(error)}`);
        }
        set({});
      },

      getMoreTrendingMovies: (page) => api.getTrendingMovies({ page }),
      getMorePopularMovies: (page) => api.getPopularMovies({ page }),
      getMoreNowPlayingMovies: (page) => api.getNowPlayingMovies({ page }),
      getMoreTopRatedMovies: (page) => api.getTopRatedMovies({ page }),
      getMoreUpcomingMovies: (page) => api.getUpcomingMovies({ page }),
      searchMovies: (query) => api.searchMovies(query),
      getMovieDetails: (movieId) => api.getMovieDetails(movieId),
      getMovieCredits: (movieId) => api.getMovieCredits(movieId),
      getMovieTrailers: (movieId) => api.getMovieTrailers(movieId),
      getSimilarMovies: (movieId) => api.getSimilarMovies(movieId),
    };
  });
}

let instance: MovieProvider | null = null;

/** The process-wide holder, created on first use. */
export function movieProvider(): MovieProvider {
  instance ??= createMovieProvider();
  return instance;
}
