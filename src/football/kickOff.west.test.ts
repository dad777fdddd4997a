/**
 * @jest-environment ./src/test-support/zoneEnvironment.js
 * @timeZone America/New_York
 */
// West of UTC, with daylight saving: the offset depends on the kick-off's own date.
import { feedKickOff, localKickOffTime, otherDayLabel } from './kickOff';

it.each([
  // Winter, UTC-5: an early UTC kick-off is the evening before.
  ['20.12.2026', '00:30', '19:30'],
  ['20.12.2026', '20:00', '15:00'],
  // Summer, UTC-4.
  ['20.06.2026', '20:00', '16:00'],
  // The night the clocks go forward (8 March 2026, 07:00 UTC).
  ['08.03.2026', '06:30', '01:30'],
  ['08.03.2026', '07:30', '03:30'],
])('%s %s shows %s', (date, time, shown) => {
  expect(localKickOffTime(date, time)).toBe(shown);
});

it('names the previous local day for an after-midnight UTC kick-off', () => {
  const listDay = new Date(2026, 11, 20, 12, 0);
  expect(otherDayLabel(feedKickOff('20.12.2026', '00:30'), listDay)).toBe('Sat 19 Dec');
});
