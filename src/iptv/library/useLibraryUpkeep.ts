// What the manager keeps going for the library while IPTV is open: favourites checked against
// every refreshed M3U text, and this run's updates at start once the list has been read and
// the first frame is on screen.
import { useEffect } from 'react';

import { debugLog } from '../../core/log';
import type { IptvService } from '../IptvService';
import { parseM3u } from '../m3uParser';
import { reconcileM3u } from './reconcile';
import { favouritesStore, startupUpdates } from './tables';

export function useLibraryUpkeep(service: IptvService, listReady: boolean): void {
  useEffect(
    () =>
      service.refreshes.add((playlist, content) => {
        reconcileM3u(favouritesStore, playlist.id, content, parseM3u).catch((error: unknown) =>
          debugLog(`[iptv] favourites not checked after a refresh: ${String(error)}`),
        );
      }),
    [service],
  );
  useEffect(() => {
    if (!listReady) return;
    const frame = requestAnimationFrame(() => {
      void startupUpdates.runOnce(service, () => service.playlistStore.playlists);
    });
    return () => cancelAnimationFrame(frame);
  }, [service, listReady]);
}
