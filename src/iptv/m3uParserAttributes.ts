// The key=value attributes of an "#EXTINF:" or "#EXTM3U" line, read the way players read them:
// keys end at "=", a blank or a comma; a value is quoted ("..." or '...', commas allowed inside)
// or runs to the next blank; a key without "=" has the value "". On an "#EXTINF:" line the
// first comma outside quotes ends the attributes (the title follows it). An unclosed quote
// takes the rest of the line. The first of two equal keys wins, as for tvg-logo.
// One regular expression walks a line: on an interpreter (Hermes) the regex engine's native
// loop is many times faster than a loop over char codes in JavaScript.

// Groups: key (may be empty: "=x" is skipped), then the value, double-, single- or unquoted.
const EXTINF_ATTRIBUTE = /[ \t]*([^= \t,]*)(?:=(?:"([^"]*)"?|'([^']*)'?|([^ \t,]*)))?/y;
// The header line has no title: commas are separators, or part of an unquoted value.
const HEADER_ATTRIBUTE = /[ \t,]*([^= \t,]*)(?:=(?:"([^"]*)"?|'([^']*)'?|([^ \t]*)))?/y;

type Visit = (key: string, match: RegExpExecArray) => boolean;

function walk(line: string, stopAtComma: boolean, visit: Visit): void {
  const pattern = stopAtComma ? EXTINF_ATTRIBUTE : HEADER_ATTRIBUTE;
  pattern.lastIndex = 0;
  for (;;) {
    const at = pattern.lastIndex;
    const match = pattern.exec(line);
    // An empty match: a comma that ends the attributes, or the end of the line.
    if (match === null || pattern.lastIndex === at) return;
    if (match[1] !== '' && visit(match[1], match)) return;
  }
}

const valueOf = (m: RegExpExecArray) => m[2] ?? m[3] ?? m[4] ?? '';

/** The value of `key` among the attributes in [from, to), or null. */
export function findAttribute(
  text: string,
  from: number,
  to: number,
  stopAtComma: boolean,
  key: string,
): string | null {
  const line = text.substring(from, to);
  // Most lines do not hold a given key: one native search rules it out.
  if (!line.includes(key)) return null;
  let found: string | null = null;
  walk(line, stopAtComma, (k, m) => {
    if (k !== key) return false;
    found = valueOf(m);
    return true;
  });
  return found;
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
  walk(text.substring(from, to), stopAtComma, (key, m) => {
    if (hasOwn(out, key)) return false;
    const value = valueOf(m);
    // A plain object keeps its fast shape; "__proto__" alone needs defining as data.
    if (key === '__proto__') {
      Object.defineProperty(out, key, {
        value,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    } else out[key] = value;
    return false;
  });
  return out;
}
