// Records built from Xtream Codes answers. Panels send numbers as strings or strings as
// numbers, so every scalar is read as its text form.
import { type JsonObject, optText, textOf } from '../core/json';
import type { IptvPlaylist } from './IptvPlaylist';

export class IptvCategory {
  constructor(
    readonly categoryId: string,
    readonly categoryName: string,
  ) {}

  static fromXtream(json: JsonObject): IptvCategory {
    return new IptvCategory(textOf(json.category_id), textOf(json.category_name));
  }
}

/** A live channel or a film, with its playable URL. */
export class IptvChannel {
  constructor(
    readonly name: string,
    readonly url: string,
    readonly logo: string | null,
    /** The panel's stream id and a film's file extension: what a favourite keeps of it. */
    readonly streamId = '',
    readonly extension = '',
    /** A live channel's id in the panel's guide (`epg_channel_id`), or null. */
    readonly epgChannelId: string | null = null,
    /** The panel keeps past programmes of this live channel (`tv_archive` = 1). */
    readonly tvArchive = false,
    /** How many days back the archive goes (`tv_archive_duration`); 0 without one. */
    readonly tvArchiveDuration = 0,
  ) {}

  static fromXtreamLive(json: JsonObject, playlist: IptvPlaylist): IptvChannel {
    const archiveDays = Number(textOf(json.tv_archive_duration, '0'));
    return new IptvChannel(
      textOf(json.name),
      playlist.xtreamLiveUrl(textOf(json.stream_id)),
      optText(json.stream_icon),
      textOf(json.stream_id),
      '',
      optText(json.epg_channel_id)?.trim() || null,
      textOf(json.tv_archive) === '1',
      Number.isFinite(archiveDays) && archiveDays > 0 ? Math.floor(archiveDays) : 0,
    );
  }

  static fromXtreamVod(json: JsonObject, playlist: IptvPlaylist): IptvChannel {
    const extension = textOf(json.container_extension, 'mp4');
    return new IptvChannel(
      textOf(json.name),
      playlist.xtreamVodUrl(textOf(json.stream_id), extension),
      optText(json.stream_icon),
      textOf(json.stream_id),
      extension,
    );
  }
}

export class IptvSeries {
  constructor(
    readonly seriesId: string,
    readonly name: string,
    readonly cover: string | null,
    readonly plot: string | null,
    readonly cast: string | null,
  ) {}

  static fromXtream(json: JsonObject): IptvSeries {
    return new IptvSeries(
      textOf(json.series_id),
      textOf(json.name),
      optText(json.cover),
      optText(json.plot),
      optText(json.cast),
    );
  }
}

// A whole decimal number, sign allowed; "", "1.5", "2a" and the like do not parse.
const WHOLE_NUMBER = /^[+-]?\d+$/;

/** `episode_num` as a whole number; 0 when it is missing or not one. */
export function parseEpisodeNumber(text: string): number {
  if (!WHOLE_NUMBER.test(text)) return 0;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : 0;
}

export class IptvEpisode {
  constructor(
    readonly title: string,
    readonly episodeNum: number,
    readonly url: string,
    /** The panel's episode id and file extension: what its saved position is kept under. */
    readonly episodeId = '',
    readonly extension = '',
  ) {}

  static fromXtream(json: JsonObject, playlist: IptvPlaylist): IptvEpisode {
    const id = textOf(json.id);
    const extension = textOf(json.container_extension, 'mp4');
    return new IptvEpisode(
      textOf(json.title, 'Episode'),
      parseEpisodeNumber(textOf(json.episode_num, '0')),
      playlist.xtreamSeriesUrl(`${id}.${extension}`),
      id,
      extension,
    );
  }
}

/** Season key (as the server wrote it) to its episodes, in the order of the answer. */
export type SeasonMap = ReadonlyMap<string, readonly IptvEpisode[]>;
