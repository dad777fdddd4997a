// The watchlist and the seen list: read once from the database, kept in a store the screens
// follow, and written through on every toggle. When the database cannot be opened the store
// holds its one-line reason and the lists stay empty; the catalogue itself is unaffected.
import { createStore } from 'zustand/vanilla';

import {
  type FeatureTables,
  type SqlExecutor,
  type SqlRow,
  integer,
  optionalText,
  query,
  text,
} from '../../core/db';
import { Movie } from '../models';

export type MovieListName = 'watchlist' | 'seen';
export const movieListNames: readonly MovieListName[] = ['watchlist', 'seen'];

export interface MovieListEntry {
  movie: Movie;
  addedAt: number;
}

export type MovieListSort = 'added' | 'title' | 'rating';

export interface MovieListState {
  loaded: boolean;
  /** Why saved lists cannot be reached, in one line; null while they can. */
  unavailable: string | null;
  /** Newest first. */
  lists: Record<MovieListName, readonly MovieListEntry[]>;
  load(): Promise<void>;
  toggle(list: MovieListName, movie: Movie): Promise<void>;
}

const optionalReal = (row: SqlRow, name: string) => {
  const value = row[name];
  return typeof value === 'number' ? value : null;
};

const entriesQuery = query(
  `SELECT list, movie_id, title, poster_path, backdrop_path, overview, release_date, vote_average,
     added_at FROM movie_lists_entries ORDER BY added_at DESC, rowid DESC`,
  (row) => ({
    list: text(row, 'list') as MovieListName,
    entry: {
      movie: new Movie(
        integer(row, 'movie_id'),
        text(row, 'title'),
        optionalText(row, 'overview'),
        optionalText(row, 'poster_path'),
        optionalText(row, 'backdrop_path'),
        optionalReal(row, 'vote_average'),
        optionalText(row, 'release_date'),
        null,
        null,
      ),
      addedAt: integer(row, 'added_at'),
    },
  }),
);

const unavailableText = (error: unknown) =>
  error instanceof Error ? error.message : 'Saved lists cannot be reached.';

/** Saves `movie` on `list`, replacing the entry of the same film there. */
export async function writeMovieEntry(
  db: SqlExecutor,
  list: MovieListName,
  movie: Movie,
  addedAt: number,
): Promise<void> {
  await db.run(
    `INSERT OR REPLACE INTO movie_lists_entries (list, movie_id, title, poster_path,
       backdrop_path, overview, release_date, vote_average, added_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      list,
      movie.id,
      movie.title,
      movie.posterPath,
      movie.backdropPath,
      movie.overview,
      movie.releaseDate,
      movie.voteAverage,
      addedAt,
    ],
  );
}

export function sortEntries(
  entries: readonly MovieListEntry[],
  sort: MovieListSort,
): readonly MovieListEntry[] {
  const copy = [...entries];
  if (sort === 'added') return copy.sort((a, b) => b.addedAt - a.addedAt);
  if (sort === 'title')
    return copy.sort((a, b) =>
      a.movie.title.localeCompare(b.movie.title, undefined, { sensitivity: 'base' }),
    );
  // Highest rating first; unrated last.
  return copy.sort((a, b) => (b.movie.voteAverage ?? -1) - (a.movie.voteAverage ?? -1));
}

export function createMovieListStore(tables: FeatureTables, clock: () => number = Date.now) {
  return createStore<MovieListState>()((set, get) => ({
    loaded: false,
    unavailable: null,
    lists: { watchlist: [], seen: [] },

    async load() {
      try {
        const db = await tables.open();
        const rows = await db.all(entriesQuery);
        const lists: Record<MovieListName, MovieListEntry[]> = { watchlist: [], seen: [] };
        for (const { list, entry } of rows) lists[list]?.push(entry);
        set({ loaded: true, unavailable: null, lists });
      } catch (error) {
        set({ loaded: true, unavailable: unavailableText(error) });
      }
    },

    async toggle(list, movie) {
      const current = get().lists[list];
      const present = current.some((e) => e.movie.id === movie.id);
      try {
        const db = await tables.open();
        if (present) {
          await db.run('DELETE FROM movie_lists_entries WHERE list = ? AND movie_id = ?', [
            list,
            movie.id,
          ]);
          set({
            lists: { ...get().lists, [list]: current.filter((e) => e.movie.id !== movie.id) },
          });
        } else {
          const addedAt = clock();
          await writeMovieEntry(db, list, movie, addedAt);
          const kept = get().lists[list].filter((e) => e.movie.id !== movie.id);
          set({ lists: { ...get().lists, [list]: [{ movie, addedAt }, ...kept] } });
        }
        set({ unavailable: null });
      } catch (error) {
        set({ unavailable: unavailableText(error) });
      }
    },
  }));
}

export type MovieListStore = ReturnType<typeof createMovieListStore>;
