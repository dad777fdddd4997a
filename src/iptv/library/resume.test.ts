// When "Resume from" is offered, and how its time reads.
import { clockText, resumeFrom } from './resume';

describe('resume', () => {
  it.each([
    ['nothing saved', null, undefined, null],
    ['under a minute', { positionMs: 59_999, durationMs: 600_000 }, undefined, null],
    ['a minute in', { positionMs: 60_000, durationMs: 600_000 }, undefined, 60_000],
    ['half-way', { positionMs: 2_530_000, durationMs: 6_000_000 }, undefined, 2_530_000],
    ['past 95 %: watched', { positionMs: 5_701_000, durationMs: 6_000_000 }, undefined, null],
    ['no length known', { positionMs: 120_000, durationMs: 0 }, undefined, 120_000],
    ['stream now shorter', { positionMs: 500_000, durationMs: 600_000 }, 300_000, null],
    ['stream now longer', { positionMs: 500_000, durationMs: 600_000 }, 900_000, 500_000],
  ])('%s', (_name, saved, nowDuration, expected) => {
    expect(resumeFrom(saved, nowDuration)).toBe(expected);
  });

  it.each([
    [2_530_000, '42:10'],
    [59_999, '0:59'],
    [3_725_000, '1:02:05'],
  ])('%d ms reads %s', (ms, text) => expect(clockText(ms)).toBe(text));
});
