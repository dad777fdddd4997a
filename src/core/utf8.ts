// Strict UTF-8 decoding: malformed input is an error, never a replacement character.
// A leading byte-order mark is kept, as the text really holds it.

import { joinBytes } from './bytes';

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
 * A platform's own UTF-8 decoder, native and fast but lenient: it writes U+FFFD for every
 * malformed sequence instead of failing (Android's, where the JavaScript engine has none).
 */
export type LenientUtf8Decoder = (bytes: Uint8Array) => Promise<string>;

/**
 * Strict decoding through a lenient native decoder. Every malformed sequence becomes at least
 * one U+FFFD, and every real U+FFFD is the three bytes EF BF BD (EF only ever starts a
 * sequence, so a bad byte before it cannot swallow it): the bytes were valid exactly when the
 * text holds as many U+FFFD as the bytes hold EF BF BD. Both counts are native searches, and
 * the usual text, with no U+FFFD, costs one.
 */
export async function decodeUtf8StrictWith(
  lenient: LenientUtf8Decoder,
  bytes: Uint8Array,
): Promise<string> {
  const text = await lenient(bytes);
  let inText = 0;
  for (let at = text.indexOf('\ufffd'); at >= 0; at = text.indexOf('\ufffd', at + 1)) inText++;
  if (inText === 0) return text;
  let inBytes = 0;
  for (let at = bytes.indexOf(0xef); at >= 0; at = bytes.indexOf(0xef, at + 1)) {
    if (bytes[at + 1] === 0xbf && bytes[at + 2] === 0xbd) inBytes++;
  }
  if (inText === inBytes) return text;
  const bad = firstMalformedOffset(bytes);
  // The platform replaced something this decoder finds valid: this decoder's text, then.
  if (bad < 0) return decodeUtf8Strict(bytes);
  throw new Utf8DecodeError(bad);
}

// Set at start-up where the engine's own decoder is slow (Android).
let platformDecoder: LenientUtf8Decoder | null = null;
// Below this a round trip through the platform costs more than it saves.
const PLATFORM_FROM = 256 * 1024;

/** The platform's native decoder for big texts, or null to decode them here. */
export function setPlatformUtf8Decoder(decoder: LenientUtf8Decoder | null): void {
  platformDecoder = decoder;
}

/** Whether big texts go to the platform's native decoder. */
export const decodesNatively = (bytes: Uint8Array) =>
  platformDecoder !== null && bytes.length >= PLATFORM_FROM;

/** `decodeUtf8Strict`, through the platform's native decoder for a big text where it has one. */
export async function decodeUtf8StrictBig(bytes: Uint8Array): Promise<string> {
  if (platformDecoder !== null && bytes.length >= PLATFORM_FROM) {
    return decodeUtf8StrictWith(platformDecoder, bytes);
  }
  return decodeUtf8Strict(bytes);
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
  for (let at = 0; at < text.length;) {
    if (at > 0) await pause();
    let end = Math.min(at + STEP, text.length);
    const last = text.charCodeAt(end - 1);
    if (end < text.length && last >= 0xd800 && last <= 0xdbff) end -= 1;
    const chunk = encode(text.slice(at, end));
    chunks.push(chunk);
    at = end;
  }
  return joinBytes(chunks);
}
