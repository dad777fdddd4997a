// The configuration file on the configuration server, read by the app settings and the ad setup.
import { httpGetText } from '../core/http';
import { type JsonObject, asObject, parseJson } from '../core/json';
import { settings } from '../core/settings';

/** Where the remote configuration comes from; tests hand in their own. */
export interface RemoteConfigSource {
  getConfig(): Promise<JsonObject>;
}

export function remoteConfigUrl(): string {
  return `${settings().configBaseUrl}/com.corvanta.hub/config.json`;
}

/** The remote configuration object, within the configured time limit; the status is not examined. */
export async function fetchRemoteConfig(
  timeoutMs = settings().configFetchTimeoutMs,
): Promise<JsonObject> {
  // The file holds the TMDB key: it is never kept in an HTTP cache.
  const { text } = await httpGetText(remoteConfigUrl(), { timeoutMs, noStore: true });
  return asObject(parseJson(text), 'config');
}

export const remoteConfig: RemoteConfigSource = { getConfig: () => fetchRemoteConfig() };

/** Why a start went on with the packed configuration alone. */
export class ConfigWaitOverError extends Error {
  constructor(ms: number) {
    super(`No configuration from the server within ${ms} ms`);
    this.name = 'ConfigWaitOverError';
  }
}

/**
 * The remote file for one start: fetched once however many readers ask (the app settings and the
 * ad setup), and waited for at most `waitMs` from the first ask. Past that every reader goes on
 * with the packed values; an answer that comes later is dropped, so this run keeps one
 * configuration from its first screen on, and the next start asks the server again.
 */
export function remoteConfigForStart(
  source: RemoteConfigSource = remoteConfig,
  waitMs = settings().configStartWaitMs,
): RemoteConfigSource {
  let answer: Promise<JsonObject> | null = null;
  return {
    getConfig: () => (answer ??= withinWait(source.getConfig(), waitMs)),
  };
}

function withinWait<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new ConfigWaitOverError(ms)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
