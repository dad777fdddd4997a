import { act, renderHook } from '@testing-library/react-native';

import { parseM3u } from '../m3uParser';
import { M3uEntryFilter } from '../search';
import { MORE_ROWS, SCREENFUL, useSteppedSearch } from './useSteppedSearch';

// 60k channels, all but the last named "Channel i"; the last one alone holds "zebra".
const lines: string[] = [];
for (let i = 0; i < 60_000; i++) {
  lines.push(`#EXTINF:-1,${i === 59_999 ? 'Zebra' : 'Channel'} ${i}`, `http://s/${i}`);
}
const entries = parseM3u(lines.join('\n'));

// A clock that moves two milliseconds at every read: a slice ends after a step or two.
const ticking = () => {
  let t = 0;
  return () => (t += 2);
};

describe('useSteppedSearch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a screenful of a big answer at once, and more only as the list asks', () => {
    const filter = new M3uEntryFilter(entries);
    const clock = ticking();
    const { result } = renderHook(() => useSteppedSearch(filter, null, 'chan', clock));
    const first = result.current;
    expect(first.done).toBe(false);
    expect(first.found.length).toBeGreaterThanOrEqual(SCREENFUL);
    expect(first.found.length).toBeLessThan(59_999);
    expect(first.found.slice(0, 3).map((e) => e.name)).toEqual([
      'Channel 0',
      'Channel 1',
      'Channel 2',
    ]);
    // Nothing more is searched until the list asks.
    act(() => jest.runAllTimers());
    expect(result.current.found).toHaveLength(first.found.length);
    act(() => result.current.more());
    act(() => jest.runAllTimers());
    expect(result.current.found.length).toBeGreaterThanOrEqual(first.found.length + MORE_ROWS);
    expect(result.current.found.length).toBeLessThan(59_999);
    expect(result.current.done).toBe(false);
    // Asked again and again, it reaches the end: every match, in list order.
    for (let i = 0; i < 1000 && !result.current.done; i++) {
      act(() => result.current.more());
      act(() => jest.runAllTimers());
    }
    expect(result.current.done).toBe(true);
    expect(result.current.found).toHaveLength(59_999);
    expect(result.current.found[59_998].name).toBe('Channel 59998');
  });

  it('is not done with an empty answer until every name is looked at', () => {
    const filter = new M3uEntryFilter(entries);
    const clock = ticking();
    const { result, rerender } = renderHook(
      (props: { query: string }) => useSteppedSearch(filter, null, props.query, clock),
      { initialProps: { query: 'zebra' } },
    );
    expect(result.current).toMatchObject({ found: [], done: false });
    act(() => jest.runAllTimers());
    expect(result.current.found.map((e) => e.name)).toEqual(['Zebra 59999']);
    expect(result.current.done).toBe(true);
    // A narrower query starts from that answer: done in the render that asks for it.
    rerender({ query: 'zebra 5' });
    expect(result.current.done).toBe(true);
    expect(result.current.found.map((e) => e.name)).toEqual(['Zebra 59999']);
    rerender({ query: '' });
    expect(result.current.found).toBe(entries);
  });
});
