// The Android sealer: expo-crypto's AES-GCM (javax.crypto, run off the UI thread). Its combined
// form (nonce, ciphertext, tag) is the stored layout, so values sealed before open with it.
import { AESEncryptionKey, AESSealedData, aesDecryptAsync, aesEncryptAsync } from 'expo-crypto';

import { type Sealer, SealRejectedError } from '../core/storage/sealedPreferences';

const NONCE = 12;
const TAG = 16;

// expo-crypto's answers to bytes that do not open: a failed decryption (wrong key, wrong
// associated data, altered bytes; WebCrypto's OperationError where it runs on WebCrypto), and
// combined bytes too short to hold a nonce and a tag.
const REJECTED_CODES = new Set(['ERR_DECRYPTION_FAILED', 'ERR_INVALID_SEALED_DATA_CONFIG']);

function rejected(error: unknown): boolean {
  const { code, name } = (error ?? {}) as { code?: unknown; name?: unknown };
  return (typeof code === 'string' && REJECTED_CODES.has(code)) || name === 'OperationError';
}

export async function expoCryptoSealer(keyBytes: Uint8Array): Promise<Sealer> {
  const key = await AESEncryptionKey.import(keyBytes);
  return {
    async seal(plain, aad) {
      const sealed = await aesEncryptAsync(plain, key, {
        nonce: { length: NONCE },
        tagLength: TAG,
        additionalData: aad,
      });
      return sealed.combined('bytes');
    },
    async open(sealed, aad) {
      try {
        const data = AESSealedData.fromCombined(sealed, { ivLength: NONCE, tagLength: TAG });
        return await aesDecryptAsync(data, key, { additionalData: aad, output: 'bytes' });
      } catch (error) {
        if (rejected(error)) throw new SealRejectedError();
        throw error;
      }
    },
  };
}
