// The one line a failed save shows: another tab holding the database, a full disk, anything else.
import { DatabaseUnavailableError } from '../../core/db';
import { saveFailureText } from './saveFailure';

describe('a failed save', () => {
  it.each([
    ['another tab has the database', new DatabaseUnavailableError('busy'), /another Lumaview tab/],
    [
      'the browser quota',
      Object.assign(new Error('no room'), { name: 'QuotaExceededError' }),
      /storage on this device is full/,
    ],
    ['SQLite full', new Error('SQLITE_FULL: database or disk is full'), /storage .* is full/],
    [
      'anything else',
      new Error('constraint failed'),
      /^Your place cannot be saved: constraint failed$/,
    ],
  ])('%s', (_, error, line) => expect(saveFailureText(error)).toMatch(line));
});
