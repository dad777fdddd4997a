import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { type ReactNode, useCallback } from 'react';
import { Text, View } from 'react-native';

import { deferred } from '../../../test-support/deferred';
import type { GuideSchedulerState } from '../guideScheduler';
import type {
  GuideChannelRef,
  GuideImportResult,
  GuideProgramme,
  NowNext,
  PlaylistGuide,
} from '../guideTypes';
import { type GuideImports, GuideScreensContext } from './GuideScreensContext';
import { NowNextLine } from './NowNextLine';
import { MemoryGuide, programme, servicesOf, testPlaylistGuide } from './testGuide';
import { KEPT_ANSWERS, SETTLE_MS, useVisibleNowNext } from './useVisibleNowNext';

// FlashList measures nothing under Jest; give it a window to fill, as its own set-up does.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest
    .requireActual<typeof import('../../../test-support/flashListWindow')>(
      '../../../test-support/flashListWindow',
    )
    .measuredLayout({ width: 400, height: 600 }, { width: 400, height: 60 }),
);

// Local times: what the rows show is the phone's clock, whatever zone the tests run in.
const at = (h: number, m: number) => new Date(2026, 11, 21, h, m).getTime();

const names = Array.from({ length: 1000 }, (_, i) => `Channel ${i}`);
const refOf = (name: string): GuideChannelRef => ({
  key: name,
  tvgId: null,
  name,
  shiftMinutes: 0,
});

/** Even channels have a guide: a programme 19:00-19:30 and one after it; odd ones have none. */
function guideOfAll(): MemoryGuide {
  const byName = new Map<string, GuideProgramme[]>();
  names.forEach((name, i) => {
    if (i % 2 === 1) return;
    byName.set(name, [
      programme(name, `News ${i}`, at(19, 0), at(19, 30)),
      programme(name, `Weather ${i}`, at(19, 30), at(20, 0)),
      programme(name, `Film ${i}`, at(20, 0), at(22, 0)),
    ]);
  });
  return new MemoryGuide(byName);
}

function Channels({ guide }: { guide: PlaylistGuide | null }) {
  const { nowNext, at: now, onViewableItemsChanged } = useVisibleNowNext(guide, refOf);
  const renderItem = useCallback(
    ({ item }: { item: string }) => (
      <View testID={`row-${item}`}>
        <Text>{item}</Text>
        <NowNextLine entry={nowNext.get(item)} at={now} />
      </View>
    ),
    [nowNext, now],
  );
  return (
    <FlashList
      testID="channels"
      data={names}
      renderItem={renderItem}
      extraData={[nowNext, now]}
      onViewableItemsChanged={onViewableItemsChanged}
    />
  );
}

async function show(lookup: MemoryGuide, guide: PlaylistGuide | null = testPlaylistGuide) {
  render(
    <GuideScreensContext.Provider value={servicesOf(lookup)}>
      <Channels guide={guide} />
    </GuideScreensContext.Provider>,
  );
  // Viewability is worked out after the first layout.
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

const rowText = (name: string) =>
  screen
    .getByTestId(`row-${name}`)
    .findAll((n) => typeof n.type === 'string' && typeof n.props.children === 'string')
    .map((n) => n.props.children as string);

describe('now and next under the rows a list shows', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(at(19, 15));
  });
  afterEach(() => jest.useRealTimers());

  it('looks up the screenful on show in one query and draws title, progress and next in local time', async () => {
    const lookup = guideOfAll();
    await show(lookup);
    expect(lookup.calls).toHaveLength(1);
    const asked = lookup.calls[0].keys;
    // A screenful (600 high, rows of 60), not the thousand channels.
    expect(asked.length).toBeGreaterThanOrEqual(10);
    expect(asked.length).toBeLessThan(30);
    expect(asked).toContain('Channel 0');
    expect(rowText('Channel 0')).toEqual(['Channel 0', 'News 0', 'Next: 19:30 Weather 0']);
    const bar = screen.getByTestId('row-Channel 0').findByProps({ testID: 'now-next-progress' });
    expect(bar.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ width: '50%' })]),
    );
    // A channel without a guide shows its name and nothing else.
    expect(rowText('Channel 1')).toEqual(['Channel 1']);
  });

  it('asks only for rows scrolled into view, then asks again for those on screen when a programme ends', async () => {
    const lookup = guideOfAll();
    await show(lookup);
    fireEvent.scroll(screen.getByTestId('channels'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 6000 },
        layoutMeasurement: { width: 400, height: 600 },
        contentSize: { width: 400, height: 60_000 },
      },
    });
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(lookup.calls).toHaveLength(2);
    const second = lookup.calls[1].keys;
    expect(second).toContain('Channel 100');
    expect(second).not.toContain('Channel 0');

    await act(async () => {
      jest.advanceTimersByTime(at(19, 30) - Date.now() - 1);
    });
    expect(lookup.calls).toHaveLength(2);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(lookup.calls).toHaveLength(3);
    expect(lookup.calls[2].at).toBe(at(19, 30));
    expect(lookup.calls[2].keys).not.toContain('Channel 0');
    expect(lookup.calls[2].keys).toContain('Channel 100');
    expect(rowText('Channel 100')).toEqual(['Channel 100', 'Weather 100', 'Next: 20:00 Film 100']);
  });

  it.each([
    ['a playlist without a guide', null, false],
    ['a guide that fails', testPlaylistGuide, true],
  ])('shows names only for %s', async (_case, guide, failing) => {
    const lookup = guideOfAll();
    lookup.failing = failing;
    await show(lookup, guide);
    expect(lookup.calls).toHaveLength(failing ? 1 : 0);
    expect(rowText('Channel 0')).toEqual(['Channel 0']);
    expect(screen.queryByTestId('now-next')).toBeNull();
  });
});

/** A guide whose answers wait, while `held` is set, until the test lets them go. */
class HeldGuide extends MemoryGuide {
  held: ReturnType<typeof deferred<void>> | null = null;

  override async nowNext(guide: PlaylistGuide, channels: readonly GuideChannelRef[], at: number) {
    const answer = super.nowNext(guide, channels, at);
    if (this.held) await this.held.promise;
    return answer;
  }
}

/** The import queue as the manager sees it, its results set by the test. */
function importsFeed() {
  const listeners = new Set<(state: GuideSchedulerState) => void>();
  let state: GuideSchedulerState = { current: null, waiting: [], results: new Map() };
  const feed: GuideImports & { finish(url: string, importedAt: number): void } = {
    get state() {
      return state;
    },
    subscribe(listener) {
      listeners.add(listener);
      listener(state);
      return () => listeners.delete(listener);
    },
    cancel: () => undefined,
    finish(url, importedAt) {
      const result = { url, ok: true, importedAt } as GuideImportResult;
      state = { ...state, results: new Map([...state.results, [url, result]]) };
      listeners.forEach((listener) => listener(state));
    },
  };
  return feed;
}

/** The hook alone, its rows on screen set by the test as a list would. */
function hookOver(lookup: MemoryGuide, imports: GuideImports | null = null) {
  const services = { ...servicesOf(lookup), imports };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <GuideScreensContext.Provider value={services}>{children}</GuideScreensContext.Provider>
  );
  const hook = renderHook(() => useVisibleNowNext(testPlaylistGuide, refOf), { wrapper });
  return {
    hook,
    /** Rows `from`..`from + count - 1` on screen. */
    see: (from: number, count = 10) =>
      act(async () =>
        hook.result.current.onViewableItemsChanged({
          viewableItems: names.slice(from, from + count).map((item) => ({ item })),
        }),
      ),
    answered: (): ReadonlyMap<string, NowNext> => hook.result.current.nowNext,
  };
}

const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const keysOf = (from: number, count = 10) => names.slice(from, from + count);

describe('what a keystroke or a fling costs the guide', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(at(19, 15));
  });
  afterEach(() => jest.useRealTimers());

  it('looks up rows that stay, never those only passed through', async () => {
    const lookup = guideOfAll();
    const { see } = hookOver(lookup);
    await see(0);
    // The first rows after a quiet spell go at once.
    expect(lookup.calls.map((c) => c.keys)).toEqual([keysOf(0)]);
    // A burst, each screenful replaced within a frame: none of them is asked for ...
    for (const from of [20, 40, 60, 80]) {
      await wait(16);
      await see(from);
    }
    await wait(SETTLE_MS - 1);
    expect(lookup.calls).toHaveLength(1);
    // ... until the last one has stayed.
    await wait(1);
    expect(lookup.calls.map((c) => c.keys)).toEqual([keysOf(0), keysOf(80)]);
  });

  it('asks for the rows on screen once the lookup under way answers, not for each change meanwhile', async () => {
    const lookup = new HeldGuide(guideOfAll()['byName' as never]);
    lookup.held = deferred<void>();
    const { see, answered } = hookOver(lookup);
    await see(0);
    await wait(SETTLE_MS * 3);
    await see(30);
    await wait(SETTLE_MS * 3);
    await see(50);
    await wait(SETTLE_MS * 3);
    expect(lookup.calls).toHaveLength(1);
    const release = lookup.held;
    lookup.held = null;
    await act(async () => release.resolve());
    expect(lookup.calls.map((c) => c.keys)).toEqual([keysOf(0), keysOf(50)]);
    expect(answered().get('Channel 50')?.now?.title).toBe('News 50');
    expect(answered().get('Channel 0')?.now?.title).toBe('News 0');
  });

  it('costs nothing for rows already seen, and keeps a bounded number of answers', async () => {
    const lookup = guideOfAll();
    const { see, answered } = hookOver(lookup);
    await see(0);
    await wait(SETTLE_MS);
    await see(10);
    await wait(SETTLE_MS);
    await see(0);
    await wait(SETTLE_MS);
    expect(lookup.calls.map((c) => c.keys)).toEqual([keysOf(0), keysOf(10)]);

    // Far more rows than are kept, a screenful at a time.
    // Every screenful of the list after the first two; half its rows have an answer.
    const screens = (names.length - 20) / 10;
    expect(screens * 5).toBeGreaterThan(KEPT_ANSWERS);
    for (let i = 1; i <= screens; i++) {
      await see(i * 10 + 10);
      await wait(SETTLE_MS);
    }
    expect(answered().size).toBeLessThanOrEqual(KEPT_ANSWERS);
    // The rows on screen keep theirs; the first answers, let go, are asked for again (the rows
    // without a guide are still known to have none).
    expect(answered().has(names[screens * 10 + 10])).toBe(true);
    const before = lookup.calls.length;
    await see(0);
    expect(lookup.calls).toHaveLength(before + 1);
    expect(lookup.calls.at(-1)?.keys).toEqual(keysOf(0).filter((_, i) => i % 2 === 0));
  });

  it.each([
    ['its guide', testPlaylistGuide.urls[0], 2],
    ['another guide', 'http://other.test/guide.xml', 1],
  ])('looks the rows on screen up again when an import of %s ends', async (_case, url, calls) => {
    const programmes = new Map<string, GuideProgramme[]>();
    const lookup = new MemoryGuide(programmes);
    const imports = importsFeed();
    const { see, answered } = hookOver(lookup, imports);
    // Opened while the guide is still being imported: nothing to show yet.
    await see(0);
    expect(answered().size).toBe(0);
    programmes.set('Channel 0', [programme('Channel 0', 'News 0', at(19, 0), at(19, 30))]);
    await act(async () => imports.finish(url, at(19, 15)));
    expect(lookup.calls).toHaveLength(calls);
    if (calls === 2) {
      expect(lookup.calls[1].keys).toEqual(keysOf(0));
      expect(answered().get('Channel 0')?.now?.title).toBe('News 0');
    } else expect(answered().size).toBe(0);
  });
});
