// Addresses of the outside services and the app's own limits. The values come from the
// `extra.settings` block of app.config.ts (filled from EXPO_PUBLIC_* variables at build time);
// plain Node code (tests, tools) may configure them directly.

export interface Settings {
  /** Football data proxy; "/api/proxy" is appended. */
  footballProxyBaseUrl: string;
  /** Image resizer; "/_ipx" is appended. */
  imageResizerBaseUrl: string;
  /** Image origin embedded in resizer URLs; "/footapi/images" is appended. */
  imageOriginBaseUrl: string;
  /** Configuration server; "/com.corvanta.hub/config.json" is appended. */
  configBaseUrl: string;
  /** ScoreBat video API; "/video-api/v3/" is appended. */
  scorebatBaseUrl: string;
  /** Time limit of one remote configuration fetch, in milliseconds. */
  configFetchTimeoutMs: number;
  /** How long start-up waits for the remote configuration before the packed one starts the app. */
  configStartWaitMs: number;
  /** How long start-up waits for the ad network to initialise, in milliseconds. */
  adInitWaitMs: number;
  /**
   * IPTV requests: time limit for the response headers, and for each wait for more of the body
   * (a download that stops moving), in milliseconds.
   */
  iptvConnectTimeoutMs: number;
  /** IPTV requests: time limit for the whole answer, body included, in milliseconds. */
  iptvResponseTimeoutMs: number;
  /** Jikan API v4; its path ends with "/v4" and request paths are appended to it. */
  jikanBaseUrl: string;
  /** Jikan requests: time limit for the whole answer, in milliseconds. */
  jikanTimeoutMs: number;
  /** Football data proxy: time limit of one request, body included, in milliseconds. */
  footballTimeoutMs: number;
  /** ScoreBat feed: time limit of one request, body included, in milliseconds. */
  scorebatTimeoutMs: number;
  /** M3U playlist download: time limit for the whole download, in milliseconds. */
  m3uTimeoutMs: number;
  /** Any request without a limit of its own: time limit, body included, in milliseconds. */
  requestTimeoutMs: number;
  /** Most bytes read from a JSON service (football, ScoreBat, configuration, catalogues). */
  jsonMaxBytes: number;
  /** Most bytes read from one Xtream Codes answer (a big panel's channel list). */
  xtreamMaxBytes: number;
  /** Most bytes read from one M3U playlist download. */
  m3uMaxBytes: number;
  /** TMDB API v3; its path ends with "/3" and request paths are appended. */
  tmdbApiBaseUrl: string;
  /** TMDB image host; "/t/p/<size>" and the image path are appended. */
  tmdbImageBaseUrl: string;
  /** YouTube watch pages; "/watch?v=<key>" is appended. */
  youtubeWatchBaseUrl: string;
  /** YouTube preview images; "/vi/<key>/hqdefault.jpg" is appended. */
  youtubeThumbnailBaseUrl: string;
  /** Time limit of one TMDB request, body included, in milliseconds. */
  tmdbTimeoutMs: number;
}

export const LOCAL_SERVICES_URL = 'http://127.0.0.1:4010';

export const defaultSettings: Readonly<Settings> = Object.freeze({
  footballProxyBaseUrl: LOCAL_SERVICES_URL,
  imageResizerBaseUrl: LOCAL_SERVICES_URL,
  imageOriginBaseUrl: LOCAL_SERVICES_URL,
  configBaseUrl: LOCAL_SERVICES_URL,
  scorebatBaseUrl: LOCAL_SERVICES_URL,
  configFetchTimeoutMs: 8000,
  configStartWaitMs: 2500,
  adInitWaitMs: 8000,
  iptvConnectTimeoutMs: 20000,
  iptvResponseTimeoutMs: 60000,
  jikanBaseUrl: `${LOCAL_SERVICES_URL}/v4`,
  jikanTimeoutMs: 15000,
  footballTimeoutMs: 15000,
  scorebatTimeoutMs: 20000,
  m3uTimeoutMs: 180000,
  requestTimeoutMs: 20000,
  jsonMaxBytes: 8 * 1024 * 1024,
  xtreamMaxBytes: 32 * 1024 * 1024,
  // Providers' lists reach a million channels and over 200 MB; a live stream is cut off here.
  m3uMaxBytes: 320 * 1024 * 1024,
  tmdbApiBaseUrl: `${LOCAL_SERVICES_URL}/3`,
  tmdbImageBaseUrl: LOCAL_SERVICES_URL,
  youtubeWatchBaseUrl: LOCAL_SERVICES_URL,
  youtubeThumbnailBaseUrl: LOCAL_SERVICES_URL,
  tmdbTimeoutMs: 15000,
});

let current: Settings = { ...defaultSettings };

export function settings(): Readonly<Settings> {
  return current;
}

/**
 * Applies the given values over the defaults. Empty or malformed values keep the default, so a
 * build with a missing variable still has a working address.
 */
export function configureSettings(values: Partial<Record<keyof Settings, unknown>>): void {
  const next: Settings = { ...defaultSettings };
  for (const key of Object.keys(defaultSettings) as (keyof Settings)[]) {
    const raw = values[key];
    if (raw === undefined || raw === null || raw === '') continue;
    if (typeof defaultSettings[key] === 'number') {
      const n = Number(raw);
      if (Number.isFinite(n) && n > 0) (next[key] as number) = n;
    } else if (typeof raw === 'string') {
      (next[key] as string) = raw.replace(/\/+$/, '');
    }
  }
  current = next;
}

/** The EXPO_PUBLIC_* variable that feeds each setting (read by app.config.ts). */
export const settingVariables: Readonly<Record<keyof Settings, string>> = {
  footballProxyBaseUrl: 'EXPO_PUBLIC_FOOTBALL_PROXY_URL',
  imageResizerBaseUrl: 'EXPO_PUBLIC_IMAGE_RESIZER_URL',
  imageOriginBaseUrl: 'EXPO_PUBLIC_IMAGE_ORIGIN_URL',
  configBaseUrl: 'EXPO_PUBLIC_CONFIG_URL',
  scorebatBaseUrl: 'EXPO_PUBLIC_SCOREBAT_URL',
  configFetchTimeoutMs: 'EXPO_PUBLIC_CONFIG_TIMEOUT_MS',
  configStartWaitMs: 'EXPO_PUBLIC_CONFIG_START_WAIT_MS',
  adInitWaitMs: 'EXPO_PUBLIC_AD_INIT_WAIT_MS',
  iptvConnectTimeoutMs: 'EXPO_PUBLIC_IPTV_CONNECT_TIMEOUT_MS',
  iptvResponseTimeoutMs: 'EXPO_PUBLIC_IPTV_RESPONSE_TIMEOUT_MS',
  jikanBaseUrl: 'EXPO_PUBLIC_JIKAN_URL',
  jikanTimeoutMs: 'EXPO_PUBLIC_JIKAN_TIMEOUT_MS',
  footballTimeoutMs: 'EXPO_PUBLIC_FOOTBALL_TIMEOUT_MS',
  scorebatTimeoutMs: 'EXPO_PUBLIC_SCOREBAT_TIMEOUT_MS',
  m3uTimeoutMs: 'EXPO_PUBLIC_M3U_TIMEOUT_MS',
  requestTimeoutMs: 'EXPO_PUBLIC_REQUEST_TIMEOUT_MS',
  jsonMaxBytes: 'EXPO_PUBLIC_JSON_MAX_BYTES',
  xtreamMaxBytes: 'EXPO_PUBLIC_XTREAM_MAX_BYTES',
  m3uMaxBytes: 'EXPO_PUBLIC_M3U_MAX_BYTES',
  tmdbApiBaseUrl: 'EXPO_PUBLIC_TMDB_API_URL',
  tmdbImageBaseUrl: 'EXPO_PUBLIC_TMDB_IMAGE_URL',
  youtubeWatchBaseUrl: 'EXPO_PUBLIC_YOUTUBE_WATCH_URL',
  youtubeThumbnailBaseUrl: 'EXPO_PUBLIC_YOUTUBE_THUMBNAIL_URL',
  tmdbTimeoutMs: 'EXPO_PUBLIC_TMDB_TIMEOUT_MS',
};
