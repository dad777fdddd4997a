// Which guide a playlist reads and by how much its times are shifted, and what each playlist
// channel offers the guide to be found by.
import { type IptvPlaylist, PlaylistType, percentEncode } from '../IptvPlaylist';
import type { IptvChannel } from '../models';
import type { GuideChannelRef, PlaylistGuide } from './guideTypes';

/** What is read of an M3U header line or entry (the parser's `M3uHeader` and `M3uEntry`). */
export interface M3uAttributes {
  attribute(key: string): string | null;
}

export interface M3uEntryFields extends M3uAttributes {
  readonly tvgId: string | null;
  readonly name: string;
}

const HEADER_GUIDE_KEYS = ['url-tvg', 'x-tvg-url', 'tvg-url'];

/** Addresses of a comma-separated list, in order, each once. */
export function guideUrlList(...lists: (string | null | undefined)[]): string[] {
  const urls: string[] = [];
  for (const list of lists)
    for (const part of (list ?? '').split(',')) {
      const url = part.trim();
      if (url !== '' && !urls.includes(url)) urls.push(url);
    }
  return urls;
}

/**
 * `tvg-shift` in minutes: hours, fractional or negative, a decimal comma allowed, quotes the
 * attribute reader left around it ignored. Anything else is no shift.
 */
export function tvgShiftMinutes(value: string | null | undefined): number {
  const text = (value ?? '')
    .trim()
    .replace(/^["']|["']$/g, '')
    .replace(',', '.')
    .trim();
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(text)) return 0;
  const minutes = Math.round(Number(text) * 60);
  // More than a day either way is not a time zone: a typo, taken as none.
  return Math.abs(minutes) <= 24 * 60 ? minutes : 0;
}

/** The Xtream panel's whole guide. */
export function xtreamGuideUrl(playlist: IptvPlaylist): string {
  return `${playlist.xtreamBase}/xmltv.php?username=${percentEncode(playlist.username ?? '')}&password=${percentEncode(playlist.password ?? '')}`;
}

/**
 * The guide of a playlist: its own "Guide URL" setting wins, else the M3U header's addresses
 * (or the Xtream panel's xmltv.php). The shift is the header's `tvg-shift` plus the setting.
 */
export function playlistGuide(
  playlist: IptvPlaylist,
  header?: M3uAttributes | null,
): PlaylistGuide {
  const own = guideUrlList(playlist.guideUrl);
  let urls: string[];
  if (own.length > 0) urls = own;
  else if (playlist.type === PlaylistType.xtream) urls = [xtreamGuideUrl(playlist)];
  else urls = guideUrlList(...HEADER_GUIDE_KEYS.map((key) => header?.attribute(key)));
  const headerShift =
    playlist.type === PlaylistType.xtream ? 0 : tvgShiftMinutes(header?.attribute('tvg-shift'));
  return { urls, shiftMinutes: headerShift + playlist.guideShiftMinutes };
}

/** An M3U entry as the guide finds it; `key` is the entry's key in its list. */
export function m3uGuideRef(entry: M3uEntryFields, key: string): GuideChannelRef {
  return {
    key,
    tvgId: entry.tvgId,
    name: entry.name,
    shiftMinutes: tvgShiftMinutes(entry.attribute('tvg-shift')),
  };
}

/** An Xtream live channel as the guide finds it, by its `epg_channel_id`. */
export function xtreamGuideRef(channel: IptvChannel, key = channel.streamId): GuideChannelRef {
  return { key, tvgId: channel.epgChannelId, name: channel.name, shiftMinutes: 0 };
}
