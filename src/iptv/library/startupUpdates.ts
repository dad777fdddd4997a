// Playlists brought up to date at start, after the first screen shows: one at a time, the one
// under way with its download's progress line. A failed update keeps the old content, says
// "Update failed" with the reason on that playlist, and is tried again at the next start.
import { debugLog } from '../../core/log';
import { type IptvPlaylist, PlaylistType } from '../IptvPlaylist';
import type { IptvService } from '../IptvService';
import { ProgressFeed } from '../screens/downloadProgress';
import type { FavouritesStore } from './favouritesStore';
import { reconcileXtream } from './reconcile';
import { type UpdateStatus, type UpdateStore, isDue } from './updateStore';

export interface UpdateRunState {
  /** The playlist being updated now. */
  running: string | null;
  statuses: ReadonlyMap<string, UpdateStatus>;
}

const reasonOf = (error: unknown) =>
  error instanceof Error && error.message !== '' ? error.message : 'unknown error';

export class StartupUpdates {
  readonly feed = new ProgressFeed();
  private state: UpdateRunState = { running: null, statuses: new Map() };
  private readonly listeners = new Set<() => void>();
  private started = false;

  constructor(
    private readonly store: UpdateStore,
    private readonly favourites: FavouritesStore,
    private readonly now: () => number = Date.now,
  ) {}

  readonly get = () => this.state;

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Once per run of the app: later calls (the manager opened again) do nothing. */
  async runOnce(service: IptvService, playlists: () => readonly IptvPlaylist[]): Promise<void> {
    if (this.started) return;
    this.started = true;
    let statuses: Map<string, UpdateStatus>;
    try {
      statuses = await this.store.statuses();
    } catch (error) {
      // Without the database nothing says when a playlist was last updated: none is.
      debugLog(`[iptv] update times unreadable: ${reasonOf(error)}`);
      return;
    }
    this.set({ running: null, statuses });
    for (const playlist of playlists()) {
      const status = statuses.get(playlist.id);
      // Never seen at a start: it was downloaded when added; its days count from now.
      if (!status) {
        await this.store.succeeded(playlist.id, this.now()).catch(() => undefined);
        continue;
      }
      if (!isDue(playlist, status, this.now())) continue;
      // Deleted or edited meanwhile: the record as it stands now, or none.
      const current = playlists().find((p) => p.id === playlist.id);
      if (current) await this.updateOne(service, current);
    }
  }

  private async updateOne(service: IptvService, playlist: IptvPlaylist) {
    this.set({ ...this.state, running: playlist.id });
    this.feed.clear();
    let status: UpdateStatus;
    try {
      if (playlist.type === PlaylistType.xtream) {
        service.clearXtreamCache(playlist.id);
        await reconcileXtream(this.favourites, service, playlist);
      } else {
        await service.refreshM3uPlaylist(playlist, this.feed.report);
      }
      status = { updatedAt: this.now(), failedAt: null, failure: null };
      await this.store.succeeded(playlist.id, status.updatedAt ?? 0).catch(() => undefined);
    } catch (error) {
      const reason = reasonOf(error);
      debugLog(`[iptv] update on start failed for a playlist: ${reason}`);
      const before = this.state.statuses.get(playlist.id);
      status = { updatedAt: before?.updatedAt ?? null, failedAt: this.now(), failure: reason };
      await this.store.failed(playlist.id, reason, this.now()).catch(() => undefined);
    }
    const statuses = new Map(this.state.statuses);
    statuses.set(playlist.id, status);
    this.feed.clear();
    this.set({ running: null, statuses });
  }

  private set(state: UpdateRunState) {
    this.state = state;
    for (const listener of this.listeners) listener();
  }
}
