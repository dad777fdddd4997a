// Strict UTF-8 decoding: malformed input is an error, never a replacement character.
// A leading byte-order mark is kept, as the text really holds it.

export class Utf8DecodeError extends Error {
  constructor(offset: number) {
    super(`Malformed UTF-8 at byte ${offset}`);
    this.name = 'Utf8DecodeError';
  }
}

type StrictDecoder = { decode(bytes: Uint8Array): string };

function nativeDecoder(): StrictDecoder | null {
  if (typeof TextDecoder === 'undefined') return null;
  try {
    const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    return {
      decode(bytes) {
        try {
          return decoder.decode(bytes);
        } catch {
          throw new Utf8DecodeError(firstMalformedOffset(bytes));
        }
      },
    };
  } catch {
    return null;
  }
}

const native = nativeDecoder();

export function decodeUtf8Strict(bytes: Uint8Array): string {
  return native ? native.decode(bytes) : decodeUtf8InJs(bytes);
}

/** Byte offset of the first malformed sequence, or -1 when the bytes are valid UTF-8. */
export function firstMalformedOffset(bytes: Uint8Array): number {
  let i = 0;
  while (i < bytes.length) {
    const n = sequenceLength(bytes, i);
    if (n === 0) return i;
    i += n;
  }
  return -1;
}

// Length of the valid sequence starting at i, or 0 when it is malformed (RFC 3629 table).
function sequenceLength(b: Uint8Array, i: number): number {
  const c = b[i];
  if (c < 0x80) return 1;
  const cont = (k: number, lo = 0x80, hi = 0xbf) =>
    i + k < b.length && b[i + k] >= lo && b[i + k] <= hi;
  if (c >= 0xc2 && c <= 0xdf) return cont(1) ? 2 : 0;
  if (c === 0xe0) return cont(1, 0xa0) && cont(2) ? 3 : 0;
  if ((c >= 0xe1 && c <= 0xec) || c === 0xee || c === 0xef) return cont(1) && cont(2) ? 3 : 0;
  if (c === 0xed) return cont(1, 0x80, 0x9f) && cont(2) ? 3 : 0;
  if (c === 0xf0) return cont(1, 0x90) && cont(2) && cont(3) ? 4 : 0;
  if (c >= 0xf1 && c <= 0xf3) return cont(1) && cont(2) && cont(3) ? 4 : 0;
  if (c === 0xf4) return cont(1, 0x80, 0x8f) && cont(2) && cont(3) ? 4 : 0;
  return 0;
}

/** The decoder used where the platform has no strict TextDecoder. */
export function decodeUtf8InJs(bytes: Uint8Array): string {
  const parts: string[] = [];
  let units: number[] = [];
  let i = 0;
  while (i < bytes.length) {
    const n = sequenceLength(bytes, i);
    if (n === 0) throw new Utf8DecodeError(i);
    let cp = n === 1 ? bytes[i] : bytes[i] & (0xff >> (n + 1));
    for (let k = 1; k < n; k++) cp = (cp << 6) | (bytes[i + k] & 0x3f);
    if (cp > 0xffff) {
      cp -= 0x10000;
      units.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
    } else {
      units.push(cp);
    }
    if (units.length >= 8192) {
      parts.push(String.fromCharCode(...units));
      units = [];
    }
    i += n;
  }
  parts.push(String.fromCharCode(...units));
  return parts.join('');
}

// Work on big texts (a playlist of many megabytes) is done in steps of about this many bytes or
// characters, with a pause between them for the screen to draw.
const STEP = 1 << 20;

const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** `decodeUtf8Strict` in steps, so a big text does not hold the screen still while it decodes. */
export async function decodeUtf8StrictInSteps(bytes: Uint8Array): Promise<string> {
  if (bytes.length <= STEP || typeof TextDecoder === 'undefined') return decodeUtf8Strict(bytes);
  const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  const parts: string[] = [];
  try {
    for (let at = 0; at < bytes.length; at += STEP) {
      if (at > 0) await pause();
      const end = Math.min(at + STEP, bytes.length);
      parts.push(decoder.decode(bytes.subarray(at, end), { stream: end < bytes.length }));
    }
  } catch {
    throw new Utf8DecodeError(firstMalformedOffset(bytes));
  }
  return parts.join('');
}

/**
 * Strict decoding of a body as its pieces come, so the decoding of a download of many
 * megabytes overlaps the download itself. Keeps the pieces: a malformed body is reported at
 * its first bad byte, and the whole bytes are there for `bytes()`.
 */
export class StrictUtf8Stream {
  private readonly _chunks: Uint8Array[] = [];
  private readonly _parts: string[] = [];
  private _size = 0;
  private _failed = false;
  private readonly _decoder = typeof TextDecoder === 'undefined' ? null : strictStreamDecoder();

  push(chunk: Uint8Array): void {
    this._chunks.push(chunk);
    this._size += chunk.length;
    if (this._decoder === null || this._failed) return;
    try {
      this._parts.push(this._decoder.decode(chunk, { stream: true }));
    } catch {
      this._failed = true;
    }
  }

  /** Every byte pushed, in one array. */
  bytes(): Uint8Array {
    if (this._chunks.length === 1) return this._chunks[0];
    const out = new Uint8Array(this._size);
    let filled = 0;
    for (const chunk of this._chunks) {
      out.set(chunk, filled);
      filled += chunk.length;
    }
    this._chunks.length = 0;
    this._chunks.push(out);
    return out;
  }

  /** The text; throws Utf8DecodeError for malformed bytes or a sequence cut at the end. */
  text(): string {
    if (this._decoder === null) return decodeUtf8Strict(this.bytes());
    if (!this._failed) {
      try {
        this._parts.push(this._decoder.decode());
        const text = this._parts.join('');
        this._parts.length = 0;
        return text;
      } catch {
        this._failed = true;
      }
    }
    throw new Utf8DecodeError(firstMalformedOffset(this.bytes()));
  }
}

function strictStreamDecoder(): TextDecoder | null {
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  } catch {
    return null;
  }
}

// The bytes a big text was decoded from, kept for its one encoding that follows (a downloaded
// playlist is sealed as UTF-8 right after): encoding it again would cost as much as the
// download's decoding. One text at a time; taking it lets it go.
let remembered: { text: string; bytes: Uint8Array } | null = null;

/** Keeps `bytes` as the UTF-8 of `text` (exactly its strict decoding) for `takeUtf8`. */
export function rememberUtf8(text: string, bytes: Uint8Array): void {
  remembered = { text, bytes };
}

/** The bytes remembered for `text` (then let go), or null. */
export function takeUtf8(text: string): Uint8Array | null {
  if (remembered === null || remembered.text !== text) return null;
  const { bytes } = remembered;
  remembered = null;
  return bytes;
}

/** Lets go of the bytes remembered for `text`, if any (a text that will not be stored). */
export function forgetUtf8(text: string): void {
  if (remembered !== null && remembered.text === text) remembered = null;
}

/** UTF-8 bytes of a text, encoded in steps that never split a surrogate pair. */
export async function encodeUtf8InSteps(
  text: string,
  encode: (part: string) => Uint8Array,
): Promise<Uint8Array> {
  if (text.length <= STEP) return encode(text);
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (let at = 0; at < text.length;) {
    if (at > 0) await pause();
    let end = Math.min(at + STEP, text.length);
    const last = text.charCodeAt(end - 1);
    if (end < text.length && last >= 0xd800 && last <= 0xdbff) end -= 1;
    const chunk = encode(text.slice(at, end));
    chunks.push(chunk);
    size += chunk.length;
    at = end;
  }
  const out = new Uint8Array(size);
  let filled = 0;
  for (const chunk of chunks) {
    out.set(chunk, filled);
    filled += chunk.length;
  }
  return out;
}
