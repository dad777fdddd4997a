// The programme guide's tables. One guide per source address, shared by every playlist naming
// it. An import writes a new generation beside the one lookups read and switches over only when
// it has finished, so a refresh that fails leaves the stored guide as it was. The `url` columns
// hold the address's SHA-256 (guideStore's sourceKey), never the address itself.
import type { TableSet } from '../../core/db';

export const guideTableSet: TableSet = {
  name: 'guide',
  migrations: [
    {
      version: 1,
      up: `CREATE TABLE guide_sources (
        url TEXT PRIMARY KEY,
        generation INTEGER,
        imported_at INTEGER,
        result TEXT
      );
      CREATE TABLE guide_generations (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        url TEXT NOT NULL,
        started_at INTEGER NOT NULL
      );
      CREATE TABLE guide_channels (
        generation INTEGER NOT NULL,
        channel_id TEXT NOT NULL,
        names TEXT NOT NULL,
        icon TEXT,
        PRIMARY KEY (generation, channel_id)
      ) WITHOUT ROWID;
      CREATE TABLE guide_channel_keys (
        generation INTEGER NOT NULL,
        match_key TEXT NOT NULL,
        channel_id TEXT NOT NULL,
        PRIMARY KEY (generation, match_key)
      ) WITHOUT ROWID;
      CREATE TABLE guide_programmes (
        generation INTEGER NOT NULL,
        channel_id TEXT NOT NULL,
        start INTEGER NOT NULL,
        stop INTEGER NOT NULL,
        title TEXT NOT NULL,
        sub_title TEXT,
        description TEXT,
        categories TEXT,
        episode TEXT,
        icon TEXT,
        rating TEXT,
        PRIMARY KEY (generation, channel_id, start)
      ) WITHOUT ROWID;`,
    },
  ],
};

/** Programmes longer than this are dropped as bad, so a lookup can bound its scan by start. */
export const LONGEST_PROGRAMME_MS = 24 * 60 * 60 * 1000;
