// The favourites as a screen reads them; the first screen that asks loads them.
import { useEffect } from 'react';
import { useStore } from 'zustand';

import { favouritesStore } from './favourites';
import type { FavouritesState } from './favouritesStore';

export function useFavourites<T>(select: (s: FavouritesState) => T): T {
  const store = favouritesStore();
  useEffect(() => {
    if (store.getState().status === 'idle') void store.getState().load();
  }, [store]);
  return useStore(store, select);
}
