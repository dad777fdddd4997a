// A goal added by hand counts at once in the day feed's score and the match centre's events,
// only for a match of today in play, and goes with the reset.
import { addGoal, clearAddedGoals, findMatch, matchesOfDay, score, todayIndex } from './fixtures';
import { matchDetailsJson } from './matchDetails';

const today = todayIndex();
const live = () => matchesOfDay(today, today).filter((m) => m.phase === 'secondHalf')[0];
const goalEvents = (id: string) =>
  (
    (matchDetailsJson(findMatch(id, today)!).commentaries as { events: { type: string }[] })
      .events ?? []
  ).filter((e) => e.type.includes('goal')).length;

afterEach(() => clearAddedGoals());

describe('a goal added by hand', () => {
  it('counts in the score and the events of that match alone', () => {
    const match = live();
    const id = String(match.id);
    const [l, v] = score(match);
    const eventsBefore = goalEvents(id);
    const others = matchesOfDay(today, today).filter((m) => m.id !== match.id);

    const after = addGoal(id, 'visitorteam', today);
    expect(after && score(after)).toEqual([l, v + 1]);
    expect(score(findMatch(id, today)!)).toEqual([l, v + 1]);
    expect(goalEvents(id)).toBe(eventsBefore + 1);
    expect(matchesOfDay(today, today).filter((m) => m.id !== match.id)).toEqual(others);

    clearAddedGoals();
    expect(score(findMatch(id, today)!)).toEqual([l, v]);
  });

  it.each([
    ['a match not started', () => matchesOfDay(today, today).find((m) => m.phase === 'notStarted')],
    ['a finished match', () => matchesOfDay(today, today).find((m) => m.phase === 'finished')],
    ['a match of yesterday', () => matchesOfDay(today - 1, today)[0]],
  ])('is refused for %s', (_, pickMatch) => {
    const match = pickMatch();
    expect(match).toBeDefined();
    expect(addGoal(String(match!.id), 'localteam', today)).toBeNull();
  });

  it('is refused for an id that names no match', () => {
    expect(addGoal('nonsense', 'localteam', today)).toBeNull();
  });
});
