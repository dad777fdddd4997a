// The player page's record: identity, club, position, four groups of season statistics,
// transfers and trophies.
import { type JsonObject, type JsonValue, asObject, asObjectList, textOf } from '../../core/json';
import { playerImageUrl } from '../imageUrls';
import { type Texts, listOf, textRecord } from './fields';

/** A JSON integer as it is; any other value's text form as a whole number, 0 when it is not. */
export function wholeNumberOf(value: JsonValue | undefined): number {
  // Decoded JSON cannot tell 2.0 from 2: an integral number is an integer.
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  const text = textOf(value, '0').trim();
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : 0;
}

export class PlayerStatistic extends textRecord({
  /** The club or team of that season. */
  name: 'name',
  league: 'league',
  season: 'season',
  appearences: ['appearences', '0'],
  goals: ['goals', '0'],
  yellowCards: ['yellowcards', '0'],
  redCards: ['redcards', '0'],
}) {
  static readonly fromJson = (json: JsonObject) =>
    new PlayerStatistic(PlayerStatistic.textsOf(json));
}

export class PlayerTransfer extends textRecord({
  date: 'date',
  from: 'from',
  to: 'to',
  type: 'type',
}) {
  static readonly fromJson = (json: JsonObject) => new PlayerTransfer(PlayerTransfer.textsOf(json));
}

const trophyKeys = {
  country: 'country',
  league: 'league',
  /** The placing, as delivered. */
  status: 'status',
  seasons: 'seasons',
} as const;

export class PlayerTrophy extends textRecord(trophyKeys) {
  constructor(
    texts: Texts<typeof trophyKeys>,
    readonly rank: number,
    readonly count: number,
  ) {
    super(texts);
  }

  static fromJson(json: JsonObject): PlayerTrophy {
    return new PlayerTrophy(
      PlayerTrophy.textsOf(json),
      wholeNumberOf(json.rank),
      wholeNumberOf(json.count),
    );
  }
}

const playerKeys = {
  id: 'id',
  name: 'name',
  firstName: 'firstname',
  lastName: 'lastname',
  team: 'team',
  nationality: 'nationality',
  birthDate: 'birthdate',
  age: 'age',
  birthPlace: 'birthplace',
  /** "G", "D", "M", "A" or anything the feed sends. */
  position: 'position',
  weight: 'weight',
  height: 'height',
  preferredFoot: 'preferredFoot',
  marketValue: 'marketvalue',
} as const;

export class PlayerDetails extends textRecord(playerKeys) {
  constructor(
    texts: Texts<typeof playerKeys>,
    /** Club competitions. */
    readonly statistics: readonly PlayerStatistic[],
    readonly statisticsCups: readonly PlayerStatistic[],
    readonly statisticsCupsInternational: readonly PlayerStatistic[],
    /** The national team. */
    readonly statisticsInternational: readonly PlayerStatistic[],
    readonly trophies: readonly PlayerTrophy[],
    readonly transfers: readonly PlayerTransfer[],
  ) {
    super(texts);
  }

  /**
   * Fails with a JsonShapeError when a value has the wrong kind; a statistics key that holds
   * no list is an empty list, not a failure.
   */
  static fromJson(value: unknown): PlayerDetails {
    const json = asObject(value, 'player');
    return new PlayerDetails(
      PlayerDetails.textsOf(json),
      PlayerDetails._parseStatList(json.statistics, 'statistics'),
      PlayerDetails._parseStatList(json.statisticscups, 'statisticscups'),
      PlayerDetails._parseStatList(json.statisticscupsintl, 'statisticscupsintl'),
      PlayerDetails._parseStatList(json.statisticsintl, 'statisticsintl'),
      listOf(json.trophies, 'trophies', PlayerTrophy.fromJson),
      listOf(json.transfers, 'transfers', PlayerTransfer.fromJson),
    );
  }

  /** Anything but a list is an empty list; every element of a list must be an object. */
  static _parseStatList(value: JsonValue | undefined, path = 'statistics'): PlayerStatistic[] {
    if (!Array.isArray(value)) return [];
    return asObjectList(value, path).map(PlayerStatistic.fromJson);
  }

  /** Every season of the four groups: club, cups, international cups, national team. */
  get combinedStatistics(): readonly PlayerStatistic[] {
    return [
      ...this.statistics,
      ...this.statisticsCups,
      ...this.statisticsCupsInternational,
      ...this.statisticsInternational,
    ];
  }

  get photoUrl(): string {
    return playerImageUrl(this.id);
  }
}
