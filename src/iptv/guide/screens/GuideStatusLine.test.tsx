import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { deferred } from '../../../test-support/deferred';

import { IptvPlaylist, PlaylistType } from '../../IptvPlaylist';
import type { GuideSchedulerState } from '../guideScheduler';
import type { GuideCoverage, GuideImportResult } from '../guideTypes';
import { type GuideImports, GuideScreensContext } from './GuideScreensContext';
import { GuideStatusLine } from './GuideStatusLine';
import { MemoryGuide, servicesOf } from './testGuide';

const OURS = 'http://guide.test/ours.xml.gz';
const playlist = new IptvPlaylist({ id: 'p', name: 'Home', type: PlaylistType.m3uUrl });

function importsAt(state: GuideSchedulerState) {
  const listeners = new Set<(s: GuideSchedulerState) => void>();
  let current = state;
  const imports: GuideImports & { set(s: GuideSchedulerState): void } = {
    get state() {
      return current;
    },
    subscribe(listener) {
      listeners.add(listener);
      listener(imports.state);
      return () => listeners.delete(listener);
    },
    cancel: jest.fn(),
    set(next) {
      current = next;
      listeners.forEach((l) => l(next));
    },
  };
  return imports;
}

const result = (ok: boolean, message: string): GuideImportResult => ({
  url: OURS,
  ok,
  channels: 10,
  programmes: 100,
  droppedBad: 0,
  droppedOverlap: 0,
  droppedDuplicate: 0,
  unknownChannels: 0,
  droppedOld: 0,
  message,
  importedAt: ok ? 1 : null,
});

const idle: GuideSchedulerState = { current: null, waiting: [], results: new Map() };

async function show(state: GuideSchedulerState) {
  const imports = importsAt(state);
  const coverage = jest.fn(async () => ({
    matched: 812,
    total: 1020,
    message: '812 of 1,020 channels have a guide',
  }));
  const services = {
    ...servicesOf(new MemoryGuide(new Map()), { urls: [OURS], shiftMinutes: 0 }),
    imports,
    coverage,
  };
  render(
    <GuideScreensContext.Provider value={services}>
      <GuideStatusLine playlist={playlist} />
    </GuideScreensContext.Provider>,
  );
  await act(async () => {});
  return { imports, coverage };
}

describe('the guide line under a playlist', () => {
  it.each([
    ['a known size', 1_300_000, 4 * 1024 * 1024, 30, 'Guide 1.2 MB of 4 MB · 30%'],
    ['no size given', 2 * 1024 * 1024, null, null, 'Guide 2 MB'],
  ])('shows its import with %s, and Cancel stops it', async (_c, bytes, total, percent, text) => {
    const { imports, coverage } = await show({
      ...idle,
      current: { url: OURS, bytes, total, percent, state: 'downloading' },
    });
    expect(screen.getByTestId('guide-import')).toHaveTextContent(text, { exact: false });
    expect(coverage).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Cancel guide import'));
    expect(imports.cancel).toHaveBeenCalledTimes(1);
  });

  it('shows no import of another playlist’s guide, and counts its channels once one ends', async () => {
    const { imports, coverage } = await show({
      ...idle,
      current: {
        url: 'http://other.test/g.xml',
        bytes: 10,
        total: 100,
        percent: 10,
        state: 'downloading',
      },
    });
    expect(screen.queryByTestId('guide-import')).toBeNull();
    expect(screen.getByTestId('guide-coverage')).toHaveTextContent(
      '812 of 1,020 channels have a guide',
    );
    expect(coverage).toHaveBeenCalledTimes(1);
    await act(async () => imports.set({ ...idle, results: new Map([[OURS, result(true, '')]]) }));
    expect(coverage).toHaveBeenCalledTimes(2);
  });

  it('tells a failed import in its own words, in place of the count', async () => {
    await show({
      ...idle,
      results: new Map([[OURS, result(false, 'This is a web page, not a guide')]]),
    });
    expect(screen.getByTestId('guide-failure')).toHaveTextContent(
      'Guide: This is a web page, not a guide',
    );
    expect(screen.queryByTestId('guide-coverage')).toBeNull();
  });

  it('keeps showing the last count on a card drawn anew until the new count is ready', async () => {
    const counts = [deferred<GuideCoverage>(), deferred<GuideCoverage>()];
    let asked = 0;
    const coverage = jest.fn((): Promise<GuideCoverage> => counts[asked++].promise);
    const services = {
      ...servicesOf(new MemoryGuide(new Map()), { urls: [OURS], shiftMinutes: 0 }),
      imports: importsAt(idle),
      coverage,
    };
    const card = () => (
      <GuideScreensContext.Provider value={services}>
        <GuideStatusLine playlist={playlist} />
      </GuideScreensContext.Provider>
    );
    const first = render(card());
    await act(async () => counts[0].resolve({ matched: 5, total: 9, message: '5 of 9 channels' }));
    expect(screen.getByTestId('guide-coverage')).toHaveTextContent('5 of 9 channels');
    // The list changed: the card is a new one, its count under way.
    first.unmount();
    render(card());
    await act(async () => {});
    expect(coverage).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('guide-coverage')).toHaveTextContent('5 of 9 channels');
    await act(async () => counts[1].resolve({ matched: 6, total: 9, message: '6 of 9 channels' }));
    expect(screen.getByTestId('guide-coverage')).toHaveTextContent('6 of 9 channels');
  });
});
