// The one client of the football data proxy, its image resizer and the configuration file.
import { differenceInCalendarDays, format } from 'date-fns';

import { fetchRemoteConfig, remoteConfigUrl } from '../config/remoteConfig';
import { httpGetText } from '../core/http';
import { type JsonObject, type JsonValue, asObject, asObjectList, parseJson } from '../core/json';
import { settings } from '../core/settings';
import { playerImageUrl, teamLogoUrl } from './imageUrls';
import { CommentaryRatings } from './models/CommentaryRatings';
import { type LeagueMatches, parseMatchesResponse } from './models/Match';
import { MatchDetails } from './models/MatchDetails';
import { PlayerDetails } from './models/PlayerDetails';
import { Team } from './models/Team';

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

  /**
   * The decoded JSON of a 2xx answer. An error status is a failure even with a JSON body (the
   * proxy's outage answers are JSON objects that would otherwise read as "no matches").
   */
  async _getJson(url: string, timeoutMs = settings().footballTimeoutMs): Promise<JsonValue> {
    const { text } = await httpGetText(url, {
      timeoutMs,
      maxBytes: settings().jsonMaxBytes,
      requireOk: true,
    });
    return parseJson(text);
  }

  static get configUrl(): string {
    return remoteConfigUrl();
  }

  /** The remote configuration object, within the configured time limit. */
  getConfig(timeoutMs = settings().configFetchTimeoutMs): Promise<JsonObject> {
    return fetchRemoteConfig(timeoutMs);
  }

  async getTopPlayers(): Promise<JsonObject[]> {
    const url = this._buildUrl('otherdata/topMarketValuedPlayers.json');
    return asObjectList(await this._getJson(url), 'players');
  }

  /**
   * The short feed holds today and the two days before; every other day is in the long one.
   * Days are counted on the calendar, not as 24-hour spans: tomorrow at midnight is less than
   * a day ahead but is not in the short feed.
   */
  static _feedFor(date: Date, now: Date): string {
    const days = differenceInCalendarDays(now, date);
    return days < 0 || days > 2 ? 'feed_matches_aggregated_long' : 'feed_matches_aggregated_short';
  }

  /** The fixtures of the local calendar day of `date`. */
  async getMatchesByDate(date: Date, now: Date = new Date()): Promise<LeagueMatches[]> {
    const url = this._buildUrl(`fixtures/${FootballApiService._feedFor(date, now)}.json`, {
      date: format(date, 'dd/MM/yyyy'),
      tzoffset: '0',
    });
    return FootballApiService._parseMatchesResponse(await this._getJson(url));
  }

  async getLiveMatches(): Promise<LeagueMatches[]> {
    const url = this._buildUrl('fixtures/feed_livenow.json');
    return FootballApiService._parseMatchesResponse(await this._getJson(url));
  }

  static _parseMatchesResponse(json: unknown): LeagueMatches[] {
    return parseMatchesResponse(json);
  }

  async getMatchDetails(matchId: string): Promise<MatchDetails> {
    const url = this._buildUrl(`matches/${matchId}.json`, { h2h: '1', vid: '1' });
    return MatchDetails.fromJson(asObject(await this._getJson(url), 'details'));
  }

  async getCommentaries(matchId: string): Promise<CommentaryRatings> {
    const url = this._buildUrl(`commentaries/${matchId}.json`);
    return CommentaryRatings.fromJson(asObject(await this._getJson(url), 'commentaries'));
  }

  async getTeamDetails(teamId: string): Promise<Team> {
    const url = this._buildUrl(`team_gs/${teamId}.json`, { h2h: '1', vid: '1' });
    return Team.fromJson(asObject(await this._getJson(url), 'team'));
  }

  async getPlayerDetails(playerId: string): Promise<PlayerDetails> {
    const url = this._buildUrl(`players/${playerId}.json`, { h2h: '1', vid: '1' });
    return PlayerDetails.fromJson(asObject(await this._getJson(url), 'player'));
  }

  static teamLogoUrl(teamId: string): string {
    return teamLogoUrl(teamId);
  }

  static playerImageUrl(playerId: string, size = 40): string {
    return playerImageUrl(playerId, size);
  }
}
