// History and positions on a real SQLite (sql.js): newest first, the 50 kept, positions read back
// after a restart, a deleted playlist's rows gone, and a full disk that loses nothing stored.
import { DatabaseHost, type SqlOpener } from '../../core/db';
import { captureLog } from '../../core/log';
import { withRunFaults } from '../../test-support/faultyDriver';
import { sqlJsOpener } from '../../test-support/sqlJsDriver';
import { libraryTableSet } from './tableSet';
import { HISTORY_LIMIT, WatchStore, continueWatching, recentChannels } from './watchStore';

let quiet: ReturnType<typeof captureLog>;
beforeEach(() => (quiet = captureLog()));
afterEach(() => quiet.stop());

function storeOn(opener: SqlOpener, clock = { t: 1_000 }) {
  const host = new DatabaseHost(opener, 'library.db');
  const store = new WatchStore(host.define(libraryTableSet), () => clock.t++);
  return { host, store, clock };
}

const film = (playlistId: string, id: string) => ({
  playlistId,
  key: `xtream:vod:${id}`,
  kind: 'vod' as const,
  name: `Film ${id}`,
  logo: null,
  extension: 'mp4',
});
const channel = (playlistId: string, id: string) => ({
  ...film(playlistId, id),
  key: `xtream:live:${id}`,
  kind: 'live' as const,
});

describe('recently watched', () => {
  it('lists newest first, a replay moves to the top, and only the last 50 stay', async () => {
    const { store } = storeOn(sqlJsOpener());
    for (let i = 0; i < HISTORY_LIMIT + 5; i++) await store.recordPlay(channel('p', String(i)));
    await store.recordPlay(channel('p', '10'));
    const keys = (await store.recent()).map((e) => e.key.replace('xtream:live:', ''));
    expect(keys).toHaveLength(HISTORY_LIMIT);
    expect(keys.slice(0, 3)).toEqual(['10', '54', '53']);
    // The five oldest went; the replayed one was kept.
    expect(keys).not.toContain('4');
    expect(keys).toContain('5');
  });

  it('splits films part-way from channels and from films barely started or finished', async () => {
    const files = new Map<string, Uint8Array>();
    const first = storeOn(sqlJsOpener(files));
    for (const [id, positionMs] of [
      ['started', 30_000],
      ['half', 2_530_000],
      ['done', 5_900_000],
    ] as const) {
      await first.store.recordPlay(film('p', id));
      await first.store.savePosition('p', `xtream:vod:${id}`, positionMs, 6_000_000);
    }
    await first.store.recordPlay(channel('p', '7'));
    await first.host.close();

    const { store } = storeOn(sqlJsOpener(files));
    const recent = await store.recent();
    expect(continueWatching(recent).map((e) => e.name)).toEqual(['Film half']);
    expect(continueWatching(recent)[0].position).toEqual({
      positionMs: 2_530_000,
      durationMs: 6_000_000,
    });
    expect(recentChannels(recent).map((e) => e.name)).toEqual(['Film 7']);
  });

  it('keeps the last good position when the player reports nothing it can read', async () => {
    const { store } = storeOn(sqlJsOpener());
    await store.savePosition('p', 'xtream:vod:1', 120_000, 600_000);
    await store.savePosition('p', 'xtream:vod:1', Number.NaN, Number.NaN);
    expect(await store.position('p', 'xtream:vod:1')).toEqual({
      positionMs: 120_000,
      durationMs: 600_000,
    });
  });

  it('forgets a deleted playlist only', async () => {
    const { store } = storeOn(sqlJsOpener());
    await store.recordPlay(film('a', '1'));
    await store.recordPlay(film('b', '1'));
    await store.savePosition('a', 'xtream:vod:1', 90_000, 600_000);
    await store.savePosition('b', 'xtream:vod:1', 95_000, 600_000);
    await store.removePlaylist('a');
    expect((await store.recent()).map((e) => e.playlistId)).toEqual(['b']);
    expect(await store.position('a', 'xtream:vod:1')).toBeNull();
    expect((await store.positions('b')).get('xtream:vod:1')?.positionMs).toBe(95_000);
  });

  it('a play cut short between its two writes (a reload) leaves the history as it was', async () => {
    let cut = false;
    const files = new Map<string, Uint8Array>();
    const base = sqlJsOpener(files);
    const opener = withRunFaults(base, (sql) =>
      cut && sql.includes('DELETE FROM library_history') ? new Error('page unloaded') : null,
    );
    const first = storeOn(opener);
    for (let i = 0; i < HISTORY_LIMIT; i++) await first.store.recordPlay(channel('p', String(i)));
    cut = true;
    await expect(first.store.recordPlay(channel('p', 'new'))).rejects.toThrow(/unloaded/);
    await first.host.close();
    const keys = (await storeOn(sqlJsOpener(files)).store.recent()).map((e) => e.key);
    expect(keys).toHaveLength(HISTORY_LIMIT);
    expect(keys).not.toContain('xtream:live:new');
    expect(keys).toContain('xtream:live:0');
  });

  it('a save that fails for a full disk throws and leaves the stored position whole', async () => {
    let full = false;
    const base = sqlJsOpener();
    const opener = withRunFaults(base, (sql) =>
      full && sql.includes('library_positions')
        ? new Error('SQLITE_FULL: database or disk is full')
        : null,
    );
    const { store } = storeOn(opener);
    await store.savePosition('p', 'xtream:vod:1', 120_000, 600_000);
    full = true;
    await expect(store.savePosition('p', 'xtream:vod:1', 130_000, 600_000)).rejects.toThrow(/full/);
    full = false;
    expect((await store.position('p', 'xtream:vod:1'))?.positionMs).toBe(120_000);
  });
});
