// Decoding a body piece by piece, and the bytes kept for the text's one encoding after.
import {
  MemoryFiles,
  MemoryKeyring,
  webCryptoMemorySealer,
} from '../test-support/memoryPreferences';
import { SealedPreferences } from './storage/sealedPreferences';
import { StrictUtf8Stream, Utf8DecodeError, forgetUtf8, rememberUtf8, takeUtf8 } from './utf8';

const utf8 = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));

/** `bytes` cut into pieces at `cuts`. */
function pieces(bytes: Uint8Array, cuts: number[]): Uint8Array[] {
  const at = [0, ...cuts, bytes.length];
  return at.slice(1).map((end, i) => bytes.slice(at[i], end));
}

describe('StrictUtf8Stream', () => {
  const text = '\ufeff#EXTM3U é € 😍 end';
  const whole = utf8(text);

  it.each<[string, number[]]>([
    ['one piece', []],
    ['a two-byte character cut in two', [whole.indexOf(0xc3) + 1]],
    ['a four-byte character cut in three', [whole.indexOf(0xf0) + 1, whole.indexOf(0xf0) + 3]],
    ['a byte-order mark cut, and empty pieces', [0, 1, 1, 2]],
  ])('decodes %s as the whole would, keeping every byte', (_name, cuts) => {
    const stream = new StrictUtf8Stream();
    for (const piece of pieces(whole, cuts)) stream.push(piece);
    expect(stream.text()).toBe(text);
    expect(Buffer.from(stream.bytes()).equals(Buffer.from(whole))).toBe(true);
  });

  it.each<[string, Uint8Array[], number]>([
    ['a bad byte in a middle piece', [utf8('abc'), Uint8Array.of(0x64, 0xff), utf8('ef')], 4],
    ['a sequence cut at the very end', [utf8('abc'), Uint8Array.of(0xe2, 0x82)], 3],
    ['a Latin-1 byte after a good piece', [utf8('caf'), Uint8Array.of(0xe9), utf8(' ok')], 3],
  ])('reports %s at its first bad byte', (_name, parts, offset) => {
    const stream = new StrictUtf8Stream();
    for (const part of parts) stream.push(part);
    expect(() => stream.text()).toThrow(Utf8DecodeError);
    expect(() => stream.text()).toThrow(`byte ${offset}`);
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
