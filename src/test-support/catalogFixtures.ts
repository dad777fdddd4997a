// Catalogue entries for tests of what the lists keep.
import { Anime } from '../anime/models/Anime';

/** A series with every field the anime list copies, and `episodes` as given. */
export const series = (malId: number, episodes: number | null) =>
  new Anime({
    ...Anime.partial(malId, `Series ${malId}`, `https://img.example/${malId}.jpg`),
    titleEnglish: `English ${malId}`,
    episodes,
    score: 8.5,
    year: 2020,
  });

/** The TMDB client's requests behind the movie home's rows, in the rows' order. */
export const movieListRequests = [
  'getTrendingMovies',
  'getPopularMovies',
  'getNowPlayingMovies',
  'getTopRatedMovies',
  'getUpcomingMovies',
] as const;
