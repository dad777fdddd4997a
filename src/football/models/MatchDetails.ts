// The match centre's record: teams, score, events, line-ups, substitutions, statistics,
// earlier meetings and shirt colours, from the match-details answer.
import type { Argb } from '../../core/color';
import { type JsonObject, type JsonValue, asObject, optObject, textOf } from '../../core/json';
import { teamLogoUrl } from '../imageUrls';
import {
  type Texts,
  firstPresent,
  kickOffKeys,
  kickOffRecord,
  listOf,
  matchSideKeys,
  objectOf,
  textRecord,
} from './fields';

const eventKeys = {
  minute: 'minute',
  player: 'player',
  playerId: 'playerId',
  /** The assisting player, the player going off for "subst", a note for "var". */
  assist: 'assist',
  type: 'type',
  result: 'result',
  /** "localteam", anything else is the visitor. */
  team: 'team',
} as const;

export class MatchEvent extends textRecord(eventKeys) {
  static readonly fromJson = (json: JsonObject) => new MatchEvent(MatchEvent.textsOf(json));
}

export class Substitution extends textRecord({
  minute: 'minute',
  playerOn: 'on',
  playerOff: 'off',
}) {
  static readonly fromJson = (json: JsonObject) => new Substitution(Substitution.textsOf(json));
}

/**
 * A decimal text, blanks around allowed, as a number; null when empty or not a number.
 * Number() alone would take "", "0x1f" and "Infinity".
 */
export function parseReal(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return null;
  return Number(trimmed);
}

/** A JSON number as it is; otherwise its text form parsed, null when empty or bad. */
export function coordinateOf(value: JsonValue | undefined): number | null {
  return typeof value === 'number' ? value : parseReal(textOf(value));
}

export class LineupPlayer {
  constructor(
    readonly name: string,
    readonly pos: string,
    readonly number: string,
    readonly rating: string,
    readonly id: string,
    readonly x: number | null,
    readonly y: number | null,
  ) {}

  static fromJson(json: JsonObject): LineupPlayer {
    return new LineupPlayer(
      textOf(json.name),
      textOf(firstPresent(json, ['pos', 'posV3'])),
      textOf(json.number),
      textOf(json.rating),
      textOf(json.id),
      coordinateOf(json.x),
      coordinateOf(json.y),
    );
  }
}

/** A figure of the match statistics, under any of the feed's keys for it; "0" when missing. */
const stat = (...keys: string[]) => [keys, '0'] as const;

const statKeys = {
  shotsTotal: stat('shotstotal', 'shots'),
  shotsOnTarget: stat('shotsgoal', 'shots_on_target'),
  shotsOffTarget: stat('shotsgoalmissed'),
  shotsBlocked: stat('shotsgoalblocked'),
  /** Without "%": "55". */
  possession: stat('possestiontime', 'possession'),
  corners: stat('corners'),
  fouls: stat('fouls'),
  offsides: stat('offsides'),
  saves: stat('saves'),
  passesTotal: stat('passestotal'),
  passesAccurate: stat('passesaccurate'),
};

export class TeamStats extends textRecord(statKeys) {
  static fromJson(json: JsonObject): TeamStats {
    const figures = TeamStats.textsOf(json);
    return new TeamStats({ ...figures, possession: figures.possession.replace(/%/g, '').trim() });
  }
}

export class H2HMatch extends textRecord({
  ...matchSideKeys,
  scoreTime: 'scoretime',
  date: 'date',
  leagueName: 'leaguename',
}) {
  static readonly fromJson = (json: JsonObject) => new H2HMatch(H2HMatch.textsOf(json));
}

const jerseyKeys = [
  ['localColor', 'localteamcolor', 0xff3b5fcc],
  ['localNumberColor', 'localteamnumbercolor', 0xffffffff],
  ['localBorderColor', 'localteambordercolor', 0xff5b8fee],
  ['visitorColor', 'visitorteamcolor', 0xffcc3b3b],
  ['visitorNumberColor', 'visitorteamnumbercolor', 0xffffffff],
  ['visitorBorderColor', 'visitorteambordercolor', 0xffee5b5b],
  ['localGkColor', 'localgoalkeepercolor', 0xff2ecc71],
  ['localGkNumberColor', 'localgoalkeepernumbercolor', 0xffffffff],
  ['localGkBorderColor', 'localgoalkeeperbordercolor', 0xff27ae60],
  ['visitorGkColor', 'visitorgoalkeepercolor', 0xffe67e22],
  ['visitorGkNumberColor', 'visitorgoalkeepernumbercolor', 0xffffffff],
  ['visitorGkBorderColor', 'visitorgoalkeeperbordercolor', 0xffd35400],
] as const;

type JerseyField = (typeof jerseyKeys)[number][0];

export class TeamJerseyColors {
  readonly localColor!: Argb;
  readonly localNumberColor!: Argb;
  readonly localBorderColor!: Argb;
  readonly visitorColor!: Argb;
  readonly visitorNumberColor!: Argb;
  readonly visitorBorderColor!: Argb;
  readonly localGkColor!: Argb;
  readonly localGkNumberColor!: Argb;
  readonly localGkBorderColor!: Argb;
  readonly visitorGkColor!: Argb;
  readonly visitorGkNumberColor!: Argb;
  readonly visitorGkBorderColor!: Argb;

  constructor(colors: Partial<Record<JerseyField, Argb>> = {}) {
    for (const [field, , fallback] of jerseyKeys) {
      (this as Record<JerseyField, Argb>)[field] = colors[field] ?? fallback;
    }
  }

  /** Reads the commentaries object; a bad colour text falls back, never fails. */
  static fromJson(json: JsonObject): TeamJerseyColors {
    const colors: Partial<Record<JerseyField, Argb>> = {};
    for (const [field, key, fallback] of jerseyKeys) {
      colors[field] = TeamJerseyColors._hex(json[key] == null ? null : textOf(json[key]), fallback);
    }
    return new TeamJerseyColors(colors);
  }

  /** "#1a2b3c" or "1A2B3C" gives 0xFF1A2B3C; anything but six hex digits gives `fallback`. */
  static _hex(text: string | null | undefined, fallback: Argb): Argb {
    if (!text) return fallback;
    const digits = text.replace(/#/g, '').trim();
    if (!/^[0-9a-fA-F]{6}$/.test(digits)) return fallback;
    return parseInt(`FF${digits}`, 16) >>> 0;
  }
}

const detailsKeys = {
  ...matchSideKeys,
  scoreTime: ['scoretime', '- -'],
  /** Half-time score. */
  ht: 'ht',
  status: 'status',
  venue: 'venue',
  leagueName: 'leaguename',
} as const;

export class MatchDetails extends kickOffRecord(detailsKeys) {
  constructor(
    texts: Texts<typeof detailsKeys & typeof kickOffKeys>,
    readonly localFormation: string,
    readonly visitorFormation: string,
    readonly events: readonly MatchEvent[],
    readonly localLineup: readonly LineupPlayer[],
    readonly visitorLineup: readonly LineupPlayer[],
    readonly localSubs: readonly Substitution[],
    readonly visitorSubs: readonly Substitution[],
    readonly localStats: TeamStats | null,
    readonly visitorStats: TeamStats | null,
    readonly h2hMatches: readonly H2HMatch[],
    readonly jerseyColors: TeamJerseyColors,
  ) {
    super(texts);
  }

  /** Fails with a JsonShapeError when a value has the wrong kind; no partial record. */
  static fromJson(value: unknown): MatchDetails {
    const json = asObject(value, 'details');
    const c = objectOf(json.commentaries, 'commentaries');
    const t = objectOf(c.teams, 'commentaries.teams');
    const u = objectOf(c.substitutions, 'commentaries.substitutions');
    // Stats sit inside the commentaries or, in older answers, at the top level.
    const statsPath = c.stats === null || c.stats === undefined ? 'stats' : 'commentaries.stats';
    const s = objectOf(statsPath === 'stats' ? json.stats : c.stats, statsPath);
    const stats = (side: string) => {
      const raw = optObject(s[side], `${statsPath}.${side}`);
      return raw ? TeamStats.fromJson(raw) : null;
    };
    return new MatchDetails(
      MatchDetails.textsOf(json),
      textOf(t.localFormationType),
      textOf(t.visitorFormationType),
      listOf(c.events, 'commentaries.events', MatchEvent.fromJson),
      listOf(t.localteam, 'commentaries.teams.localteam', LineupPlayer.fromJson),
      listOf(t.visitorteam, 'commentaries.teams.visitorteam', LineupPlayer.fromJson),
      listOf(u.localteam, 'commentaries.substitutions.localteam', Substitution.fromJson),
      listOf(u.visitorteam, 'commentaries.substitutions.visitorteam', Substitution.fromJson),
      stats('localteam'),
      stats('visitorteam'),
      listOf(json.h2hMatches, 'h2hMatches', H2HMatch.fromJson),
      TeamJerseyColors.fromJson(c),
    );
  }

  get localTeamLogo(): string {
    return teamLogoUrl(this.localTeamId);
  }

  get visitorTeamLogo(): string {
    return teamLogoUrl(this.visitorTeamId);
  }
}
