// The saved playlists: one in-memory list that every IPTV screen reads, kept in step with the
// encrypted preferences. Writes are queued one after another and each changes the list as it
// stands then, so a refresh on one screen and an addition on another both survive. A stored
// list that cannot be read is never written over.
import { createStore, type StoreApi } from 'zustand/vanilla';

import { asList, asObject, parseJson } from '../core/json';
import { IptvPlaylist } from './IptvPlaylist';
import type { PreferencePair } from '../core/storage/sealedPreferences';

export const PLAYLISTS_KEY = 'iptv_playlists';

export const playlistsUnreadableMessage = 'Saved playlists could not be read';

/** `plain` is where an earlier installation kept the list in the clear. */
export type PlaylistPreferences = PreferencePair;

export type PlaylistStoreStatus = 'idle' | 'loading' | 'ready' | 'unreadable';

export interface PlaylistStoreState {
  status: PlaylistStoreStatus;
  playlists: readonly IptvPlaylist[];
  /** `playlistsUnreadableMessage` while the stored list cannot be read, else null. */
  error: string | null;
}

/** The stored list could not be read, so it must not be replaced. */
export class PlaylistsUnreadableError extends Error {
  constructor(readonly reason: unknown) {
    super(playlistsUnreadableMessage);
    this.name = 'PlaylistsUnreadableError';
  }
}

export function encodePlaylists(list: readonly IptvPlaylist[]): string {
  return JSON.stringify(list.map((p) => p.toJson()));
}

/** The stored text as records; a wrong JSON value anywhere fails the whole list. */
export function decodePlaylists(text: string): IptvPlaylist[] {
  return asList(parseJson(text), PLAYLISTS_KEY).map((item, i) =>
    IptvPlaylist.fromJson(asObject(item, `${PLAYLISTS_KEY}[${i}]`)),
  );
}

export class IptvPlaylistStore {
  readonly state: StoreApi<PlaylistStoreState> = createStore<PlaylistStoreState>(() => ({
    status: 'idle',
    playlists: [],
    error: null,
  }));

  private _prefs: Promise<PlaylistPreferences> | null = null;
  private _tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly _open: () => Promise<PlaylistPreferences> | PlaylistPreferences) {}

  get playlists(): readonly IptvPlaylist[] {
    return this.state.getState().playlists;
  }

  /**
   * The stored list: read from storage the first time (and again after a failed read), then
   * the in-memory one. Fails with the decoding error when the stored text cannot be read.
   */
  loadPlaylists(): Promise<IptvPlaylist[]> {
    return this._serial(async () => [...(await this._current())]);
  }

  /** Replaces the whole list. Prefer `updatePlaylists`, which cannot lose another's change. */
  savePlaylists(list: readonly IptvPlaylist[]): Promise<void> {
    return this._serial(async () => {
      await this._readable();
      await this._write([...list]);
    });
  }

  /**
   * Changes the list as it stands when this update's turn comes and stores the result; `change`
   * returning the same list stores nothing. Resolves to the list now stored.
   */
  updatePlaylists(
    change: (current: readonly IptvPlaylist[]) => readonly IptvPlaylist[],
  ): Promise<readonly IptvPlaylist[]> {
    return this._serial(async () => {
      const current = await this._readable();
      const next = change(current);
      if (next !== current) await this._write([...next]);
      return this.playlists;
    });
  }

  addPlaylist(playlist: IptvPlaylist): Promise<readonly IptvPlaylist[]> {
    return this.updatePlaylists((list) => [...list, playlist]);
  }

  /** Removes the record with this id (not a position, which another change may have moved). */
  deletePlaylist(id: string): Promise<readonly IptvPlaylist[]> {
    return this.updatePlaylists((list) =>
      list.some((p) => p.id === id) ? list.filter((p) => p.id !== id) : list,
    );
  }

  /** New M3U text for the first record with this id; false when there is none. */
  async replaceM3uContent(id: string, m3uContent: string): Promise<boolean> {
    let found = false;
    await this.updatePlaylists((list) => {
      const at = list.findIndex((p) => p.id === id);
      if (at < 0) return list;
      found = true;
      return list.map((p, i) => (i === at ? p.copyWith(m3uContent) : p));
    });
    return found;
  }

  /**
   * For the user's explicit choice to start over after the list could not be read: the
   * unreadable value is set aside (not erased) and the list becomes empty.
   */
  discardUnreadablePlaylists(): Promise<void> {
    return this._serial(async () => {
      if (this.state.getState().status !== 'unreadable') return;
      const prefs = await this._preferences();
      await prefs.encrypted.removeItem(PLAYLISTS_KEY);
      this.state.setState({ status: 'ready', playlists: [], error: null });
    });
  }

  private _serial<T>(task: () => Promise<T>): Promise<T> {
    const run = this._tail.then(task, task);
    this._tail = run.catch(() => undefined);
    return run;
  }

  private _preferences(): Promise<PlaylistPreferences> {
    this._prefs ??= Promise.resolve().then(this._open);
    return this._prefs;
  }

  /** The in-memory list, reading storage first when it has not been read successfully. */
  private async _current(): Promise<readonly IptvPlaylist[]> {
    if (this.state.getState().status === 'ready') return this.playlists;
    this.state.setState({ status: 'loading' });
    try {
      const list = await this._read();
      this.state.setState({ status: 'ready', playlists: list, error: null });
      return list;
    } catch (error) {
      // The fixed text only: a JSON error quotes the stored text, passwords included.
      this.state.setState({
        status: 'unreadable',
        playlists: [],
        error: playlistsUnreadableMessage,
      });
      throw error;
    }
  }

  /** As `_current`, for writers: nothing is written over a list that could not be read. */
  private async _readable(): Promise<readonly IptvPlaylist[]> {
    try {
      return await this._current();
    } catch (error) {
      throw new PlaylistsUnreadableError(error);
    }
  }

  private async _read(): Promise<IptvPlaylist[]> {
    const prefs = await this._preferences();
    let text = await prefs.encrypted.getItem(PLAYLISTS_KEY);
    if (text === null) {
      // A list left in the clear by an earlier installation moves into the encrypted store.
      const plain = await prefs.plain.getItem(PLAYLISTS_KEY);
      if (plain === null) return [];
      await prefs.encrypted.setItem(PLAYLISTS_KEY, plain);
      await prefs.plain.removeItem(PLAYLISTS_KEY);
      text = plain;
    }
    return decodePlaylists(text);
  }

  private async _write(list: IptvPlaylist[]): Promise<void> {
    const prefs = await this._preferences();
    await prefs.encrypted.setItem(PLAYLISTS_KEY, encodePlaylists(list));
    this.state.setState({ playlists: list });
  }
}
