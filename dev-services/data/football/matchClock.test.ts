// Today's matches move on with the match clock: minutes rise, goals are only ever added, and a
// match on the pitch ends; the other days and the still clock keep the fixed picture.
import { matchesOfDay, score, todayIndex } from './fixtures';
import { matchClockMinutes, setMatchClock } from './matchClock';

const today = todayIndex(new Date(Date.UTC(2026, 11, 19, 12)));
const onPitch = ['firstHalf', 'halfTime', 'secondHalf'];

describe('the match clock', () => {
  afterEach(() => setMatchClock(0, false));

  it('moves live matches on, never taking a goal back, and finishes them', () => {
    const still = matchesOfDay(today, today, 0);
    const live = still.filter((m) => onPitch.includes(m.phase));
    expect(live.length).toBeGreaterThan(0);
    let previous = still;
    let goalsAdded = 0;
    for (let minutes = 1; minutes <= 130; minutes++) {
      const now = matchesOfDay(today, today, minutes);
      for (const [i, m] of now.entries()) {
        const before = previous[i];
        expect(m.id).toBe(before.id);
        expect(m.minute).toBeGreaterThanOrEqual(before.minute);
        expect(m.goals.slice(0, before.goals.length)).toEqual(before.goals);
        goalsAdded += m.goals.length - before.goals.length;
        const [l, v] = score(m);
        expect(m.status === 'NS' || l + v === m.goals.length).toBe(true);
      }
      previous = now;
    }
    expect(goalsAdded).toBeGreaterThan(0);
    for (const m of previous.filter((x) => live.some((l) => l.id === x.id))) {
      expect(m.phase).toBe('finished');
    }
  });

  it('leaves other days, and a still clock, as they were', () => {
    for (const day of [today - 1, today + 1]) {
      expect(matchesOfDay(day, today, 45)).toEqual(matchesOfDay(day, today, 0));
    }
    expect(matchesOfDay(today, today)).toEqual(matchesOfDay(today, today, 0));
  });

  it('runs with the wall clock only when started', () => {
    const start = Date.UTC(2026, 11, 19, 19);
    setMatchClock(5, false, start);
    expect(matchClockMinutes(start + 10 * 60_000)).toBe(5);
    setMatchClock(5, true, start);
    expect(matchClockMinutes(start + 10 * 60_000 + 59_000)).toBe(15);
  });
});
