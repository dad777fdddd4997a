// The saved playlists: one in-memory list that every IPTV screen reads, kept in step with the
// encrypted preferences. Writes are queued one after another and each changes the list as it
// stands then, so a refresh on one screen and an addition on another both survive. A stored
// list that cannot be read is never written over.
//
// Stored layout: the records under "iptv_playlists" (a JSON array, every record with its nine
// keys), and each record's M3U text as a sealed value of its own, its "m3uContent" then null in
// the list. So no save builds one string of every playlist, and a save writes only the texts
// that changed. A list from before, with the texts inside, moves to this layout when loaded.
import { createStore, type StoreApi } from 'zustand/vanilla';

import { asList, asObject, parseJson } from '../core/json';
import { debugLog } from '../core/log';
import { IptvPlaylist } from './IptvPlaylist';
import type { PreferencePair } from '../core/storage/sealedPreferences';

export const PLAYLISTS_KEY = 'iptv_playlists';

/** The key of the M3U text of the playlist with this id (any id: it is written in hex). */
export function playlistContentKey(id: string): string {
  let hex = '';
  for (const byte of new TextEncoder().encode(id)) hex += byte.toString(16).padStart(2, '0');
  return `iptv_m3u_${hex}`;
}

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
  // The M3U text stored under each id's own key, as last written or read.
  private readonly _storedContent = new Map<string, string>();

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
    const stored = decodePlaylists(text);
    const owners = firstOfEachId(stored);
    this._storedContent.clear();
    const list: IptvPlaylist[] = [];
    let textsInside = false;
    for (const [i, record] of stored.entries()) {
      if (record.m3uContent !== null) {
        // A list from before this layout (or a record whose id another one holds).
        textsInside ||= owners.has(i);
        list.push(record);
        continue;
      }
      if (!owners.has(i)) {
        list.push(record);
        continue;
      }
      // A text that cannot be read makes the list unreadable: it is never written over.
      const content = await prefs.encrypted.getItem(playlistContentKey(record.id));
      if (content !== null) this._storedContent.set(record.id, content);
      list.push(content === null ? record : record.copyWith(content));
    }
    if (textsInside) {
      try {
        await this._store(list);
      } catch (error) {
        // The list as read stays the stored one; the move is tried again at the next store.
        debugLog(`[iptv] stored playlists not moved to the new layout: ${errorName(error)}`);
      }
    }
    return list;
  }

  private async _write(list: IptvPlaylist[]): Promise<void> {
    await this._store(list);
    this.state.setState({ playlists: list });
  }

  /**
   * Stores the list in the layout above: first every text that changed, then the records, then
   * the texts of records that are gone. An interrupted store leaves the old list or the new one
   * (a text whose record was never stored is only a sealed leftover).
   */
  private async _store(list: readonly IptvPlaylist[]): Promise<void> {
    const prefs = await this._preferences();
    const owners = firstOfEachId(list);
    const kept = new Set<string>();
    const records = list.map((record, i) => {
      if (record.m3uContent === null || !owners.has(i)) return record.toJson();
      kept.add(record.id);
      return { ...record.toJson(), m3uContent: null };
    });
    for (const [i, record] of list.entries()) {
      const content = record.m3uContent;
      if (content === null || !owners.has(i)) continue;
      if (this._storedContent.get(record.id) === content) continue;
      await prefs.encrypted.setItem(playlistContentKey(record.id), content);
      this._storedContent.set(record.id, content);
    }
    await prefs.encrypted.setItem(PLAYLISTS_KEY, JSON.stringify(records));
    for (const id of [...this._storedContent.keys()]) {
      if (kept.has(id)) continue;
      const key = playlistContentKey(id);
      await (prefs.encrypted.deleteItem?.(key) ?? prefs.encrypted.removeItem(key));
      this._storedContent.delete(id);
    }
  }
}

function errorName(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Texts are kept by id: only the first record with an id has its text under that id's key (a
 * later one with the same id keeps its text inside the list). The positions of those firsts.
 */
function firstOfEachId(list: readonly IptvPlaylist[]): ReadonlySet<number> {
  const seen = new Set<string>();
  const firsts = new Set<number>();
  list.forEach((p, i) => {
    if (!seen.has(p.id)) firsts.add(i);
    seen.add(p.id);
  });
  return firsts;
}
