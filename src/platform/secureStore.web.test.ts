// The browser's file layer over IndexedDB (an in-memory IndexedDB here), with parts of 4 bytes so
// that a few bytes already span several parts.
import 'fake-indexeddb/auto';

import { IndexedDbFiles } from './secureStore.web';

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
