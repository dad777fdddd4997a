// The saved favourites for a screen, read again whenever they change; a database that cannot be
// opened gives its one line, and the screen goes on without them.
import { useCallback, useEffect, useState } from 'react';

import type { Favourite, FavouriteInput } from './favouritesStore';
import { favouritesStore } from './tables';

export type FavouritesState =
  | { state: 'loading' }
  | { state: 'ready'; list: readonly Favourite[] }
  | { state: 'unavailable'; message: string };

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function useFavourites(): FavouritesState {
  const [state, setState] = useState<FavouritesState>({ state: 'loading' });
  useEffect(() => {
    let live = true;
    const read = () =>
      favouritesStore.list().then(
        (list) => live && setState({ state: 'ready', list }),
        (error: unknown) => live && setState({ state: 'unavailable', message: messageOf(error) }),
      );
    void read();
    const stop = favouritesStore.subscribe(() => void read());
    return () => {
      live = false;
      stop();
    };
  }, []);
  return state;
}

/** The favourites of one playlist, as a lookup by key. */
export function favouriteKeysOf(state: FavouritesState, playlistId: string): ReadonlySet<string> {
  if (state.state !== 'ready') return new Set();
  return new Set(state.list.filter((f) => f.playlistId === playlistId).map((f) => f.key));
}

/** Toggles one favourite; a failure is reported through `onError` as its one line. */
export function useToggleFavourite(onError: (message: string) => void) {
  return useCallback(
    (item: FavouriteInput) =>
      favouritesStore.toggle(item).catch((error: unknown) => onError(messageOf(error))),
    [onError],
  );
}
