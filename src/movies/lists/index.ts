// The movie lists: the store the screens follow, on the app's database.
import { useStore } from 'zustand';

import { type MovieListState, createMovieListStore } from './movieListStore';
import { movieListTables } from './tables';

export {
  type MovieListEntry,
  type MovieListName,
  type MovieListSort,
  movieListNames,
  sortEntries,
} from './movieListStore';

export const movieLists = createMovieListStore(movieListTables);

export function useMovieLists<T>(select: (s: MovieListState) => T): T {
  return useStore(movieLists, select);
}
