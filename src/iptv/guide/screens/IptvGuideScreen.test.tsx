import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { IptvPlaylist, PlaylistType } from '../../IptvPlaylist';
import { IptvService } from '../../IptvService';
import { IptvServiceContext } from '../../screens/IptvServiceContext';
import type { GuideProgramme } from '../guideTypes';
import { useFakeClock } from '../../../test-support/fakeClock';
import { GuideScreensContext } from './GuideScreensContext';
import { Guide } from './IptvGuideScreen';
import { MemoryGuide, programme, servicesOf } from './testGuide';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest
    .requireActual<typeof import('../../../test-support/flashListWindow')>(
      '../../../test-support/flashListWindow',
    )
    .measuredLayout({ width: 400, height: 640 }, { width: 400, height: 64 }),
);

// Local times, so the test reads the same in every zone.
const at = (day: number, h: number, m: number) => new Date(2026, 11, day, h, m).getTime();
const hhmm = (ms: number) => {
  const d = new Date(ms);
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
};

const CHANNELS = 200;
const playlist = new IptvPlaylist({
  id: 'm1',
  name: 'Home list',
  type: PlaylistType.m3uUrl,
  m3uContent: [
    '#EXTM3U url-tvg="http://guide.test/g.xml"',
    ...Array.from({ length: CHANNELS }, (_, i) => [
      `#EXTINF:-1 tvg-id="c${i}",Channel ${i}`,
      `http://live.test/${i}.ts`,
    ]).flat(),
  ].join('\n'),
});

/** Half-hour programmes from the 19th to the 23rd on the first 30 channels. */
function halfHours(): MemoryGuide {
  const byName = new Map<string, GuideProgramme[]>();
  for (let i = 0; i < 30; i++) {
    const name = `Channel ${i}`;
    const list: GuideProgramme[] = [];
    for (let t = at(19, 0, 0); t < at(23, 0, 0); t += 30 * 60_000) {
      list.push(
        programme(name, `${name} at ${hhmm(t)}`, t, t + 30 * 60_000, {
          description: 'What it is about.',
          categories: ['News', 'Weather'],
        }),
      );
    }
    byName.set(name, list);
  }
  return new MemoryGuide(byName);
}

async function show(archiveDays = 2, firstProgramme: number | null = null) {
  const lookup = halfHours();
  const onPlay = jest.fn();
  render(
    <IptvServiceContext.Provider value={new IptvService()}>
      <GuideScreensContext.Provider
        value={servicesOf(lookup, undefined, archiveDays, firstProgramme)}
      >
        <Guide playlist={playlist} onBack={() => {}} onPlay={onPlay} />
      </GuideScreensContext.Provider>
    </IptvServiceContext.Provider>,
  );
  await act(async () => {
    jest.advanceTimersByTime(10);
  });
  fireEvent(screen.getByTestId('guide-grid'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 640 } },
  });
  // Rows count as seen at once: well inside FlashList's default wait of 250 ms.
  await act(async () => {
    jest.advanceTimersByTime(20);
  });
  return { lookup, onPlay };
}

const label = (channel: number, day: number, h: number, m: number) => {
  const start = at(day, h, m);
  return `Channel ${channel} at ${hhmm(start)}, ${hhmm(start)} - ${hhmm(start + 30 * 60_000)}`;
};

describe('the programme guide', () => {
  beforeEach(() => {
    useFakeClock();
    jest.setSystemTime(at(21, 19, 15));
  });
  afterEach(() => {
    // Unmounted while the clock is still the test's.
    cleanup();
    jest.useRealTimers();
  });

  it('opens on the present with the screenful of channels looked up for the day in one query', async () => {
    const { lookup } = await show();
    const asks = lookup.calls.filter((c) => c.kind === 'programmes');
    expect(asks).toHaveLength(1);
    expect(asks[0].at).toBe(at(21, 0, 0));
    expect(asks[0].keys.length).toBeGreaterThanOrEqual(9);
    expect(asks[0].keys.length).toBeLessThan(30);
    expect(screen.getByLabelText(label(0, 21, 19, 0))).toBeTruthy();
    expect(screen.getByTestId('guide-now-line')).toBeTruthy();
    // Hours away from now are not drawn.
    expect(screen.queryByLabelText(label(0, 21, 23, 0))).toBeNull();
    expect(screen.queryByLabelText(label(0, 21, 12, 0))).toBeNull();
  });

  it('moves the time with a sideways drag and comes back with Now', async () => {
    await show();
    expect(screen.queryByLabelText(label(0, 21, 21, 0))).toBeNull();
    act(() =>
      fireGestureHandler(getByGestureTestId('guide-pan'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: -120 },
        { translationX: -240 },
        { state: State.END, translationX: -240 },
      ]),
    );
    expect(screen.getByLabelText(label(0, 21, 21, 0))).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Now'));
    expect(screen.queryByLabelText(label(0, 21, 21, 0))).toBeNull();
    expect(screen.getByLabelText(label(0, 21, 19, 0))).toBeTruthy();
  });

  const dayLabels = () =>
    screen
      .getByTestId('guide-days')
      .findAll((n) => typeof n.type === 'string' && typeof n.props.accessibilityLabel === 'string')
      .map((n) => n.props.accessibilityLabel as string);

  it.each([
    ['the archive', 2, null, 2],
    ['the guide’s first programme, further back than the archive', 1, at(18, 23, 0), 3],
    ['the guide’s first programme, without an archive', 0, at(20, 6, 0), 1],
    ['today, with neither', 0, null, 0],
  ])('starts the days at %s', async (_case, archive, first, back) => {
    await show(archive, first);
    const labels = dayLabels();
    expect(labels).toHaveLength(back + 1 + 7);
    expect(labels[back]).toBe('Today');
  });

  it('offers days from the archive to a week ahead, and a day back shows that day', async () => {
    const { lookup } = await show(2);
    const labels = dayLabels();
    expect(labels).toHaveLength(2 + 1 + 7);
    expect(labels.slice(1, 4)).toEqual(['Yesterday', 'Today', 'Tomorrow']);
    fireEvent.press(screen.getByLabelText('Yesterday'));
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    const last = lookup.calls.at(-1)!;
    expect(last.at).toBe(at(20, 0, 0));
    expect(screen.getByLabelText(label(0, 20, 19, 0))).toBeTruthy();
    expect(screen.queryByTestId('guide-now-line')).toBeNull();
  });

  it.each([
    ['a past programme in the archive', 2, [20, 19, 0], ['Play'], 'http://archive.test/Channel 0/'],
    ['a past programme without an archive', 0, [21, 18, 30], [], null],
    [
      'the programme on now',
      2,
      [21, 19, 0],
      ['Watch', 'Watch from start'],
      'http://live.test/0.ts',
    ],
    ['the programme on now without an archive', 0, [21, 19, 0], ['Watch'], 'http://live.test/0.ts'],
    ['a programme still to come', 2, [21, 19, 30], [], null],
  ] as const)('details of %s offer %j', async (_case, archive, [day, h, m], buttons, played) => {
    const { onPlay } = await show(archive);
    if (day === 20) {
      fireEvent.press(screen.getByLabelText('Yesterday'));
      await act(async () => {
        jest.advanceTimersByTime(10);
      });
    }
    fireEvent.press(screen.getByLabelText(label(0, day, h, m)));
    const details = screen.getByTestId('guide-details');
    expect(screen.getByText('What it is about.')).toBeTruthy();
    expect(screen.getByText('News · Weather')).toBeTruthy();
    const offered = ['Watch', 'Watch from start', 'Play'].filter(
      (b) => screen.queryByLabelText(b) !== null,
    );
    expect(offered).toEqual(buttons);
    expect(details).toBeTruthy();
    if (played === null) {
      // A tap beside the sheet closes it.
      fireEvent.press(screen.getByTestId('guide-details-barrier'));
      expect(screen.queryByTestId('guide-details')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByLabelText(buttons[0]));
    // The archive's address may take a lookup.
    await act(async () => {});
    expect(onPlay).toHaveBeenCalledTimes(1);
    const [title, url] = onPlay.mock.calls[0];
    expect(url.startsWith(played)).toBe(true);
    if (buttons[0] === 'Play') {
      expect(url).toBe(`http://archive.test/Channel 0/${at(20, 19, 0)}`);
      expect(title).toBe('Channel 0: Channel 0 at 19:00');
    }
    expect(screen.queryByTestId('guide-details')).toBeNull();
  });
});
