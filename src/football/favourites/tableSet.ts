// The football favourites' one table: starred teams and competitions, each kind in the user's
// order (`position`, smallest first).
import type { TableSet } from '../../core/db';

export const favouritesTableSet: TableSet = {
  name: 'football_favourites',
  migrations: [
    {
      version: 1,
      up: `CREATE TABLE football_favourites (
        kind TEXT NOT NULL,
        key TEXT NOT NULL,
        name TEXT NOT NULL,
        position INTEGER NOT NULL,
        added_at INTEGER NOT NULL,
        PRIMARY KEY (kind, key)
      )`,
    },
  ],
};
