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
