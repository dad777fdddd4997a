// The favourite an Xtream item becomes: keyed by its stream or series id, never by its URL.
import type { IptvChannel, IptvSeries } from '../models';
import { xtreamKey } from './favouriteKeys';
import type { FavouriteInput } from './favouritesStore';

export function channelFavourite(
  playlistId: string,
  section: string,
  channel: IptvChannel,
): FavouriteInput | null {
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
