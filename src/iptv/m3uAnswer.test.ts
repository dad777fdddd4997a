import { jsonAnswerText, notPlaylistReason, webPageAnswerText } from './m3uAnswer';

describe('notPlaylistReason', () => {
  it.each([
    ['a login page', '<!DOCTYPE html><html><body>Sign in</body></html>', webPageAnswerText],
    ['a page after a BOM and blank lines', '\ufeff\r\n\n  <html lang="en">', webPageAnswerText],
    ['a page that mentions the format', '<p>Lists begin with #EXTM3U.</p>', webPageAnswerText],
    ['an XML error', '<?xml version="1.0"?><Error>AccessDenied</Error>', webPageAnswerText],
    ['an empty object', '{}', jsonAnswerText],
    ['an API error', ' [{"error":"expired"}]', jsonAnswerText],
  ])('refuses %s', (_name, text, reason) => {
    expect(notPlaylistReason(text)).toBe(reason);
  });

  it.each([
    ['a header alone', '#EXTM3U\n'],
    ['an empty answer', ''],
    ['entries without a header', '#EXTINF:-1,A\nhttp://a\n'],
    ['a header after markup', '<!-- made by hand -->\n#EXTM3U\n'],
    ['an entry after a brace', '{note}\n#EXTINF:-1,A\nhttp://a\n'],
    ['plain text', 'not found'],
  ])('keeps %s', (_name, text) => {
    expect(notPlaylistReason(text)).toBeNull();
  });
});
