// The saved playlist a browse route names, from the shared playlist store.
import { useEffect } from 'react';
import { useStore } from 'zustand';

import type { IptvPlaylist } from '../../IptvPlaylist';
import { useIptvService } from '../IptvServiceContext';

export type PlaylistLookup =
  { state: 'loading' } | { state: 'missing' } | { state: 'found'; playlist: IptvPlaylist };

/** The saved playlist with this id, read from the shared store (loaded when not yet read). */
export function usePlaylist(playlistId: string | undefined): PlaylistLookup {
  const store = useIptvService().playlistStore;
  const status = useStore(store.state, (s) => s.status);
  const playlist = useStore(store.state, (s) => s.playlists.find((p) => p.id === playlistId));
  useEffect(() => {
    if (status === 'idle') {
      store.loadPlaylists().catch(() => {
        // The store keeps the unreadable state; the screen shows the playlist as missing.
      });
    }
  }, [status, store]);
  if (playlist) return { state: 'found', playlist };
  if (status === 'idle' || status === 'loading') return { state: 'loading' };
  return { state: 'missing' };
}
