import type { JsonObject } from '../core/json';
import { captureLog } from '../core/log';
import fixture from '../core/storage/fixtures/firstVersionStore.json';
import { IptvPlaylist, PlaylistType } from './IptvPlaylist';
import { expoCryptoSealer } from '../platform/expoCryptoSealer';
import {
  type MakeSealer,
  MemoryTextPreferences,
  memoryPreferences,
  webCryptoMemorySealer,
} from '../test-support/memoryPreferences';
import type { TextPreferences } from '../core/storage/sealedPreferences';
import { MemoryBrowser, until } from '../test-support/memoryTabs';
import {
  IptvPlaylistStore,
  PLAYLISTS_KEY,
  PlaylistsUnreadableError,
  encodePlaylists,
  playlistContentKey,
  playlistsUnreadableMessage,
} from './playlistStore';

const SECRET = 'S3cret-Pa55word';
const account = new IptvPlaylist({
  id: '1734000000001',
  name: 'Panel',
  type: PlaylistType.xtream,
  server: 'panel.example:8080',
  username: 'demo',
  password: SECRET,
});
const m3u = (id: string, content = '#EXTM3U\n') =>
  new IptvPlaylist({
    id,
    name: `List ${id}`,
    type: PlaylistType.m3uUrl,
    m3uUrl: 'http://l',
    m3uContent: content,
  });

function setup(engine: MakeSealer = expoCryptoSealer) {
  const prefs = memoryPreferences(engine);
  return { ...prefs, store: new IptvPlaylistStore(() => prefs) };
}

const sealedFile = `${PLAYLISTS_KEY}.sealed`;

/** A new run of the app over the same stored files and key. */
const restart = (encrypted: TextPreferences) =>
  new IptvPlaylistStore(() => ({ encrypted, plain: new MemoryTextPreferences() }));

describe('loading and saving', () => {
  it('gives an empty list when neither store holds one', async () => {
    const { store } = setup();
    await expect(store.loadPlaylists()).resolves.toEqual([]);
    expect(store.state.getState()).toMatchObject({ status: 'ready', error: null });
  });

  it.each([
    ['expo-crypto', expoCryptoSealer],
    ['WebCrypto', webCryptoMemorySealer],
  ])(
    'stores the list encrypted (%s AES-GCM) and reads it back in a new run',
    async (_name, engine) => {
      const { store, files, keyring } = setup(engine);
      await store.savePlaylists([account, m3u('2')]);
      for (const bytes of files.files.values()) {
        const asText = Buffer.from(bytes).toString('latin1');
        expect(asText).not.toContain(SECRET);
        expect(asText).not.toContain('panel.example');
        expect(asText).not.toContain('#EXTM3U');
      }
      const sameDevice = memoryPreferences(engine);
      for (const [name, bytes] of files.files) sameDevice.files.files.set(name, bytes);
      sameDevice.keyring.key = keyring.key;
      await expect(restart(sameDevice.encrypted).loadPlaylists()).resolves.toEqual([
        account,
        m3u('2'),
      ]);
    },
  );

  it('moves a list found in the plain preferences once, unchanged', async () => {
    const { store, plain, encrypted } = setup();
    const text = encodePlaylists([account]);
    plain.values.set(PLAYLISTS_KEY, text);
    await expect(store.loadPlaylists()).resolves.toEqual([account]);
    expect(plain.values.has(PLAYLISTS_KEY)).toBe(false);
    await expect(encrypted.getItem(PLAYLISTS_KEY)).resolves.toBe(text);
    // Once only: a later plain value is not taken over the encrypted list.
    plain.values.set(PLAYLISTS_KEY, '[]');
    await expect(restart(encrypted).loadPlaylists()).resolves.toEqual([account]);
  });
});

describe('a stored list that cannot be read', () => {
  it.each([
    ['not JSON', 'not json', SyntaxError],
    ['not an array', '{"id":"1"}', Error],
    ['a non-object element', '[1]', Error],
    ['a wrongly typed value', '[{"name":5}]', Error],
  ])('%s: loading fails, the state says so, and nothing overwrites it', async (_n, text, kind) => {
    const { store, encrypted, files } = setup();
    await encrypted.setItem(PLAYLISTS_KEY, text);
    const before = files.files.get(sealedFile);
    await expect(store.loadPlaylists()).rejects.toThrow(kind);
    expect(store.state.getState()).toMatchObject({
      status: 'unreadable',
      error: playlistsUnreadableMessage,
      playlists: [],
    });
    await expect(store.addPlaylist(account)).rejects.toThrow(PlaylistsUnreadableError);
    await expect(store.savePlaylists([account])).rejects.toThrow(playlistsUnreadableMessage);
    expect(files.files.get(sealedFile)).toEqual(before);
  });

  it('bad ciphertext or a lost key are unreadable too, never "empty"', async () => {
    const { store, files, keyring } = setup();
    await store.savePlaylists([account]);
    const bytes = files.files.get(sealedFile)!;
    bytes[bytes.length - 3] ^= 0xff;
    const tampered = memoryPreferences(expoCryptoSealer);
    tampered.files.files.set(sealedFile, bytes);
    tampered.keyring.key = keyring.key;
    await expect(restart(tampered.encrypted).loadPlaylists()).rejects.toThrow(
      'cannot be decrypted',
    );
    const keyless = memoryPreferences(expoCryptoSealer);
    keyless.files.files.set(sealedFile, bytes);
    const store2 = restart(keyless.encrypted);
    await expect(store2.loadPlaylists()).rejects.toThrow('key of the stored value is missing');
    await expect(store2.addPlaylist(account)).rejects.toThrow(PlaylistsUnreadableError);
    expect(keyless.keyring.key).toBeNull();
  });

  it('can be set aside on request, keeping the old bytes', async () => {
    const { store, encrypted, files } = setup();
    await encrypted.setItem(PLAYLISTS_KEY, '[oops');
    await expect(store.loadPlaylists()).rejects.toThrow();
    const old = files.files.get(sealedFile);
    await store.discardUnreadablePlaylists();
    expect(files.files.get(`${sealedFile}.discarded`)).toEqual(old);
    await store.addPlaylist(account);
    await expect(restart(encrypted).loadPlaylists()).resolves.toEqual([account]);
  });
});

describe('interrupted writes', () => {
  const noText = (id: string) => m3u(id).copyWith(null);
  it.each([
    ['of the list, during the write', noText('2'), { op: 'write' as const, partial: true }, ['1']],
    [
      'of the list, between removing and renaming',
      noText('2'),
      { op: 'move' as const },
      ['1', '2'],
    ],
    ['of a text, during the write', m3u('2'), { op: 'write' as const, partial: true }, ['1']],
    ['of a text, between removing and renaming', m3u('2'), { op: 'move' as const }, ['1']],
  ])('a store interrupted %s leaves the old list or the new one', async (_n, added, fault, ids) => {
    const { store, files, encrypted } = setup();
    await store.savePlaylists([m3u('1')]);
    files.failNext = fault;
    await expect(store.addPlaylist(added)).rejects.toThrow(/Interrupted/);
    // The next start reads what the files hold now.
    const fresh = await restart(encrypted).loadPlaylists();
    expect(fresh.map((p) => p.id)).toEqual(ids);
    expect(fresh[0].m3uContent).toBe('#EXTM3U\n');
  });

  it('keeps the in-memory list when a write fails', async () => {
    const { store, files } = setup();
    await store.savePlaylists([m3u('1')]);
    files.failNext = { op: 'write' };
    await expect(store.addPlaylist(m3u('2'))).rejects.toThrow();
    expect(store.playlists.map((p) => p.id)).toEqual(['1']);
  });
});

describe('concurrent changes', () => {
  it('keeps both an addition and a refresh started together', async () => {
    const { store, encrypted } = setup();
    await store.savePlaylists([m3u('1', 'old')]);
    const [, found] = await Promise.all([
      store.addPlaylist(account),
      store.replaceM3uContent('1', 'refreshed'),
      store.deletePlaylist('nothing'),
    ]);
    expect(found).toBe(true);
    const fresh = await restart(encrypted).loadPlaylists();
    expect(fresh.map((p) => [p.id, p.m3uContent])).toEqual([
      ['1', 'refreshed'],
      [account.id, null],
    ]);
    expect(store.playlists).toEqual(fresh);
  });

  it('notifies subscribers with the list after each change', async () => {
    const { store } = setup();
    const seen: string[][] = [];
    store.state.subscribe((s) => seen.push(s.playlists.map((p) => p.id)));
    await store.addPlaylist(m3u('1'));
    await store.addPlaylist(m3u('2'));
    await store.deletePlaylist('1');
    expect(seen.at(-1)).toEqual(['2']);
    expect(seen).toContainEqual(['1', '2']);
  });

  // The list published to the screens must hold the edited record, not only the stored one:
  // a setting that was unset (left out of the record's JSON) counts as a change too.
  it.each<[string, Parameters<IptvPlaylist['edited']>[0], Parameters<IptvPlaylist['edited']>[0]]>([
    ['a guide address', { guideUrl: 'http://guide.example/xmltv.xml' }, { guideUrl: null }],
    ['a guide time shift', { guideShiftMinutes: 90 }, { guideShiftMinutes: 0 }],
    ['a User-Agent', { userAgent: 'Player/1.0' }, { userAgent: null }],
    ['a Referer', { referer: 'http://ref.example' }, { referer: null }],
    ['an update-on-start choice', { updateOnStart: 'never' }, { updateOnStart: null }],
  ])('publishes %s set on a playlist without one, and cleared again', async (_what, set, unset) => {
    const { store } = setup();
    await store.savePlaylists([m3u('1')]);
    const edit = (fields: Parameters<IptvPlaylist['edited']>[0]) =>
      store.updatePlaylists((list) => list.map((p) => p.edited(fields)));
    await edit(set);
    expect(store.playlists[0]).toMatchObject(set);
    expect(store.state.getState().playlists[0]).toMatchObject(set);
    await edit(unset);
    expect(store.state.getState().playlists[0]).toMatchObject(unset);
  });

  it('a refresh of a deleted playlist stores nothing', async () => {
    const { store, files } = setup();
    await store.savePlaylists([m3u('1')]);
    const before = files.files.get(sealedFile);
    await expect(store.replaceM3uContent('9', 'x')).resolves.toBe(false);
    expect(files.files.get(sealedFile)).toBe(before);
  });
});

describe('the stored layout: a small list of records, each M3U text a sealed value of its own', () => {
  const big = (id: string, entries: number) =>
    m3u(id, '#EXTM3U\n' + `#EXTINF:-1,Channel ${id}\nhttp://s/${id}\n`.repeat(entries));

  /** The list value as stored, opened with the store's own key. */
  const storedList = async (encrypted: TextPreferences) =>
    JSON.parse((await encrypted.getItem(PLAYLISTS_KEY))!) as Record<string, unknown>[];

  it('keeps the records with their nine keys and the texts beside them', async () => {
    const { store, encrypted, files } = setup();
    const list = [account, big('2', 20_000), big('3', 20_000)];
    await store.savePlaylists(list);
    const records = await storedList(encrypted);
    expect(records).toEqual(list.map((p) => ({ ...p.toJson(), m3uContent: null })));
    expect(Object.keys(records[1])).toEqual(Object.keys(account.toJson()));
    // No string of every playlist: the list stays small whatever the texts weigh.
    expect(files.files.get(sealedFile)!.length).toBeLessThan(2000);
    for (const p of list.slice(1)) {
      await expect(encrypted.getItem(playlistContentKey(p.id))).resolves.toBe(p.m3uContent);
    }
    await expect(restart(encrypted).loadPlaylists()).resolves.toEqual(list);
  });

  it('writes only the text that changed, and deletes the text of a deleted playlist', async () => {
    const { store, files } = setup();
    await store.savePlaylists([big('2', 1000), big('3', 1000)]);
    const written: string[] = [];
    const write = files.write.bind(files);
    files.write = async (name, bytes) => {
      written.push(name);
      return write(name, bytes);
    };
    await store.replaceM3uContent('2', '#EXTM3U\n#EXTINF:-1,New\nhttp://s/new\n');
    expect(written).toEqual([`${playlistContentKey('2')}.sealed.new`, `${sealedFile}.new`]);
    written.length = 0;
    await store.addPlaylist(account);
    expect(written).toEqual([`${sealedFile}.new`]);
    await store.deletePlaylist('3');
    const left = [...files.files.keys()].filter((n) => n.startsWith(playlistContentKey('3')));
    expect(left).toEqual([]);
  });

  it('keeps the text of a second record with the same id inside the list', async () => {
    const { store, encrypted } = setup();
    const list = [m3u('2', 'first'), m3u('2', 'second')];
    await store.savePlaylists(list);
    expect((await storedList(encrypted)).map((r) => r.m3uContent)).toEqual([null, 'second']);
    await expect(restart(encrypted).loadPlaylists()).resolves.toEqual(list);
  });

  it('marks only the playlist whose text cannot be opened, and keeps its bytes', async () => {
    const { store, files, encrypted } = setup();
    await store.savePlaylists([account, big('2', 10), big('3', 10)]);
    const file = `${playlistContentKey('2')}.sealed`;
    files.files.get(file)![30] ^= 1;
    const damagedBytes = files.files.get(file)!.slice();
    const again = restart(encrypted);
    const loaded = await again.loadPlaylists();
    expect(loaded.map((p) => [p.id, p.m3uContent])).toEqual([
      [account.id, null],
      ['2', null],
      ['3', big('3', 10).m3uContent],
    ]);
    expect(again.state.getState()).toMatchObject({ status: 'ready', error: null, damaged: ['2'] });
    // The others can still change; the damaged text is neither written over nor deleted.
    await again.addPlaylist(m3u('4'));
    await again.deletePlaylist('3');
    expect(files.files.get(file)).toEqual(damagedBytes);
    await expect(restart(encrypted).loadPlaylists()).resolves.toHaveLength(3);
    // A refresh mends it.
    await again.replaceM3uContent('2', '#EXTM3U\n#EXTINF:-1,Back\nhttp://s/b\n');
    expect(again.state.getState().damaged).toEqual([]);
    const mended = restart(encrypted);
    expect((await mended.loadPlaylists())[1].m3uContent).toContain('Back');
    expect(mended.state.getState().damaged).toEqual([]);
  });

  it('deletes the bytes of a damaged playlist with its record', async () => {
    const { store, files, encrypted } = setup();
    await store.savePlaylists([big('2', 10), big('3', 10)]);
    const file = `${playlistContentKey('2')}.sealed`;
    files.files.get(file)![0] = 9; // an unknown format
    const again = restart(encrypted);
    await again.loadPlaylists();
    expect(again.state.getState().damaged).toEqual(['2']);
    await again.deletePlaylist('2');
    expect(files.files.has(file)).toBe(false);
    expect(again.state.getState().damaged).toEqual([]);
  });
});

describe('two tabs over one store', () => {
  function browser() {
    const prefs = memoryPreferences();
    const tabs = new MemoryBrowser();
    const tab = () =>
      new IptvPlaylistStore(() => ({
        encrypted: prefs.encrypted,
        plain: prefs.plain,
        shared: tabs.tab(),
      }));
    return { ...prefs, tab };
  }
  const names = (files: Map<string, Uint8Array>) => [...files.keys()].sort();
  const textFile = (id: string) => `${playlistContentKey(id)}.sealed`;

  it("keeps one tab's add when a tab opened before deletes another", async () => {
    const { tab, encrypted, files } = browser();
    await tab().savePlaylists([m3u('1'), m3u('2')]);
    const a = tab();
    const b = tab();
    await a.loadPlaylists();
    await b.loadPlaylists();
    await a.addPlaylist(m3u('3', 'added in A'));
    // B is told, and shows A's playlist without a reload.
    await until(() => b.playlists.some((p) => p.id === '3'));
    expect(b.playlists.find((p) => p.id === '3')?.m3uContent).toBe('added in A');
    await b.deletePlaylist('1');
    const fresh = await restart(encrypted).loadPlaylists();
    expect(fresh.map((p) => [p.id, p.m3uContent])).toEqual([
      ['2', '#EXTM3U\n'],
      ['3', 'added in A'],
    ]);
    expect(names(files.files)).toEqual([sealedFile, textFile('2'), textFile('3')].sort());
    await until(() => a.playlists.length === 2);
  });

  it("waits for another tab's change to end before reading the list for its own", async () => {
    const { tab, encrypted, files } = browser();
    await tab().savePlaylists([m3u('1'), m3u('2')]);
    const a = tab();
    const b = tab();
    await b.loadPlaylists();
    // A's text is slow to write (200 MB, say).
    let reached = false;
    let release = () => {};
    const write = files.write.bind(files);
    files.write = async (name, bytes) => {
      if (name.startsWith(textFile('3'))) {
        reached = true;
        await new Promise<void>((resolve) => (release = resolve));
      }
      return write(name, bytes);
    };
    const adding = a.addPlaylist(m3u('3'));
    await until(() => reached);
    const listBefore = files.files.get(sealedFile);
    const deleting = b.deletePlaylist('1');
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
    expect(files.files.get(sealedFile)).toBe(listBefore);
    release();
    await Promise.all([adding, deleting]);
    await expect(restart(encrypted).loadPlaylists()).resolves.toEqual([m3u('2'), m3u('3')]);
  });

  it('sees a refresh made in another tab', async () => {
    const { tab } = browser();
    const a = tab();
    const b = tab();
    await a.savePlaylists([m3u('1', 'old')]);
    await b.loadPlaylists();
    await a.replaceM3uContent('1', 'new');
    await until(() => b.playlists[0]?.m3uContent === 'new');
  });
});

describe('values no record points to', () => {
  const leftovers = {
    // A text whose record was never stored (the app killed before the list was written).
    orphanText: `${playlistContentKey('9')}.sealed`,
    // Unfinished writes: the list's and a text's (cut short half-way).
    listWrite: `${sealedFile}.new`,
    textWrite: `${playlistContentKey('1')}.sealed.new`,
  };

  it("are deleted by the first read of a run; what is set aside and others' values stay", async () => {
    const { store, files, encrypted } = setup();
    await store.savePlaylists([m3u('1'), account]);
    const junk = Uint8Array.of(1, 2, 3);
    for (const name of Object.values(leftovers)) files.files.set(name, junk);
    files.files.set('iptv_old.sealed.discarded', junk);
    files.files.set('other_setting.sealed', junk);
    const before = [...files.files.keys()].filter((n) => !Object.values(leftovers).includes(n));
    await expect(restart(encrypted).loadPlaylists()).resolves.toEqual([m3u('1'), account]);
    expect([...files.files.keys()].sort()).toEqual(before.sort());
  });

  it('keeps a finished write whose move was cut short: it is the value', async () => {
    const { store, files, encrypted } = setup();
    await store.savePlaylists([m3u('1')]);
    files.failNext = { op: 'move' };
    await expect(store.replaceM3uContent('1', 'refreshed')).rejects.toThrow(/Interrupted/);
    // The list was not written; the text's write finished, its move did not.
    const fresh = await restart(encrypted).loadPlaylists();
    expect(fresh[0].m3uContent).toBe('refreshed');
    expect([...files.files.keys()].sort()).toEqual(
      [sealedFile, `${playlistContentKey('1')}.sealed`].sort(),
    );
  });

  it('leave nothing behind after an add cut short at any write', async () => {
    for (const fault of [{ op: 'write' as const, partial: true }, { op: 'move' as const }]) {
      for (let at = 0; at < 2; at++) {
        const { store, files, encrypted } = setup();
        await store.savePlaylists([m3u('1')]);
        const write = files.write.bind(files);
        let writes = 0;
        files.write = async (name, bytes) => {
          if (writes++ === at) files.failNext = fault;
          return write(name, bytes);
        };
        await store.addPlaylist(m3u('2', 'x'.repeat(1000))).catch(() => {});
        files.write = write;
        const fresh = await restart(encrypted).loadPlaylists();
        const wanted = fresh.map((p) => `${playlistContentKey(p.id)}.sealed`);
        expect([...files.files.keys()].sort()).toEqual([sealedFile, ...wanted].sort());
      }
    }
  });
});

describe('adds under way', () => {
  function runs() {
    const prefs = memoryPreferences();
    let tabs = new MemoryBrowser();
    const tab = () =>
      new IptvPlaylistStore(() => ({
        encrypted: prefs.encrypted,
        plain: prefs.plain,
        shared: tabs.tab(),
      }));
    /** The browser killed and started again: no tab of before runs. */
    const restartBrowser = () => (tabs = new MemoryBrowser());
    return { ...prefs, tab, restartBrowser };
  }

  it('are told once after a restart when they never landed', async () => {
    const { tab, restartBrowser } = runs();
    const before = tab();
    await before.loadPlaylists();
    before.addJournal.started('Big');
    const landed = before.addJournal.started('Small');
    before.addJournal.storing(landed, '5');
    await before.addPlaylist(m3u('5'));
    // Cut short before its note went: landed all the same.
    before.addJournal.started('Ended');
    before.addJournal.ended(before.addJournal.started('Cancelled'));
    await before.loadPlaylists();
    restartBrowser();
    const after = tab();
    await after.loadPlaylists();
    await expect(after.takeInterruptedAdds()).resolves.toEqual(['Big', 'Ended']);
    await expect(tab().takeInterruptedAdds()).resolves.toEqual([]);
  });

  it('are not told while the tab running them is still open', async () => {
    const { tab } = runs();
    const a = tab();
    a.addJournal.started('Big');
    await a.loadPlaylists();
    const b = tab();
    await expect(b.takeInterruptedAdds()).resolves.toEqual([]);
    await expect(a.takeInterruptedAdds()).resolves.toEqual([]);
  });
});

describe('a store written before the texts had values of their own', () => {
  function firstVersion() {
    const prefs = memoryPreferences(expoCryptoSealer);
    for (const [name, base64] of Object.entries(fixture.files)) {
      prefs.files.files.set(name, Uint8Array.from(Buffer.from(base64, 'base64')));
    }
    prefs.keyring.key = Uint8Array.from(Buffer.from(fixture.keyHex, 'hex'));
    return prefs;
  }
  const fixtureRecords = () =>
    fixture.playlists.map((json) => IptvPlaylist.fromJson(json as JsonObject));

  it('loads whole and moves to the new layout on first load', async () => {
    const prefs = firstVersion();
    const store = new IptvPlaylistStore(() => prefs);
    await expect(store.loadPlaylists()).resolves.toEqual(fixtureRecords());
    const records = JSON.parse((await prefs.encrypted.getItem(PLAYLISTS_KEY))!);
    expect(records.map((r: { m3uContent: unknown }) => r.m3uContent)).toEqual([null, null, null]);
    for (const p of fixtureRecords().filter((r) => r.m3uContent !== null)) {
      await expect(prefs.encrypted.getItem(playlistContentKey(p.id))).resolves.toBe(p.m3uContent);
    }
    // Sealed throughout: nothing of a playlist readable in any file.
    for (const bytes of prefs.files.files.values()) {
      const asText = Buffer.from(bytes).toString('latin1');
      for (const secret of ['S3cret-Pa55word', 'streams.example', '#EXTM3U']) {
        expect(asText).not.toContain(secret);
      }
    }
    await expect(restart(prefs.encrypted).loadPlaylists()).resolves.toEqual(fixtureRecords());
  });

  it.each([
    ['a text', 0],
    ['the list', 2],
  ])('loses nothing when the move fails at %s, and finishes it later', async (_n, at) => {
    const prefs = firstVersion();
    const write = prefs.files.write.bind(prefs.files);
    let writes = 0;
    prefs.files.write = async (name, bytes) => {
      if (writes++ === at) throw new Error('Disk full');
      return write(name, bytes);
    };
    const log = captureLog();
    try {
      const store = new IptvPlaylistStore(() => prefs);
      await expect(store.loadPlaylists()).resolves.toEqual(fixtureRecords());
      expect(log.lines.join('\n')).toContain('not moved to the new layout');
      await expect(restart(prefs.encrypted).loadPlaylists()).resolves.toEqual(fixtureRecords());
      // The next store of the list finishes the move.
      await store.addPlaylist(account);
      const records = JSON.parse((await prefs.encrypted.getItem(PLAYLISTS_KEY))!);
      expect(records.map((r: { m3uContent: unknown }) => r.m3uContent)).toEqual([
        null,
        null,
        null,
        null,
      ]);
      await expect(restart(prefs.encrypted).loadPlaylists()).resolves.toEqual([
        ...fixtureRecords(),
        account,
      ]);
    } finally {
      log.stop();
    }
  });

  it('moves a list left in the plain preferences straight into the new layout', async () => {
    const { store, plain, encrypted } = setup();
    plain.values.set(PLAYLISTS_KEY, encodePlaylists(fixtureRecords()));
    await expect(store.loadPlaylists()).resolves.toEqual(fixtureRecords());
    expect(plain.values.size).toBe(0);
    const records = JSON.parse((await encrypted.getItem(PLAYLISTS_KEY))!);
    expect(records.every((r: { m3uContent: unknown }) => r.m3uContent === null)).toBe(true);
  });
});
