// The team page's record: the club, its form, squad, fixtures, transfers and injured players.
import { type JsonObject, asObject, textOf } from '../../core/json';
import { teamLogoUrl } from '../imageUrls';
import { feedKickOff } from '../kickOff';
import { listOf, objectOf } from './fields';

export class TeamPlayer {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly number: string,
    readonly age: string,
    /** "G", "D", "M" or "A"; the squad groups only these exact letters. */
    readonly position: string,
    readonly injured: boolean,
    /** Spelled as the feed spells it. */
    readonly appearences: string,
    readonly goals: string,
    readonly nationality: string,
  ) {}

  static fromJson(json: JsonObject): TeamPlayer {
    return new TeamPlayer(
      textOf(json.id),
      textOf(json.name),
      textOf(json.number),
      textOf(json.age),
      textOf(json.position),
      // JSON true, "true" and "TRUE" are injured; "yes", 1 and false are not.
      textOf(json.injured).toLowerCase() === 'true',
      textOf(json.appearences, '0'),
      textOf(json.goals, '0'),
      textOf(json.nationality),
    );
  }
}

export class TeamFixture {
  constructor(
    /** The match id the match centre opens. */
    readonly id: string,
    readonly localTeam: string,
    readonly visitorTeam: string,
    /** Empty before kick-off. */
    readonly scoreTime: string,
    /** The feed's UTC day and time of kick-off, kept to show it on the device's clock. */
    readonly date: string = '',
    readonly time: string = '',
  ) {}

  static fromJson(json: JsonObject): TeamFixture {
    return new TeamFixture(
      textOf(json.id),
      textOf(json.localteam),
      textOf(json.visitorteam),
      textOf(json.scoretime),
      textOf(json.date),
      textOf(json.time),
    );
  }

  get kickOff(): Date | null {
    return feedKickOff(this.date, this.time);
  }
}

export class TransferInfo {
  constructor(
    readonly name: string,
    readonly from: string,
    readonly to: string,
    readonly type: string,
  ) {}

  static fromJson(json: JsonObject): TransferInfo {
    return new TransferInfo(
      textOf(json.name),
      textOf(json.from),
      textOf(json.to),
      textOf(json.type),
    );
  }
}

export class SidelinedPlayer {
  constructor(
    readonly name: string,
    /** The injury or other reason. */
    readonly description: string,
  ) {}

  static fromJson(json: JsonObject): SidelinedPlayer {
    return new SidelinedPlayer(textOf(json.name), textOf(json.description));
  }
}

export class Team {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly country: string,
    readonly venue: string,
    readonly venueCity: string,
    readonly venueCapacity: string,
    readonly founded: string,
    readonly coach: string,
    /** Recent results, one letter a match, in the feed's order. */
    readonly form: string,
    readonly squad: readonly TeamPlayer[],
    readonly fixtures: readonly TeamFixture[],
    readonly transfersIn: readonly TransferInfo[],
    readonly transfersOut: readonly TransferInfo[],
    readonly sidelined: readonly SidelinedPlayer[],
  ) {}

  /** Fails with a JsonShapeError when a value has the wrong kind; "leagues" is not read. */
  static fromJson(value: unknown): Team {
    const json = asObject(value, 'team');
    const transfers = objectOf(json.transfers, 'transfers');
    return new Team(
      textOf(json.id_gs),
      textOf(json.teamname),
      textOf(json.country),
      textOf(json.venue),
      textOf(json.venuecity),
      textOf(json.venuecapacity),
      textOf(json.founded),
      textOf(json.coach),
      textOf(json.shape),
      listOf(json.squad, 'squad', TeamPlayer.fromJson),
      listOf(json.fixtures, 'fixtures', TeamFixture.fromJson),
      listOf(transfers.in, 'transfers.in', TransferInfo.fromJson),
      listOf(transfers.out, 'transfers.out', TransferInfo.fromJson),
      listOf(json.sidelined, 'sidelined', SidelinedPlayer.fromJson),
    );
  }

  get logoUrl(): string {
    return teamLogoUrl(this.id);
  }
}
