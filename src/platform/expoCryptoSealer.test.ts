// The sealers over the sealed preferences: expo-crypto's AES-GCM (the Android path, here in its
// web form over Node's WebCrypto) and the browser's WebCrypto one, against values sealed by
// the first version of the store.
import fixture from '../core/storage/fixtures/firstVersionStore.json';
import { SealedPreferences, SealedValueError } from '../core/storage/sealedPreferences';
import {
  type MakeSealer,
  MemoryFiles,
  MemoryKeyring,
  webCryptoMemorySealer,
} from '../test-support/memoryPreferences';
import { expoCryptoSealer } from './expoCryptoSealer';

const engines: [string, MakeSealer][] = [
  ['expo-crypto', expoCryptoSealer],
  ['WebCrypto', webCryptoMemorySealer],
];
const fixtureKey = () => Uint8Array.from(Buffer.from(fixture.keyHex, 'hex'));

function firstVersionStore(engine: MakeSealer) {
  const files = new MemoryFiles();
  for (const [name, base64] of Object.entries(fixture.files)) {
    files.files.set(name, Uint8Array.from(Buffer.from(base64, 'base64')));
  }
  const keyring = new MemoryKeyring(engine);
  keyring.key = fixtureKey();
  return { files, keyring, prefs: new SealedPreferences(files, keyring) };
}

describe.each(engines)('the %s sealer', (_name, engine) => {
  it('opens values sealed by the first version of the store', async () => {
    const { prefs } = firstVersionStore(engine);
    await expect(prefs.getItem('sample')).resolves.toBe(fixture.sample);
    const list = JSON.parse((await prefs.getItem('iptv_playlists'))!);
    expect(list).toEqual(fixture.playlists);
  });

  it('seals in the same layout, with a fresh nonce each time, and opens it again', async () => {
    const { prefs, files } = firstVersionStore(engine);
    const text = 'Grüße 🎬 '.repeat(1000);
    await prefs.setItem('a', text);
    const first = files.files.get('a.sealed')!;
    await prefs.setItem('a', text);
    const second = files.files.get('a.sealed')!;
    const length = 1 + 12 + Buffer.byteLength(text, 'utf8') + 16;
    expect([first.length, second.length]).toEqual([length, length]);
    expect(first[0]).toBe(1);
    expect(Buffer.from(first.subarray(1, 13))).not.toEqual(Buffer.from(second.subarray(1, 13)));
    expect(Buffer.from(first).includes(Buffer.from(text.slice(0, 20), 'utf8'))).toBe(false);
    await expect(prefs.getItem('a')).resolves.toBe(text);
  });

  it.each([
    ['an altered tag', (b: Uint8Array) => b.map((x, i) => (i === b.length - 1 ? x ^ 1 : x))],
    ['an altered ciphertext', (b: Uint8Array) => b.map((x, i) => (i === 20 ? x ^ 0x80 : x))],
    ['bytes too short for a nonce and a tag', (b: Uint8Array) => b.subarray(0, 20)],
    ['a format byte and nothing else', (b: Uint8Array) => b.subarray(0, 1)],
  ])('reports %s as a value that cannot be read', async (_name, spoil) => {
    const { prefs, files } = firstVersionStore(engine);
    files.files.set('sample.sealed', spoil(files.files.get('sample.sealed')!));
    const read = prefs.getItem('sample');
    await expect(read).rejects.toThrow(SealedValueError);
    await expect(read).rejects.toThrow('cannot be decrypted');
  });

  it('refuses a value moved under another name or opened with another key', async () => {
    const moved = firstVersionStore(engine);
    moved.files.files.set('other.sealed', moved.files.files.get('sample.sealed')!);
    await expect(moved.prefs.getItem('other')).rejects.toThrow('cannot be decrypted');
    const rekeyed = firstVersionStore(engine);
    rekeyed.keyring.key = new Uint8Array(32).fill(7);
    await expect(rekeyed.prefs.getItem('sample')).rejects.toThrow('cannot be decrypted');
  });
});

describe('the expo-crypto sealer', () => {
  it('passes on failures that are not a refusal of the bytes', async () => {
    const sealer = await expoCryptoSealer(fixtureKey());
    // Not bytes at all: a fault of the caller, not an unreadable value.
    await expect(
      sealer.open(undefined as unknown as Uint8Array, new Uint8Array(1)),
    ).rejects.toThrow(expect.not.objectContaining({ name: 'SealRejectedError' }));
  });
});
