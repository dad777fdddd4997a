// The M3U channel list's part in the library: a long press opens the favourites menu for a
// channel (keyed by tvg-id, else name and group), and a play carries what the history and the
// player's star keep of it.
import { useCallback, useMemo } from 'react';

import type { M3uEntry } from '../m3uParser';
import { m3uFavourite } from './favouriteOf';
import { useFavouriteMenu } from './useFavouriteMenu';
import { m3uWatch } from './watchItems';

export function useM3uLibrary(playlistId: string) {
  const menu = useFavouriteMenu(playlistId);
  const { openMenu } = menu;
  const onLongPress = useCallback(
    (entry: M3uEntry) => openMenu(m3uFavourite(playlistId, entry)),
    [openMenu, playlistId],
  );
  const favouriteOf = useCallback(
    (entry: M3uEntry) => m3uFavourite(playlistId, entry),
    [playlistId],
  );
  const watchOf = useCallback((entry: M3uEntry) => m3uWatch(playlistId, entry), [playlistId]);
  // Stable while the playlist is, so the list's memoised rows do not redraw.
  const rows = useMemo(
    () => ({ onLongPress, favouriteOf, watchOf }),
    [onLongPress, favouriteOf, watchOf],
  );
  return { rows, overlay: menu.overlay };
}
