// Favourites from every playlist, in the app's database. Each playlist keeps its own order
// (moved up or down one place at a time); a favourite its playlist no longer has stays, marked
// missing, until the user removes it or a later download has it again.
import { type FeatureTables, integer, optionalText, query, text } from '../../core/db';
import type { FavouriteKind } from './favouriteKeys';

export interface FavouriteInput {
  playlistId: string;
  key: string;
  kind: FavouriteKind;
  name: string;
  logo: string | null;
  /** A film's file extension, to build its address again; null for anything else. */
  extension?: string | null;
}

export interface Favourite extends FavouriteInput {
  order: number;
  /** The playlist's last download no longer has it. */
  missing: boolean;
}

const favouriteQuery = query(
  `SELECT playlist_id, item_key, kind, name, logo, extension, sort_order, missing FROM library_favourites
   ORDER BY playlist_id, sort_order`,
  (row): Favourite => ({
    playlistId: text(row, 'playlist_id'),
    key: text(row, 'item_key'),
    kind: text(row, 'kind') as FavouriteKind,
    name: text(row, 'name'),
    logo: optionalText(row, 'logo'),
    extension: optionalText(row, 'extension'),
    order: integer(row, 'sort_order'),
    missing: integer(row, 'missing') === 1,
  }),
);
const orderQuery = query(
  'SELECT item_key, sort_order FROM library_favourites WHERE playlist_id = ? ORDER BY sort_order',
  (row) => ({ key: text(row, 'item_key'), order: integer(row, 'sort_order') }),
);
const anyQuery = query(
  'SELECT 1 AS one FROM library_favourites WHERE playlist_id = ? LIMIT 1',
  (row) => integer(row, 'one'),
);
const countQuery = query(
  'SELECT count(*) AS n FROM library_favourites WHERE playlist_id = ? AND item_key = ?',
  (row) => integer(row, 'n'),
);

export class FavouritesStore {
  private readonly listeners = new Set<() => void>();

  constructor(private readonly tables: FeatureTables) {}

  /** Every favourite, each playlist's in its own order. */
  async list(): Promise<Favourite[]> {
    const db = await this.tables.open();
    return db.all(favouriteQuery);
  }

  async has(playlistId: string, key: string): Promise<boolean> {
    const db = await this.tables.open();
    return (await db.first(countQuery, [playlistId, key])) === 1;
  }

  /** Whether the playlist has any favourite: a refresh reads its text only then. */
  async hasAny(playlistId: string): Promise<boolean> {
    const db = await this.tables.open();
    return (await db.first(anyQuery, [playlistId])) !== null;
  }

  /** Adds it last in its playlist's order, or removes it; answers whether it is now a favourite. */
  async toggle(item: FavouriteInput): Promise<boolean> {
    const db = await this.tables.open();
    const added = await db.transaction(async (tx) => {
      const removed = await tx.run(
        'DELETE FROM library_favourites WHERE playlist_id = ? AND item_key = ?',
        [item.playlistId, item.key],
      );
      if (removed.changes > 0) return false;
      await tx.run(
        `INSERT INTO library_favourites (playlist_id, item_key, kind, name, logo, extension, sort_order)
         SELECT ?, ?, ?, ?, ?, ?, coalesce(max(sort_order) + 1, 0)
         FROM library_favourites WHERE playlist_id = ?`,
        [
          item.playlistId,
          item.key,
          item.kind,
          item.name,
          item.logo,
          item.extension ?? null,
          item.playlistId,
        ],
      );
      return true;
    });
    this.changed();
    return added;
  }

  /** Swaps it with its neighbour in its playlist's order (-1 up, +1 down); at an end, nothing. */
  async move(playlistId: string, key: string, step: -1 | 1): Promise<void> {
    const db = await this.tables.open();
    await db.transaction(async (tx) => {
      const rows = await tx.all(orderQuery, [playlistId]);
      const at = rows.findIndex((r) => r.key === key);
      const other = rows[at + step];
      if (at < 0 || !other) return;
      const set =
        'UPDATE library_favourites SET sort_order = ? WHERE playlist_id = ? AND item_key = ?';
      await tx.run(set, [other.order, playlistId, key]);
      await tx.run(set, [rows[at].order, playlistId, other.key]);
    });
    this.changed();
  }

  /** After a download of the playlist: marks which favourites it still has (`present`). */
  async reconcile(playlistId: string, present: (key: string) => boolean): Promise<void> {
    const db = await this.tables.open();
    await db.transaction(async (tx) => {
      const rows = await tx.all(orderQuery, [playlistId]);
      for (const { key } of rows) {
        await tx.run(
          'UPDATE library_favourites SET missing = ? WHERE playlist_id = ? AND item_key = ?',
          [present(key) ? 0 : 1, playlistId, key],
        );
      }
    });
    this.changed();
  }

  /** With a deleted playlist, its favourites go too. */
  async removePlaylist(playlistId: string): Promise<void> {
    const db = await this.tables.open();
    await db.run('DELETE FROM library_favourites WHERE playlist_id = ?', [playlistId]);
    this.changed();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed() {
    for (const listener of this.listeners) listener();
  }
}
