// One parsed channel. An entry keeps only offsets into the playlist text; its strings are cut
// when read, and the attributes are read from the raw "#EXTINF:" line on demand, so a list of a
// million entries costs a few dozen bytes per entry beyond its text.
import * as attributes from './m3uParserAttributes';
import type { AttributeOffsets } from './m3uParserAttributes';

// Read once: an imported binding is a property read per use once bundled.
const { newAttributeOffsets, objectOf, scanAttributes, valueOf } = attributes;

// Offsets per entry, each pair [start, end): name, url, logo, group, the "#EXTINF:" line after
// its colon, #EXTGRP, #EXTVLCOPT user agent, #EXTVLCOPT referrer.
const SLOTS = 16;
const NAME = 0;
const URL = 2;
const LOGO = 4;
const GROUP = 6;
const INFO = 8;
const EXTGRP = 10;
const USER_AGENT = 12;
const REFERRER = 14;
const ABSENT = -1;
const UNKNOWN_NAME = -2;

/**
 * The layout for the parser. An importer copies it into constants of its own: bundlers turn
 * imported bindings into property reads, too slow for the parser's inner loop.
 */
export const LAYOUT = {
  SLOTS,
  NAME,
  URL,
  LOGO,
  GROUP,
  INFO,
  EXTGRP,
  USER_AGENT,
  REFERRER,
  ABSENT,
  UNKNOWN_NAME,
} as const;

/** The offsets of every entry of one parsed text; grows while the text is parsed. */
export class M3uIndex {
  // The attributes of the entry read last: its fields are read together (a row, the guide's
  // match, a reader of every field), so each line is walked once however many are read.
  private readonly _walked: AttributeOffsets = newAttributeOffsets();
  private _walkedAt = -1;

  constructor(
    readonly text: string,
    public offsets: Int32Array,
  ) {}

  /** The walked attributes of the "#EXTINF:" line of the entry at `at`. */
  attributesOf(at: number): AttributeOffsets {
    if (this._walkedAt !== at) {
      const end = this.offsets[at + INFO + 1];
      const from = attributesFrom(this.text, this.offsets[at + INFO], end);
      scanAttributes(this.text, from, end, true, this._walked);
      this._walkedAt = at;
    }
    return this._walked;
  }

  cut(slot: number): string | null {
    const start = this.offsets[slot];
    if (start === ABSENT) return null;
    if (start === UNKNOWN_NAME) return 'Unknown';
    return this.text.substring(start, this.offsets[slot + 1]);
  }
}

const SPACE = 0x20;
const TAB = 0x09;
const COMMA = 0x2c;
const EQUALS = 0x3d;

/** After the duration: its first blank, comma or end; where it starts when it holds "=". */
function attributesFrom(text: string, from: number, end: number): number {
  let pos = from;
  while (pos < end && (text.charCodeAt(pos) === SPACE || text.charCodeAt(pos) === TAB)) pos++;
  const start = pos;
  while (pos < end) {
    const c = text.charCodeAt(pos);
    if (c === SPACE || c === TAB || c === COMMA) break;
    if (c === EQUALS) return start;
    pos++;
  }
  return pos;
}

/** One channel of a playlist; immutable. */
export class M3uEntry {
  constructor(
    private readonly _index: M3uIndex,
    private readonly _at: number,
  ) {}

  /** Display name: the "#EXTINF:" line after its last comma, trimmed; "Unknown" without one. */
  get name(): string {
    return this._index.cut(this._at + NAME) as string;
  }

  /** The stream URL line, trimmed. */
  get url(): string {
    return this._index.cut(this._at + URL) as string;
  }

  /** tvg-logo attribute (its first "tvg-logo=\"...\"" anywhere on the line), or null. */
  get logo(): string | null {
    return this._index.cut(this._at + LOGO);
  }

  /** group-title attribute (found as tvg-logo is), or null; an empty attribute gives "". */
  get group(): string | null {
    return this._index.cut(this._at + GROUP);
  }

  /** The last #EXTGRP between the previous URL and this one, or null. */
  get extGroup(): string | null {
    return this._index.cut(this._at + EXTGRP);
  }

  /** The group a player files the channel under: group-title, else #EXTGRP. */
  get effectiveGroup(): string | null {
    return this.group ?? this.extGroup;
  }

  /** #EXTVLCOPT:http-user-agent= for this channel, or null. */
  get userAgent(): string | null {
    return this._index.cut(this._at + USER_AGENT);
  }

  /** #EXTVLCOPT:http-referrer= (or http-referer=) for this channel, or null. */
  get referrer(): string | null {
    return this._index.cut(this._at + REFERRER);
  }

  /** The number after "#EXTINF:" (seconds, -1 for live), or null when it is not a number. */
  get duration(): number | null {
    const text = this._index.text;
    const start = this._index.offsets[this._at + INFO];
    const end = attributesFrom(text, start, this._index.offsets[this._at + INFO + 1]);
    // Live channels say -1: read it without cutting a string.
    if (
      end - start === 2 &&
      text.charCodeAt(start) === 0x2d &&
      text.charCodeAt(start + 1) === 0x31
    ) {
      return -1;
    }
    const value = text.substring(start, end).trim();
    if (value === '') return null;
    const seconds = Number(value);
    return Number.isNaN(seconds) ? null : seconds;
  }

  get tvgId(): string | null {
    return this.attribute('tvg-id');
  }

  get tvgName(): string | null {
    return this.attribute('tvg-name');
  }

  /** Channel number, as written. */
  get tvgChno(): string | null {
    return this.attribute('tvg-chno');
  }

  /** One attribute of the "#EXTINF:" line (before the title's comma), or null. */
  attribute(key: string): string | null {
    return valueOf(this._index.text, this._walked(), key);
  }

  /** Every attribute of the "#EXTINF:" line, a new object at each read. */
  get attributes(): Record<string, string> {
    return objectOf(this._index.text, this._walked());
  }

  /** Place in the playlist, from 0: a key that survives filtering. */
  get position(): number {
    return this._at / SLOTS;
  }

  toJSON() {
    return { name: this.name, url: this.url, logo: this.logo, group: this.group };
  }

  private _walked(): AttributeOffsets {
    return this._index.attributesOf(this._at);
  }
}
