// M3U text to channel entries. The rules are the plain line-by-line ones (split at "\n", trim,
// "#EXTINF:" sets the pending name, logo and group, a non-directive line is the URL). Providers'
// playlists reach a million entries and hundreds of megabytes, so this version never splits
// the text: it walks it with indexOf and char codes, an entry keeps only offsets into the text,
// and the walk can stop after any line and go on later, so a screen parses in slices.
import { LAYOUT, M3uEntry, M3uIndex } from './m3uParserEntry';
import { M3uHeader } from './m3uParserHeader';

// Read once: an imported class is a property read per use once bundled.
const Entry = M3uEntry;
const { ABSENT, EXTGRP, GROUP, INFO, LOGO, NAME, REFERRER, SLOTS, UNKNOWN_NAME, USER_AGENT } =
  LAYOUT;

export { M3uEntry } from './m3uParserEntry';
export { M3uHeader } from './m3uParserHeader';

const HASH = 0x23;
const LOGO_KEY = 'tvg-logo="';
const GROUP_KEY = 'group-title="';
const USER_AGENT_KEY = 'http-user-agent=';
// VLC's spelling, and the HTTP header's, both seen in providers' lists.
const REFERRER_KEY = 'http-referrer=';
const REFERER_KEY = 'http-referer=';
const VLCOPT_LENGTH = '#EXTVLCOPT:'.length;
const EXTGRP_LENGTH = '#EXTGRP:'.length;
const EXTM3U_LENGTH = '#EXTM3U'.length;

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

// "#EXT" with the "#" already seen at i; the caller has checked the line is long enough.
function isExt(text: string, i: number): boolean {
  return (
    text.charCodeAt(i + 1) === 0x45 &&
    text.charCodeAt(i + 2) === 0x58 &&
    text.charCodeAt(i + 3) === 0x54
  );
}

/**
 * One parse of one text, run to the end by `parseM3u` or in slices by `step`. `entries` grows
 * in file order as lines are read; it is complete once `done`.
 */
export class M3uParseJob {
  readonly entries: M3uEntry[] = [];
  private _header: M3uHeader | null = null;
  private readonly _index: M3uIndex;
  private _pos = 0;
  private _seenLine = false;
  // Next hit of each search, kept across lines so that no stretch of the text is searched
  // twice; Infinity once there is none left.
  private _nextLogo = -1;
  private _nextGroup = -1;
  private _nextComma = -1;
  // Pending values as offsets: those of the last "#EXTINF:" line, and the directives seen
  // since the last URL line.
  private _pending = false;

  constructor(readonly text: string) {
    // Room for one entry per 150 characters, about what providers' lists hold, so a large list
    // rarely has to grow its index.
    const room = Math.max(256, Math.ceil(text.length / 150)) * SLOTS;
    this._index = new M3uIndex(text, new Int32Array(room));
    const offsets = this._index.offsets;
    offsets[EXTGRP] = ABSENT;
    offsets[USER_AGENT] = ABSENT;
    offsets[REFERRER] = ABSENT;
  }

  get done(): boolean {
    return this._pos > this.text.length;
  }

  /** Share of the text read, 0 to 1. */
  get progress(): number {
    return this.text.length === 0 ? 1 : Math.min(1, this._pos / this.text.length);
  }

  /** The "#EXTM3U" line when it is the first line of the text, else null. */
  get header(): M3uHeader | null {
    return this._header;
  }

  /**
   * Reads lines until about `chars` more characters are behind it (always at least one line)
   * or the text ends. Returns whether the text is done.
   */
  step(chars = Infinity): boolean {
    const text = this.text;
    const length = text.length;
    const stop = chars === Infinity ? length + 1 : Math.min(length + 1, this._pos + chars);
    const entries = this.entries;
    const index = this._index;
    let offsets = index.offsets;
    // The pending entry is written in place, in the slot after the last entry (always there).
    let at = entries.length * SLOTS;
    let seen = this._seenLine;
    // The hot state in locals while the loop runs; written back when the slice ends.
    let nextLogo = this._nextLogo;
    let nextGroup = this._nextGroup;
    let nextComma = this._nextComma;
    let pending = this._pending;
    let pos = this._pos;
    do {
      if (pos > length) break;
      let end = text.indexOf('\n', pos);
      if (end < 0) end = length;
      let start = pos;
      pos = end + 1;
      while (start < end && isSpace(text.charCodeAt(start))) start++;
      while (end > start && isSpace(text.charCodeAt(end - 1))) end--;
      if (start === end) continue;
      if (text.charCodeAt(start) === HASH) {
        const first = !seen;
        seen = true;
        if (end - start < 7 || !isExt(text, start)) continue;
        const kind = text.charCodeAt(start + 4);
        if (kind === 0x49 /* I */) {
          if (
            end - start < 8 ||
            text.charCodeAt(start + 5) !== 0x4e ||
            text.charCodeAt(start + 6) !== 0x46 ||
            text.charCodeAt(start + 7) !== 0x3a
          )
            continue;
          pending = true;
          offsets[at + INFO] = start + 8;
          offsets[at + INFO + 1] = end;
          // tvg-logo="..." and group-title="...": the first place on the line where the key,
          // "=" and a quote stand, then the next quote on the line closes the value. Each key
          // is searched for as a whole, and its next hit is kept across lines.
          offsets[at + LOGO] = ABSENT;
          offsets[at + GROUP] = ABSENT;
          if (nextLogo < start && nextLogo !== Infinity) {
            nextLogo = text.indexOf(LOGO_KEY, start);
            if (nextLogo < 0) nextLogo = Infinity;
          }
          if (nextLogo < end) {
            const open = nextLogo + LOGO_KEY.length;
            const close = text.indexOf('"', open);
            if (close >= 0 && close < end) {
              offsets[at + LOGO] = open;
              offsets[at + LOGO + 1] = close;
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
              offsets[at + GROUP] = open;
              offsets[at + GROUP + 1] = close;
            }
          }
          // The last comma of the line, searched from its end: the title after it is short.
          // A line without one would send that search back over earlier lines, so the next
          // comma ahead is then found once, and the lines before it know they have none.
          let last = -1;
          if (nextComma < end) {
            last = text.lastIndexOf(',', end - 1);
            if (last < start) {
              last = -1;
              nextComma = text.indexOf(',', end);
              if (nextComma < 0) nextComma = Infinity;
            }
          }
          if (last < 0) {
            offsets[at + NAME] = UNKNOWN_NAME;
          } else {
            let nameStart = last + 1;
            let nameEnd = end;
            while (nameStart < nameEnd && isSpace(text.charCodeAt(nameStart))) nameStart++;
            while (nameEnd > nameStart && isSpace(text.charCodeAt(nameEnd - 1))) nameEnd--;
            offsets[at + NAME] = nameStart;
            offsets[at + NAME + 1] = nameEnd;
          }
        } else if (kind === 0x56 /* V */) {
          if (text.startsWith('VLCOPT:', start + 4))
            this._vlcopt(offsets, at, start + VLCOPT_LENGTH, end);
        } else if (kind === 0x47 /* G */) {
          if (text.startsWith('GRP:', start + 4)) {
            offsets[at + EXTGRP] = start + EXTGRP_LENGTH;
            offsets[at + EXTGRP + 1] = end;
          }
        } else if (kind === 0x4d /* M */ && first && text.startsWith('M3U', start + 4)) {
          this._header = new M3uHeader(text, start + EXTM3U_LENGTH, end);
        }
        continue;
      }
      seen = true;
      if (pending) {
        offsets[at + 2] = start;
        offsets[at + 3] = end;
        entries.push(new Entry(index, at));
        at += SLOTS;
        if (at + SLOTS > offsets.length) {
          const grown = new Int32Array(offsets.length * 2);
          grown.set(offsets);
          offsets = grown;
          index.offsets = grown;
        }
        pending = false;
      }
      offsets[at + EXTGRP] = ABSENT;
      offsets[at + USER_AGENT] = ABSENT;
      offsets[at + REFERRER] = ABSENT;
    } while (pos < stop);
    this._nextLogo = nextLogo;
    this._nextGroup = nextGroup;
    this._nextComma = nextComma;
    this._pending = pending;
    this._seenLine = seen;
    this._pos = pos;
    if (this.done) this._finish();
    return this.done;
  }

  private _vlcopt(offsets: Int32Array, at: number, from: number, end: number) {
    const text = this.text;
    if (text.startsWith(USER_AGENT_KEY, from)) {
      offsets[at + USER_AGENT] = from + USER_AGENT_KEY.length;
      offsets[at + USER_AGENT + 1] = end;
    } else if (text.startsWith(REFERRER_KEY, from)) {
      offsets[at + REFERRER] = from + REFERRER_KEY.length;
      offsets[at + REFERRER + 1] = end;
    } else if (text.startsWith(REFERER_KEY, from)) {
      offsets[at + REFERRER] = from + REFERER_KEY.length;
      offsets[at + REFERRER + 1] = end;
    }
  }

  private _finish() {
    // Give back unused room when it is large and the copy is short (one slice's work).
    const index = this._index;
    const used = this.entries.length * SLOTS;
    if (used < index.offsets.length * 0.75 && used <= 1 << 22) {
      index.offsets = index.offsets.slice(0, used);
    }
  }
}

/** Never fails: lines that fit no rule are skipped. */
export function parseM3u(text: string): M3uEntry[] {
  const job = new M3uParseJob(text);
  job.step();
  return job.entries;
}

/** The entries and the header line's attributes. */
export function parseM3uPlaylist(text: string): {
  header: M3uHeader | null;
  entries: M3uEntry[];
} {
  const job = new M3uParseJob(text);
  job.step();
  return { header: job.header, entries: job.entries };
}
