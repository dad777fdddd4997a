// Encrypted preferences in the browser: a non-extractable AES-GCM key (WebCrypto) kept in
// IndexedDB, which can use it but never read it out, and the sealed values in IndexedDB too.
// Plain preferences are AsyncStorage's (localStorage).

import {
  type BlobFiles,
  type Keyring,
  type PreferencePair,
  type Sealer,
  SealedPreferences,
} from '../core/storage/sealedPreferences';
import { webCryptoSealer } from '../core/storage/sealers';
import { plainPreferences } from './plainPreferences';

const DB_NAME = 'lumaview-preferences';
const KEYS = 'keys';
const FILES = 'files';
const KEY_NAME = 'preferences-key';

let db: Promise<IDBDatabase> | null = null;

function database(): Promise<IDBDatabase> {
  db ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEYS);
      request.result.createObjectStore(FILES);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  return db;
}

/** Runs `work` in one transaction and resolves with its last request's result when it commits. */
async function transact<T>(
  stores: string[],
  mode: IDBTransactionMode,
  work: (tx: IDBTransaction) => IDBRequest<T> | void,
): Promise<T | undefined> {
  const tx = (await database()).transaction(stores, mode);
  const request = work(tx);
  return new Promise<T | undefined>((resolve, reject) => {
    tx.oncomplete = () => resolve(request ? request.result : undefined);
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

const random = (length: number) => crypto.getRandomValues(new Uint8Array(length));

class IndexedDbKeyring implements Keyring {
  async sealer(create: boolean): Promise<Sealer | null> {
    let key = (await transact<CryptoKey>([KEYS], 'readonly', (tx) =>
      tx.objectStore(KEYS).get(KEY_NAME),
    )) as CryptoKey | undefined;
    if (!key) {
      if (!create) return null;
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      const made = key;
      await transact([KEYS], 'readwrite', (tx) => {
        tx.objectStore(KEYS).put(made, KEY_NAME);
      });
    }
    return webCryptoSealer(key, crypto.subtle, random);
  }
}

class IndexedDbFiles implements BlobFiles {
  async read(name: string): Promise<Uint8Array | null> {
    const value = await transact<Uint8Array>([FILES], 'readonly', (tx) =>
      tx.objectStore(FILES).get(name),
    );
    return value ?? null;
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    await transact([FILES], 'readwrite', (tx) => {
      tx.objectStore(FILES).put(bytes, name);
    });
  }

  /** One transaction: the move happens whole or not at all. */
  async move(from: string, to: string): Promise<void> {
    await transact([FILES], 'readwrite', (tx) => {
      const files = tx.objectStore(FILES);
      const read = files.get(from);
      read.onsuccess = () => {
        if (read.result === undefined) return;
        files.put(read.result, to);
        files.delete(from);
      };
    });
  }

  async remove(name: string): Promise<void> {
    await transact([FILES], 'readwrite', (tx) => {
      tx.objectStore(FILES).delete(name);
    });
  }
}

let preferences: PreferencePair | null = null;

export function openPlaylistPreferences(): PreferencePair {
  preferences ??= {
    encrypted: new SealedPreferences(new IndexedDbFiles(), new IndexedDbKeyring()),
    plain: plainPreferences,
  };
  return preferences;
}
