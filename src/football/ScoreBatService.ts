// The ScoreBat highlights feed. Never fails: any problem is logged and gives null, which the
// home screen treats like an empty feed.
import { httpGet } from '../core/http';
import { type JsonValue, asList, asObject, isJsonObject, parseJson } from '../core/json';
import { debugLog } from '../core/log';
import { settings } from '../core/settings';
import { decodeUtf8Strict } from '../core/utf8';
import { ScoreBatVideo } from './models/ScoreBatVideo';

export class ScoreBatService {
  /** Limit for connecting and receiving the headers; the body may take up to the whole limit. */
  static readonly connectTimeoutMs = 10_000;

  static get feedUrl(): string {
    return `${settings().scorebatBaseUrl}/video-api/v3/`;
  }

  static async fetchVideos(
    connectTimeoutMs: number = ScoreBatService.connectTimeoutMs,
  ): Promise<ScoreBatVideo[] | null> {
    try {
      const { status, bytes } = await httpGet(ScoreBatService.feedUrl, {
        connectTimeoutMs,
        timeoutMs: settings().scorebatTimeoutMs,
        maxBytes: settings().jsonMaxBytes,
      });
      // A refused or failing feed (403 without a token) is simply no videos, not an error.
      if (status !== 200) return null;
      const list = ScoreBatService._videoList(parseJson(decodeUtf8Strict(bytes)));
      return (
        list && list.map((item, i) => ScoreBatVideo.fromJson(asObject(item, `[${i}]`), `[${i}]`))
      );
    } catch (error) {
      debugLog(`ScoreBat API error: ${String(error)}`);
      return null;
    }
  }

  /** `{ "response": [...] }` or a bare list; any other layout is null. */
  static _videoList(json: JsonValue): JsonValue[] | null {
    if (isJsonObject(json) && 'response' in json) return asList(json.response, 'response');
    return Array.isArray(json) ? json : null;
  }
}
