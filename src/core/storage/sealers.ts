// The two ways of sealing a value: WebCrypto where the engine has it, our own AES-GCM where it
// does not (Hermes). Both write a fresh 96-bit nonce in front of the ciphertext and tag.
import { aesGcmDecrypt, aesGcmEncrypt } from '../aesGcm';
import type { Sealer } from './sealedPreferences';

export type RandomBytes = (length: number) => Uint8Array;

const NONCE = 12;

export function aesGcmSealer(key: Uint8Array, random: RandomBytes): Sealer {
  return {
    async seal(plain, aad) {
      const iv = random(NONCE);
      const body = aesGcmEncrypt(key, iv, plain, aad);
      const out = new Uint8Array(NONCE + body.length);
      out.set(iv);
      out.set(body, NONCE);
      return out;
    },
    async open(sealed, aad) {
      return aesGcmDecrypt(key, sealed.subarray(0, NONCE), sealed.subarray(NONCE), aad);
    },
  };
}

export function webCryptoSealer(key: CryptoKey, subtle: SubtleCrypto, random: RandomBytes): Sealer {
  return {
    async seal(plain, aad) {
      const iv = random(NONCE);
      const body = new Uint8Array(
        await subtle.encrypt(
          { name: 'AES-GCM', iv: iv as BufferSource, additionalData: aad as BufferSource },
          key,
          plain as BufferSource,
        ),
      );
      const out = new Uint8Array(NONCE + body.length);
      out.set(iv);
      out.set(body, NONCE);
      return out;
    },
    async open(sealed, aad) {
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
