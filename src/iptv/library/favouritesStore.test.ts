// Favourites on a real SQLite (sql.js): order, moves, a refresh that drops one, a restart.
import { DatabaseHost, DatabaseUnavailableError, type SqlOpener } from '../../core/db';
import { captureLog } from '../../core/log';
import { sqlJsOpener } from '../../test-support/sqlJsDriver';
import { m3uKey, xtreamIdOf, xtreamKey } from './favouriteKeys';
import { FavouritesStore } from './favouritesStore';
import { libraryTableSet } from './tableSet';

let quiet: ReturnType<typeof captureLog>;
beforeEach(() => (quiet = captureLog()));
afterEach(() => quiet.stop());

function storeOn(opener: SqlOpener) {
  const host = new DatabaseHost(opener, 'library.db');
  return { host, store: new FavouritesStore(host.define(libraryTableSet)) };
}

const item = (playlistId: string, id: string) => ({
  playlistId,
  key: xtreamKey('live', id),
  kind: 'live' as const,
  name: `Channel ${id}`,
  logo: null,
});
const keysOf = (list: { playlistId: string; key: string }[]) =>
  list.map((f) => `${f.playlistId}/${f.key.replace('xtream:live:', '')}`);

describe('favourites', () => {
  it('keep each playlist in the order added and survive a restart', async () => {
    const files = new Map<string, Uint8Array>();
    const first = storeOn(sqlJsOpener(files));
    for (const [p, id] of [
      ['b', '1'],
      ['a', '9'],
      ['b', '2'],
      ['a', '3'],
    ])
      expect(await first.store.toggle(item(p, id))).toBe(true);
    await first.host.close();

    const again = storeOn(sqlJsOpener(files)).store;
    expect(keysOf(await again.list())).toEqual(['a/9', 'a/3', 'b/1', 'b/2']);
    expect(await again.has('b', xtreamKey('live', '2'))).toBe(true);
    expect(await again.has('a', xtreamKey('live', '2'))).toBe(false);
  });

  it('toggle off, and a new one goes after the last even when one was removed', async () => {
    const { store } = storeOn(sqlJsOpener());
    await store.toggle(item('p', '1'));
    await store.toggle(item('p', '2'));
    await store.toggle(item('p', '3'));
    expect(await store.toggle(item('p', '2'))).toBe(false);
    await store.toggle(item('p', '4'));
    expect(keysOf(await store.list())).toEqual(['p/1', 'p/3', 'p/4']);
    // Its place is its own: moving it up passes the one before it.
    await store.move('p', xtreamKey('live', '4'), -1);
    expect(keysOf(await store.list())).toEqual(['p/1', 'p/4', 'p/3']);
  });

  it.each([
    ['the middle one up', '2', -1, ['p/2', 'p/1', 'p/3']],
    ['the middle one down', '2', 1, ['p/1', 'p/3', 'p/2']],
    ['the first up (nothing)', '1', -1, ['p/1', 'p/2', 'p/3']],
    ['the last down (nothing)', '3', 1, ['p/1', 'p/2', 'p/3']],
  ] as const)('move %s, within its own playlist only', async (_, id, step, expected) => {
    const { store } = storeOn(sqlJsOpener());
    for (const n of ['1', '2', '3']) await store.toggle(item('p', n));
    await store.toggle(item('q', '7'));
    await store.move('p', xtreamKey('live', id), step);
    expect(keysOf(await store.list())).toEqual([...expected, 'q/7']);
  });

  it.each([
    ['first to last', '1', 3, ['p/2', 'p/3', 'p/4', 'p/1']],
    ['last to first', '4', 0, ['p/4', 'p/1', 'p/2', 'p/3']],
    ['no move', '2', 1, ['p/1', 'p/2', 'p/3', 'p/4']],
    ['beyond the end', '2', 9, ['p/1', 'p/3', 'p/4', 'p/2']],
    ['beyond the start', '3', -2, ['p/3', 'p/1', 'p/2', 'p/4']],
  ] as const)(
    'drop %s, within its own playlist only, kept over a restart',
    async (_, id, to, expected) => {
      const files = new Map<string, Uint8Array>();
      const first = storeOn(sqlJsOpener(files));
      // One removed first: the stored order has a hole (0, 2, 3, 4).
      for (const n of ['1', 'x', '2', '3', '4']) await first.store.toggle(item('p', n));
      await first.store.toggle(item('p', 'x'));
      await first.store.toggle(item('q', '7'));
      await first.store.place('p', xtreamKey('live', id), to);
      expect(keysOf(await first.store.list())).toEqual([...expected, 'q/7']);
      // Later moves and adds go on from the order as dropped.
      await first.store.move('p', xtreamKey('live', expected[3].slice(2)), -1);
      await first.store.toggle(item('p', '5'));
      await first.host.close();
      const again = storeOn(sqlJsOpener(files)).store;
      const swapped = [expected[0], expected[1], expected[3], expected[2], 'p/5', 'q/7'];
      expect(keysOf(await again.list())).toEqual(swapped);
    },
  );

  it('mark those a refresh no longer has as missing, and unmark them when they return', async () => {
    const { store } = storeOn(sqlJsOpener());
    for (const n of ['1', '2']) await store.toggle(item('p', n));
    await store.toggle(item('q', '2'));
    await store.reconcile('p', (key) => key === xtreamKey('live', '1'));
    const missing = async () =>
      (await store.list()).filter((f) => f.missing).map((f) => f.playlistId + f.key);
    expect(await missing()).toEqual(['p' + xtreamKey('live', '2')]);
    await store.reconcile('p', () => true);
    expect(await missing()).toEqual([]);
  });

  it('go with their deleted playlist, and tell listeners of every change', async () => {
    const { store } = storeOn(sqlJsOpener());
    const heard = jest.fn();
    store.subscribe(heard);
    await store.toggle(item('p', '1'));
    await store.toggle(item('q', '1'));
    await store.removePlaylist('p');
    expect(keysOf(await store.list())).toEqual(['q/1']);
    expect(heard).toHaveBeenCalledTimes(3);
  });

  it('fail with the one line to show when the database cannot open', async () => {
    const { store } = storeOn(async () => {
      throw new Error('QuotaExceededError: storage full');
    });
    await expect(store.list()).rejects.toThrow(DatabaseUnavailableError);
    await expect(store.toggle(item('p', '1'))).rejects.toThrow(/storage/i);
  });
});

describe('favourite keys', () => {
  it.each([
    ['tvg-id wins', { tvgId: ' bbc1 ', name: 'BBC One', group: 'UK' }, 'tvg:bbc1'],
    [
      'name and group without one',
      { tvgId: '', name: 'BBC One', group: 'UK' },
      'name:BBC One\u001fUK',
    ],
    ['no group', { name: 'BBC One', group: null }, 'name:BBC One\u001f'],
    [
      'no name: the URL, its account hidden',
      { name: 'Unknown', group: 'UK', url: 'http://panel.test/live/joe/s3cret/7.ts' },
      'url:http://panel.test/live/***/***/7.ts',
    ],
  ])('%s', (_, entry, key) => expect(m3uKey(entry)).toBe(key));

  it('an Xtream key gives its id back, and no other key does', () => {
    expect(xtreamIdOf(xtreamKey('vod', '12:3'))).toEqual({ kind: 'vod', id: '12:3' });
    expect(xtreamIdOf('tvg:12')).toBeNull();
  });
});
