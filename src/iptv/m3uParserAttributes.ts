// The key=value attributes of an "#EXTINF:" or "#EXTM3U" line, read the way players read them:
// keys end at "=", a blank or a comma; a value is quoted ("..." or '...', commas allowed inside)
// or runs to the next blank; a key without "=" has the value "". On an "#EXTINF:" line the
// first comma outside quotes ends the attributes (the title follows it). An unclosed quote
// takes the rest of the line. The first of two equal keys wins, as for tvg-logo.
// A line is walked once into offsets (four per attribute: key start and end, value start and
// end) and no string is made until one is read: a reader of every field walks each line once.
// Keys are short and walked by char code; quoted values, the long ones, are skipped with the
// native indexOf, so an interpreter (Hermes) spends little per line either way.

const SPACE = 0x20;
const TAB = 0x09;
const COMMA = 0x2c;
const EQUALS = 0x3d;
const DOUBLE = 0x22;
const SINGLE = 0x27;
const CR = 0x0d;
const LF = 0x0a;
const KEY = /[^= \t,\r\n]*/y;

/** The attributes of one line as offsets into its text; `count` of them in `offsets`. */
export interface AttributeOffsets {
  offsets: Int32Array;
  count: number;
  // The last quote searched for past a line's end, and where that search began: lines read in
  // order with unclosed quotes then search the text once, not once per line.
  quoteFrom: number;
  quoteAt: number;
  quote: number;
}

/** The next `quote` at or after `from` in `text`, or -1. */
function nextQuote(text: string, out: AttributeOffsets, quote: number, from: number): number {
  if (out.quote === quote && from >= out.quoteFrom && (from <= out.quoteAt || out.quoteAt < 0))
    return out.quoteAt < from ? -1 : out.quoteAt;
  return text.indexOf(quote === DOUBLE ? '"' : "'", from);
}

/**
 * Walks the attributes in [from, to) of `text` into `out`, growing its array when a line holds
 * many. On an "#EXTINF:" line (`stopAtComma`) a comma outside a value ends them; on the header
 * line commas separate attributes and may stand inside an unquoted value.
 */
export function scanAttributes(
  text: string,
  from: number,
  to: number,
  stopAtComma: boolean,
  out: AttributeOffsets,
): void {
  let offsets = out.offsets;
  let n = 0;
  let pos = from;
  for (;;) {
    let c = 0;
    while (pos < to) {
      c = text.charCodeAt(pos);
      if (c === SPACE || c === TAB || (!stopAtComma && c === COMMA)) pos++;
      else break;
    }
    if (pos >= to) break;
    const keyStart = pos;
    // The key's end by the regex engine's native loop (a JavaScript loop per character is slow
    // on an interpreter); it stops at a line break too, so it never leaves the line.
    KEY.lastIndex = pos;
    KEY.test(text);
    pos = KEY.lastIndex;
    if (pos > to) pos = to;
    c = pos < to ? text.charCodeAt(pos) : 0;
    // A carriage return inside the line is part of the key, as any other character.
    while (pos < to && (c === CR || c === LF)) {
      pos++;
      while (pos < to) {
        c = text.charCodeAt(pos);
        if (c === EQUALS || c === SPACE || c === TAB || c === COMMA) break;
        pos++;
      }
    }
    const keyEnd = pos;
    let valueStart = pos;
    let valueEnd = pos;
    if (pos < to && c === EQUALS) {
      pos++;
      const q = pos < to ? text.charCodeAt(pos) : 0;
      if (q === DOUBLE || q === SINGLE) {
        valueStart = pos + 1;
        let close = nextQuote(text, out, q, valueStart);
        if (close < 0 || close >= to) {
          out.quote = q;
          out.quoteFrom = valueStart;
          out.quoteAt = close;
          close = to;
        }
        valueEnd = close;
        pos = close < to ? close + 1 : to;
      } else {
        valueStart = pos;
        while (pos < to) {
          c = text.charCodeAt(pos);
          if (c === SPACE || c === TAB || (stopAtComma && c === COMMA)) break;
          pos++;
        }
        valueEnd = pos;
      }
    } else if (keyStart === keyEnd) {
      // Nothing was read: the comma that ends an "#EXTINF:" line's attributes.
      break;
    }
    // "=x" has no key: skipped.
    if (keyStart === keyEnd) continue;
    if (n * 4 + 4 > offsets.length) {
      const grown = new Int32Array(offsets.length * 2);
      grown.set(offsets);
      offsets = grown;
      out.offsets = grown;
    }
    offsets[n * 4] = keyStart;
    offsets[n * 4 + 1] = keyEnd;
    offsets[n * 4 + 2] = valueStart;
    offsets[n * 4 + 3] = valueEnd;
    n++;
  }
  out.count = n;
}

/** The value of the first attribute named `key` in a walked line, or null. */
export function valueOf(text: string, walked: AttributeOffsets, key: string): string | null {
  const offsets = walked.offsets;
  const length = key.length;
  for (let i = 0, end = walked.count * 4; i < end; i += 4) {
    const start = offsets[i];
    if (offsets[i + 1] - start === length && text.startsWith(key, start)) {
      return text.substring(offsets[i + 2], offsets[i + 3]);
    }
  }
  return null;
}

// The keys of the line read last, by place: lines of a playlist mostly repeat them in order,
// and a key met again is then the same string, which an object takes as a property name at
// once (a new one must first be looked up among the engine's names).
const lastKeys: string[] = [];

function keyAt(text: string, start: number, end: number, place: number): string {
  const known = lastKeys[place];
  if (known !== undefined && known.length === end - start && text.startsWith(known, start)) {
    return known;
  }
  const key = text.substring(start, end);
  if (place < 64) lastKeys[place] = key;
  return key;
}

const hasOwn = (o: object, key: string) => Object.prototype.hasOwnProperty.call(o, key);

/** Every attribute of a walked line as a new object, the first of equal keys kept. */
export function objectOf(text: string, walked: AttributeOffsets): Record<string, string> {
  const out: Record<string, string> = {};
  const offsets = walked.offsets;
  for (let i = 0, end = walked.count * 4; i < end; i += 4) {
    const key = keyAt(text, offsets[i], offsets[i + 1], i >> 2);
    // Only a key the object already answers can be a repeat (or one of Object's own names).
    if (out[key] !== undefined && hasOwn(out, key)) continue;
    const value = text.substring(offsets[i + 2], offsets[i + 3]);
    // A plain object keeps its fast shape; "__proto__" alone needs defining as data.
    if (key === '__proto__') {
      Object.defineProperty(out, key, {
        value,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    } else out[key] = value;
  }
  return out;
}

export const newAttributeOffsets = (): AttributeOffsets => ({
  offsets: new Int32Array(64),
  count: 0,
  quoteFrom: 0,
  quoteAt: 0,
  quote: 0,
});

/** The value of `key` among the attributes in [from, to), or null. */
export function findAttribute(
  text: string,
  from: number,
  to: number,
  stopAtComma: boolean,
  key: string,
): string | null {
  const walked = newAttributeOffsets();
  scanAttributes(text, from, to, stopAtComma, walked);
  return valueOf(text, walked, key);
}

/** Every attribute in [from, to), the first of equal keys kept. */
export function readAttributes(
  text: string,
  from: number,
  to: number,
  stopAtComma: boolean,
): Record<string, string> {
  const walked = newAttributeOffsets();
  scanAttributes(text, from, to, stopAtComma, walked);
  return objectOf(text, walked);
}
