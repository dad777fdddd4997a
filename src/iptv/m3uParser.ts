// M3U text to channel entries. The rules are the plain line-by-line ones (split at "\n", trim,
// "#EXTINF:" sets the pending name, logo and group, a non-directive line is the URL). Providers'
// playlists reach a million entries and tens of megabytes, so this version never splits the
// text: it walks it with indexOf and char codes, and an entry keeps only offsets into the text,
// its strings being cut when read.

// Offsets per entry in the index: name, url, logo, group, each as [start, end).
const SLOTS = 8;
const ABSENT = -1;
const UNKNOWN_NAME = -2;

/** The offsets of every entry of one parsed text. */
class M3uIndex {
  constructor(
    readonly text: string,
    readonly offsets: Int32Array,
  ) {}

  cut(slot: number): string | null {
    const start = this.offsets[slot];
    if (start === ABSENT) return null;
    if (start === UNKNOWN_NAME) return 'Unknown';
    return this.text.substring(start, this.offsets[slot + 1]);
  }
}

/** One channel of a playlist; immutable. */
export class M3uEntry {
  constructor(
    private readonly _index: M3uIndex,
    private readonly _at: number,
  ) {}

  /** Display name: the "#EXTINF:" line after its last comma, trimmed; "Unknown" without one. */
  get name(): string {
    return this._index.cut(this._at) as string;
  }

  /** The stream URL line, trimmed. */
  get url(): string {
    return this._index.cut(this._at + 2) as string;
  }

  /** tvg-logo attribute, or null. */
  get logo(): string | null {
    return this._index.cut(this._at + 4);
  }

  /** group-title attribute, or null; an empty attribute gives "". */
  get group(): string | null {
    return this._index.cut(this._at + 6);
  }

  /** Place in the playlist, from 0: a key that survives filtering. */
  get position(): number {
    return this._at / SLOTS;
  }

  toJSON() {
    return { name: this.name, url: this.url, logo: this.logo, group: this.group };
  }
}

const HASH = 0x23;
const LOGO_KEY = 'tvg-logo="';
const GROUP_KEY = 'group-title="';

// Exactly the characters String.prototype.trim removes.
function isSpace(c: number): boolean {
  if (c <= 0x20) return c === 0x20 || (c >= 0x09 && c <= 0x0d);
  if (c < 0xa0) return false;
  return (
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

function isExtinf(text: string, i: number): boolean {
  // "#EXTINF:" with the "#" already seen at i.
  return (
    text.charCodeAt(i + 1) === 0x45 &&
    text.charCodeAt(i + 2) === 0x58 &&
    text.charCodeAt(i + 3) === 0x54 &&
    text.charCodeAt(i + 4) === 0x49 &&
    text.charCodeAt(i + 5) === 0x4e &&
    text.charCodeAt(i + 6) === 0x46 &&
    text.charCodeAt(i + 7) === 0x3a
  );
}

/** Never fails: lines that fit no rule are skipped. */
export function parseM3u(text: string): M3uEntry[] {
  const length = text.length;
  // Room for one entry per 150 characters, about what providers' lists hold, so a large list
  // rarely has to grow its index.
  let offsets = new Int32Array(Math.max(256, Math.ceil(length / 150)) * SLOTS);
  let count = 0;
  // Next hit of each search, kept across lines so that no stretch of the text is searched
  // twice; Infinity once there is none left.
  let nextLogo = -1;
  let nextGroup = -1;
  let nextComma = -1;
  // The pending values of the last "#EXTINF:" line, as offsets.
  let pending = false;
  let nameStart = 0;
  let nameEnd = 0;
  let logoStart = ABSENT;
  let logoEnd = 0;
  let groupStart = ABSENT;
  let groupEnd = 0;
  let pos = 0;
  while (pos <= length) {
    let end = text.indexOf('\n', pos);
    if (end < 0) end = length;
    let start = pos;
    pos = end + 1;
    while (start < end && isSpace(text.charCodeAt(start))) start++;
    while (end > start && isSpace(text.charCodeAt(end - 1))) end--;
    if (start === end) continue;
    if (text.charCodeAt(start) === HASH) {
      if (end - start < 8 || !isExtinf(text, start)) continue;
      pending = true;
      // tvg-logo="..." and group-title="...": the first place on the line where the key, "="
      // and a quote stand, then the next quote on the line closes the value. Each key is
      // searched for as a whole, and its next hit is kept across lines.
      logoStart = ABSENT;
      groupStart = ABSENT;
      if (nextLogo < start && nextLogo !== Infinity) {
        nextLogo = text.indexOf(LOGO_KEY, start);
        if (nextLogo < 0) nextLogo = Infinity;
      }
      if (nextLogo < end) {
        const open = nextLogo + LOGO_KEY.length;
        const close = text.indexOf('"', open);
        if (close >= 0 && close < end) {
          logoStart = open;
          logoEnd = close;
        }
      }
      if (nextGroup < start && nextGroup !== Infinity) {
        nextGroup = text.indexOf(GROUP_KEY, start);
        if (nextGroup < 0) nextGroup = Infinity;
      }
      if (nextGroup < end) {
        const open = nextGroup + GROUP_KEY.length;
        const close = text.indexOf('"', open);
        if (close >= 0 && close < end) {
          groupStart = open;
          groupEnd = close;
        }
      }
      // The last comma of the line.
      if (nextComma < start && nextComma !== Infinity) {
        nextComma = text.indexOf(',', start);
        if (nextComma < 0) nextComma = Infinity;
      }
      let last = -1;
      while (nextComma < end) {
        last = nextComma;
        nextComma = text.indexOf(',', nextComma + 1);
        if (nextComma < 0) nextComma = Infinity;
      }
      if (last < 0) {
        nameStart = UNKNOWN_NAME;
      } else {
        nameStart = last + 1;
        nameEnd = end;
        while (nameStart < nameEnd && isSpace(text.charCodeAt(nameStart))) nameStart++;
        while (nameEnd > nameStart && isSpace(text.charCodeAt(nameEnd - 1))) nameEnd--;
      }
      continue;
    }
    if (!pending) continue;
    pending = false;
    if ((count + 1) * SLOTS > offsets.length) {
      const grown = new Int32Array(offsets.length * 2);
      grown.set(offsets);
      offsets = grown;
    }
    const o = count * SLOTS;
    offsets[o] = nameStart;
    offsets[o + 1] = nameEnd;
    offsets[o + 2] = start;
    offsets[o + 3] = end;
    offsets[o + 4] = logoStart;
    offsets[o + 5] = logoEnd;
    offsets[o + 6] = groupStart;
    offsets[o + 7] = groupEnd;
    count++;
  }
  const used = count * SLOTS;
  // Give back the unused room unless it is small.
  const index = new M3uIndex(
    text,
    used < offsets.length * 0.75 ? offsets.slice(0, used) : offsets.subarray(0, used),
  );
  const entries: M3uEntry[] = [];
  for (let i = 0; i < count; i++) entries.push(new M3uEntry(index, i * SLOTS));
  return entries;
}
