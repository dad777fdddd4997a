// The favourite an item becomes: an Xtream one keyed by its stream or series id, an M3U one by
// what stays the same through a refresh; never by its URL. A channel or film is kept the same
// way in the history, so these serve it too.
import type { M3uEntry } from '../m3uParser';
import type { IptvChannel, IptvSeries } from '../models';
import { m3uKey, xtreamKey } from './favouriteKeys';
import type { FavouriteInput } from './favouritesStore';

/** A channel or film: what both the favourites and the history keep of it. */
export interface StreamItem {
  playlistId: string;
  key: string;
  kind: 'live' | 'vod';
  name: string;
  logo: string | null;
  extension?: string | null;
}

export function channelFavourite(
  playlistId: string,
  section: string,
  channel: IptvChannel,
): StreamItem | null {
  if (channel.streamId === '') return null;
  const kind = section === 'live' ? 'live' : 'vod';
  return {
    playlistId,
    key: xtreamKey(kind, channel.streamId),
    kind,
    name: channel.name,
    logo: channel.logo,
    extension: kind === 'vod' ? channel.extension : null,
  };
}

export function seriesFavourite(playlistId: string, series: IptvSeries): FavouriteInput {
  return {
    playlistId,
    key: xtreamKey('series', series.seriesId),
    kind: 'series',
    name: series.name,
    logo: series.cover,
  };
}

export function m3uFavourite(playlistId: string, entry: M3uEntry): StreamItem {
  return {
    playlistId,
    key: m3uKey(entry),
    kind: 'live',
    name: entry.name,
    logo: entry.logo,
  };
}
