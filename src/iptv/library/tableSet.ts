// The IPTV library's tables: favourites across playlists, what was played lately, where each
// film or episode was left, and when each playlist was last updated at start. Only keys, names
// and the order are kept here; stream URLs (which carry account details) and passwords never are.
import type { TableSet } from '../../core/db';

// What a favourite or a history entry is: its playlist, its key there, and how to show it.
// Written into migrations that have run: never change it (a new column is a new migration).
const itemColumns = `playlist_id TEXT NOT NULL,
        item_key TEXT NOT NULL,
        kind TEXT NOT NULL,
        name TEXT NOT NULL,
        logo TEXT,
        extension TEXT`;

/** What a favourite or a history entry is, as written into `itemColumns`. */
export interface LibraryItem {
  playlistId: string;
  key: string;
  kind: string;
  name: string;
  logo: string | null;
  extension?: string | null;
}

/** The values of `itemColumns`, in their order. */
export const itemValues = (item: LibraryItem) => [
  item.playlistId,
  item.key,
  item.kind,
  item.name,
  item.logo,
  item.extension ?? null,
];

export const libraryTableSet: TableSet = {
  name: 'library',
  migrations: [
    {
      version: 1,
      up: `CREATE TABLE library_favourites (
        ${itemColumns},
        sort_order INTEGER NOT NULL,
        missing INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (playlist_id, item_key)
      )`,
    },
    {
      version: 2,
      up: `CREATE TABLE library_history (
        ${itemColumns},
        series_id TEXT,
        played_at INTEGER NOT NULL,
        PRIMARY KEY (playlist_id, item_key)
      );
      CREATE INDEX library_history_by_time ON library_history (played_at);
      CREATE TABLE library_positions (
        playlist_id TEXT NOT NULL,
        item_key TEXT NOT NULL,
        position_ms INTEGER NOT NULL,
        duration_ms INTEGER NOT NULL,
        saved_at INTEGER NOT NULL,
        PRIMARY KEY (playlist_id, item_key)
      );
      CREATE TABLE library_updates (
        playlist_id TEXT PRIMARY KEY,
        updated_at INTEGER,
        failed_at INTEGER,
        failure TEXT
      )`,
    },
  ],
};
