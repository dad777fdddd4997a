// The anime list's table (kept apart from the app's handle so tests can open it on sql.js).
// Each entry keeps what the list shows (titles, image, episode count, score, year), so the list
// shows offline and while Jikan fails.
import type { TableSet } from '../../core/db';

export const animeListTableSet: TableSet = {
  name: 'anime_list',
  migrations: [
    {
      version: 1,
      up: `CREATE TABLE anime_list_entries (
        mal_id INTEGER PRIMARY KEY,
        status TEXT NOT NULL
          CHECK (status IN ('watching', 'completed', 'onHold', 'dropped', 'planToWatch')),
        episodes_watched INTEGER NOT NULL DEFAULT 0 CHECK (episodes_watched >= 0),
        score INTEGER CHECK (score BETWEEN 1 AND 10),
        title TEXT NOT NULL,
        title_english TEXT,
        image_url TEXT,
        episodes INTEGER,
        mal_score REAL,
        year INTEGER,
        updated_at INTEGER NOT NULL
      )`,
    },
  ],
};
