// The one client of TMDB API v3. Each operation is one GET within the TMDB time limit; the API
// key is read from the configuration every time a request is built.
import { HttpBodyTooLargeError, HttpTimeoutError, httpGet } from '../core/http';
import { type JsonObject, JsonShapeError, asObject, optObjectList, parseJson } from '../core/json';
import { debugLog, redactUrl } from '../core/log';
import { settings } from '../core/settings';
import { Utf8DecodeError, decodeUtf8Strict } from '../core/utf8';
import { AppGlobals } from '../config/AppGlobals';
import { CastMember, Genre, Movie, MovieDetails, MovieTrailer } from './models';

/** An answer that means the request failed, rather than "nothing found". */
export class TmdbError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'TmdbError';
  }

  /** The key is missing or wrong: every request will fail the same way. */
  get isKeyRefused(): boolean {
    return this.status === 401;
  }
}

function statusError(status: number): TmdbError | null {
  if (status === 401) return new TmdbError(status, 'The TMDB API key was refused (401)');
  if (status === 429) return new TmdbError(status, 'TMDB is busy (429 Too Many Requests)');
  if (status >= 500) return new TmdbError(status, `TMDB server error (${status})`);
  return null;
}

/** The failure in words for the screens; never a URL (it carries the key). */
export function describeTmdbFailure(error: unknown): string {
  if (error instanceof TmdbError) return error.message;
  if (error instanceof HttpTimeoutError || error instanceof HttpBodyTooLargeError) {
    return `TMDB: ${error.message}`;
  }
  if (
    error instanceof SyntaxError ||
    error instanceof JsonShapeError ||
    error instanceof Utf8DecodeError
  ) {
    return 'Unreadable answer from TMDB';
  }
  return 'Could not reach TMDB (network error)';
}

export const isKeyRefused = (error: unknown) => error instanceof TmdbError && error.isKeyRefused;

// encodeURIComponent throws on a lone surrogate; it becomes U+FFFD as a UTF-8 encoder writes it.
function encodeComponent(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    const next = text.charCodeAt(i + 1);
    if (c >= 0xd800 && c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      out += text[i] + text[i + 1];
      i++;
    } else {
      out += c >= 0xd800 && c <= 0xdfff ? '\ufffd' : text[i];
    }
  }
  return encodeURIComponent(out);
}

export class TmdbService {
  /** API base + path + "?api_key=" + key, then the further query text. */
  _url(path: string, query = ''): string {
    // The key comes from a remote file: encoded, it can never add a query parameter of its own.
    const key = encodeComponent(AppGlobals.tmdbApiKey);
    return `${settings().tmdbApiBaseUrl}${path}?api_key=${key}${query}`;
  }

  /**
   * The decoded body of a 200 answer; null for an answer that means "no data". A refused key,
   * a rate limit and server errors are failures, as are transport errors and unreadable bodies.
   */
  async _getJson(url: string): Promise<JsonObject | null> {
    try {
      // The key is in the address: neither the request nor its answer may be kept in a cache.
      const { status, bytes } = await httpGet(url, {
        timeoutMs: settings().tmdbTimeoutMs,
        maxBytes: settings().jsonMaxBytes,
        noStore: true,
      });
      if (status !== 200) {
        debugLog(`TMDB: ${redactUrl(url)} answered ${status}`);
        const error = statusError(status);
        if (error) throw error;
        return null;
      }
      return asObject(parseJson(decodeUtf8Strict(bytes)));
    } catch (error) {
      if (!(error instanceof TmdbError)) {
        debugLog(`TMDB: ${redactUrl(url)} failed: ${(error as Error).message}`);
      }
      throw error;
    }
  }

  async _fetchList<T>(url: string, member: string, fromJson: (json: JsonObject) => T) {
    const body = await this._getJson(url);
    return body === null ? [] : optObjectList(body[member], member).map(fromJson);
  }

  _fetchMovieList(url: string): Promise<Movie[]> {
    return this._fetchList(url, 'results', Movie.fromJson);
  }

  getTrendingMovies({ page = 1 } = {}) {
    return this._fetchMovieList(this._url('/trending/movie/week', `&page=${page}`));
  }

  getPopularMovies({ page = 1 } = {}) {
    return this._fetchMovieList(this._url('/movie/popular', `&page=${page}`));
  }

  getNowPlayingMovies({ page = 1 } = {}) {
    return this._fetchMovieList(this._url('/movie/now_playing', `&page=${page}`));
  }

  getTopRatedMovies({ page = 1 } = {}) {
    return this._fetchMovieList(this._url('/movie/top_rated', `&page=${page}`));
  }

  getUpcomingMovies({ page = 1 } = {}) {
    return this._fetchMovieList(this._url('/movie/upcoming', `&page=${page}`));
  }

  searchMovies(query: string) {
    return this._fetchMovieList(
      this._url('/search/movie', `&query=${encodeComponent(query)}&page=1`),
    );
  }

  getMoviesByActor(personId: number) {
    return this._fetchMovieList(
      this._url('/discover/movie', `&with_cast=${personId}&sort_by=popularity.desc&page=1`),
    );
  }

  getSimilarMovies(movieId: number) {
    return this._fetchMovieList(this._url(`/movie/${movieId}/similar`));
  }

  getMovieCredits(movieId: number): Promise<CastMember[]> {
    return this._fetchList(this._url(`/movie/${movieId}/credits`), 'cast', CastMember.fromJson);
  }

  /** YouTube videos only (the site's name exactly), in the answer's order. */
  async getMovieTrailers(movieId: number): Promise<MovieTrailer[]> {
    const url = this._url(`/movie/${movieId}/videos`);
    const all = await this._fetchList(url, 'results', MovieTrailer.fromJson);
    return all.filter((trailer) => trailer.site === 'YouTube');
  }

  async getMovieDetails(movieId: number): Promise<MovieDetails | null> {
    const body = await this._getJson(this._url(`/movie/${movieId}`));
    return body === null ? null : MovieDetails.fromJson(body);
  }

  getGenres(): Promise<Genre[]> {
    return this._fetchList(this._url('/genre/movie/list'), 'genres', Genre.fromJson);
  }
}
