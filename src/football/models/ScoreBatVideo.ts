// Highlight videos of the ScoreBat feed. Its fields must already be texts: a number where a
// text belongs means the feed is not what we think it is, and the whole feed is refused.
import { type JsonObject, type JsonValue, asObjectList, asString } from '../../core/json';

/** Missing or null gives ""; anything but a string fails. */
function strictText(value: JsonValue | undefined, path: string): string {
  return value === null || value === undefined ? '' : asString(value, path);
}

export class ScoreBatClip {
  constructor(
    readonly title: string,
    /** An HTML fragment, normally a div holding the player's iframe. */
    readonly embed: string,
  ) {}

  static fromJson(json: JsonObject, path = 'clip'): ScoreBatClip {
    strictText(json.id, `${path}.id`);
    return new ScoreBatClip(
      strictText(json.title, `${path}.title`),
      strictText(json.embed, `${path}.embed`),
    );
  }
}

export class ScoreBatVideo {
  constructor(
    readonly title: string,
    readonly competition: string,
    /** Image URL, may be empty. */
    readonly thumbnail: string,
    /** ISO 8601 date-time with offset, as the feed gives it. */
    readonly date: string,
    readonly videos: readonly ScoreBatClip[],
  ) {}

  static fromJson(json: JsonObject, path = 'video'): ScoreBatVideo {
    strictText(json.matchviewUrl, `${path}.matchviewUrl`);
    const clips =
      json.videos === null || json.videos === undefined
        ? []
        : asObjectList(json.videos, `${path}.videos`).map((clip, i) =>
            ScoreBatClip.fromJson(clip, `${path}.videos[${i}]`),
          );
    return new ScoreBatVideo(
      strictText(json.title, `${path}.title`),
      strictText(json.competition, `${path}.competition`),
      strictText(json.thumbnail, `${path}.thumbnail`),
      strictText(json.date, `${path}.date`),
      clips,
    );
  }
}
