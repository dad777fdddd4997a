// The client of the Jikan API v4. Every request waits for its turn in the app's one Jikan
// limiter, has a time limit, and is retried a few times when Jikan answers 429.
import { httpGetText } from '../core/http';
import {
  type JsonObject,
  type JsonValue,
  asObjectList,
  isJsonObject,
  optObject,
  parseJson,
} from '../core/json';
import type { RequestLimiter } from '../core/rateLimiter';
import { settings } from '../core/settings';
import { jikanLimiter } from './jikanLimiter';
import { Anime, AnimeGenre } from './models/Anime';
import { AnimeCharacter, AnimeRecommendation, AnimeTrailer } from './models/AnimeExtras';

/** An answer that is neither a result nor "nothing there": too many requests, a server fault. */
export class JikanHttpError extends Error {
  constructor(readonly status: number) {
    super(status === 429 ? 'Too many requests (HTTP 429)' : `The server answered HTTP ${status}`);
    this.name = 'JikanHttpError';
  }
}

export interface JikanRetryPolicy {
  /** Further tries after a 429. */
  maxRetries: number;
  /** Wait before the first retry when the answer names none; doubles each time. */
  backoffMs: number;
  /** Longest wait honoured from Retry-After. */
  maxWaitMs: number;
}

const defaultRetry: JikanRetryPolicy = { maxRetries: 3, backoffMs: 1000, maxWaitMs: 30_000 };

interface Answer {
  status: number;
  json: JsonValue | null;
}

/** Seconds or an HTTP date, as milliseconds to wait; null when absent or unreadable. */
export function retryAfterMs(header: string | null, now = Date.now()): number | null {
  if (header === null || header.trim() === '') return null;
  const seconds = Number(header);
  if (Number.isFinite(seconds)) return Math.max(0, seconds * 1000);
  const date = Date.parse(header);
  return Number.isNaN(date) ? null : Math.max(0, date - now);
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class JikanService {
  constructor(
    private readonly limiter: RequestLimiter = jikanLimiter,
    private readonly retry: JikanRetryPolicy = defaultRetry,
  ) {}

  getTopAnime(filter: string, { page = 1 }: { page?: number } = {}): Promise<Anime[]> {
    const filterPart = filter !== '' ? `&filter=${filter}` : '';
    return this._fetchAnimeList(`/top/anime?page=${page}${filterPart}&sfw=true`);
  }

  getSeasonNow({ page = 1 }: { page?: number } = {}): Promise<Anime[]> {
    return this._fetchAnimeList(`/seasons/now?page=${page}&sfw=true`);
  }

  getSeasonUpcoming({ page = 1 }: { page?: number } = {}): Promise<Anime[]> {
    return this._fetchAnimeList(`/seasons/upcoming?page=${page}&sfw=true`);
  }

  getAnimeByGenre(genreId: number, page: number): Promise<Anime[]> {
    return this._fetchAnimeList(
      `/anime?genres=${genreId}&order_by=score&sort=desc&page=${page}&sfw=true`,
    );
  }

  searchAnime(query: string): Promise<Anime[]> {
    return this._fetchAnimeList(`/anime?q=${encodeURIComponent(query)}&page=1&sfw=true`);
  }

  /** The full entry, or null when Jikan has none (any other answer than 200 with data). */
  async getAnimeDetails(id: number): Promise<Anime | null> {
    const { status, json } = await this._throttle(`/anime/${id}/full`);
    if (status !== 200 || !isJsonObject(json)) return null;
    const data = optObject(json.data, 'data');
    return data ? Anime.fromJson(data, 'data') : null;
  }

  /** The entry's trailer, or null when it has none with a video id. */
  async getAnimeTrailer(id: number): Promise<AnimeTrailer | null> {
    const { status, json } = await this._throttle(`/anime/${id}`);
    if (status !== 200 || !isJsonObject(json)) return null;
    const trailer = optObject(optObject(json.data, 'data')?.trailer, 'data.trailer');
    if (!trailer || trailer.youtube_id === null || trailer.youtube_id === undefined) return null;
    return AnimeTrailer.fromJson(trailer, 'data.trailer');
  }

  getAnimeCharacters(id: number): Promise<AnimeCharacter[]> {
    return this._fetchList(`/anime/${id}/characters`, (o, path) =>
      AnimeCharacter.fromJson(o, path),
    );
  }

  getAnimeRecommendations(id: number): Promise<AnimeRecommendation[]> {
    return this._fetchList(`/anime/${id}/recommendations`, (o, path) =>
      AnimeRecommendation.fromJson(o, path),
    );
  }

  getGenres(): Promise<AnimeGenre[]> {
    return this._fetchList('/genres/anime', (o, path) => AnimeGenre.fromJson(o, path));
  }

  _fetchAnimeList(path: string): Promise<Anime[]> {
    return this._fetchList(path, (o, at) => Anime.fromJson(o, at));
  }

  /** A "data" list; a missing or null "data" and any 4xx other than 429 give an empty list. */
  private async _fetchList<T>(
    path: string,
    read: (o: JsonObject, path: string) => T,
  ): Promise<T[]> {
    const { status, json } = await this._throttle(path);
    if (status !== 200) return [];
    const data = isJsonObject(json) ? json.data : undefined;
    if (data === null || data === undefined) return [];
    return asObjectList(data, 'data').map((item, i) => read(item, `data[${i}]`));
  }

  /**
   * Waits for the request's turn in the shared limiter and sends it. A 429 holds the whole
   * limiter for its Retry-After (or a doubling back-off) and is retried first, a bounded
   * number of times; a last 429 or a 5xx answer is an error.
   */
  async _throttle(path: string): Promise<Answer> {
    const url = `${settings().jikanBaseUrl}${path}`;
    for (let attempt = 0; ; attempt++) {
      const answer = await this.limiter.schedule(() => this.send(url), attempt > 0 ? 1 : 0);
      if (answer.status === 429 && attempt < this.retry.maxRetries) {
        const named = retryAfterMs(answer.retryAfter);
        const wait = Math.min(named ?? this.retry.backoffMs * 2 ** attempt, this.retry.maxWaitMs);
        this.limiter.pauseFor(wait);
        await sleep(wait);
        continue;
      }
      if (answer.status === 429 || answer.status >= 500) throw new JikanHttpError(answer.status);
      return answer;
    }
  }

  private async send(url: string): Promise<Answer & { retryAfter: string | null }> {
    const { status, text, headers } = await httpGetText(url, {
      timeoutMs: settings().jikanTimeoutMs,
    });
    const retryAfter = headers.get('retry-after') ?? null;
    // Only a 200 answer is read; the others' bodies are Jikan's error objects.
    return { status, json: status === 200 ? parseJson(text) : null, retryAfter };
  }
}
