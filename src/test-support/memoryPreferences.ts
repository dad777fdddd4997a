// In-memory stand-ins for the platform preferences, for tests and benchmarks. The encrypted one
// really encrypts (WebCrypto, or a sealer given, such as the Android one: expo-crypto, which
// runs in Node in its web form, see expoCryptoInNode), so what it keeps can be inspected.
import {
  type BlobFiles,
  type Keyring,
  type Sealer,
  SealedPreferences,
  type TextPreferences,
} from '../core/storage/sealedPreferences';
import { webCryptoSealer } from '../core/storage/sealers';

export class MemoryTextPreferences implements TextPreferences {
  readonly values = new Map<string, string>();
  async getItem(key: string) {
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.values.set(key, value);
  }
  async removeItem(key: string) {
    this.values.delete(key);
  }
}

/** Files in a map; `failNext` makes the next operation of a kind throw, as a crash would. */
export class MemoryFiles implements BlobFiles {
  readonly files = new Map<string, Uint8Array>();
  failNext: { op: 'write' | 'move'; partial?: boolean } | null = null;

  async read(name: string) {
    const bytes = this.files.get(name);
    return bytes ? bytes.slice() : null;
  }
  async write(name: string, bytes: Uint8Array) {
    if (this.failNext?.op === 'write') {
      const { partial } = this.failNext;
      this.failNext = null;
      if (partial) this.files.set(name, bytes.slice(0, bytes.length >> 1));
      throw new Error('Interrupted write');
    }
    this.files.set(name, bytes.slice());
  }
  async move(from: string, to: string) {
    const bytes = this.files.get(from);
    if (!bytes) throw new Error(`No file ${from}`);
    // Like the Android file module: the target goes first, then the rename.
    this.files.delete(to);
    if (this.failNext?.op === 'move') {
      this.failNext = null;
      throw new Error('Interrupted move');
    }
    this.files.delete(from);
    this.files.set(to, bytes);
  }
  async remove(name: string) {
    this.files.delete(name);
  }
  async list() {
    return [...this.files.keys()];
  }
}

const random = (length: number) => crypto.getRandomValues(new Uint8Array(length));

/** A sealer for a raw key: `webCryptoMemorySealer`, or the platform's `expoCryptoSealer`. */
export type MakeSealer = (key: Uint8Array) => Promise<Sealer>;

export const webCryptoMemorySealer: MakeSealer = async (raw) => {
  const key = await crypto.subtle.importKey('raw', raw as BufferSource, 'AES-GCM', false, [
    'encrypt',
    'decrypt',
  ]);
  return webCryptoSealer(key, crypto.subtle, random);
};

export class MemoryKeyring implements Keyring {
  key: Uint8Array | null = null;
  constructor(private readonly makeSealer: MakeSealer = webCryptoMemorySealer) {}

  async sealer(create: boolean): Promise<Sealer | null> {
    if (!this.key) {
      if (!create) return null;
      this.key = random(32);
    }
    return this.makeSealer(this.key);
  }
}

/** Encrypted and plain preferences held in memory. */
export function memoryPreferences(makeSealer: MakeSealer = webCryptoMemorySealer) {
  const files = new MemoryFiles();
  const keyring = new MemoryKeyring(makeSealer);
  return {
    files,
    keyring,
    encrypted: new SealedPreferences(files, keyring),
    plain: new MemoryTextPreferences(),
  };
}
