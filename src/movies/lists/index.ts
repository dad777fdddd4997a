// The movie lists: the store the screens follow, on the app's database.
import { useStore } from 'zustand';

import { movieListsFilePart } from './movieListsFilePart';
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

/** The movie lists' part of the lists file. */
export const movieListsFile = movieListsFilePart(movieLists, movieListTables);

export function useMovieLists<T>(select: (s: MovieListState) => T): T {
  return useStore(movieLists, select);
}
