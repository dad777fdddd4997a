// A failed request in words a user can act on, the same for every service: the time limit, the
// size cap, the status, an address that cannot be used, an unreadable answer, or no connection.
import { JsonShapeError } from './json';
import { Utf8DecodeError } from './utf8';

// Errors from fetch come from another realm in some engines and test runners: known by name.
const OWN_WORDS = new Set([
  'HttpTimeoutError',
  'HttpBodyTooLargeError',
  'HttpStatusError',
  'HttpAddressError',
  'HttpCancelledError',
  'M3uAnswerError',
  'XtreamAnswerError',
]);

export function describeRequestFailure(error: unknown): string {
  if (!(typeof error === 'object' && error !== null && 'message' in error)) return String(error);
  const { name, message } = error as Error;
  if (OWN_WORDS.has(name)) return message;
  if (error instanceof Utf8DecodeError) return 'The answer is not readable text (malformed UTF-8)';
  if (name === 'SyntaxError') return 'The answer is not valid JSON';
  if (error instanceof JsonShapeError) return 'The answer is not what was asked for';
  // fetch's own "fetch failed", "Failed to fetch", "Network request failed".
  if (name === 'TypeError') return 'Could not reach the server (network error)';
  return message;
}
