// What a played stream is kept under in the history, and its address rebuilt from its playlist
// when it is played again from there: never the address itself, which may hold a password.
import type { IptvPlaylist } from '../IptvPlaylist';
import type { M3uEntry } from '../m3uParser';
import type { IptvChannel, IptvEpisode, SeasonMap } from '../models';
import { channelFavourite, m3uFavourite } from './favouriteOf';
import { m3uKey, xtreamIdOf } from './favouriteKeys';
import type { WatchInput } from './watchStore';

export const episodeKey = (id: string) => `xtream:episode:${id}`;

function episodeIdOf(key: string): string | null {
  const match = /^xtream:episode:(.+)$/.exec(key);
  return match ? match[1] : null;
}

/** A channel or film is kept in the history as in the favourites. */
export const channelWatch: (
  playlistId: string,
  section: string,
  channel: IptvChannel,
) => WatchInput | null = channelFavourite;

export function episodeWatch(
  playlistId: string,
  seriesId: string,
  episode: IptvEpisode,
): WatchInput | null {
  if (episode.episodeId === '') return null;
  return {
    playlistId,
    key: episodeKey(episode.episodeId),
    kind: 'episode',
    name: episode.title,
    logo: null,
    extension: episode.extension || 'mp4',
    seriesId,
  };
}

export const m3uWatch: (playlistId: string, entry: M3uEntry) => WatchInput = m3uFavourite;

/**
 * The address an entry plays from, rebuilt from its playlist; null when it cannot be (an M3U
 * channel the playlist's text no longer has, a playlist of another kind).
 */
export function watchUrlOf(
  playlist: IptvPlaylist,
  item: { key: string; extension?: string | null },
  parseM3u: (text: string) => readonly M3uEntry[],
): string | null {
  if (playlist.type === 'xtream') {
    const episode = episodeIdOf(item.key);
    if (episode !== null) return playlist.xtreamSeriesUrl(`${episode}.${item.extension || 'mp4'}`);
    const xtream = xtreamIdOf(item.key);
    if (xtream?.kind === 'live') return playlist.xtreamLiveUrl(xtream.id);
    if (xtream?.kind === 'vod') return playlist.xtreamVodUrl(xtream.id, item.extension || 'mp4');
    return null;
  }
  if (!playlist.m3uContent) return null;
  const entry = parseM3u(playlist.m3uContent).find((e) => m3uKey(e) === item.key);
  return entry?.url ?? null;
}

/** The episode after this one: the next in its season, else the first of the next season. */
export function nextEpisodeOf(
  seasons: SeasonMap,
  seasonOrder: readonly string[],
  key: string,
): IptvEpisode | null {
  const all = seasonOrder.flatMap((s) => seasons.get(s) ?? []);
  const at = all.findIndex((e) => e.episodeId !== '' && episodeKey(e.episodeId) === key);
  return at >= 0 ? (all[at + 1] ?? null) : null;
}
