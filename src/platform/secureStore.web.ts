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
import { type ChannelLike, type LockManagerLike, sharedAccess } from '../core/storage/sharedAccess';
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

// IndexedDB refuses one value of a few hundred megabytes ("The serialized keys and/or value are
// too large"), and a provider's million-channel playlist seals to more: a big file is kept as
// parts under `name#0`, `name#1`, ... with a small record of them under `name`. Files written as
// one value read as before.
const PART_BYTES = 32 * 1024 * 1024;

interface PartsRecord {
  parts: number;
  length: number;
}

const isParts = (value: unknown): value is PartsRecord =>
  typeof value === 'object' &&
  value !== null &&
  !(value instanceof Uint8Array) &&
  typeof (value as PartsRecord).parts === 'number';

const partName = (name: string, i: number) => `${name}#${i}`;

/** Every part `name` may have, counted by its record or not (a record lost, say). */
const partsOf = (name: string) => IDBKeyRange.bound(`${name}#`, `${name}#\uffff`);

/** Deletes `name` and its parts, inside `files`'s transaction. */
function deleteFile(files: IDBObjectStore, name: string, old: unknown) {
  if (isParts(old)) for (let i = 0; i < old.parts; i++) files.delete(partName(name, i));
  files.delete(partsOf(name));
  files.delete(name);
}

/** Runs `then` with the value stored under `name`, inside `files`'s transaction. */
function withValue(files: IDBObjectStore, name: string, then: (value: unknown) => void) {
  const read = files.get(name);
  read.onsuccess = () => then(read.result);
}

/**
 * The bytes of the pieces joined, cut every `size` bytes: arrays of their own (a view would
 * store its whole buffer), except a lone piece that is already one whole array of its own.
 */
export function cutParts(pieces: readonly Uint8Array[], size: number): Uint8Array[] {
  const only = pieces.length === 1 ? pieces[0] : null;
  if (only && only.length <= size && only.byteLength === only.buffer.byteLength) return [only];
  let length = 0;
  for (const piece of pieces) length += piece.length;
  const parts: Uint8Array[] = [];
  let part = new Uint8Array(0);
  let filled = 0;
  let left = length;
  for (const piece of pieces) {
    for (let at = 0; at < piece.length;) {
      if (filled === part.length) {
        part = new Uint8Array(Math.min(size, left));
        parts.push(part);
        filled = 0;
      }
      const n = Math.min(part.length - filled, piece.length - at);
      part.set(piece.subarray(at, at + n), filled);
      filled += n;
      at += n;
      left -= n;
    }
  }
  return parts;
}

export class IndexedDbFiles implements BlobFiles {
  // A write is one transaction: its parts and record land together or not at all.
  readonly atomicWrites = true;

  constructor(private readonly partBytes = PART_BYTES) {}

  async read(name: string): Promise<Uint8Array | null> {
    // One transaction, so a write in between cannot mix two versions' parts.
    let single: Uint8Array | null = null;
    let record: PartsRecord | null = null;
    const parts: Uint8Array[] = [];
    await transact([FILES], 'readonly', (tx) => {
      const files = tx.objectStore(FILES);
      withValue(files, name, (value) => {
        if (!isParts(value)) {
          single = (value as Uint8Array | undefined) ?? null;
          return;
        }
        record = value;
        for (let i = 0; i < value.parts; i++) {
          withValue(files, partName(name, i), (part) => (parts[i] = part as Uint8Array));
        }
      });
    });
    const found = record as PartsRecord | null;
    if (found === null) return single;
    const bytes = new Uint8Array(found.length);
    parts.forEach((part, i) => bytes.set(part, i * this.partBytes));
    return bytes;
  }

  write(name: string, bytes: Uint8Array): Promise<void> {
    return this.writePieces(name, [bytes]);
  }

  /** The parts are cut from the pieces as they stand: each byte is copied once, into its part. */
  async writePieces(name: string, pieces: readonly Uint8Array[]): Promise<void> {
    const parts = cutParts(pieces, this.partBytes);
    let length = 0;
    for (const piece of pieces) length += piece.length;
    await transact([FILES], 'readwrite', (tx) => {
      const files = tx.objectStore(FILES);
      withValue(files, name, (old) => {
        deleteFile(files, name, old);
        if (length <= this.partBytes) {
          files.put(parts[0] ?? new Uint8Array(0), name);
          return;
        }
        parts.forEach((part, i) => files.put(part, partName(name, i)));
        files.put({ parts: parts.length, length } satisfies PartsRecord, name);
      });
    });
  }

  /** One transaction: the move happens whole or not at all. */
  async move(from: string, to: string): Promise<void> {
    await transact([FILES], 'readwrite', (tx) => {
      const files = tx.objectStore(FILES);
      withValue(files, from, (moving) => {
        if (moving === undefined) return;
        withValue(files, to, (old) => {
          deleteFile(files, to, old);
          if (!isParts(moving)) {
            files.put(moving, to);
            files.delete(from);
            return;
          }
          for (let i = 0; i < moving.parts; i++) {
            withValue(files, partName(from, i), (part) => {
              files.put(part, partName(to, i));
              files.delete(partName(from, i));
            });
          }
          files.put(moving, to);
          files.delete(from);
        });
      });
    });
  }

  async remove(name: string): Promise<void> {
    await transact([FILES], 'readwrite', (tx) => {
      const files = tx.objectStore(FILES);
      withValue(files, name, (old) => deleteFile(files, name, old));
    });
  }

  /** The files' names; a part stands for its file, even one whose record is gone. */
  async list(): Promise<string[]> {
    const keys = await transact([FILES], 'readonly', (tx) => tx.objectStore(FILES).getAllKeys());
    return [...new Set((keys ?? []).map((key) => String(key).replace(/#\d+$/, '')))];
  }
}

let preferences: PreferencePair | null = null;

/**
 * Every tab of the app shares the database: their writes take turns under one Web Lock and
 * each tells the others what it changed. (Both exist wherever WebCrypto does: secure pages.)
 */
function tabsAccess() {
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks ?? null;
  const channel: ChannelLike | null =
    typeof BroadcastChannel === 'function' ? new BroadcastChannel(DB_NAME) : null;
  return sharedAccess(DB_NAME, { locks, channel });
}

export function openPlaylistPreferences(): PreferencePair {
  preferences ??= {
    encrypted: new SealedPreferences(new IndexedDbFiles(), new IndexedDbKeyring()),
    plain: plainPreferences,
    shared: tabsAccess(),
  };
  return preferences;
}
