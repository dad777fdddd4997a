// AES-256-GCM in plain TypeScript, for engines without WebCrypto (Hermes has none). Table-driven
// AES (32-bit T-tables) and GHASH with 4-bit tables; 96-bit nonces only, 128-bit tags.
// Checked against the published GCM test vectors and against Node's own implementation.

export class AesGcmAuthError extends Error {
  constructor() {
    super('AES-GCM: authentication failed');
    this.name = 'AesGcmAuthError';
  }
}

const SBOX = new Uint8Array(256);
const T0 = new Uint32Array(256);
const T1 = new Uint32Array(256);
const T2 = new Uint32Array(256);
const T3 = new Uint32Array(256);

(function buildTables() {
  const rotl8 = (x: number, s: number) => ((x << s) | (x >>> (8 - s))) & 0xff;
  let p = 1;
  let q = 1;
  // Walk the multiplicative group with generator 3 to get every inverse.
  do {
    p = (p ^ (p << 1) ^ (p & 0x80 ? 0x1b : 0)) & 0xff;
    q ^= q << 1;
    q ^= q << 2;
    q ^= q << 4;
    q &= 0xff;
    if (q & 0x80) q ^= 0x09;
    SBOX[p] = q ^ rotl8(q, 1) ^ rotl8(q, 2) ^ rotl8(q, 3) ^ rotl8(q, 4) ^ 0x63;
  } while (p !== 1);
  SBOX[0] = 0x63;
  for (let i = 0; i < 256; i++) {
    const s = SBOX[i];
    const s2 = ((s << 1) ^ (s & 0x80 ? 0x1b : 0)) & 0xff;
    const s3 = s2 ^ s;
    const t = ((s2 << 24) | (s << 16) | (s << 8) | s3) >>> 0;
    T0[i] = t;
    T1[i] = ((t >>> 8) | (t << 24)) >>> 0;
    T2[i] = ((t >>> 16) | (t << 16)) >>> 0;
    T3[i] = ((t >>> 24) | (t << 8)) >>> 0;
  }
})();

function expandKey(key: Uint8Array): Uint32Array {
  if (key.length !== 32) throw new Error('AES-GCM: the key must be 32 bytes');
  const w = new Uint32Array(60);
  for (let i = 0; i < 8; i++) {
    w[i] =
      ((key[4 * i] << 24) | (key[4 * i + 1] << 16) | (key[4 * i + 2] << 8) | key[4 * i + 3]) >>> 0;
  }
  let rcon = 1;
  for (let i = 8; i < 60; i++) {
    let t = w[i - 1];
    if (i % 8 === 0) {
      t = (t << 8) | (t >>> 24);
      t = subWord(t) ^ (rcon << 24);
      rcon = ((rcon << 1) ^ (rcon & 0x80 ? 0x1b : 0)) & 0xff;
    } else if (i % 8 === 4) {
      t = subWord(t);
    }
    w[i] = (w[i - 8] ^ t) >>> 0;
  }
  return w;
}

function subWord(t: number): number {
  return (
    (SBOX[t >>> 24] << 24) |
    (SBOX[(t >>> 16) & 0xff] << 16) |
    (SBOX[(t >>> 8) & 0xff] << 8) |
    SBOX[t & 0xff]
  );
}

/** Encrypts the block in `io` (four big-endian words) in place. */
function encryptBlock(w: Uint32Array, io: Uint32Array): void {
  let s0 = io[0] ^ w[0];
  let s1 = io[1] ^ w[1];
  let s2 = io[2] ^ w[2];
  let s3 = io[3] ^ w[3];
  let k = 4;
  for (let round = 1; round < 14; round++) {
    const t0 =
      T0[s0 >>> 24] ^ T1[(s1 >>> 16) & 0xff] ^ T2[(s2 >>> 8) & 0xff] ^ T3[s3 & 0xff] ^ w[k];
    const t1 =
      T0[s1 >>> 24] ^ T1[(s2 >>> 16) & 0xff] ^ T2[(s3 >>> 8) & 0xff] ^ T3[s0 & 0xff] ^ w[k + 1];
    const t2 =
      T0[s2 >>> 24] ^ T1[(s3 >>> 16) & 0xff] ^ T2[(s0 >>> 8) & 0xff] ^ T3[s1 & 0xff] ^ w[k + 2];
    const t3 =
      T0[s3 >>> 24] ^ T1[(s0 >>> 16) & 0xff] ^ T2[(s1 >>> 8) & 0xff] ^ T3[s2 & 0xff] ^ w[k + 3];
    s0 = t0;
    s1 = t1;
    s2 = t2;
    s3 = t3;
    k += 4;
  }
  io[0] = lastRound(s0, s1, s2, s3) ^ w[56];
  io[1] = lastRound(s1, s2, s3, s0) ^ w[57];
  io[2] = lastRound(s2, s3, s0, s1) ^ w[58];
  io[3] = lastRound(s3, s0, s1, s2) ^ w[59];
}

function lastRound(a: number, b: number, c: number, d: number): number {
  return (
    (SBOX[a >>> 24] << 24) |
    (SBOX[(b >>> 16) & 0xff] << 16) |
    (SBOX[(c >>> 8) & 0xff] << 8) |
    SBOX[d & 0xff]
  );
}

// Reduction constants for shifting a GHASH value right by four bits.
const LAST4 = new Uint32Array(
  [
    0x0000, 0x1c20, 0x3840, 0x2460, 0x7080, 0x6ca0, 0x48c0, 0x54e0, 0xe100, 0xfd20, 0xd940, 0xc560,
    0x9180, 0x8da0, 0xa9c0, 0xb5e0,
  ].map((r) => r << 16),
);

/** GHASH keyed by H: the multiples 0..15 of H, four words each. */
class Ghash {
  private readonly table = new Uint32Array(64);
  readonly y = new Uint32Array(4);

  constructor(h: Uint32Array) {
    const m = this.table;
    let v0 = h[0];
    let v1 = h[1];
    let v2 = h[2];
    let v3 = h[3];
    m.set([v0, v1, v2, v3], 32);
    for (let i = 4; i > 0; i >>= 1) {
      const carry = v3 & 1;
      v3 = ((v3 >>> 1) | (v2 << 31)) >>> 0;
      v2 = ((v2 >>> 1) | (v1 << 31)) >>> 0;
      v1 = ((v1 >>> 1) | (v0 << 31)) >>> 0;
      v0 = ((v0 >>> 1) ^ (carry ? 0xe1000000 : 0)) >>> 0;
      m.set([v0, v1, v2, v3], i * 4);
    }
    for (let i = 2; i <= 8; i *= 2) {
      for (let j = 1; j < i; j++) {
        for (let k = 0; k < 4; k++) m[(i + j) * 4 + k] = m[i * 4 + k] ^ m[j * 4 + k];
      }
    }
  }

  /** y := (y xor block) * H, the block being four words. */
  update(b0: number, b1: number, b2: number, b3: number): void {
    const y = this.y;
    const x0 = y[0] ^ b0;
    const x1 = y[1] ^ b1;
    const x2 = y[2] ^ b2;
    const x3 = y[3] ^ b3;
    const m = this.table;
    let z0 = 0;
    let z1 = 0;
    let z2 = 0;
    let z3 = 0;
    // Nibbles from the last byte to the first, low nibble before high: x3 from bit 0 up,
    // then x2, x1, x0.
    for (let wi = 0; wi < 4; wi++) {
      const word = wi === 0 ? x3 : wi === 1 ? x2 : wi === 2 ? x1 : x0;
      for (let sh = 0; sh < 32; sh += 4) {
        if (wi !== 0 || sh !== 0) {
          const rem = z3 & 0xf;
          z3 = (z3 >>> 4) | (z2 << 28);
          z2 = (z2 >>> 4) | (z1 << 28);
          z1 = (z1 >>> 4) | (z0 << 28);
          z0 = (z0 >>> 4) ^ LAST4[rem];
        }
        const t = ((word >>> sh) & 0xf) << 2;
        z0 ^= m[t];
        z1 ^= m[t + 1];
        z2 ^= m[t + 2];
        z3 ^= m[t + 3];
      }
    }
    y[0] = z0 >>> 0;
    y[1] = z1 >>> 0;
    y[2] = z2 >>> 0;
    y[3] = z3 >>> 0;
  }

  /** Absorbs bytes, the last partial block padded with zeros. */
  absorb(bytes: Uint8Array): void {
    const full = bytes.length & ~15;
    for (let i = 0; i < full; i += 16) {
      this.update(word(bytes, i), word(bytes, i + 4), word(bytes, i + 8), word(bytes, i + 12));
    }
    if (full < bytes.length) {
      const last = new Uint8Array(16);
      last.set(bytes.subarray(full));
      this.update(word(last, 0), word(last, 4), word(last, 8), word(last, 12));
    }
  }
}

function word(b: Uint8Array, i: number): number {
  return ((b[i] << 24) | (b[i + 1] << 16) | (b[i + 2] << 8) | b[i + 3]) >>> 0;
}

function putWord(b: Uint8Array, i: number, v: number): void {
  b[i] = v >>> 24;
  b[i + 1] = v >>> 16;
  b[i + 2] = v >>> 8;
  b[i + 3] = v;
}

/** CTR mode from counter block J0 + 1 over `input` into `output`; GHASH sees the ciphertext. */
function ctr(
  w: Uint32Array,
  iv: Uint8Array,
  input: Uint8Array,
  output: Uint8Array,
  ghash: Ghash,
  encrypting: boolean,
): void {
  const n0 = word(iv, 0);
  const n1 = word(iv, 4);
  const n2 = word(iv, 8);
  const block = new Uint32Array(4);
  let counter = 2;
  for (let i = 0; i < input.length; i += 16) {
    block[0] = n0;
    block[1] = n1;
    block[2] = n2;
    block[3] = counter++;
    encryptBlock(w, block);
    if (i + 16 <= input.length) {
      const c0 = word(input, i) ^ block[0];
      const c1 = word(input, i + 4) ^ block[1];
      const c2 = word(input, i + 8) ^ block[2];
      const c3 = word(input, i + 12) ^ block[3];
      putWord(output, i, c0);
      putWord(output, i + 4, c1);
      putWord(output, i + 8, c2);
      putWord(output, i + 12, c3);
      if (encrypting) ghash.update(c0, c1, c2, c3);
      else
        ghash.update(word(input, i), word(input, i + 4), word(input, i + 8), word(input, i + 12));
    } else {
      const keystream = new Uint8Array(16);
      for (let k = 0; k < 4; k++) putWord(keystream, k * 4, block[k]);
      const rest = input.length - i;
      const last = new Uint8Array(16);
      for (let k = 0; k < rest; k++) {
        output[i + k] = input[i + k] ^ keystream[k];
        last[k] = encrypting ? output[i + k] : input[i + k];
      }
      ghash.update(word(last, 0), word(last, 4), word(last, 8), word(last, 12));
    }
  }
}

function tagOf(w: Uint32Array, iv: Uint8Array, ghash: Ghash, aadLength: number, length: number) {
  // Lengths in bits; byte counts below 2^29 fit the low words.
  ghash.update(0, (aadLength * 8) >>> 0, 0, (length * 8) >>> 0);
  const j0 = new Uint32Array([word(iv, 0), word(iv, 4), word(iv, 8), 1]);
  encryptBlock(w, j0);
  const tag = new Uint8Array(16);
  for (let k = 0; k < 4; k++) putWord(tag, k * 4, j0[k] ^ ghash.y[k]);
  return tag;
}

function start(key: Uint8Array, iv: Uint8Array, aad: Uint8Array) {
  if (iv.length !== 12) throw new Error('AES-GCM: the nonce must be 12 bytes');
  const w = expandKey(key);
  const h = new Uint32Array(4);
  encryptBlock(w, h);
  const ghash = new Ghash(h);
  ghash.absorb(aad);
  return { w, ghash };
}

/** Ciphertext followed by the 16-byte tag. */
export function aesGcmEncrypt(
  key: Uint8Array,
  iv: Uint8Array,
  plaintext: Uint8Array,
  aad: Uint8Array = new Uint8Array(0),
): Uint8Array {
  const { w, ghash } = start(key, iv, aad);
  const out = new Uint8Array(plaintext.length + 16);
  ctr(w, iv, plaintext, out, ghash, true);
  out.set(tagOf(w, iv, ghash, aad.length, plaintext.length), plaintext.length);
  return out;
}

/** The plaintext; throws AesGcmAuthError when the tag does not match. */
export function aesGcmDecrypt(
  key: Uint8Array,
  iv: Uint8Array,
  sealed: Uint8Array,
  aad: Uint8Array = new Uint8Array(0),
): Uint8Array {
  if (sealed.length < 16) throw new AesGcmAuthError();
  const length = sealed.length - 16;
  const { w, ghash } = start(key, iv, aad);
  const out = new Uint8Array(length);
  ctr(w, iv, sealed.subarray(0, length), out, ghash, false);
  const tag = tagOf(w, iv, ghash, aad.length, length);
  let diff = 0;
  for (let k = 0; k < 16; k++) diff |= tag[k] ^ sealed[length + k];
  if (diff !== 0) {
    out.fill(0);
    throw new AesGcmAuthError();
  }
  return out;
}
