// The key=value attributes of an "#EXTINF:" or "#EXTM3U" line, read the way players read them:
// keys end at "=", a blank or a comma; a value is quoted ("..." or '...', commas allowed inside)
// or runs to the next blank; a key without "=" has the value "". On an "#EXTINF:" line the
// first comma outside quotes ends the attributes (the title follows it). An unclosed quote
// takes the rest of the line. The first of two equal keys wins, as for tvg-logo.

const SPACE = 0x20;
const TAB = 0x09;
const COMMA = 0x2c;
const EQUALS = 0x3d;
const QUOTE = 0x22;
const APOSTROPHE = 0x27;

// The spans of the attribute last found by `nextAttribute`: key start, key end, value start,
// value end. One shared array, so reading an attribute allocates nothing but its strings.
const found = new Int32Array(4);

/**
 * Finds the next attribute in [pos, to) and puts its spans in `found`. Returns where to go on
 * from, or -1 when there is none left. Never fails.
 */
function nextAttribute(text: string, pos: number, to: number, stopAtComma: boolean): number {
  while (pos < to) {
    let c = text.charCodeAt(pos);
    if (c === SPACE || c === TAB) {
      pos++;
      continue;
    }
    if (c === COMMA) {
      if (stopAtComma) return -1;
      pos++;
      continue;
    }
    const keyStart = pos;
    while (pos < to) {
      c = text.charCodeAt(pos);
      if (c === EQUALS || c === SPACE || c === TAB || c === COMMA) break;
      pos++;
    }
    const keyEnd = pos;
    if (pos >= to || c !== EQUALS) {
      found[0] = keyStart;
      found[1] = keyEnd;
      found[2] = keyEnd;
      found[3] = keyEnd;
      return pos;
    }
    pos++; // "="
    const q = pos < to ? text.charCodeAt(pos) : 0;
    let valueStart = pos;
    let valueEnd: number;
    if (q === QUOTE || q === APOSTROPHE) {
      valueStart = pos + 1;
      const close = text.indexOf(q === QUOTE ? '"' : "'", valueStart);
      if (close < 0 || close >= to) {
        valueEnd = to;
        pos = to;
      } else {
        valueEnd = close;
        pos = close + 1;
      }
    } else {
      while (pos < to) {
        c = text.charCodeAt(pos);
        if (c === SPACE || c === TAB || (c === COMMA && stopAtComma)) break;
        pos++;
      }
      valueEnd = pos;
    }
    if (keyEnd === keyStart) continue; // "=value" with no key
    found[0] = keyStart;
    found[1] = keyEnd;
    found[2] = valueStart;
    found[3] = valueEnd;
    return pos;
  }
  return -1;
}

/** The value of `key` among the attributes in [from, to), or null. */
export function findAttribute(
  text: string,
  from: number,
  to: number,
  stopAtComma: boolean,
  key: string,
): string | null {
  // Most lines do not hold a given key: one native search of the line rules it out.
  if (!text.substring(from, to).includes(key)) return null;
  const length = key.length;
  let pos = from;
  while ((pos = nextAttribute(text, pos, to, stopAtComma)) >= 0) {
    if (found[1] - found[0] === length && text.startsWith(key, found[0])) {
      return text.substring(found[2], found[3]);
    }
  }
  return null;
}

const hasOwn = (o: object, key: string) => Object.prototype.hasOwnProperty.call(o, key);

/** Every attribute in [from, to), the first of equal keys kept. */
export function readAttributes(
  text: string,
  from: number,
  to: number,
  stopAtComma: boolean,
): Record<string, string> {
  const out: Record<string, string> = {};
  let pos = from;
  while ((pos = nextAttribute(text, pos, to, stopAtComma)) >= 0) {
    const key = text.substring(found[0], found[1]);
    if (hasOwn(out, key)) continue;
    const value = text.substring(found[2], found[3]);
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
