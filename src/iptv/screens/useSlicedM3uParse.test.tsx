import { act, renderHook } from '@testing-library/react-native';

import { parseM3u } from '../m3uParser';
import { useSlicedM3uParse } from './useSlicedM3uParse';

const playlist = (entries: number, prefix: string) => {
  const lines = ['#EXTM3U'];
  for (let i = 0; i < entries; i++) {
    lines.push(`#EXTINF:-1 tvg-id="${prefix}${i}" group-title="G${i % 3}",${prefix} ${i}`);
    lines.push(`http://s/${prefix}/${i}`);
  }
  return lines.join('\r\n');
};

// A clock that moves a millisecond at every read: a slice ends after a few steps.
const ticking = () => {
  let t = 0;
  return () => t++;
};

describe('useSlicedM3uParse', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('parses a small playlist during the first render', () => {
    const { result } = renderHook(() => useSlicedM3uParse(playlist(50, 'a'), ticking()));
    expect(result.current.parsed?.entries.map((e) => e.name)).toEqual(
      parseM3u(playlist(50, 'a')).map((e) => e.name),
    );
    expect(result.current.progress).toBe(1);
  });

  it('parses a big one in timer slices, keeping the last list shown until the next is whole', () => {
    const big = playlist(20_000, 'b');
    const clock = ticking();
    const { result, rerender } = renderHook(
      (props: { text: string }) => useSlicedM3uParse(props.text, clock),
      {
        initialProps: { text: big },
      },
    );
    expect(result.current.parsed).toBeNull();
    // The render that opens the screen parses nothing of a big text: its first slice is a timer's.
    expect(result.current.progress).toBe(0);
    const seen: number[] = [];
    let slices = 0;
    while (result.current.parsed === null && slices < 1000) {
      act(() => jest.advanceTimersToNextTimer());
      seen.push(result.current.progress);
      slices++;
    }
    expect(slices).toBeGreaterThan(1);
    expect(seen[0]).toBeLessThan(1);
    expect(seen).toEqual([...seen].sort((x, y) => x - y));
    const first = result.current.parsed!;
    expect(first.entries).toHaveLength(20_000);
    expect(first.entries[19_999].tvgId).toBe('b19999');

    rerender({ text: playlist(20_000, 'c') });
    expect(result.current.parsed).toBe(first);
    expect(result.current.progress).toBeLessThan(1);
    act(() => jest.runAllTimers());
    expect(result.current.parsed?.entries[0].name).toBe('c 0');
    expect(result.current.progress).toBe(1);
  });

  it('stops parsing when the screen closes', () => {
    const { unmount } = renderHook(() => useSlicedM3uParse(playlist(20_000, 'd'), ticking()));
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
