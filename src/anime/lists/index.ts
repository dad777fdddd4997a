// The anime list: the store the screens follow, on the app's database.
import { useEffect } from 'react';
import { useStore } from 'zustand';

import { animeListFilePart } from './animeListFilePart';
import { type AnimeListState, createAnimeListStore } from './animeListStore';
import { animeListTables } from './tables';

export {
  type AnimeListEntry,
  type AnimeListStatus,
  animeListStatuses,
  clampEpisodes,
} from './animeListStore';

export const animeList = createAnimeListStore(animeListTables);

/** The anime list's part of the lists file, and its MyAnimeList export. */
export const animeListFile = animeListFilePart(animeList, animeListTables);

export function useAnimeList<T>(select: (s: AnimeListState) => T): T {
  return useStore(animeList, select);
}

/** Reads the list from the database the first time a screen needs it (never at start-up). */
export function useLoadedAnimeList(): void {
  useEffect(() => {
    if (!animeList.getState().loaded) void animeList.getState().load();
  }, []);
}
