// Favourites from every playlist, in the app's database. Each playlist keeps its own order
// (dragged to a place, or moved up or down one at a time); a favourite its playlist no longer
// has stays, marked missing, until the user removes it or a later download has it again.
import { integer, optionalText, query, text } from '../../core/db';
import { ObservedStore } from './ObservedStore';
import type { FavouriteKind } from './favouriteKeys';
import { moved } from './reorder';
import { itemValues } from './tableSet';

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

export class FavouritesStore extends ObservedStore {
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
        [...itemValues(item), item.playlistId],
      );
      return true;
    });
    this.changed();
    return added;
  }

  /** Swaps it with its neighbour in its playlist's order (-1 up, +1 down); at an end, nothing. */
  move(playlistId: string, key: string, step: -1 | 1): Promise<void> {
    return this.reorder(playlistId, key, (at, count) => {
      const to = at + step;
      return to < 0 || to >= count ? at : to;
    });
  }

  /** Puts it at index `to` of its playlist's order (a drop: held within the list). */
  place(playlistId: string, key: string, to: number): Promise<void> {
    return this.reorder(playlistId, key, () => to);
  }

  // The order as stored now (another screen may have changed it), rewritten 0, 1, 2... where
  // it changed, in one transaction: a reload part-way keeps the old order whole.
  private async reorder(
    playlistId: string,
    key: string,
    placeOf: (at: number, count: number) => number,
  ): Promise<void> {
    const db = await this.tables.open();
    await db.transaction(async (tx) => {
      const rows = await tx.all(orderQuery, [playlistId]);
      const at = rows.findIndex((r) => r.key === key);
      if (at < 0) return;
      const order = moved(rows, at, placeOf(at, rows.length));
      const set =
        'UPDATE library_favourites SET sort_order = ? WHERE playlist_id = ? AND item_key = ?';
      for (const [index, row] of order.entries()) {
        if (row.order !== index) await tx.run(set, [index, playlistId, row.key]);
      }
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
}
