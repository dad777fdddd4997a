// The match lists of the home screen: one match, one league's matches, and the nested feed
// layout (days → leagues → matches) shared by the day and live feeds.
import { type JsonObject, isJsonObject, optList } from '../../core/json';
import { teamLogoUrl } from '../imageUrls';
import { localKickOffTime } from '../kickOff';
import { kickOffRecord, matchSideKeys } from './fields';

const finishedStatuses: readonly string[] = ['FT', 'AET', 'Pen.'];

// A running minute: digits with an optional sign, blanks around allowed ("67", " 45 ").
export function isWholeNumber(text: string): boolean {
  return /^\s*[+-]?\d+\s*$/.test(text);
}

/** "2 - 1" gives ["2", "1"]; anything that is not exactly two pieces gives ["-", "-"]. */
export function splitScore(scoreTime: string): [string, string] {
  const pieces = scoreTime.split('-');
  return pieces.length === 2 ? [pieces[0].trim(), pieces[1].trim()] : ['-', '-'];
}

export class Match extends kickOffRecord({
  id: 'id',
  ...matchSideKeys,
  scoreTime: ['scoretime', '- -'],
  status: 'status',
  leagueName: 'leaguename',
  leagueKey: 'leagueKey',
  fileGroup: 'filegroup',
}) {
  static readonly fromJson = (json: JsonObject) => new Match(Match.textsOf(json));

  /** The kick-off on the device's clock, or the feed's text when it cannot be read. */
  get localTime(): string {
    return localKickOffTime(this.date, this.time);
  }

  get localTeamLogo(): string {
    return teamLogoUrl(this.localTeamId);
  }

  get visitorTeamLogo(): string {
    return teamLogoUrl(this.visitorTeamId);
  }

  get isLive(): boolean {
    return this.status === 'HT' || isWholeNumber(this.status);
  }

  get isFinished(): boolean {
    return finishedStatuses.includes(this.status);
  }

  get isNotStarted(): boolean {
    return this.status === 'NS';
  }

  get displayStatus(): string {
    if (this.isFinished) return 'Match Finished';
    switch (this.status) {
      case 'HT':
        return 'Half Time';
      case 'NS':
        return this.localTime;
      case 'Postp.':
        return 'Postponed';
      case 'Canc.':
        return 'Cancelled';
    }
    return isWholeNumber(this.status) ? `${this.status}'` : this.status;
  }

  get localTeamScore(): string {
    return splitScore(this.scoreTime)[0];
  }

  get visitorTeamScore(): string {
    return splitScore(this.scoreTime)[1];
  }
}

export class LeagueMatches {
  constructor(
    readonly leagueName: string,
    readonly fileGroup: string,
    /** Never empty. */
    readonly matches: readonly Match[],
  ) {}
}

/**
 * Days → leagues → matches, in feed order. An answer of another shape is an empty list; only a
 * `leagues` or `matches` value of the wrong kind fails.
 */
export function parseMatchesResponse(json: unknown): LeagueMatches[] {
  if (!Array.isArray(json)) return [];
  const result: LeagueMatches[] = [];
  json.forEach((day, d) => {
    if (!isJsonObject(day)) return;
    const leagues = optList(day.leagues, `[${d}].leagues`) ?? [];
    leagues.forEach((league, l) => {
      if (!isJsonObject(league)) return;
      const raw = optList(league.matches, `[${d}].leagues[${l}].matches`) ?? [];
      const matches = raw.filter(isJsonObject).map(Match.fromJson);
      // The league's own name fields are not trusted; its first match names it.
      if (matches.length > 0) {
        result.push(new LeagueMatches(matches[0].leagueName, matches[0].fileGroup, matches));
      }
    });
  });
  return result;
}
