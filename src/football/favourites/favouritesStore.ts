// What the user starred, read from the database once and kept in memory for the screens. Every
// change is written first and shown after, so what is on screen is what survives a restart.
// A database that cannot be opened leaves the lists empty and `unavailable` set to its one line.
import { createStore, type StoreApi } from 'zustand/vanilla';

import {
  type Database,
  DatabaseUnavailableError,
  type FeatureTables,
  integer,
  query,
  text,
} from '../../core/db';

export type FavouriteKind = 'team' | 'competition';

export interface Favourite {
  readonly kind: FavouriteKind;
  /** A team's id, or a competition's "group|league" (see competitionKey). */
  readonly key: string;
  /** What the list of favourites shows. */
  readonly name: string;
}

export interface FavouritesState {
  status: 'idle' | 'loading' | 'ready' | 'unavailable';
  /** The database's one line when it could not be opened. */
  unavailable: string | null;
  teams: readonly Favourite[];
  competitions: readonly Favourite[];
  load(): Promise<void>;
  toggle(favourite: Favourite): Promise<void>;
  remove(kind: FavouriteKind, key: string): Promise<void>;
  /** Moves one place up (-1) or down (+1) within its kind; nothing at either end. */
  move(kind: FavouriteKind, key: string, by: -1 | 1): Promise<void>;
}

export type FavouritesStore = StoreApi<FavouritesState>;

export const competitionKey = (fileGroup: string, leagueName: string) =>
  `${fileGroup}|${leagueName}`;

const listQuery = query(
  'SELECT kind, key, name FROM football_favourites ORDER BY position, added_at',
  (row): Favourite => ({
    kind: text(row, 'kind') === 'team' ? 'team' : 'competition',
    key: text(row, 'key'),
    name: text(row, 'name'),
  }),
);
const nextPositionQuery = query(
  'SELECT coalesce(max(position), -1) + 1 AS next FROM football_favourites WHERE kind = ?',
  (row) => integer(row, 'next'),
);

const failureLine = (error: unknown) =>
  error instanceof DatabaseUnavailableError ? error.message : 'Favourites could not be saved';

export function createFavouritesStore(
  tables: FeatureTables,
  clock: () => number = () => Date.now(),
): FavouritesStore {
  return createStore<FavouritesState>()((set, get) => {
    let loading: Promise<void> | null = null;

    async function read(db: Database) {
      const all = await db.all(listQuery);
      set({
        status: 'ready',
        unavailable: null,
        teams: all.filter((f) => f.kind === 'team'),
        competitions: all.filter((f) => f.kind === 'competition'),
      });
    }

    /** Runs one change and shows the lists as written; a failure shows its line instead. */
    async function change(work: (db: Database) => Promise<unknown>) {
      try {
        const db = await tables.open();
        await work(db);
        await read(db);
      } catch (error) {
        set({ status: 'unavailable', unavailable: failureLine(error) });
      }
    }

    return {
      status: 'idle',
      unavailable: null,
      teams: [],
      competitions: [],

      load() {
        loading ??= (async () => {
          set({ status: 'loading' });
          await change(async () => undefined);
        })().finally(() => (loading = null));
        return loading;
      },

      toggle(favourite) {
        return change(async (db) => {
          const removed = await db.run(
            'DELETE FROM football_favourites WHERE kind = ? AND key = ?',
            [favourite.kind, favourite.key],
          );
          if (removed.changes > 0) return;
          const position = (await db.first(nextPositionQuery, [favourite.kind])) ?? 0;
          await db.run(
            'INSERT INTO football_favourites (kind, key, name, position, added_at) VALUES (?, ?, ?, ?, ?)',
            [favourite.kind, favourite.key, favourite.name, position, clock()],
          );
        });
      },

      remove(kind, key) {
        return change((db) =>
          db.run('DELETE FROM football_favourites WHERE kind = ? AND key = ?', [kind, key]),
        );
      },

      move(kind, key, by) {
        const list = kind === 'team' ? get().teams : get().competitions;
        const from = list.findIndex((f) => f.key === key);
        const to = from + by;
        if (from < 0 || to < 0 || to >= list.length) return Promise.resolve();
        const order = [...list];
        [order[from], order[to]] = [order[to], order[from]];
        // The whole kind is renumbered, so positions stay 0..n-1 whatever came before.
        return change((db) =>
          db.transaction(async (tx) => {
            for (const [position, f] of order.entries()) {
              await tx.run(
                'UPDATE football_favourites SET position = ? WHERE kind = ? AND key = ?',
                [position, kind, f.key],
              );
            }
          }),
        );
      },
    };
  });
}
