import { createCipheriv, randomBytes } from 'node:crypto';

import { AesGcmAuthError, aesGcmDecrypt, aesGcmEncrypt } from './aesGcm';

const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');
const bytes = (h: string) => new Uint8Array(Buffer.from(h, 'hex'));

// AES-256 test cases 13 to 16 from McGrew and Viega's GCM paper, as published by NIST.
const K15 = 'feffe9928665731c6d6a8f9467308308feffe9928665731c6d6a8f9467308308';
const IV15 = 'cafebabefacedbaddecaf888';
const P15 =
  'd9313225f88406e5a55909c5aff5269a86a7a9531534f7da2e4c303d8a318a721c3c0c95956809532fcf0e2449a6b525b16aedf5aa0de657ba637b391aafd255';
const C15 =
  '522dc1f099567d07f47f37a32a84427d643a8cdcbfe5c0c97598a2bd2555d1aa8cb08e48590dbb3da7b08b1056828838c5f61e6393ba7a0abcc9f662898015ad';

describe('AES-256-GCM', () => {
  it.each([
    [
      '13: empty text',
      '00'.repeat(32),
      '00'.repeat(12),
      '',
      '',
      '',
      '530f8afbc74536b9a963b4f1c4cb738b',
    ],
    [
      '14: one zero block',
      '00'.repeat(32),
      '00'.repeat(12),
      '00'.repeat(16),
      '',
      'cea7403d4d606b6e074ec5d3baf39d18',
      'd0d1c8a799996bf0265b98b5d48ab919',
    ],
    ['15: four blocks', K15, IV15, P15, '', C15, 'b094dac5d93471bdec1a502270e3cc6c'],
    [
      '16: partial block and associated data',
      K15,
      IV15,
      P15.slice(0, 120),
      'feedfacedeadbeeffeedfacedeadbeefabaddad2',
      C15.slice(0, 120),
      '76fc6ece0f4e1768cddf8853bb2d551b',
    ],
  ])('matches test case %s', (_name, key, iv, plain, aad, cipher, tag) => {
    const sealed = aesGcmEncrypt(bytes(key), bytes(iv), bytes(plain), bytes(aad));
    expect(hex(sealed)).toBe(cipher + tag);
    expect(hex(aesGcmDecrypt(bytes(key), bytes(iv), sealed, bytes(aad)))).toBe(plain);
  });

  it.each([0, 1, 15, 16, 17, 31, 33, 255, 4097])(
    'agrees with Node for %i bytes of text',
    (length) => {
      const key = randomBytes(32);
      const iv = randomBytes(12);
      const plain = randomBytes(length);
      const aad = randomBytes(length % 37);
      const node = createCipheriv('aes-256-gcm', key, iv).setAAD(aad);
      const expected = Buffer.concat([node.update(plain), node.final(), node.getAuthTag()]);
      expect(hex(aesGcmEncrypt(key, iv, plain, aad))).toBe(expected.toString('hex'));
    },
  );

  describe('refuses what it did not seal', () => {
    const key = randomBytes(32);
    const iv = randomBytes(12);
    const aad = bytes('01');
    const sealed = aesGcmEncrypt(key, iv, bytes('00112233445566778899'), aad);
    const flipped = (at: number) => {
      const copy = sealed.slice();
      copy[at] ^= 1;
      return copy;
    };
    it.each([
      ['a changed ciphertext byte', key, iv, flipped(3), aad],
      ['a changed tag byte', key, iv, flipped(sealed.length - 1), aad],
      ['other associated data', key, iv, sealed, bytes('02')],
      ['another key', randomBytes(32), iv, sealed, aad],
      ['another nonce', key, randomBytes(12), sealed, aad],
      ['a truncated value', key, iv, sealed.subarray(0, 10), aad],
    ])('%s', (_name, k, n, value, data) => {
      expect(() => aesGcmDecrypt(k, n, value, data)).toThrow(AesGcmAuthError);
    });
  });

  it('rejects keys and nonces of the wrong size', () => {
    expect(() => aesGcmEncrypt(new Uint8Array(16), new Uint8Array(12), new Uint8Array(1))).toThrow(
      /key must be 32 bytes/,
    );
    expect(() => aesGcmEncrypt(new Uint8Array(32), new Uint8Array(16), new Uint8Array(1))).toThrow(
      /nonce must be 12 bytes/,
    );
  });
});
