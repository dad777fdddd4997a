import { IptvPlaylist, PlaylistType } from './IptvPlaylist';
import { expoCryptoSealer } from '../platform/expoCryptoSealer';
import {
  type MakeSealer,
  MemoryTextPreferences,
  memoryPreferences,
  webCryptoMemorySealer,
} from '../test-support/memoryPreferences';
import type { TextPreferences } from '../core/storage/sealedPreferences';
import {
  IptvPlaylistStore,
  PLAYLISTS_KEY,
  PlaylistsUnreadableError,
  encodePlaylists,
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
      const bytes = files.files.get(sealedFile)!;
      const asText = Buffer.from(bytes).toString('latin1');
      expect(asText).not.toContain(SECRET);
      expect(asText).not.toContain('panel.example');
      const sameDevice = memoryPreferences(engine);
      sameDevice.files.files.set(sealedFile, bytes);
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
  it.each([
    ['during the write of the new file', { op: 'write' as const, partial: true }, ['1']],
    ['between removing the old file and the rename', { op: 'move' as const }, ['1', '2']],
  ])('%s leave the old list or the new one', async (_n, fault, ids) => {
    const { store, files, encrypted } = setup();
    await store.savePlaylists([m3u('1')]);
    files.failNext = fault;
    await expect(store.addPlaylist(m3u('2'))).rejects.toThrow(/Interrupted/);
    // The next start reads what the files hold now.
    expect((await restart(encrypted).loadPlaylists()).map((p) => p.id)).toEqual(ids);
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

  it('a refresh of a deleted playlist stores nothing', async () => {
    const { store, files } = setup();
    await store.savePlaylists([m3u('1')]);
    const before = files.files.get(sealedFile);
    await expect(store.replaceM3uContent('9', 'x')).resolves.toBe(false);
    expect(files.files.get(sealedFile)).toBe(before);
  });
});
