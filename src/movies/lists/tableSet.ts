// The movie lists' tables (kept apart from the app's handle so tests can open them on sql.js).
// Each entry keeps what a list shows (title, poster, year, rating), so the lists show offline
// and while TMDB fails.
import type { TableSet } from '../../core/db';

export const movieListTableSet: TableSet = {
  name: 'movie_lists',
  migrations: [
    {
      version: 1,
      up: `CREATE TABLE movie_lists_entries (
        list TEXT NOT NULL CHECK (list IN ('watchlist', 'seen')),
        movie_id INTEGER NOT NULL,
        title TEXT NOT NULL,
        poster_path TEXT,
        backdrop_path TEXT,
        overview TEXT,
        release_date TEXT,
        vote_average REAL,
        added_at INTEGER NOT NULL,
        PRIMARY KEY (list, movie_id)
      )`,
    },
  ],
};
