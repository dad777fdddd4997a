// After a playlist is downloaded again: which of its favourites it still has. One it no longer
// has stays, marked "No longer in the playlist"; one that comes back is marked present again.
// The text is read only when the playlist has favourites at all.
import { isJsonObject, textOf } from '../../core/json';
import type { IptvPlaylist } from '../IptvPlaylist';
import type { IptvService } from '../IptvService';
import { m3uKey, xtreamKey } from './favouriteKeys';
import type { FavouritesStore } from './favouritesStore';

export async function reconcileM3u(
  favourites: FavouritesStore,
  playlistId: string,
  content: string,
  parse: (
    text: string,
  ) => readonly { tvgId: string | null; name: string; group: string | null; url: string }[],
): Promise<void> {
  if (!(await favourites.hasAny(playlistId))) return;
  const keys = new Set(parse(content).map((e) => m3uKey(e)));
  await favourites.reconcile(playlistId, (key) => keys.has(key));
}

const LISTS = [
  { action: 'get_live_streams', kind: 'live', id: 'stream_id' },
  { action: 'get_vod_streams', kind: 'vod', id: 'stream_id' },
  { action: 'get_series', kind: 'series', id: 'series_id' },
] as const;

/**
 * An Xtream account's whole lists (no category: panels then answer every item), as the keys its
 * favourites are kept under. A list that fails fails the whole: nothing is marked on half an answer.
 */
export async function reconcileXtream(
  favourites: FavouritesStore,
  service: IptvService,
  playlist: IptvPlaylist,
): Promise<void> {
  if (!(await favourites.hasAny(playlist.id))) return;
  const keys = new Set<string>();
  for (const list of LISTS) {
    const url = `${playlist.xtreamApiUrl}&action=${list.action}`;
    const answer = await service._getJson(url, playlist, {
      ...service._xtreamLimits(),
      requireOk: true,
    });
    if (!Array.isArray(answer)) throw new Error(`The ${list.action} answer is not a list`);
    for (const row of answer) {
      if (isJsonObject(row)) keys.add(xtreamKey(list.kind, textOf(row[list.id])));
    }
  }
  await favourites.reconcile(playlist.id, (key) => keys.has(key));
}
