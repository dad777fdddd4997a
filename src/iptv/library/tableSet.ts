// The IPTV library's tables: favourites across playlists. Only keys, names and the order are
// kept here; stream URLs (which carry account details) and passwords never are.
import type { TableSet } from '../../core/db';

export const libraryTableSet: TableSet = {
  name: 'library',
  migrations: [
    {
      version: 1,
      up: `CREATE TABLE library_favourites (
        playlist_id TEXT NOT NULL,
        item_key TEXT NOT NULL,
        kind TEXT NOT NULL,
        name TEXT NOT NULL,
        logo TEXT,
        extension TEXT,
        sort_order INTEGER NOT NULL,
        missing INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (playlist_id, item_key)
      )`,
    },
  ],
};
