// The object one playlist manager creates and hands to every IPTV screen it opens: the
// playlist store, the Xtream Codes client with its caches, the M3U download and parser.
import { type DownloadProgress, type GetOptions, httpGetText } from '../core/http';
import { forgetUtf8 } from '../core/utf8';
import {
  type JsonObject,
  type JsonValue,
  asObject,
  asObjectList,
  asList,
  isJsonObject,
  parseJson,
} from '../core/json';
import { Listeners } from '../core/listeners';
import { debugLog } from '../core/log';
import { describeRequestFailure } from '../core/requestFailure';
import { settings } from '../core/settings';
import { type IptvPlaylist, percentEncode } from './IptvPlaylist';
import { M3uAnswerError, notPlaylistReason } from './m3uAnswer';
import { type M3uEntry, parseM3u } from './m3uParser';
import { IptvCategory, IptvChannel, IptvEpisode, IptvSeries, type SeasonMap } from './models';
import { IptvPlaylistStore } from './playlistStore';
import { redactIptvUrl } from './redact';

export interface IptvHttpClient {
  /** The body as text; `options` carry the request's limits (Xtream's when not given). */
  getText(url: string, options?: GetOptions): Promise<string>;
}

/** The panel answered, but not as a working account (a wrong password, most often). */
export const xtreamRefusedText = 'Connection failed. Check your credentials.';

export type ProgressListener = (progress: DownloadProgress) => void;

/** The panel's answer is JSON of a kind that cannot be the answer asked for. */
export class XtreamAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'XtreamAnswerError';
  }
}

export interface IptvServiceOptions {
  /** The saved playlists; the app's shared store when not given. */
  store?: IptvPlaylistStore;
}

let sharedStore: IptvPlaylistStore | null = null;

/** The process-wide playlist store over the platform's preferences. */
export function sharedPlaylistStore(): IptvPlaylistStore {
  sharedStore ??= new IptvPlaylistStore(() => {
    // Loaded on first use, so plain-Node code never pulls in the native modules.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
    const platform = require('../platform/secureStore') as typeof import('../platform/secureStore');
    return platform.openPlaylistPreferences();
  });
  return sharedStore;
}

export class IptvService {
  readonly _liveCategoriesCache = new Map<string, readonly IptvCategory[]>();
  readonly _vodCategoriesCache = new Map<string, readonly IptvCategory[]>();
  readonly _seriesCategoriesCache = new Map<string, readonly IptvCategory[]>();
  readonly _liveStreamsCache = new Map<string, readonly IptvChannel[]>();
  readonly _vodStreamsCache = new Map<string, readonly IptvChannel[]>();
  readonly _seriesCache = new Map<string, readonly IptvSeries[]>();
  readonly _episodesCache = new Map<string, SeasonMap>();
  /** Told of every M3U text stored by a refresh (the library checks its favourites then). */
  readonly refreshes = new Listeners<[IptvPlaylist, string]>();

  private readonly _store: IptvPlaylistStore | null;

  constructor(options: IptvServiceOptions = {}) {
    this._store = options.store ?? null;
  }

  get playlistStore(): IptvPlaylistStore {
    return this._store ?? sharedPlaylistStore();
  }

  // Playlist store.

  loadPlaylists(): Promise<IptvPlaylist[]> {
    return this.playlistStore.loadPlaylists();
  }

  savePlaylists(list: readonly IptvPlaylist[]): Promise<void> {
    return this.playlistStore.savePlaylists(list);
  }

  updatePlaylists(change: (current: readonly IptvPlaylist[]) => readonly IptvPlaylist[]) {
    return this.playlistStore.updatePlaylists(change);
  }

  // Xtream Codes.

  /**
   * True when the account answers with a "user_info" object. A panel refusing the password
   * still sends one, with "auth" 0; that counts as a failure too.
   */
  async testXtreamConnection(playlist: IptvPlaylist): Promise<boolean> {
    return (await this.xtreamConnectionProblem(playlist)) === null;
  }

  /**
   * Why the account cannot be used, in words, or null when it can: `xtreamRefusedText` when the
   * panel answered but not as a working account, else what kept the request from an answer.
   */
  async xtreamConnectionProblem(playlist: IptvPlaylist): Promise<string | null> {
    let value: JsonValue;
    try {
      value = await this._getJson(playlist.xtreamApiUrl, playlist);
    } catch (error) {
      return `Could not connect: ${describeRequestFailure(error)}`;
    }
    if (!isJsonObject(value)) return xtreamRefusedText;
    const info = value.user_info;
    if (info === null || info === undefined) return xtreamRefusedText;
    return isJsonObject(info) && (info.auth === 0 || info.auth === '0') ? xtreamRefusedText : null;
  }

  getXtreamLiveCategories(playlist: IptvPlaylist): Promise<readonly IptvCategory[]> {
    return this._list(
      this._liveCategoriesCache,
      `${playlist.id}_live_cats`,
      playlist,
      '&action=get_live_categories',
      (o) => IptvCategory.fromXtream(o),
    );
  }

  getXtreamVodCategories(playlist: IptvPlaylist): Promise<readonly IptvCategory[]> {
    return this._list(
      this._vodCategoriesCache,
      `${playlist.id}_vod_cats`,
      playlist,
      '&action=get_vod_categories',
      (o) => IptvCategory.fromXtream(o),
    );
  }

  getXtreamSeriesCategories(playlist: IptvPlaylist): Promise<readonly IptvCategory[]> {
    return this._list(
      this._seriesCategoriesCache,
      `${playlist.id}_series_cats`,
      playlist,
      '&action=get_series_categories',
      (o) => IptvCategory.fromXtream(o),
    );
  }

  getXtreamLiveStreams(playlist: IptvPlaylist, categoryId: string) {
    return this._list(
      this._liveStreamsCache,
      `${playlist.id}_live_${categoryId}`,
      playlist,
      `&action=get_live_streams&category_id=${percentEncode(categoryId)}`,
      (o) => IptvChannel.fromXtreamLive(o, playlist),
    );
  }

  getXtreamVodStreams(playlist: IptvPlaylist, categoryId: string) {
    return this._list(
      this._vodStreamsCache,
      `${playlist.id}_vod_${categoryId}`,
      playlist,
      `&action=get_vod_streams&category_id=${percentEncode(categoryId)}`,
      (o) => IptvChannel.fromXtreamVod(o, playlist),
    );
  }

  getXtreamSeries(playlist: IptvPlaylist, categoryId: string) {
    return this._list(
      this._seriesCache,
      `${playlist.id}_series_${categoryId}`,
      playlist,
      // Without a category, panels answer every series.
      `&action=get_series${categoryId ? `&category_id=${percentEncode(categoryId)}` : ''}`,
      (o) => IptvSeries.fromXtream(o),
    );
  }

  /**
   * Season key to episodes. Only an "episodes" object gives seasons; panels that send an
   * array (empty, or of arrays) or nothing give an empty map, which is cached like any other.
   * Decoded JSON orders integer-like keys ascending, whatever the answer's order.
   */
  async getXtreamSeriesEpisodes(playlist: IptvPlaylist, seriesId: string): Promise<SeasonMap> {
    const key = `${playlist.id}_episodes_${seriesId}`;
    const cached = this._episodesCache.get(key);
    if (cached) return cached;
    const url = `${playlist.xtreamApiUrl}&action=get_series_info&series_id=${percentEncode(seriesId)}`;
    // A failed or unreadable answer is an error, never an empty series kept in the cache.
    const value = await this._getJson(url, playlist, { ...this._xtreamLimits(), requireOk: true });
    const seasons = seasonMap(value, playlist);
    this._episodesCache.set(key, seasons);
    return seasons;
  }

  /** Forgets every cached answer of the playlist with this id. */
  clearXtreamCache(playlistId: string): void {
    const prefix = `${playlistId}_`;
    for (const cache of [
      this._liveCategoriesCache,
      this._vodCategoriesCache,
      this._seriesCategoriesCache,
      this._liveStreamsCache,
      this._vodStreamsCache,
      this._seriesCache,
      this._episodesCache,
    ] as Map<string, unknown>[]) {
      for (const key of [...cache.keys()]) if (key.startsWith(prefix)) cache.delete(key);
    }
  }

  // M3U.

  /**
   * The text of a playlist. Only a 2xx answer is a playlist, and only one that is not a web
   * page or JSON: a provider's error page must never be stored in place of the channels. The
   * download reports its progress as it goes; `signal` stops it part-way (a user who gave up).
   */
  async fetchM3uContent(
    url: string,
    onProgress?: ProgressListener,
    signal?: AbortSignal,
    playlist?: IptvPlaylist,
  ): Promise<string> {
    const { iptvConnectTimeoutMs, m3uTimeoutMs, m3uMaxBytes } = settings();
    const text = await this._getString(url, playlist, {
      connectTimeoutMs: iptvConnectTimeoutMs,
      // A playlist's three minutes are for a big list still coming, not one that stopped.
      idleTimeoutMs: iptvConnectTimeoutMs,
      timeoutMs: m3uTimeoutMs,
      maxBytes: m3uMaxBytes,
      requireOk: true,
      onProgress,
      signal,
      // The text is sealed right after: its downloaded bytes spare encoding it again.
      keepUtf8: true,
    });
    const refused = notPlaylistReason(text);
    if (refused !== null) {
      forgetUtf8(text);
      throw new M3uAnswerError(refused);
    }
    return text;
  }

  parseM3u(text: string): M3uEntry[] {
    return parseM3u(text);
  }

  /**
   * The M3U screen's refresh: downloads the playlist's URL and stores the new text in the
   * record with the same id, as the list stands now. Returns the text and whether a record
   * was found.
   */
  async refreshM3uPlaylist(
    playlist: IptvPlaylist,
    onProgress?: ProgressListener,
  ): Promise<{ content: string; stored: boolean }> {
    if (!playlist.m3uUrl) throw new Error('The playlist has no URL');
    const content = await this.fetchM3uContent(playlist.m3uUrl, onProgress, undefined, playlist);
    const stored = await this.playlistStore.replaceM3uContent(playlist.id, content);
    if (stored) this.refreshes.emit(playlist, content);
    return { content, stored };
  }

  // Requests.

  private async _list<T>(
    cache: Map<string, readonly T[]>,
    key: string,
    playlist: IptvPlaylist,
    query: string,
    convert: (item: JsonObject) => T,
  ): Promise<readonly T[]> {
    const cached = cache.get(key);
    if (cached) return cached;
    const value = await this._getJson(playlist.xtreamApiUrl + query, playlist);
    const list = asList(value, 'answer').map((item, i) => convert(asObject(item, `answer[${i}]`)));
    cache.set(key, list);
    return list;
  }

  /** The decoded JSON of an answer, whatever its status unless `options` require a 2xx. */
  async _getJson(url: string, playlist?: IptvPlaylist, options?: GetOptions): Promise<JsonValue> {
    const text = await this._getString(url, playlist, options);
    try {
      return parseJson(text);
    } catch (error) {
      throw scrubbed(error, url, playlist);
    }
  }

  /** The body as strict UTF-8, within the configured limits (Xtream's unless others given). */
  async _getString(url: string, playlist?: IptvPlaylist, options?: GetOptions): Promise<string> {
    try {
      return await this._httpClient().getText(
        url,
        withPlaylistHeaders(options ?? this._xtreamLimits(), playlist),
      );
    } catch (error) {
      const clean = scrubbed(error, url, playlist);
      debugLog(`[iptv] request failed: ${redactIptvUrl(url)}: ${describe(clean)}`);
      throw clean;
    }
  }

  _httpClient(): IptvHttpClient {
    const xtream = this._xtreamLimits();
    // Panel URLs carry the account's password, and its answers repeat it: never cached.
    return {
      getText: async (url, options = xtream) =>
        (await httpGetText(url, { ...options, noStore: true })).text,
    };
  }

  /** The limits of one Xtream request. */
  _xtreamLimits(): GetOptions {
    const { iptvConnectTimeoutMs, iptvResponseTimeoutMs, xtreamMaxBytes } = settings();
    return {
      connectTimeoutMs: iptvConnectTimeoutMs,
      idleTimeoutMs: iptvConnectTimeoutMs,
      timeoutMs: iptvResponseTimeoutMs,
      maxBytes: xtreamMaxBytes,
    };
  }
}

/** The request's options with the playlist's own User-Agent and Referer, when it has them. */
function withPlaylistHeaders(options: GetOptions, playlist?: IptvPlaylist): GetOptions {
  const own = playlist?.requestHeaders;
  if (!own || Object.keys(own).length === 0) return options;
  return { ...options, headers: { ...options.headers, ...own } };
}

/**
 * The seasons of a `get_series_info` answer: "episodes" keyed by season, or, as panels send it
 * when the seasons run 0 to n-1 (a season 0 of specials), an array whose indexes are the
 * seasons. No "episodes" (or null) is a series without episodes; any other shape is an error.
 */
function seasonMap(value: JsonValue, playlist: IptvPlaylist): SeasonMap {
  if (!isJsonObject(value)) throw new XtreamAnswerError('The series answer is not an object');
  const episodes = value.episodes;
  const seasons = new Map<string, readonly IptvEpisode[]>();
  if (episodes === undefined || episodes === null) return seasons;
  let members: [string, JsonValue][];
  if (Array.isArray(episodes)) members = episodes.map((list, i) => [String(i), list]);
  else if (isJsonObject(episodes)) members = Object.entries(episodes);
  else throw new XtreamAnswerError('The series answer has episodes of an unknown kind');
  for (const [season, list] of members) {
    const items = asObjectList(list, `episodes.${season}`);
    seasons.set(
      season,
      items.map((o) => IptvEpisode.fromXtream(o, playlist)),
    );
  }
  return seasons;
}

// Errors from fetch come from another realm in some engines and test runners, so errors are
// recognised by shape rather than by `instanceof`.
function isError(value: unknown): value is Error {
  return (
    typeof value === 'object' && value !== null && typeof (value as Error).message === 'string'
  );
}

function describe(error: unknown): string {
  return isError(error) ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The same error, with the request URL and the account's password taken out of its message
 * (some engines quote the URL they could not fetch, and screens may show the message).
 */
function scrubbed(error: unknown, url: string, playlist?: IptvPlaylist): unknown {
  if (!isError(error)) return error;
  let message = error.message.split(url).join(redactIptvUrl(url));
  const password = playlist?.password;
  if (password && password.length >= 3) {
    for (const form of [password, percentEncode(password)])
      message = message.split(form).join('***');
  }
  if (message !== error.message) {
    try {
      error.message = message;
    } catch {
      return new Error(message);
    }
  }
  return error;
}
