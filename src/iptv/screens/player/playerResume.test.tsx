// The player's resume over a real SQLite (sql.js): "Resume from" or "Start over" for a film left
// part-way, its place saved every 10 s and on leaving, and a full disk that says so while
// the film plays on and the last saved place stays whole.
import '../../../test-support/mockPlayerModules';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { captureLog } from '../../../core/log';
import { useFakeClock } from '../../../test-support/fakeClock';
import { databaseFaults, fakeEngine } from '../../../test-support/playerMocks';
import { openPlayerScreen, playerNavigation } from '../../../test-support/playerTestKit';
import { watchStore } from '../../library/tables';
import { holdStreamUrl } from '../streamTickets';

// Writes of positions fail as on a full disk while this is set.
let diskFull = false;
databaseFaults.run = (sql) =>
  diskFull && sql.includes('library_positions')
    ? new Error('SQLITE_FULL: database or disk is full')
    : null;

const film = {
  playlistId: 'p1',
  key: 'xtream:vod:5399',
  kind: 'vod' as const,
  name: 'The Long Voyage',
  logo: null,
  extension: 'm3u8',
};
const url = 'http://panel.test/movie/demo/demo-pass/5399.m3u8';

const openPlayer = () =>
  openPlayerScreen({ title: film.name, streamKey: holdStreamUrl(url), watch: film });
/** What the screen opened, in every engine it made. */
const opens = () => fakeEngine.players.flatMap((p) => p.opens);

const saved = () => watchStore.position('p1', film.key);

let log: ReturnType<typeof captureLog>;
beforeEach(async () => {
  log = captureLog();
  diskFull = false;
  fakeEngine.reset();
  await watchStore.removePlaylist('p1');
});
afterEach(() => {
  log.stop();
  jest.useRealTimers();
});

describe('resume in the player', () => {
  it.each([
    ['Resume', 'iptv-resume', 2530],
    ['Start over', 'iptv-start-over', 0],
  ])('a film left at 42:10 asks first; %s opens it there', async (_, button, startAt) => {
    await watchStore.savePosition('p1', film.key, 2_530_000, 6_000_000);
    openPlayer();
    expect(await screen.findByText('Resume from 42:10')).toBeTruthy();
    expect(opens()).toEqual([]);
    fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(opens()).toEqual([{ url, startAtSeconds: startAt }]));
  });

  it('a film now shorter than its saved place says it starts over', async () => {
    await watchStore.savePosition('p1', film.key, 500_000, 600_000);
    useFakeClock();
    openPlayer();
    fireEvent.press(await screen.findByTestId('iptv-resume'));
    await waitFor(() => expect(opens()).toEqual([{ url, startAtSeconds: 500 }]));
    // The engine found 300 s and started at 0 (platform/videoPlayer).
    fakeEngine.progress = { positionSeconds: 1, durationSeconds: 300 };
    await act(async () => jest.advanceTimersByTime(1_000));
    expect(screen.getByText(/now shorter than where you left it/)).toBeTruthy();
  });

  it('a film watched past 95 % starts over without asking', async () => {
    await watchStore.savePosition('p1', film.key, 5_800_000, 6_000_000);
    openPlayer();
    await waitFor(() => expect(opens()).toEqual([{ url, startAtSeconds: 0 }]));
    expect(screen.queryByTestId('iptv-resume-prompt')).toBeNull();
  });

  it('saves the place every 10 s and on leaving, and puts the film first in the history', async () => {
    useFakeClock();
    openPlayer();
    await waitFor(() => expect(opens()).toHaveLength(1));
    fakeEngine.progress = { positionSeconds: 95, durationSeconds: 600 };
    await act(async () => jest.advanceTimersByTime(9_000));
    expect(await saved()).toBeNull();
    await act(async () => jest.advanceTimersByTime(1_000));
    await waitFor(async () => expect((await saved())?.positionMs).toBe(95_000));
    fakeEngine.progress = { positionSeconds: 101.5, durationSeconds: 600 };
    await act(async () => jest.advanceTimersByTime(1_000));
    act(() => playerNavigation.goBack());
    await waitFor(async () =>
      expect(await saved()).toEqual({ positionMs: 101_500, durationMs: 600_000 }),
    );
    expect((await watchStore.recent())[0].key).toBe(film.key);
  });

  it('a full disk says so, the film plays on, and the last saved place stays', async () => {
    await watchStore.savePosition('p1', film.key, 30_000, 600_000);
    useFakeClock();
    openPlayer();
    await waitFor(() => expect(opens()).toHaveLength(1));
    diskFull = true;
    fakeEngine.progress = { positionSeconds: 200, durationSeconds: 600 };
    await act(async () => jest.advanceTimersByTime(30_000));
    await waitFor(() =>
      expect(screen.getAllByText(/storage on this device is full/)).toHaveLength(1),
    );
    expect(screen.getByTestId('fake-video')).toBeTruthy();
    diskFull = false;
    expect(await saved()).toEqual({ positionMs: 30_000, durationMs: 600_000 });
  });
});
