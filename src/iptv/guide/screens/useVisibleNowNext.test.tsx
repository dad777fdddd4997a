import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback } from 'react';
import { Text, View } from 'react-native';

import type { GuideChannelRef, GuideProgramme, PlaylistGuide } from '../guideTypes';
import { GuideScreensContext } from './GuideScreensContext';
import { NowNextLine } from './NowNextLine';
import { MemoryGuide, programme, servicesOf, testPlaylistGuide } from './testGuide';
import { useVisibleNowNext } from './useVisibleNowNext';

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
