// The one client of the football data proxy, its image resizer and the configuration file.
import { httpGetText } from '../core/http';
import { type JsonObject, type JsonValue, asObject, asObjectList, parseJson } from '../core/json';
import { settings } from '../core/settings';

export type QueryParams = Record<string, string> | readonly (readonly [string, string])[];

/** application/x-www-form-urlencoded: only A-Z a-z 0-9 - . _ ~ stay, a space becomes "+". */
export function formEncode(text: string): string {
  return encodeURIComponent(wellFormed(text))
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

// Lone surrogates cannot be UTF-8 encoded; they become U+FFFD as a UTF-8 encoder writes them.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
        continue;
      }
      out += '\ufffd';
    } else {
      out += c >= 0xdc00 && c <= 0xdfff ? '\ufffd' : text[i];
    }
  }
  return out;
}

export class FootballApiService {
  static readonly lang = 'en';
  static readonly version = '2800';

  /** A proxy request URL; extra keys equal to a fixed one replace its value in place. */
  _buildUrl(endpoint: string, extra?: QueryParams): string {
    const query = new Map<string, string>([
      ['endpoint', endpoint],
      ['lang', FootballApiService.lang],
      ['version', FootballApiService.version],
    ]);
    const entries = extra ? (Array.isArray(extra) ? extra : Object.entries(extra)) : [];
    for (const [key, value] of entries) query.set(key, value);
    const encoded = [...query].map(([k, v]) => `${formEncode(k)}=${formEncode(v)}`).join('&');
    return `${settings().footballProxyBaseUrl}/api/proxy?${encoded}`;
  }

  /** Any answer whose body is valid UTF-8 JSON is returned; the status is not examined. */
  async _getJson(url: string, timeoutMs?: number): Promise<JsonValue> {
    const { text } = await httpGetText(url, { timeoutMs });
    return parseJson(text);
  }

  static get configUrl(): string {
    return `${settings().configBaseUrl}/com.corvanta.hub/config.json`;
  }

  /** The remote configuration object, within the configured time limit. */
  async getConfig(timeoutMs = settings().configFetchTimeoutMs): Promise<JsonObject> {
    return asObject(await this._getJson(FootballApiService.configUrl, timeoutMs), 'config');
  }

  async getTopPlayers(): Promise<JsonObject[]> {
    const url = this._buildUrl('otherdata/topMarketValuedPlayers.json');
    return asObjectList(await this._getJson(url), 'players');
  }

  /** Always 40 by 40; the id goes in as it is. */
  static teamLogoUrl(teamId: string): string {
    return resizedImageUrl(40, `/teams_gs/${teamId}_small_rnd.png`);
  }

  static playerImageUrl(playerId: string, size = 40): string {
    return resizedImageUrl(size, `/playerimages/${playerId}_small.png`);
  }
}

function resizedImageUrl(size: number, imagePath: string): string {
  const { imageResizerBaseUrl, imageOriginBaseUrl } = settings();
  return `${imageResizerBaseUrl}/_ipx/q_80&s_${size}x${size}/${imageOriginBaseUrl}/footapi/images${imagePath}`;
}
