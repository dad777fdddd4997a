// expo-crypto's own AES-GCM as it runs in browsers (over WebCrypto), loaded in Node for tests
// and benchmarks: the package's native module is replaced by its web twin, and `expo` by the
// two names that twin needs (see the logic project's module map in jest.config.js).
export * from 'expo-crypto/build/aes/index';

export function getRandomBytes(length: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(length));
}
