// What was played lately (the last 50, newest first) and where each film or episode was left,
// in the app's database. Every write is one statement or one transaction, so a reload in the
// middle of one leaves the row as it was before or as it is after, never half of each.
import { type FeatureTables, integer, optionalText, query, text } from '../../core/db';
import { ObservedStore } from './ObservedStore';
import { type SavedPosition, resumeFrom } from './resume';
import { itemValues } from './tableSet';

export const HISTORY_LIMIT = 50;

export type WatchKind = 'live' | 'vod' | 'episode';

export interface WatchInput {
  playlistId: string;
  key: string;
  kind: WatchKind;
  name: string;
  logo: string | null;
  /** A film's or an episode's file extension, to build its address again. */
  extension?: string | null;
  /** An episode's series, to open its list. */
  seriesId?: string | null;
}

export interface WatchEntry extends WatchInput {
  playedAt: number;
  position: SavedPosition | null;
}

const entryQuery = query(
  `SELECT h.playlist_id, h.item_key, h.kind, h.name, h.logo, h.extension, h.series_id,
          h.played_at, p.position_ms, p.duration_ms
   FROM library_history h LEFT JOIN library_positions p
     ON p.playlist_id = h.playlist_id AND p.item_key = h.item_key
   ORDER BY h.played_at DESC, h.rowid DESC LIMIT ${HISTORY_LIMIT}`,
  (row): WatchEntry => {
    const positionMs = row.position_ms;
    return {
      playlistId: text(row, 'playlist_id'),
      key: text(row, 'item_key'),
      kind: text(row, 'kind') as WatchKind,
      name: text(row, 'name'),
      logo: optionalText(row, 'logo'),
      extension: optionalText(row, 'extension'),
      seriesId: optionalText(row, 'series_id'),
      playedAt: integer(row, 'played_at'),
      position:
        positionMs === null
          ? null
          : { positionMs: integer(row, 'position_ms'), durationMs: integer(row, 'duration_ms') },
    };
  },
);
const positionQuery = query(
  'SELECT item_key, position_ms, duration_ms FROM library_positions WHERE playlist_id = ?',
  (row) => ({
    key: text(row, 'item_key'),
    positionMs: integer(row, 'position_ms'),
    durationMs: integer(row, 'duration_ms'),
  }),
);
const onePositionQuery = query(
  'SELECT position_ms, duration_ms FROM library_positions WHERE playlist_id = ? AND item_key = ?',
  (row): SavedPosition => ({
    positionMs: integer(row, 'position_ms'),
    durationMs: integer(row, 'duration_ms'),
  }),
);

const wholeMs = (value: number) => (Number.isFinite(value) && value > 0 ? Math.round(value) : 0);

export class WatchStore extends ObservedStore {
  constructor(
    tables: FeatureTables,
    private readonly now: () => number = Date.now,
  ) {
    super(tables);
  }

  /** The last 50 played, newest first, each with where it was left. */
  async recent(): Promise<WatchEntry[]> {
    const db = await this.tables.open();
    return db.all(entryQuery);
  }

  /** Puts it first in the history; the oldest beyond 50 go. */
  async recordPlay(item: WatchInput): Promise<void> {
    const db = await this.tables.open();
    await db.transaction(async (tx) => {
      await tx.run(
        `INSERT OR REPLACE INTO library_history
           (playlist_id, item_key, kind, name, logo, extension, series_id, played_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        [...itemValues(item), item.seriesId ?? null, this.now()],
      );
      await tx.run(
        `DELETE FROM library_history WHERE rowid NOT IN (
           SELECT rowid FROM library_history ORDER BY played_at DESC, rowid DESC LIMIT ?)`,
        [HISTORY_LIMIT],
      );
    });
    this.changed();
  }

  /** Where a film or episode was left; a position the player could not read is not saved. */
  async savePosition(
    playlistId: string,
    key: string,
    positionMs: number,
    durationMs: number,
  ): Promise<void> {
    const position = wholeMs(positionMs);
    const duration = wholeMs(durationMs);
    if (position === 0 && duration === 0) return;
    const db = await this.tables.open();
    await db.run(
      `INSERT OR REPLACE INTO library_positions
         (playlist_id, item_key, position_ms, duration_ms, saved_at) VALUES (?, ?, ?, ?, ?)`,
      [playlistId, key, position, duration, this.now()],
    );
    this.changed();
  }

  async position(playlistId: string, key: string): Promise<SavedPosition | null> {
    const db = await this.tables.open();
    return db.first(onePositionQuery, [playlistId, key]);
  }

  /** Every saved position of one playlist, by key. */
  async positions(playlistId: string): Promise<Map<string, SavedPosition>> {
    const db = await this.tables.open();
    const rows = await db.all(positionQuery, [playlistId]);
    return new Map(
      rows.map((r) => [r.key, { positionMs: r.positionMs, durationMs: r.durationMs }]),
    );
  }

  /** With a deleted playlist, its history and positions go too. */
  async removePlaylist(playlistId: string): Promise<void> {
    const db = await this.tables.open();
    await db.transaction(async (tx) => {
      await tx.run('DELETE FROM library_history WHERE playlist_id = ?', [playlistId]);
      await tx.run('DELETE FROM library_positions WHERE playlist_id = ?', [playlistId]);
    });
    this.changed();
  }
}

/** Films and episodes part-way through, for "Continue watching". */
export function continueWatching(entries: readonly WatchEntry[]): WatchEntry[] {
  return entries.filter((e) => e.kind !== 'live' && resumeFrom(e.position) !== null);
}

/** Live channels, for "Recent channels". */
export function recentChannels(entries: readonly WatchEntry[]): WatchEntry[] {
  return entries.filter((e) => e.kind === 'live');
}
