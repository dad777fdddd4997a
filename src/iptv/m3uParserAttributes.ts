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
  /**
   * The key strings of the line walked last, by place. Lines of a playlist mostly repeat
   * their keys in order, so a key met again at its place is recognised with one native
   * comparison (no walk over its characters) and read as the same string (no new one).
   */
  keys: string[];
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
  const keys = out.keys;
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
    // The previous line's key at this place, then "=" and a double quote: the usual attribute.
    const known = keys[n];
    if (known !== undefined) {
      const keyEnd = pos + known.length;
      if (
        keyEnd + 1 < to &&
        text.charCodeAt(keyEnd) === EQUALS &&
        text.charCodeAt(keyEnd + 1) === DOUBLE &&
        text.startsWith(known, pos)
      ) {
        const valueStart = keyEnd + 2;
        let close =
          out.quote === DOUBLE
            ? nextQuote(text, out, DOUBLE, valueStart)
            : text.indexOf('"', valueStart);
        if (close < 0 || close >= to) {
          out.quote = DOUBLE;
          out.quoteFrom = valueStart;
          out.quoteAt = close;
          close = to;
        }
        if (n * 4 + 4 > offsets.length) offsets = grow(out);
        offsets[n * 4] = pos;
        offsets[n * 4 + 1] = keyEnd;
        offsets[n * 4 + 2] = valueStart;
        offsets[n * 4 + 3] = close;
        n++;
        pos = close < to ? close + 1 : to;
        continue;
      }
    }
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
    if (n * 4 + 4 > offsets.length) offsets = grow(out);
    const kept = keys[n];
    if (
      kept === undefined ||
      kept.length !== keyEnd - keyStart ||
      !text.startsWith(kept, keyStart)
    ) {
      keys[n] = text.substring(keyStart, keyEnd);
    }
    offsets[n * 4] = keyStart;
    offsets[n * 4 + 1] = keyEnd;
    offsets[n * 4 + 2] = valueStart;
    offsets[n * 4 + 3] = valueEnd;
    n++;
  }
  out.count = n;
}

function grow(out: AttributeOffsets): Int32Array {
  const grown = new Int32Array(out.offsets.length * 2);
  grown.set(out.offsets);
  out.offsets = grown;
  return grown;
}

/** The value of the first attribute named `key` in a walked line, or null. */
export function valueOf(text: string, walked: AttributeOffsets, key: string): string | null {
  const offsets = walked.offsets;
  const keys = walked.keys;
  for (let i = 0, n = walked.count; i < n; i++) {
    if (keys[i] === key) return text.substring(offsets[i * 4 + 2], offsets[i * 4 + 3]);
  }
  return null;
}

const hasOwn = (o: object, key: string) => Object.prototype.hasOwnProperty.call(o, key);

/** Every attribute of a walked line as a new object, the first of equal keys kept. */
export function objectOf(text: string, walked: AttributeOffsets): Record<string, string> {
  const out: Record<string, string> = {};
  const offsets = walked.offsets;
  const keys = walked.keys;
  for (let i = 0, end = walked.count * 4; i < end; i += 4) {
    // The walk's own strings: a key met again is the same string, which an object takes as a
    // property name at once (a new one must first be looked up among the engine's names).
    const key = keys[i >> 2];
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
  keys: [],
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
