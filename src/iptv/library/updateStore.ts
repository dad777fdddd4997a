// When each playlist was last brought up to date at start, and why its last try failed. A
// failure is kept until an update succeeds, and makes the playlist due again at the next start.
import { type FeatureTables, optionalInteger, optionalText, query, text } from '../../core/db';
import type { IptvPlaylist } from '../IptvPlaylist';

export interface UpdateStatus {
  updatedAt: number | null;
  failedAt: number | null;
  failure: string | null;
}

const DAY_MS = 24 * 60 * 60 * 1000;

const statusQuery = query(
  'SELECT playlist_id, updated_at, failed_at, failure FROM library_updates',
  (row) => ({
    playlistId: text(row, 'playlist_id'),
    status: {
      updatedAt: optionalInteger(row, 'updated_at'),
      failedAt: optionalInteger(row, 'failed_at'),
      failure: optionalText(row, 'failure'),
    },
  }),
);

export class UpdateStore {
  constructor(private readonly tables: FeatureTables) {}

  async statuses(): Promise<Map<string, UpdateStatus>> {
    const db = await this.tables.open();
    const rows = await db.all(statusQuery);
    return new Map(rows.map((r) => [r.playlistId, r.status]));
  }

  async succeeded(playlistId: string, at: number): Promise<void> {
    const db = await this.tables.open();
    await db.run(
      `INSERT OR REPLACE INTO library_updates (playlist_id, updated_at, failed_at, failure)
       VALUES (?, ?, NULL, NULL)`,
      [playlistId, at],
    );
  }

  /** Due at the next start whatever its choice's days say (its address has changed). */
  async markDue(playlistId: string): Promise<void> {
    const db = await this.tables.open();
    await db.run(
      `INSERT OR REPLACE INTO library_updates (playlist_id, updated_at, failed_at, failure)
       VALUES (?, NULL, NULL, NULL)`,
      [playlistId],
    );
  }

  async failed(playlistId: string, reason: string, at: number): Promise<void> {
    const db = await this.tables.open();
    await db.run(
      `INSERT INTO library_updates (playlist_id, updated_at, failed_at, failure)
       VALUES (?, NULL, ?, ?)
       ON CONFLICT (playlist_id) DO UPDATE SET failed_at = excluded.failed_at,
         failure = excluded.failure`,
      [playlistId, at, reason],
    );
  }

  async removePlaylist(playlistId: string): Promise<void> {
    const db = await this.tables.open();
    await db.run('DELETE FROM library_updates WHERE playlist_id = ?', [playlistId]);
  }
}

/** Whether the playlist is updated at this start; one never seen at a start is not (see runOnce). */
export function isDue(playlist: IptvPlaylist, status: UpdateStatus | undefined, now: number) {
  const choice = playlist.updateChoice;
  if (choice === 'never') return false;
  if (!status) return false;
  if (status.updatedAt === null || status.failure !== null) return true;
  const every = choice === 'weekly' ? 7 * DAY_MS : DAY_MS;
  // A clock set back (a new time zone does not move it) counts as due rather than never.
  return now - status.updatedAt >= every || now < status.updatedAt;
}
