/**
 * @jest-environment ./src/test-support/zoneEnvironment.js
 * @timeZone Asia/Kathmandu
 */
// Kathmandu is UTC+05:45 all year: a UTC evening kick-off is after midnight here.
import { Match } from './models/Match';
import { MatchDetails } from './models/MatchDetails';
import { TeamFixture } from './models/Team';
import { feedKickOff, localKickOffText, localKickOffTime, otherDayLabel } from './kickOff';

it('runs in the zone it names', () => {
  expect(new Date(Date.UTC(2026, 11, 20, 12, 0)).getHours()).toBe(17);
});

describe('feedKickOff', () => {
  it.each([
    ['20.12.2026', '19:45', '2026-12-20T19:45:00.000Z'],
    ['20/12/2026', '19:45', '2026-12-20T19:45:00.000Z'],
    ['2026-12-20', '9:05', '2026-12-20T09:05:00.000Z'],
    [' 1.2.2027 ', ' 00:30 ', '2027-02-01T00:30:00.000Z'],
    ['20.12.2026', '19:45:30', '2026-12-20T19:45:30.000Z'],
  ])('%s %s is %s', (date, time, iso) => {
    expect(feedKickOff(date, time)?.toISOString()).toBe(iso);
  });

  it.each([
    ['', '19:45'],
    ['20.12.2026', ''],
    ['20.12.2026', 'TBA'],
    ['20.12.2026', '24:00'],
    ['20.12.2026', '19:60'],
    ['31.02.2026', '19:45'],
    ['20-12-2026', '19:45'],
  ])('cannot read %p %p', (date, time) => {
    expect(feedKickOff(date, time)).toBeNull();
  });
});

describe('kick-off on the device clock', () => {
  it.each([
    ['20.12.2026', '12:30', '18:15'],
    ['20.12.2026', '19:45', '01:30'],
    ['21.12.2026', '00:30', '06:15'],
    // What cannot be read is shown as the feed wrote it.
    ['', '19:45', '19:45'],
    ['20.12.2026', 'TBA', 'TBA'],
  ])('%s %s shows %s', (date, time, shown) => {
    expect(localKickOffTime(date, time)).toBe(shown);
  });

  it('writes the local day of a late kick-off beside its time', () => {
    expect(localKickOffText('20.12.2026', '19:45')).toBe('21 Dec 2026 • 01:30');
    expect(localKickOffText('', '19:45')).toBeNull();
  });

  it('names the local day only when it is not the list day', () => {
    const listDay = new Date(2026, 11, 20, 15, 0); // the 20th, local
    expect(otherDayLabel(feedKickOff('20.12.2026', '12:30'), listDay)).toBeNull();
    expect(otherDayLabel(feedKickOff('20.12.2026', '19:45'), listDay)).toBe('Mon 21 Dec');
    expect(otherDayLabel(null, listDay)).toBeNull();
  });
});

describe('records read their kick-off as UTC', () => {
  it('shows a not-started match at its local time', () => {
    const match = Match.fromJson({ status: 'NS', date: '20.12.2026', time: '19:45' });
    expect([match.localTime, match.displayStatus]).toEqual(['01:30', '01:30']);
    // Started matches show no time, the raw text stays in `time`.
    expect(match.time).toBe('19:45');
  });

  it('keeps the kick-off of the match centre and of a team fixture', () => {
    const details = MatchDetails.fromJson({ date: '20.12.2026', time: '19:45' });
    const fixture = TeamFixture.fromJson({ date: '20.12.2026', time: '19:45' });
    expect(details.kickOff?.getHours()).toBe(1);
    expect(fixture.kickOff?.getDate()).toBe(21);
  });
});
