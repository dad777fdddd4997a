// Encrypted text preferences for values of many megabytes: the value is sealed (AES-GCM, the
// key name bound as associated data) into one file, written beside it first and then moved
// over it, so an interrupted write leaves the old value or the new one. The platform supplies
// the files and the sealer (its key lives in the platform keystore).
import { joinBytes } from '../bytes';
import {
  decodeUtf8StrictBig,
  decodeUtf8StrictInSteps,
  decodesNatively,
  encodeUtf8InSteps,
  takeUtf8,
} from '../utf8';
import type { SharedAccess } from './sharedAccess';

export interface TextPreferences {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Deletes the value for good, where the store keeps what `removeItem` removes. */
  deleteItem?(key: string): Promise<void>;
  /** The keys starting with `prefix` that hold a value. */
  keys?(prefix: string): Promise<string[]>;
  /**
   * Deletes, among the keys starting with `prefix`, the values `keep` refuses and every
   * unfinished write; values set aside stay. Resolves to the names of what was deleted.
   */
  sweep?(prefix: string, keep: (key: string) => boolean): Promise<string[]>;
}

/** The platform's two preference stores, side by side. */
export interface PreferencePair {
  /** Encrypted with a key held by the platform keystore. */
  encrypted: TextPreferences;
  /** Where an earlier installation kept its values in the clear. */
  plain: TextPreferences;
  /** How the runs of the app sharing these stores take turns (other tabs, on the web). */
  shared?: SharedAccess;
}

/** Whole-file storage; `move` replaces the target. */
export interface BlobFiles {
  read(name: string): Promise<Uint8Array | null>;
  write(name: string, bytes: Uint8Array): Promise<void>;
  move(from: string, to: string): Promise<void>;
  remove(name: string): Promise<void>;
  /** The names of every file. */
  list(): Promise<string[]>;
  /**
   * One write replaces the file whole or not at all (a database transaction): a value is then
   * written in place, with no copy to move over it after (a copy of hundreds of megabytes).
   */
  readonly atomicWrites?: boolean;
  /**
   * Writes the pieces one after another as one file, as `write` of their join would: a sealed
   * value of hundreds of megabytes is then never copied whole just to put its parts together.
   */
  writePieces?(name: string, pieces: readonly Uint8Array[]): Promise<void>;
}

/**
 * AES-GCM with a 96-bit nonce and a 128-bit tag; sealed bytes are nonce, ciphertext, tag.
 * Every seal uses a fresh random nonce.
 */
export interface Sealer {
  seal(plain: Uint8Array, aad: Uint8Array): Promise<Uint8Array>;
  /** The bytes `seal` gives, as pieces to be joined in order (a sealer that has them apart). */
  sealInPieces?(plain: Uint8Array, aad: Uint8Array): Promise<Uint8Array[]>;
  /**
   * Throws `SealRejectedError` when the bytes were not sealed by this key with this associated
   * data (or are too short to have been); other errors are failures of the platform.
   */
  open(sealed: Uint8Array, aad: Uint8Array): Promise<Uint8Array>;
}

/** The sealed bytes do not open with this key and associated data. */
export class SealRejectedError extends Error {
  constructor() {
    super('The sealed bytes do not open with this key');
    this.name = 'SealRejectedError';
  }
}

export interface Keyring {
  /** The sealer of the stored key; with `create`, a new random key when none is stored. */
  sealer(create: boolean): Promise<Sealer | null>;
}

export class SealedValueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SealedValueError';
  }
}

const FORMAT = 1;
const SAFE_KEY = /^[A-Za-z0-9._-]+$/;

export class SealedPreferences implements TextPreferences {
  constructor(
    private readonly files: BlobFiles,
    private readonly keyring: Keyring,
  ) {}

  async getItem(key: string): Promise<string | null> {
    const { file, pending } = names(key);
    const sealed = await this.files.read(file);
    if (sealed !== null) return this.open(key, sealed);
    const written = await this.files.read(pending);
    if (written === null) return null;
    // A finished write whose move did not complete (the move deletes the target first).
    // A write cut short before that point never replaced anything: nothing is stored.
    let text: string;
    try {
      text = await this.open(key, written);
    } catch {
      return null;
    }
    await this.files.move(pending, file);
    return text;
  }

  async setItem(key: string, value: string): Promise<void> {
    const { file, pending } = names(key);
    const sealer = await this.keyring.sealer(true);
    if (!sealer) throw new SealedValueError('No key to seal the value with');
    // The bytes it was downloaded as, else encoded in steps: a value of many megabytes must
    // not hold the screen still.
    const plain = takeUtf8(value) ?? (await encodeUtf8InSteps(value, encodeUtf8));
    const body = sealer.sealInPieces
      ? await sealer.sealInPieces(plain, aadOf(key))
      : [await sealer.seal(plain, aadOf(key))];
    const pieces = [Uint8Array.of(FORMAT), ...body];
    if (this.files.atomicWrites) {
      await this.writeFile(file, pieces);
      // An unfinished write from before gives back its space.
      await this.files.remove(pending);
      return;
    }
    await this.writeFile(pending, pieces);
    await this.files.move(pending, file);
  }

  private writeFile(name: string, pieces: Uint8Array[]): Promise<void> {
    if (this.files.writePieces) return this.files.writePieces(name, pieces);
    return this.files.write(name, joinBytes(pieces));
  }

  /** Moves the value aside (never deletes it): a later read finds nothing. */
  async removeItem(key: string): Promise<void> {
    const { file, pending, aside } = names(key);
    if ((await this.files.read(file)) !== null) await this.files.move(file, aside);
    await this.files.remove(pending);
  }

  /** Deletes the value and any unfinished write of it (a value the user removed). */
  async deleteItem(key: string): Promise<void> {
    const { file, pending } = names(key);
    await this.files.remove(pending);
    await this.files.remove(file);
  }

  async keys(prefix: string): Promise<string[]> {
    const keys: string[] = [];
    for (const name of await this.files.list()) {
      const file = parseName(name);
      if (file?.kind === 'value' && file.key.startsWith(prefix)) keys.push(file.key);
    }
    return keys;
  }

  async sweep(prefix: string, keep: (key: string) => boolean): Promise<string[]> {
    const stored = await this.files.list();
    const present = new Set(stored);
    const deleted: string[] = [];
    for (const name of stored) {
      const file = parseName(name);
      if (!file || !file.key.startsWith(prefix) || file.kind === 'aside') continue;
      if (keep(file.key) && file.kind === 'value') continue;
      if (keep(file.key) && file.kind === 'pending' && !present.has(names(file.key).file)) {
        // A finished write whose move did not complete is the value itself: reading moves it.
        if ((await this.getItem(file.key).catch(() => null)) !== null) continue;
      }
      await this.files.remove(name);
      deleted.push(name);
    }
    return deleted;
  }

  private async open(key: string, bytes: Uint8Array): Promise<string> {
    if (bytes.length < 1 || bytes[0] !== FORMAT) {
      throw new SealedValueError('The stored value has an unknown format');
    }
    const sealer = await this.keyring.sealer(false);
    if (!sealer) throw new SealedValueError('The key of the stored value is missing');
    let plain: Uint8Array;
    try {
      plain = await sealer.open(bytes.subarray(1), aadOf(key));
    } catch (error) {
      if (error instanceof SealRejectedError) {
        throw new SealedValueError('The stored value cannot be decrypted');
      }
      throw error;
    }
    // The platform's native decoder where the engine's own is slow (Android), else in steps.
    return decodesNatively(plain) ? decodeUtf8StrictBig(plain) : decodeUtf8StrictInSteps(plain);
  }
}

/** A file's key and what the file holds; null for names this store does not make. */
function parseName(name: string): { key: string; kind: 'value' | 'pending' | 'aside' } | null {
  const match = /^(.+)\.sealed(\.new|\.discarded)?$/.exec(name);
  if (!match || !SAFE_KEY.test(match[1])) return null;
  const kind = match[2] === '.new' ? 'pending' : match[2] === '.discarded' ? 'aside' : 'value';
  return { key: match[1], kind };
}

function names(key: string) {
  // Keys are our own constants; refuse anything that could leave the folder.
  if (!SAFE_KEY.test(key) || key.startsWith('.')) throw new Error(`Unusable preference key`);
  const file = `${key}.sealed`;
  return { file, pending: `${file}.new`, aside: `${file}.discarded` };
}

function aadOf(key: string): Uint8Array {
  return encodeUtf8(`lumaview-prefs:${key}`);
}

export function encodeUtf8(text: string): Uint8Array {
  if (typeof TextEncoder !== 'undefined') return new TextEncoder().encode(text);
  const out = new Uint8Array(text.length * 3);
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const d = text.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) {
        c = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
        i++;
      }
    }
    if (c >= 0xd800 && c <= 0xdfff) c = 0xfffd;
    if (c < 0x80) out[n++] = c;
    else if (c < 0x800) {
      out[n++] = 0xc0 | (c >> 6);
      out[n++] = 0x80 | (c & 0x3f);
    } else if (c < 0x10000) {
      out[n++] = 0xe0 | (c >> 12);
      out[n++] = 0x80 | ((c >> 6) & 0x3f);
      out[n++] = 0x80 | (c & 0x3f);
    } else {
      out[n++] = 0xf0 | (c >> 18);
      out[n++] = 0x80 | ((c >> 12) & 0x3f);
      out[n++] = 0x80 | ((c >> 6) & 0x3f);
      out[n++] = 0x80 | (c & 0x3f);
    }
  }
  return out.subarray(0, n);
}
