// The player page's record: identity, club, position, four groups of season statistics,
// transfers and trophies.
import { type JsonObject, type JsonValue, asObject, asObjectList, textOf } from '../../core/json';
import { playerImageUrl } from '../imageUrls';
import { listOf } from './fields';

/** A JSON integer as it is; any other value's text form as a whole number, 0 when it is not. */
export function wholeNumberOf(value: JsonValue | undefined): number {
  // Decoded JSON cannot tell 2.0 from 2: an integral number is an integer.
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  const text = textOf(value, '0').trim();
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : 0;
}

export class PlayerStatistic {
  constructor(
    /** The club or team of that season. */
    readonly name: string,
    readonly league: string,
    readonly season: string,
    readonly appearences: string,
    readonly goals: string,
    readonly yellowCards: string,
    readonly redCards: string,
  ) {}

  static fromJson(json: JsonObject): PlayerStatistic {
    return new PlayerStatistic(
      textOf(json.name),
      textOf(json.league),
      textOf(json.season),
      textOf(json.appearences, '0'),
      textOf(json.goals, '0'),
      textOf(json.yellowcards, '0'),
      textOf(json.redcards, '0'),
    );
  }
}

export class PlayerTransfer {
  constructor(
    readonly date: string,
    readonly from: string,
    readonly to: string,
    readonly type: string,
  ) {}

  static fromJson(json: JsonObject): PlayerTransfer {
    return new PlayerTransfer(
      textOf(json.date),
      textOf(json.from),
      textOf(json.to),
      textOf(json.type),
    );
  }
}

export class PlayerTrophy {
  constructor(
    readonly country: string,
    readonly league: string,
    /** The placing, as delivered. */
    readonly status: string,
    readonly rank: number,
    readonly count: number,
    readonly seasons: string,
  ) {}

  static fromJson(json: JsonObject): PlayerTrophy {
    return new PlayerTrophy(
      textOf(json.country),
      textOf(json.league),
      textOf(json.status),
      wholeNumberOf(json.rank),
      wholeNumberOf(json.count),
      textOf(json.seasons),
    );
  }
}

export class PlayerDetails {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly team: string,
    readonly nationality: string,
    readonly birthDate: string,
    readonly age: string,
    readonly birthPlace: string,
    /** "G", "D", "M", "A" or anything the feed sends. */
    readonly position: string,
    readonly weight: string,
    readonly height: string,
    readonly preferredFoot: string,
    readonly marketValue: string,
    /** Club competitions. */
    readonly statistics: readonly PlayerStatistic[],
    readonly statisticsCups: readonly PlayerStatistic[],
    readonly statisticsCupsInternational: readonly PlayerStatistic[],
    /** The national team. */
    readonly statisticsInternational: readonly PlayerStatistic[],
    readonly trophies: readonly PlayerTrophy[],
    readonly transfers: readonly PlayerTransfer[],
  ) {}

  /**
   * Fails with a JsonShapeError when a value has the wrong kind; a statistics key that holds
   * no list is an empty list, not a failure.
   */
  static fromJson(value: unknown): PlayerDetails {
    const json = asObject(value, 'player');
    return new PlayerDetails(
      textOf(json.id),
      textOf(json.name),
      textOf(json.firstname),
      textOf(json.lastname),
      textOf(json.team),
      textOf(json.nationality),
      textOf(json.birthdate),
      textOf(json.age),
      textOf(json.birthplace),
      textOf(json.position),
      textOf(json.weight),
      textOf(json.height),
      textOf(json.preferredFoot),
      textOf(json.marketvalue),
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
