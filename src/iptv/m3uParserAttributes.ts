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

/** Return true to stop. */
type Visit = (keyStart: number, keyEnd: number, valueStart: number, valueEnd: number) => boolean;

/** Walks the attributes in [from, to) of `text`. Never fails. */
export function scanAttributes(
  text: string,
  from: number,
  to: number,
  stopAtComma: boolean,
  visit: Visit,
): void {
  let pos = from;
  while (pos < to) {
    let c = text.charCodeAt(pos);
    if (c === SPACE || c === TAB) {
      pos++;
      continue;
    }
    if (c === COMMA) {
      if (stopAtComma) return;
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
      if (visit(keyStart, keyEnd, keyEnd, keyEnd)) return;
      continue;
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
    if (keyEnd > keyStart && visit(keyStart, keyEnd, valueStart, valueEnd)) return;
  }
}

/** The value of `key` among the attributes in [from, to), or null. */
export function findAttribute(
  text: string,
  from: number,
  to: number,
  stopAtComma: boolean,
  key: string,
): string | null {
  // Most lines do not hold the key at all: one native search rules them out.
  const hit = text.indexOf(key, from);
  if (hit < 0 || hit >= to) return null;
  let found: string | null = null;
  scanAttributes(text, from, to, stopAtComma, (ks, ke, vs, ve) => {
    if (ke - ks !== key.length || !text.startsWith(key, ks)) return false;
    found = text.substring(vs, ve);
    return true;
  });
  return found;
}

/** Every attribute in [from, to), the first of equal keys kept. */
export function readAttributes(
  text: string,
  from: number,
  to: number,
  stopAtComma: boolean,
): Record<string, string> {
  // No prototype, so a key such as "__proto__" is kept as data.
  const out = Object.create(null) as Record<string, string>;
  scanAttributes(text, from, to, stopAtComma, (ks, ke, vs, ve) => {
    const key = text.substring(ks, ke);
    if (!(key in out)) out[key] = text.substring(vs, ve);
    return false;
  });
  return out;
}
