// The browser's file layer over IndexedDB (an in-memory IndexedDB here), with parts of 4 bytes so
// that a few bytes already span several parts.
import 'fake-indexeddb/auto';

import { joinBytes } from '../core/bytes';
import { type Sealer, SealedPreferences } from '../core/storage/sealedPreferences';
import { MemoryKeyring } from '../test-support/memoryPreferences';
import { IndexedDbFiles, cutParts } from './secureStore.web';

jest.mock('./plainPreferences', () => ({ plainPreferences: {} }));

const bytes = (length: number, start = 0) =>
  Uint8Array.from({ length }, (_, i) => (start + i * 7) % 256);

/** Everything stored, key by key, to see that no part is left behind. */
async function storedKeys(): Promise<string[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open('lumaview-preferences', 1);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const keys = await new Promise<IDBValidKey[]>((resolve) => {
    const request = db.transaction('files').objectStore('files').getAllKeys();
    request.onsuccess = () => resolve(request.result);
  });
  db.close();
  return keys.map(String).sort();
}

/** Each stored key with the length of its bytes (-1 for a record of parts). */
async function storedLengths(): Promise<[string, number][]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open('lumaview-preferences', 1);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const store = db.transaction('files').objectStore('files');
  const [keys, values] = await Promise.all(
    [store.getAllKeys(), store.getAll()].map(
      (request) =>
        new Promise<unknown[]>((resolve) => {
          request.onsuccess = () => resolve(request.result as unknown[]);
        }),
    ),
  );
  db.close();
  return keys.map((key, i) => {
    const value = values[i];
    return [String(key), value instanceof Uint8Array ? value.length : -1];
  });
}

describe('IndexedDB files', () => {
  const files = new IndexedDbFiles(4);

  afterEach(async () => {
    for (const key of await storedKeys()) await files.remove(key);
  });

  it.each([
    ['empty', 0],
    ['within one part', 4],
    ['one byte over', 5],
    ['twelve parts and a bit', 4 * 12 + 3],
  ])('reads back a %s file byte for byte', async (_, length) => {
    await files.write('big', bytes(length));
    expect(await files.read('big')).toEqual(bytes(length));
  });

  it('replaces a many-part file by a shorter one without keeping old parts', async () => {
    await files.write('big', bytes(4 * 11));
    await files.write('big', bytes(6, 3));
    expect(await files.read('big')).toEqual(bytes(6, 3));
    expect(await storedKeys()).toEqual(['big', 'big#0', 'big#1']);
    await files.write('big', bytes(3));
    expect(await storedKeys()).toEqual(['big']);
  });

  it('moves a many-part file over another and removes it whole', async () => {
    await files.write('list', bytes(4 * 5));
    await files.write('list.pending', bytes(4 * 3 + 1, 9));
    await files.move('list.pending', 'list');
    expect(await files.read('list')).toEqual(bytes(4 * 3 + 1, 9));
    expect(await files.read('list.pending')).toBeNull();
    expect(await storedKeys()).toEqual(['list', 'list#0', 'list#1', 'list#2', 'list#3']);
    await files.remove('list');
    expect(await storedKeys()).toEqual([]);
    expect(await files.read('list')).toBeNull();
  });

  it('lists each file once, parts left without their record too, and removes them whole', async () => {
    await files.write('big.new', bytes(4 * 3 + 1));
    await files.write('small', bytes(2));
    expect((await files.list()).sort()).toEqual(['big.new', 'small']);
    // The record of the parts lost: its parts still count as the file, and go with it.
    const db = await new Promise<IDBDatabase>((resolve) => {
      const open = indexedDB.open('lumaview-preferences', 1);
      open.onsuccess = () => resolve(open.result);
    });
    await new Promise((resolve) => {
      const tx = db.transaction('files', 'readwrite');
      tx.objectStore('files').delete('big.new');
      tx.oncomplete = resolve;
    });
    db.close();
    expect((await files.list()).sort()).toEqual(['big.new', 'small']);
    await files.remove('big.new');
    expect(await storedKeys()).toEqual(['small']);
  });
});

describe('files written in pieces', () => {
  const files = new IndexedDbFiles(4);

  afterEach(async () => {
    for (const key of await storedKeys()) await files.remove(key);
  });

  // Piece lengths: the file is their join, its parts cut every 4 bytes across them.
  it.each<[string, number[]]>([
    ['one byte, then a piece of many parts', [1, 4 * 3 + 2]],
    ['pieces ending on part boundaries', [4, 8, 4]],
    ['small pieces inside one part', [1, 1, 2]],
    ['empty pieces among others', [0, 3, 0, 6, 0]],
    ['nothing', []],
  ])('%s read back as their join, in the parts one array would make', async (_, lengths) => {
    let start = 0;
    const pieces = lengths.map((length) => bytes(length, (start += 13)));
    const joined = joinBytes(pieces);
    await files.writePieces('big', pieces);
    expect(await files.read('big')).toEqual(joined);
    // The layout of one array written whole: parts of 4 bytes and a shorter last one, or the
    // bytes under the name itself when they fit one part.
    const parts = Math.ceil(joined.length / 4);
    const expected =
      parts <= 1
        ? [['big', joined.length]]
        : [
            ['big', -1],
            ...Array.from({ length: parts }, (_, i) => [
              `big#${i}`,
              Math.min(4, joined.length - i * 4),
            ]),
          ];
    expect(await storedLengths()).toEqual(expected);
  });

  it('cuts parts that own their bytes, keeping a lone whole array as it is', () => {
    const whole = bytes(3);
    expect(cutParts([whole], 4)[0]).toBe(whole);
    const view = bytes(12).subarray(2, 5);
    const [part] = cutParts([view], 4);
    expect([part, part.buffer.byteLength]).toEqual([view, 3]);
    const parts = cutParts([bytes(5), bytes(6, 1)], 4);
    expect(parts.map((p) => [p.length, p.buffer.byteLength])).toEqual([
      [4, 4],
      [4, 4],
      [3, 3],
    ]);
  });

  it('stores a value sealed in pieces that a sealer and files without pieces open, and back', async () => {
    const keyring = new MemoryKeyring();
    const inPieces = new SealedPreferences(files, keyring);
    // The store as it was: one sealed array, written whole.
    const whole: Sealer = {
      seal: (plain, aad) => keyring.sealer(true).then((s) => s!.seal(plain, aad)),
      open: (sealed, aad) => keyring.sealer(false).then((s) => s!.open(sealed, aad)),
    };
    const asBefore = new SealedPreferences(
      {
        atomicWrites: true,
        read: (n) => files.read(n),
        write: (n, b) => files.write(n, b),
        move: (a, b) => files.move(a, b),
        remove: (n) => files.remove(n),
        list: () => files.list(),
      },
      { sealer: async () => whole },
    );
    const text = 'ÿ#EXTM3U\n'.repeat(5);
    await inPieces.setItem('list', text);
    expect(await asBefore.getItem('list')).toBe(text);
    await asBefore.setItem('other', `${text}!`);
    expect(await inPieces.getItem('other')).toBe(`${text}!`);
  });
});
