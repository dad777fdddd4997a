// Encrypted preferences on Android: a random 256-bit key kept by expo-secure-store (itself
// encrypted by an Android Keystore key), values sealed by expo-crypto's native AES-GCM and
// kept as files in the document folder (values of many megabytes do not belong in the
// keystore-backed store). Plain preferences (AsyncStorage) only hold what an earlier
// installation left there.
import { getRandomBytes } from 'expo-crypto';
import { Directory, File, Paths } from 'expo-file-system';
import * as SecureStore from 'expo-secure-store';

import {
  type BlobFiles,
  type Keyring,
  type PreferencePair,
  type Sealer,
  SealedPreferences,
} from '../core/storage/sealedPreferences';
import { fromHex, toHex } from '../core/storage/sealers';
import { sharedAccess } from '../core/storage/sharedAccess';
import { expoCryptoSealer } from './expoCryptoSealer';
import { plainPreferences } from './plainPreferences';

const KEY_NAME = 'lumaview_prefs_key';
const FOLDER = 'sealed-preferences';

class KeystoreKeyring implements Keyring {
  private _sealer: Sealer | null = null;
  // One look-up at a time, so two first writes cannot make two keys.
  private _turn: Promise<unknown> = Promise.resolve();

  sealer(create: boolean): Promise<Sealer | null> {
    const run = this._turn.then(() => this._load(create));
    this._turn = run.catch(() => undefined);
    return run;
  }

  private async _load(create: boolean): Promise<Sealer | null> {
    if (this._sealer) return this._sealer;
    const stored = await SecureStore.getItemAsync(KEY_NAME);
    let key = stored === null ? null : fromHex(stored, 32);
    if (stored !== null && !key) throw new Error('The stored preferences key is malformed');
    if (!key) {
      if (!create) return null;
      // The platform's secure random source (SecureRandom on Android).
      key = getRandomBytes(32);
      await SecureStore.setItemAsync(KEY_NAME, toHex(key));
    }
    this._sealer = await expoCryptoSealer(key);
    return this._sealer;
  }
}

class DocumentFiles implements BlobFiles {
  private _folder(): Directory {
    const folder = new Directory(Paths.document, FOLDER);
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    return folder;
  }

  async read(name: string): Promise<Uint8Array | null> {
    const file = new File(this._folder(), name);
    return file.exists ? await file.bytes() : null;
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    const file = new File(this._folder(), name);
    if (!file.exists) file.create({ overwrite: true });
    file.write(bytes);
  }

  async move(from: string, to: string): Promise<void> {
    const folder = this._folder();
    await new File(folder, from).move(new File(folder, to), { overwrite: true });
  }

  async remove(name: string): Promise<void> {
    const file = new File(this._folder(), name);
    if (file.exists) file.delete();
  }

  async list(): Promise<string[]> {
    return this._folder()
      .list()
      .filter((entry) => entry instanceof File)
      .map((entry) => entry.name);
  }
}

let preferences: PreferencePair | null = null;

export function openPlaylistPreferences(): PreferencePair {
  preferences ??= {
    encrypted: new SealedPreferences(new DocumentFiles(), new KeystoreKeyring()),
    plain: plainPreferences,
    // One process, one writer: its tasks take turns within the process.
    shared: sharedAccess(FOLDER),
  };
  return preferences;
}
