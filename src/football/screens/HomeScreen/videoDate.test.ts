import { _staticFormatDate } from './videoDate';

describe('_staticFormatDate', () => {
  it.each([
    ['2026-12-07T18:30:00+0000', 'Dec 07, 2026 • 18:30'],
    ['2026-12-07T18:30:00Z', 'Dec 07, 2026 • 18:30'],
    // An offset is converted to UTC, across midnight and the year's end.
    ['2026-12-07T01:15:00+02:00', 'Dec 06, 2026 • 23:15'],
    ['2026-12-31T22:45:00-0330', 'Jan 01, 2027 • 02:15'],
    ['2026-03-05T09:05:59.987+00:00', 'Mar 05, 2026 • 09:05'],
    // Without a zone the clock is shown as written, whatever the device's zone.
    ['2026-07-04T08:00:00', 'Jul 04, 2026 • 08:00'],
    ['2026-07-04 08:00', 'Jul 04, 2026 • 08:00'],
    ['2026-07-04', 'Jul 04, 2026 • 00:00'],
  ])('%s → %s', (input, shown) => {
    expect(_staticFormatDate(input)).toBe(shown);
  });

  it.each(['', 'yesterday', '2026-13-01T10:00:00Z', '2026-02-30T10:00:00Z', '2026-12-07T25:00Z'])(
    'shows "%s" unchanged when it does not parse',
    (input) => {
      expect(_staticFormatDate(input)).toBe(input);
    },
  );
});
