import { HttpAddressError, HttpBodyTooLargeError, HttpStatusError, HttpTimeoutError } from './http';
import { JsonShapeError } from './json';
import { describeRequestFailure } from './requestFailure';
import { Utf8DecodeError } from './utf8';

it.each([
  [new HttpTimeoutError(15_000), 'No answer within 15 s'],
  [new HttpTimeoutError(20_000, 'moreBytes'), 'The download stopped: nothing came for 20 s'],
  [new HttpBodyTooLargeError(8 * 1024 * 1024), 'The answer is larger than the 8 MB limit'],
  [new HttpStatusError(503), 'The server answered with HTTP status 503'],
  [
    new HttpAddressError('The address is not a valid web address'),
    'The address is not a valid web address',
  ],
  [new Utf8DecodeError(3), 'The answer is not readable text (malformed UTF-8)'],
  [
    (() => {
      try {
        JSON.parse('<html>');
      } catch (e) {
        return e;
      }
    })(),
    'The answer is not valid JSON',
  ],
  [new JsonShapeError('answer', 'list', {}), 'The answer is not what was asked for'],
  [new TypeError('fetch failed'), 'Could not reach the server (network error)'],
  [new TypeError('Network request failed'), 'Could not reach the server (network error)'],
])('words %p as "%s"', (error, words) => {
  expect(describeRequestFailure(error)).toBe(words);
});
