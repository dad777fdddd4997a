// The team page's record: the club, its form, squad, fixtures, transfers and injured players.
import { type JsonObject, asObject, textOf } from '../../core/json';
import { teamLogoUrl } from '../imageUrls';
import { type Texts, kickOffRecord, listOf, objectOf, textRecord } from './fields';

const memberKeys = {
  id: 'id',
  name: 'name',
  number: 'number',
  age: 'age',
  /** "G", "D", "M" or "A"; the squad groups only these exact letters. */
  position: 'position',
  /** Spelled as the feed spells it. */
  appearences: ['appearences', '0'],
  goals: ['goals', '0'],
  nationality: 'nationality',
} as const;

export class TeamPlayer extends textRecord(memberKeys) {
  constructor(
    texts: Texts<typeof memberKeys>,
    readonly injured: boolean,
  ) {
    super(texts);
  }

  static fromJson(json: JsonObject): TeamPlayer {
    return new TeamPlayer(
      TeamPlayer.textsOf(json),
      // JSON true, "true" and "TRUE" are injured; "yes", 1 and false are not.
      textOf(json.injured).toLowerCase() === 'true',
    );
  }
}

export class TeamFixture extends kickOffRecord({
  /** The match id the match centre opens. */
  id: 'id',
  localTeam: 'localteam',
  visitorTeam: 'visitorteam',
  /** Empty before kick-off. */
  scoreTime: 'scoretime',
}) {
  static readonly fromJson = (json: JsonObject) => new TeamFixture(TeamFixture.textsOf(json));
}

export class TransferInfo extends textRecord({
  name: 'name',
  from: 'from',
  to: 'to',
  type: 'type',
}) {
  static readonly fromJson = (json: JsonObject) => new TransferInfo(TransferInfo.textsOf(json));
}

export class SidelinedPlayer extends textRecord({
  name: 'name',
  /** The injury or other reason. */
  description: 'description',
}) {
  static readonly fromJson = (json: JsonObject) =>
    new SidelinedPlayer(SidelinedPlayer.textsOf(json));
}

const teamKeys = {
  id: 'id_gs',
  name: 'teamname',
  country: 'country',
  venue: 'venue',
  venueCity: 'venuecity',
  venueCapacity: 'venuecapacity',
  founded: 'founded',
  coach: 'coach',
  /** Recent results, one letter a match, in the feed's order. */
  form: 'shape',
} as const;

export class Team extends textRecord(teamKeys) {
  constructor(
    texts: Texts<typeof teamKeys>,
    readonly squad: readonly TeamPlayer[],
    readonly fixtures: readonly TeamFixture[],
    readonly transfersIn: readonly TransferInfo[],
    readonly transfersOut: readonly TransferInfo[],
    readonly sidelined: readonly SidelinedPlayer[],
  ) {
    super(texts);
  }

  /** Fails with a JsonShapeError when a value has the wrong kind; "leagues" is not read. */
  static fromJson(value: unknown): Team {
    const json = asObject(value, 'team');
    const transfers = objectOf(json.transfers, 'transfers');
    return new Team(
      Team.textsOf(json),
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
