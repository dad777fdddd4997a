// The browser's sealer: WebCrypto AES-GCM with a key the platform holds (non-extractable on
// the web). A fresh 96-bit nonce goes in front of the ciphertext and tag.
import { joinBytes } from '../bytes';
import { type Sealer, SealRejectedError } from './sealedPreferences';

export type RandomBytes = (length: number) => Uint8Array;

const NONCE = 12;
const TAG = 16;

export function webCryptoSealer(key: CryptoKey, subtle: SubtleCrypto, random: RandomBytes): Sealer {
  // The nonce and WebCrypto's ciphertext and tag, kept apart: joining them would copy the
  // whole value once more.
  async function sealInPieces(plain: Uint8Array, aad: Uint8Array): Promise<Uint8Array[]> {
    const iv = random(NONCE);
    const body = new Uint8Array(
      await subtle.encrypt(
        { name: 'AES-GCM', iv: iv as BufferSource, additionalData: aad as BufferSource },
        key,
        plain as BufferSource,
      ),
    );
    return [iv, body];
  }
  return {
    sealInPieces,
    async seal(plain, aad) {
      return joinBytes(await sealInPieces(plain, aad));
    },
    async open(sealed, aad) {
      if (sealed.length < NONCE + TAG) throw new SealRejectedError();
      try {
        return new Uint8Array(
          await subtle.decrypt(
            {
              name: 'AES-GCM',
              iv: sealed.subarray(0, NONCE) as BufferSource,
              additionalData: aad as BufferSource,
            },
            key,
            sealed.subarray(NONCE) as BufferSource,
          ),
        );
      } catch (error) {
        // WebCrypto's one answer to a wrong key, wrong associated data or altered bytes.
        if ((error as Error)?.name === 'OperationError') throw new SealRejectedError();
        throw error;
      }
    },
  };
}

export function toHex(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += b.toString(16).padStart(2, '0');
  return out;
}

/** Bytes of a hex text of exactly `length` bytes, or null. */
export function fromHex(text: string, length: number): Uint8Array | null {
  if (text.length !== length * 2 || !/^[0-9a-f]*$/i.test(text)) return null;
  const out = new Uint8Array(length);
  for (let i = 0; i < length; i++) out[i] = parseInt(text.substr(i * 2, 2), 16);
  return out;
}
