import {
  Utf8DecodeError,
  decodeUtf8InJs,
  decodeUtf8Strict,
  decodeUtf8StrictInSteps,
  encodeUtf8InSteps,
  firstMalformedOffset,
} from './utf8';

const bytes = (...b: number[]) => Uint8Array.from(b);

describe('strict UTF-8 decoding', () => {
  const valid: [string, Uint8Array, string][] = [
    ['ascii', bytes(0x41, 0x42), 'AB'],
    ['two-byte', bytes(0xc3, 0xa9), 'é'],
    ['three-byte', bytes(0xe2, 0x82, 0xac), '€'],
    ['four-byte (surrogate pair)', bytes(0xf0, 0x9f, 0x98, 0x8d), '😍'],
    ['byte-order mark is kept', bytes(0xef, 0xbb, 0xbf, 0x7b), '\ufeff{'],
  ];
  it.each(valid)('%s', (_name, input, expected) => {
    expect(decodeUtf8Strict(input)).toBe(expected);
    expect(decodeUtf8InJs(input)).toBe(expected);
    expect(firstMalformedOffset(input)).toBe(-1);
  });

  const malformed: [string, Uint8Array, number][] = [
    ['lone continuation byte', bytes(0x41, 0x80), 1],
    ['truncated sequence at the end', bytes(0x41, 0xe2, 0x82), 1],
    ['overlong encoding of "/"', bytes(0xc0, 0xaf), 0],
    ['encoded surrogate', bytes(0xed, 0xa0, 0x80), 0],
    ['beyond U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80), 0],
    ['Latin-1 text', bytes(0x63, 0x61, 0x66, 0xe9), 3],
  ];
  it.each(malformed)('%s is an error', (_name, input, offset) => {
    expect(() => decodeUtf8Strict(input)).toThrow(Utf8DecodeError);
    expect(() => decodeUtf8InJs(input)).toThrow(`byte ${offset}`);
    expect(firstMalformedOffset(input)).toBe(offset);
  });

  it('decodes long text in the fallback the same as the platform decoder', () => {
    const text = 'Ünïcødé 😀 '.repeat(5000);
    const encoded = new TextEncoder().encode(text);
    expect(decodeUtf8InJs(encoded)).toBe(text);
  });
});

describe('big texts in steps', () => {
  const encoder = new TextEncoder();
  const encode = (text: string) => encoder.encode(text);
  // Over two steps of 1 MiB, with an emoji (a surrogate pair) across each step's end.
  const text =
    'x'.repeat((1 << 20) - 1) + ('😀' + 'Ελληνικά, 中文 ' + 'y'.repeat(1 << 20)).repeat(2);

  it('encodes and decodes the same bytes and text as in one go', async () => {
    const bytes = await encodeUtf8InSteps(text, encode);
    expect(Buffer.from(bytes).equals(Buffer.from(text, 'utf8'))).toBe(true);
    await expect(decodeUtf8StrictInSteps(bytes)).resolves.toBe(text);
  });

  it('reports malformed bytes past the first step at their offset', async () => {
    const bytes = Uint8Array.from(Buffer.from(text, 'utf8'));
    const at = (1 << 20) * 2 + 17;
    bytes[at] = 0xff;
    await expect(decodeUtf8StrictInSteps(bytes)).rejects.toThrow(`Malformed UTF-8 at byte ${at}`);
  });
});
