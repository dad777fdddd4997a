// What the scheduler needs of a saved playlist: its guide and how many past days to keep. Only
// the M3U text's first line is read (the header), never the whole list.
import { type IptvPlaylist, PlaylistType } from '../IptvPlaylist';
import { parseM3uPlaylist } from '../m3uParser';
import type { GuideWanted } from './guideScheduler';
import { type M3uAttributes, playlistGuide } from './playlistGuide';

/** Panels keep up to a week in their archives. */
const XTREAM_KEEP_DAYS = 7;

/** The header line of an M3U text, or null. */
export function m3uHeaderOf(text: string | null): M3uAttributes | null {
  if (!text) return null;
  const end = text.indexOf('\n');
  const first = end < 0 ? text : text.slice(0, end);
  return parseM3uPlaylist(first).header;
}

export function wantedGuide(playlist: IptvPlaylist): GuideWanted {
  if (playlist.type === PlaylistType.xtream)
    return { guide: playlistGuide(playlist), keepPastDays: XTREAM_KEEP_DAYS };
  const header = m3uHeaderOf(playlist.m3uContent);
  const days = Number(header?.attribute('catchup-days') ?? header?.attribute('timeshift') ?? NaN);
  return {
    guide: playlistGuide(playlist, header),
    keepPastDays: Number.isFinite(days) && days > 1 ? Math.min(days, 14) : 1,
  };
}
