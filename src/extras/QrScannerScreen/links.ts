// When a scanned text counts as a web link, and the address that may be handed to the launcher.

/** Case-sensitive on purpose: "HTTP://..." is shown as plain text. */
export function _isUrl(text: string): boolean {
  return text.startsWith('http://') || text.startsWith('https://');
}

/**
 * The parsed, normalised address when `text` is a web link that parses, otherwise null. Only
 * http and https ever reach the launcher, whatever else a code may carry.
 */
export function linkTarget(text: string): string | null {
  if (!_isUrl(text)) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (!url.hostname) return null;
  return url.href;
}
