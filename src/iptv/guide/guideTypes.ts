// What the programme guide gives the screens: programmes in UTC milliseconds, looked up per
// playlist channel. How guides are fetched and stored stays behind `GuideLookup`.

/** One programme of a guide. Times are milliseconds since the epoch (UTC), stop after start. */
export interface GuideProgramme {
  readonly guideChannelId: string;
  readonly start: number;
  readonly stop: number;
  readonly title: string;
  readonly subTitle: string | null;
  readonly description: string | null;
  readonly categories: readonly string[];
  readonly episode: string | null;
  readonly icon: string | null;
  readonly rating: string | null;
}

/** What a playlist channel offers the guide to find it by. */
export interface GuideChannelRef {
  /** The channel's own key in its list; the answers are keyed by it. */
  readonly key: string;
  /** M3U `tvg-id` or Xtream `epg_channel_id`; null or "" when the channel has none. */
  readonly tvgId: string | null;
  readonly name: string;
  /** The entry's own `tvg-shift`, in minutes (0 when it has none). */
  readonly shiftMinutes: number;
}

/** The guide sources and the time shift of one playlist. */
export interface PlaylistGuide {
  /** Guide addresses in the order they are tried; empty when the playlist has no guide. */
  readonly urls: readonly string[];
  /** The playlist's shift: its header's `tvg-shift` plus the user's setting, in minutes. */
  readonly shiftMinutes: number;
}

export interface NowNext {
  readonly now: GuideProgramme | null;
  readonly next: GuideProgramme | null;
}

export interface GuideLookup {
  /**
   * The programmes of each channel overlapping [from, to), shifted, in start order; one query
   * for the whole set. Channels without a guide are absent from the map.
   */
  programmes(
    guide: PlaylistGuide,
    channels: readonly GuideChannelRef[],
    from: number,
    to: number,
  ): Promise<ReadonlyMap<string, readonly GuideProgramme[]>>;

  /** The programme on at `at` and the one after it, per channel that has a guide. */
  nowNext(
    guide: PlaylistGuide,
    channels: readonly GuideChannelRef[],
    at: number,
  ): Promise<ReadonlyMap<string, NowNext>>;
}
