// The saved playlists: one in-memory list that every IPTV screen reads, kept in step with the
// encrypted preferences. Every task runs in its turn, under a lock other tabs take too, and a
// change starts from the list as stored then (another tab may have written since): read,
// change, write, as one step. Other tabs are told what changed and read the list again. A
// stored list that cannot be read is never written over.
//
// Stored layout: the records under "iptv_playlists" (a JSON array, every record with its nine
// keys), and each record's M3U text as a sealed value of its own, its "m3uContent" then null in
// the list. So no save builds one string of every playlist, and a save writes only the texts
// that changed. A list from before, with the texts inside, moves to this layout when loaded.
// A text that cannot be read marks its playlist damaged, never the others. The first read of a
// run deletes the values no record points to (a save cut short by a killed app, say).
import { createStore, type StoreApi } from 'zustand/vanilla';

import { asList, asObject, parseJson } from '../core/json';
import { debugLog } from '../core/log';
import { Utf8DecodeError } from '../core/utf8';
import { type SharedAccess, sharedAccess } from '../core/storage/sharedAccess';
import { type PreferencePair, SealedValueError } from '../core/storage/sealedPreferences';
import { IptvPlaylist } from './IptvPlaylist';
import {
  ADDS_KEY,
  type AddJournal,
  type AddNote,
  decodeAddNotes,
  encodeAddNotes,
  newAddToken,
} from './playlistAddJournal';

export const PLAYLISTS_KEY = 'iptv_playlists';
const CONTENT_PREFIX = 'iptv_m3u_';
/** Every value of this store has a key with this start; the sweep looks at no other. */
const STORE_PREFIX = 'iptv_';

/** The key of the M3U text of the playlist with this id (any id: it is written in hex). */
export function playlistContentKey(id: string): string {
  let hex = '';
  for (const byte of new TextEncoder().encode(id)) hex += byte.toString(16).padStart(2, '0');
  return `${CONTENT_PREFIX}${hex}`;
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
  /** Ids of the playlists whose saved text could not be read (their records could). */
  damaged: readonly string[];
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

/** Bytes that are there but do not open: damage, not a failure of the platform. */
const isDamage = (error: unknown) =>
  error instanceof SealedValueError || error instanceof Utf8DecodeError;

export class IptvPlaylistStore {
  readonly state: StoreApi<PlaylistStoreState> = createStore<PlaylistStoreState>(() => ({
    status: 'idle',
    playlists: [],
    error: null,
    damaged: [],
  }));

  /** Adds under way, noted down so that one cut short can be told after the next start. */
  readonly addJournal: AddJournal;

  private _prefs: Promise<PlaylistPreferences> | null = null;
  private _shared: SharedAccess | null = null;
  private _tail: Promise<unknown> = Promise.resolve();
  // The M3U text stored under each id's own key, as last written or read.
  private readonly _storedContent = new Map<string, string>();
  // Ids whose stored text did not open when last read.
  private readonly _damaged = new Set<string>();
  private _swept = false;

  constructor(private readonly _open: () => Promise<PlaylistPreferences> | PlaylistPreferences) {
    this.addJournal = {
      started: (name) => {
        const token = newAddToken();
        this._changeNotes((notes, run) => [...notes, { token, run, name, id: null }]);
        return token;
      },
      storing: (token, id) =>
        this._changeNotes((notes) => notes.map((n) => (n.token === token ? { ...n, id } : n))),
      ended: (token) => this._changeNotes((notes) => notes.filter((n) => n.token !== token)),
    };
  }

  get playlists(): readonly IptvPlaylist[] {
    return this.state.getState().playlists;
  }

  /** The stored list, read again (cheaply: texts already read are kept). */
  loadPlaylists(): Promise<IptvPlaylist[]> {
    return this._locked(async () => [...(await this._current())]);
  }

  /** Replaces the whole list. Prefer `updatePlaylists`, which cannot lose another's change. */
  savePlaylists(list: readonly IptvPlaylist[]): Promise<void> {
    return this._locked(async () => {
      const current = await this._readable();
      await this._write(current, [...list]);
    });
  }

  /**
   * Changes the list as stored when this update's turn comes and stores the result; `change`
   * returning the same list stores nothing. Resolves to the list now stored.
   */
  updatePlaylists(
    change: (current: readonly IptvPlaylist[]) => readonly IptvPlaylist[],
  ): Promise<readonly IptvPlaylist[]> {
    return this._locked(async () => {
      const current = await this._readable();
      const next = change(current);
      if (next !== current) await this._write(current, [...next]);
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
   * unreadable value is set aside (not erased), with every playlist text, and the list
   * becomes empty.
   */
  discardUnreadablePlaylists(): Promise<void> {
    return this._locked(async (prefs, shared) => {
      if (this.state.getState().status !== 'unreadable') return;
      // Another tab may have mended it meanwhile.
      if (
        await this._current().then(
          () => true,
          () => false,
        )
      )
        return;
      const texts = (await prefs.encrypted.keys?.(CONTENT_PREFIX)) ?? [];
      for (const key of [PLAYLISTS_KEY, ...texts]) await prefs.encrypted.removeItem(key);
      this._storedContent.clear();
      this._damaged.clear();
      this.state.setState({ status: 'ready', playlists: [], error: null, damaged: [] });
      shared.announce([PLAYLISTS_KEY, ...texts]);
    });
  }

  /**
   * The names of the adds cut short in runs that have ended (a reload, a killed app), told
   * once: their notes go. An add whose record was stored had landed, whatever its note says.
   */
  takeInterruptedAdds(): Promise<string[]> {
    return this._locked(async (prefs, shared) => {
      const list = await this._current().catch(() => this.playlists);
      const ids = new Set(list.map((p) => p.id));
      const notes = decodeAddNotes(await prefs.encrypted.getItem(ADDS_KEY).catch(() => null));
      const left: AddNote[] = [];
      const interrupted: string[] = [];
      for (const note of notes) {
        if (note.id !== null && ids.has(note.id)) continue;
        if (await shared.isRunning(note.run)) left.push(note);
        else interrupted.push(note.name);
      }
      if (left.length !== notes.length) await this._storeNotes(prefs, left);
      return interrupted;
    });
  }

  /** Changes the notes of adds under way; a failure only loses the note, never the add. */
  private _changeNotes(change: (notes: AddNote[], run: string) => AddNote[]) {
    this._locked(async (prefs, shared) => {
      const notes = decodeAddNotes(await prefs.encrypted.getItem(ADDS_KEY).catch(() => null));
      await this._storeNotes(prefs, change(notes, shared.runId));
    }).catch((error: unknown) => {
      debugLog(`[iptv] the note of an add under way was not stored: ${errorName(error)}`);
    });
  }

  private async _storeNotes(prefs: PlaylistPreferences, notes: readonly AddNote[]) {
    if (notes.length > 0) await prefs.encrypted.setItem(ADDS_KEY, encodeAddNotes(notes));
    else await (prefs.encrypted.deleteItem?.(ADDS_KEY) ?? prefs.encrypted.removeItem(ADDS_KEY));
  }

  private _serial<T>(task: () => Promise<T>): Promise<T> {
    const run = this._tail.then(task, task);
    this._tail = run.catch(() => undefined);
    return run;
  }

  /** In this store's turn and under the lock the other runs take. */
  private _locked<T>(task: (prefs: PlaylistPreferences, shared: SharedAccess) => Promise<T>) {
    return this._serial(async () => {
      const prefs = await this._preferences();
      const shared = this._shared as SharedAccess;
      return shared.exclusive(() => task(prefs, shared));
    });
  }

  private _preferences(): Promise<PlaylistPreferences> {
    this._prefs ??= Promise.resolve()
      .then(this._open)
      .then((prefs) => {
        // Without a run-wide one (tests), this store's own.
        this._shared = prefs.shared ?? sharedAccess('iptv-playlists');
        this._shared.listen((keys) => this._changedElsewhere(keys));
        return prefs;
      });
    return this._prefs;
  }

  /** Another run changed these keys: its texts are read again, and the list with them. */
  private _changedElsewhere(keys: readonly string[]) {
    const changed = new Set(keys);
    for (const id of [...this._storedContent.keys(), ...this._damaged]) {
      if (!changed.has(playlistContentKey(id))) continue;
      this._storedContent.delete(id);
      this._damaged.delete(id);
    }
    if (this.state.getState().status === 'idle') return;
    this._locked(() => this._current()).catch((error: unknown) => {
      debugLog(`[iptv] playlists changed elsewhere could not be read: ${errorName(error)}`);
    });
  }

  /** The list as stored now, published to the screens. Fails when the list cannot be read. */
  private async _current(): Promise<readonly IptvPlaylist[]> {
    if (this.state.getState().status !== 'ready') this.state.setState({ status: 'loading' });
    let list: IptvPlaylist[];
    try {
      list = await this._read();
    } catch (error) {
      // The fixed text only: a JSON error quotes the stored text, passwords included.
      this.state.setState({
        status: 'unreadable',
        playlists: [],
        error: playlistsUnreadableMessage,
        damaged: [],
      });
      throw error;
    }
    this._publish(list);
    if (!this._swept) {
      this._swept = true;
      await this._sweep(list);
    }
    return this.playlists;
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
      if (plain === null) return this._forgetAllBut(new Set());
      await prefs.encrypted.setItem(PLAYLISTS_KEY, plain);
      await prefs.plain.removeItem(PLAYLISTS_KEY);
      text = plain;
    }
    const stored = decodePlaylists(text);
    const owners = firstOfEachId(stored);
    const list: IptvPlaylist[] = [];
    let textsInside = false;
    for (const [i, record] of stored.entries()) {
      if (record.m3uContent !== null) {
        // A list from before this layout (or a record whose id another one holds).
        textsInside ||= owners.has(i);
        list.push(record);
      } else if (!owners.has(i)) list.push(record);
      else list.push(await this._withText(prefs, record));
    }
    this._forgetAllBut(new Set(stored.filter((_, i) => owners.has(i)).map((p) => p.id)));
    if (textsInside) {
      try {
        await this._store(list, list);
      } catch (error) {
        // The list as read stays the stored one; the move is tried again at the next store.
        debugLog(`[iptv] stored playlists not moved to the new layout: ${errorName(error)}`);
      }
    }
    return list;
  }

  /** The record with its stored text: the one read before, or read now. */
  private async _withText(prefs: PlaylistPreferences, record: IptvPlaylist) {
    const known = this._storedContent.get(record.id);
    if (known !== undefined) return record.copyWith(known);
    if (this._damaged.has(record.id)) return record;
    try {
      const content = await prefs.encrypted.getItem(playlistContentKey(record.id));
      if (content === null) return record;
      this._storedContent.set(record.id, content);
      return record.copyWith(content);
    } catch (error) {
      if (!isDamage(error)) throw error;
      // Only this playlist: its bytes stay as they are until a refresh or a deletion.
      debugLog(`[iptv] a playlist's text could not be read: ${errorName(error)}`);
      this._damaged.add(record.id);
      return record;
    }
  }

  /** Forgets what is known of texts whose records are gone; returns an empty list. */
  private _forgetAllBut(ids: ReadonlySet<string>): IptvPlaylist[] {
    for (const id of [...this._storedContent.keys()])
      if (!ids.has(id)) this._storedContent.delete(id);
    for (const id of [...this._damaged]) if (!ids.has(id)) this._damaged.delete(id);
    return [];
  }

  /** The list to the screens, keeping the records (and the list) that did not change. */
  private _publish(list: readonly IptvPlaylist[]) {
    const before = this.state.getState();
    const kept = list.map((p, i) =>
      before.playlists[i] && same(before.playlists[i], p) ? before.playlists[i] : p,
    );
    const unchanged =
      kept.length === before.playlists.length && kept.every((p, i) => p === before.playlists[i]);
    const damaged = list.filter((p) => this._damaged.has(p.id)).map((p) => p.id);
    this.state.setState({
      status: 'ready',
      error: null,
      playlists: unchanged ? before.playlists : kept,
      damaged: damaged.join('\n') === before.damaged.join('\n') ? before.damaged : damaged,
    });
  }

  private async _write(before: readonly IptvPlaylist[], list: IptvPlaylist[]): Promise<void> {
    await this._store(list, before);
    this._publish(list);
  }

  /**
   * Stores the list in the layout above: first every text that changed, then the records, then
   * the texts of records that are gone from `before` (the list as stored). An interrupted
   * store leaves the old list or the new one, and at most texts no record points to, which
   * the next run's sweep deletes. The other runs are told which keys changed.
   */
  private async _store(list: readonly IptvPlaylist[], before: readonly IptvPlaylist[]) {
    const prefs = await this._preferences();
    const changed: string[] = [];
    const owners = firstOfEachId(list);
    const kept = new Set<string>();
    const records = list.map((record, i) => {
      if (!owners.has(i)) return record.toJson();
      // A damaged text stays where it is, for its record.
      if (record.m3uContent === null && this._damaged.has(record.id)) kept.add(record.id);
      if (record.m3uContent === null) return record.toJson();
      kept.add(record.id);
      return { ...record.toJson(), m3uContent: null };
    });
    try {
      for (const [i, record] of list.entries()) {
        const content = record.m3uContent;
        if (content === null || !owners.has(i)) continue;
        if (this._storedContent.get(record.id) === content) continue;
        const key = playlistContentKey(record.id);
        changed.push(key);
        await prefs.encrypted.setItem(key, content);
        this._storedContent.set(record.id, content);
        this._damaged.delete(record.id);
      }
      changed.push(PLAYLISTS_KEY);
      await prefs.encrypted.setItem(PLAYLISTS_KEY, JSON.stringify(records));
      for (const id of new Set(before.map((p) => p.id))) {
        if (kept.has(id) || !(this._storedContent.has(id) || this._damaged.has(id))) continue;
        const key = playlistContentKey(id);
        changed.push(key);
        await (prefs.encrypted.deleteItem?.(key) ?? prefs.encrypted.removeItem(key));
        this._storedContent.delete(id);
        this._damaged.delete(id);
      }
    } finally {
      this._shared?.announce(changed);
    }
  }

  /** Deletes the values of this store that no record points to. Never fails the read. */
  private async _sweep(list: readonly IptvPlaylist[]) {
    const prefs = await this._preferences();
    if (!prefs.encrypted.sweep) return;
    const wanted = new Set([PLAYLISTS_KEY, ADDS_KEY, ...list.map((p) => playlistContentKey(p.id))]);
    try {
      const deleted = await prefs.encrypted.sweep(STORE_PREFIX, (key) => wanted.has(key));
      if (deleted.length > 0) debugLog(`[iptv] deleted ${deleted.length} values left behind`);
    } catch (error) {
      debugLog(`[iptv] values left behind not deleted: ${errorName(error)}`);
    }
  }
}

function errorName(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function same(a: IptvPlaylist, b: IptvPlaylist): boolean {
  const x = a.toJson();
  const y = b.toJson();
  // Unset settings are left out of the JSON: a key only one of them has is a change.
  const keys = new Set([...Object.keys(x), ...Object.keys(y)]);
  return [...keys].every((k) => x[k as keyof typeof x] === y[k as keyof typeof y]);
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
