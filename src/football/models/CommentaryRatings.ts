// Player ratings of both teams of one match. The source is loose about key names and about
// where a team's player list sits, so both are looked for in several places.
import { type JsonObject, type JsonValue, isJsonObject, optObject } from '../../core/json';
import { textRecord } from './fields';
import { parseReal } from './MatchDetails';

export class PlayerRatingEntry extends textRecord({
  number: [['number', 'shirt_number', 'num'], ''],
  name: [['name', 'player_name', 'fullname'], ''],
  minutes: [['minutesPlayed', 'minutes_played', 'minutes', 'mins'], ''],
  rating: [['rating', 'player_rating'], ''],
}) {
  static readonly fromJson = (json: JsonObject) =>
    new PlayerRatingEntry(PlayerRatingEntry.textsOf(json));

  /** The rating as a number; 0 when it is empty or not a number ("N/A"). */
  get ratingValue(): number {
    return parseReal(this.rating) ?? 0;
  }
}

export class CommentaryRatings {
  constructor(
    readonly localPlayers: readonly PlayerRatingEntry[],
    readonly visitorPlayers: readonly PlayerRatingEntry[],
  ) {}

  /** Fails only when "playerstats" is neither an object nor null. */
  static fromJson(json: JsonObject): CommentaryRatings {
    const stats = optObject(json.playerstats, 'playerstats') ?? {};
    return new CommentaryRatings(
      CommentaryRatings._parsePlayers(stats.localteam),
      CommentaryRatings._parsePlayers(stats.visitorteam),
    );
  }

  /** A bare list, or the first of "lineup", "players", "player" that holds a list. */
  static _parsePlayers(value: JsonValue | undefined): PlayerRatingEntry[] {
    let list: JsonValue[] = [];
    if (Array.isArray(value)) list = value;
    else if (isJsonObject(value)) {
      const key = ['lineup', 'players', 'player'].find((k) => Array.isArray(value[k]));
      if (key) list = value[key] as JsonValue[];
    }
    return list.filter(isJsonObject).map(PlayerRatingEntry.fromJson);
  }
}
