import type { GuideChannelRef, NowNext, PlaylistGuide } from './guideTypes';
import { NOT_IN_GUIDE, NowNextAnswers } from './nowNextAnswers';
import { programme } from './screens/testGuide';

const T = Date.UTC(2026, 11, 21, 19, 15, 0);
const guide: PlaylistGuide = { urls: ['http://guide.test/a.xml'], shiftMinutes: 0 };
const ref: GuideChannelRef = { key: '1', tvgId: 'one.uk', name: 'One', shiftMinutes: 0 };
// On now until 19:15:40 (a provider's odd stop), then the news.
const answer: NowNext = {
  now: programme('one.uk', 'Film', T - 3_600_000, T + 40_000),
  next: programme('one.uk', 'News', T + 40_000, T + 1_840_000),
};

describe('now/next answers kept for rows seen again', () => {
  it.each<
    [
      string,
      boolean,
      Partial<{ generation: number; guide: PlaylistGuide; ref: GuideChannelRef; at: number }>,
    ]
  >([
    ['the same channel later in the same minute', true, { at: T + 30_000 }],
    ['the same channel under another key in the list', true, { ref: { ...ref, key: '77' } }],
    ['the next minute', false, { at: T + 60_000 }],
    ['the same minute, once its programme has ended', false, { at: T + 45_000 }],
    ['an earlier time (the clock put back)', false, { at: T - 1 }],
    ['another generation of the guide (a new import)', false, { generation: 2 }],
    ['a playlist shifted otherwise', false, { guide: { ...guide, shiftMinutes: 60 } }],
    ['an entry shifted otherwise', false, { ref: { ...ref, shiftMinutes: -30 } }],
    ['another channel name', false, { ref: { ...ref, name: 'Two' } }],
  ])('for %s: kept %s', (_case, kept, ask) => {
    const answers = new NowNextAnswers();
    answers.set(1, guide, ref, T, answer);
    const found = answers.get(ask.generation ?? 1, ask.guide ?? guide, ask.ref ?? ref, ask.at ?? T);
    expect(found).toBe(kept ? answer : undefined);
  });

  it('knows a channel the guide lacks for the whole generation', () => {
    const answers = new NowNextAnswers();
    answers.set(1, guide, ref, T, NOT_IN_GUIDE);
    expect(answers.get(1, guide, ref, T + 86_400_000)).toBe(NOT_IN_GUIDE);
    expect(answers.get(2, guide, ref, T)).toBeUndefined();
  });

  it('keeps a bounded number of channels, letting go of the one used longest ago', () => {
    const answers = new NowNextAnswers(3);
    const named = (name: string) => ({ ...ref, name });
    for (const name of ['a', 'b', 'c']) answers.set(1, guide, named(name), T, answer);
    // "a" used again: "b" is now the oldest.
    expect(answers.get(1, guide, named('a'), T)).toBe(answer);
    answers.set(1, guide, named('d'), T, answer);
    expect(
      ['a', 'b', 'c', 'd'].map((n) => answers.get(1, guide, named(n), T) !== undefined),
    ).toEqual([true, false, true, true]);
  });
});
