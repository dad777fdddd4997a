// An M3U address can answer something else with a 200: a provider's login or error page, an
// API's "{}". Such an answer has no "#EXTM3U" header and no entry, and starts like a web page or
// like JSON; storing it would show an empty playlist as if all were well. A real playlist with
// no entries (a header, or nothing at all) is still a playlist.
import { parseM3u } from './m3uParser';

export class M3uAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'M3uAnswerError';
  }
}

export const webPageAnswerText = 'This address answered a web page, not a playlist';
export const jsonAnswerText = 'This address answered JSON, not a playlist';

// After a byte-order mark and white space: a tag or markup declaration, or a JSON object/array.
const LOOKS_LIKE_MARKUP = /^\ufeff?\s*<[!?A-Za-z]/;
const LOOKS_LIKE_JSON = /^\ufeff?\s*[{[]/;
const HEADER_LINE = /(?:^|\n)[ \t\ufeff]*#EXTM3U/;

/** Why `text` cannot be a playlist, or null when it can. */
export function notPlaylistReason(text: string): string | null {
  const start = text.slice(0, 256);
  const kind = LOOKS_LIKE_MARKUP.test(start)
    ? webPageAnswerText
    : LOOKS_LIKE_JSON.test(start)
      ? jsonAnswerText
      : null;
  // Only then the costlier checks: a playlist is never parsed twice for this.
  if (kind === null || HEADER_LINE.test(text)) return null;
  return parseM3u(text).length === 0 ? kind : null;
}
