// What the programme guide gives the screens: programmes in UTC milliseconds, looked up per
// playlist channel. How guides are fetched and stored stays behind `GuideLookup`.

/** What a guide says of a programme besides its channel and times. */
export interface ProgrammeFacts {
  readonly title: string;
  readonly subTitle: string | null;
  readonly description: string | null;
  readonly categories: readonly string[];
  readonly episode: string | null;
  readonly icon: string | null;
  readonly rating: string | null;
}

/** One programme of a guide. Times are milliseconds since the epoch (UTC), stop after start. */
export interface GuideProgramme extends ProgrammeFacts {
  readonly guideChannelId: string;
  readonly start: number;
  readonly stop: number;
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

/** Where one guide download stands, for the manager's progress line. */
export interface GuideImportProgress {
  readonly url: string;
  /** Bytes received so far (as sent: compressed bytes for a gzip file). */
  readonly bytes: number;
  /** The announced size, or null when the server did not say. */
  readonly total: number | null;
  /** 0-100 when the size is known, else null. */
  readonly percent: number | null;
  readonly state: 'waiting' | 'downloading' | 'done' | 'failed' | 'cancelled';
}

/** What one import kept and dropped; `message` is the line the manager shows. */
export interface GuideImportResult {
  readonly url: string;
  readonly ok: boolean;
  readonly channels: number;
  readonly programmes: number;
  /** Programmes without a usable channel, start, stop or title. */
  readonly droppedBad: number;
  /** Programmes starting before the one before them on the same channel had stopped. */
  readonly droppedOverlap: number;
  /** Programmes with the same channel and start as one already kept. */
  readonly droppedDuplicate: number;
  /** Programmes naming a channel the guide does not list (kept, counted). */
  readonly unknownChannels: number;
  /** Programmes already past the catch-up window (not kept). */
  readonly droppedOld: number;
  readonly message: string;
  /** When the guide now stored was imported (ms), or null when none is stored. */
  readonly importedAt: number | null;
  /** The earliest start and the latest stop kept (UTC ms, unshifted), null when none. */
  readonly firstStart?: number | null;
  readonly lastStop?: number | null;
}

/** The days a playlist's guide covers, shifts applied: the guide screen's day picker. */
export interface GuideSpan {
  readonly first: number;
  readonly last: number;
}

/** How many of a playlist's channels have a guide, for "812 of 1,020 channels have a guide". */
export interface GuideCoverage {
  readonly matched: number;
  readonly total: number;
  readonly message: string;
}

/** A channel's archive, when its provider keeps one. */
export interface CatchUpInfo {
  readonly kind: 'default' | 'append' | 'shift' | 'flussonic' | 'xtream';
  /** The M3U catchup-source template, when the playlist or entry gives one. */
  readonly source: string | null;
  /** How far back programmes can be played, in days. */
  readonly days: number;
}
