// Strict decoding through a platform's lenient native decoder, and the bytes kept for a
// decoded text's one encoding after.
import {
  MemoryFiles,
  MemoryKeyring,
  webCryptoMemorySealer,
} from '../test-support/memoryPreferences';
import { SealedPreferences } from './storage/sealedPreferences';
import {
  type LenientUtf8Decoder,
  Utf8DecodeError,
  decodeUtf8StrictBig,
  decodeUtf8StrictWith,
  forgetUtf8,
  rememberUtf8,
  setPlatformUtf8Decoder,
  takeUtf8,
} from './utf8';

const utf8 = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));

const bytes = (...b: number[]) => Uint8Array.from(b);

// Node's own decoder replaces a malformed sequence with U+FFFD, as Android's does.
const lenient: LenientUtf8Decoder = async (b) => Buffer.from(b).toString('utf8');

describe('strict decoding through a lenient decoder', () => {
  const FFFD = [0xef, 0xbf, 0xbd];
  it.each<[string, Uint8Array, string]>([
    ['text without U+FFFD', utf8('#EXTM3U Канал 😍'), '#EXTM3U Канал 😍'],
    ['real U+FFFD, twice', bytes(0x41, ...FFFD, 0x42, ...FFFD), 'A\ufffdB\ufffd'],
    ['a byte-order mark, kept', bytes(0xef, 0xbb, 0xbf, 0x41), '\ufeffA'],
    ['nothing', bytes(), ''],
  ])('decodes %s', async (_name, input, expected) => {
    await expect(decodeUtf8StrictWith(lenient, input)).resolves.toBe(expected);
  });

  it.each<[string, Uint8Array, number]>([
    ['a bad byte with no real U+FFFD', bytes(0x41, 0xff, 0x42), 1],
    ['a bad byte after a real U+FFFD', bytes(...FFFD, 0x41, 0xc0, 0xaf), 4],
    ['a cut lead byte before a real U+FFFD', bytes(0x41, 0xe2, ...FFFD), 1],
    ['an encoded surrogate beside a real U+FFFD', bytes(...FFFD, 0xed, 0xa0, 0x80), 3],
    ['a sequence cut at the end', bytes(...FFFD, 0xf0, 0x9f, 0x98), 3],
    ['a bad byte beside "（", which starts with EF too', bytes(0xef, 0xbc, 0x88, ...FFFD, 0xff), 6],
  ])('refuses %s', async (_name, input, offset) => {
    const decoding = decodeUtf8StrictWith(lenient, input);
    await expect(decoding).rejects.toThrow(Utf8DecodeError);
    await expect(decodeUtf8StrictWith(lenient, input)).rejects.toThrow(`byte ${offset}`);
  });
});

describe("the platform's decoder", () => {
  afterEach(() => setPlatformUtf8Decoder(null));

  it('decodes the big texts, strictly, and leaves the small ones', async () => {
    const seen: number[] = [];
    setPlatformUtf8Decoder(async (b) => {
      seen.push(b.length);
      return lenient(b);
    });
    const big = utf8(`#EXTM3U\n${'#EXTINF:-1,Канал\nhttp://a\n'.repeat(20_000)}`);
    await expect(decodeUtf8StrictBig(big)).resolves.toBe(Buffer.from(big).toString('utf8'));
    await expect(decodeUtf8StrictBig(utf8('small'))).resolves.toBe('small');
    expect(seen).toEqual([big.length]);
    const bad = new Uint8Array(big.length);
    bad.set(big);
    bad[100] = 0xff;
    await expect(decodeUtf8StrictBig(bad)).rejects.toThrow('byte 100');
  });

  it('reads back a big stored value through it', async () => {
    const prefs = new SealedPreferences(
      new MemoryFiles(),
      new MemoryKeyring(webCryptoMemorySealer),
    );
    const text = '#EXTINF:-1,Канал 😍\nhttp://a\n'.repeat(20_000);
    await prefs.setItem('list', text);
    let calls = 0;
    setPlatformUtf8Decoder(async (b) => {
      calls++;
      return lenient(b);
    });
    await expect(prefs.getItem('list')).resolves.toBe(text);
    expect(calls).toBe(1);
  });
});

describe('the bytes a text was decoded from', () => {
  // Nothing kept from one case to the next.
  afterEach(() => {
    rememberUtf8('', new Uint8Array(0));
    takeUtf8('');
  });

  it('are given once, and only for that same text', () => {
    const text = 'Grüße';
    rememberUtf8(text, utf8(text));
    // Same length, other text: never its bytes.
    expect(takeUtf8('Grüsse'.slice(0, text.length))).toBeNull();
    // An equal text made apart from it is that text.
    expect(takeUtf8(['Grü', 'ße'].join(''))).toEqual(utf8(text));
    expect(takeUtf8(text)).toBeNull();
    rememberUtf8(text, utf8(text));
    forgetUtf8(text);
    expect(takeUtf8(text)).toBeNull();
  });

  it('are what the sealed store stores for that text, which reads back the same', async () => {
    const prefs = new SealedPreferences(
      new MemoryFiles(),
      new MemoryKeyring(webCryptoMemorySealer),
    );
    const text = '#EXTM3U\n#EXTINF:-1,Канал 😍\nhttp://a\n';
    rememberUtf8(text, utf8(text));
    await prefs.setItem('list', text);
    expect(takeUtf8(text)).toBeNull();
    await expect(prefs.getItem('list')).resolves.toBe(text);
    // The remembered bytes are taken as given: so the store did seal them, not its own encoding.
    rememberUtf8(text, utf8('other'));
    await prefs.setItem('list', text);
    await expect(prefs.getItem('list')).resolves.toBe('other');
    // Another text of the same store is encoded as ever.
    rememberUtf8(text, utf8(text));
    await prefs.setItem('other', 'plain');
    await expect(prefs.getItem('other')).resolves.toBe('plain');
  });
});
