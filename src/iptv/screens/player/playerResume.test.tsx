// The player's resume over a real SQLite (sql.js): "Resume from" or "Start over" for a film left
// part-way, its place saved every 10 s and on leaving, and a full disk that says so while
// the film plays on and the last saved place stays whole.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { captureLog } from '../../../core/log';
import { useFakeClock } from '../../../test-support/fakeClock';
import { watchStore } from '../../library/tables';
import type { IptvStackParamList } from '../iptvRouteTypes';
import { holdStreamUrl } from '../streamTickets';
import { IptvPlayerScreen } from './IptvPlayerScreen';

let mockDiskFull = false;
jest.mock('../../../platform/appDatabase', () => {
  const { DatabaseHost } = jest.requireActual('../../../core/db');
  const { sqlJsOpener } = jest.requireActual('../../../test-support/sqlJsDriver');
  const open = sqlJsOpener();
  return {
    appDatabase: new DatabaseHost(async (name: string) => {
      const driver = await open(name);
      return {
        exec: (sql: string) => driver.exec(sql),
        all: (sql: string, params: unknown[]) => driver.all(sql, params),
        runEach: (sql: string, lists: unknown[][]) => driver.runEach(sql, lists),
        close: () => driver.close(),
        run: (sql: string, params: unknown[]) =>
          mockDiskFull && sql.includes('library_positions')
            ? Promise.reject(new Error('SQLITE_FULL: database or disk is full'))
            : driver.run(sql, params),
      };
    }, 'test.db'),
  };
});
const mockEngine = {
  opens: [] as { url: string; startAtSeconds?: number }[],
  progress: { positionSeconds: 0, durationSeconds: 0 },
};
jest.mock('../../../platform/videoPlayer', () => {
  const { View: MockView } = jest.requireActual('react-native');
  return {
    createStreamPlayer: () => ({
      open: (url: string, options: { startAtSeconds?: number } = {}) =>
        mockEngine.opens.push({ url, startAtSeconds: options.startAtSeconds }),
      pause: () => {},
      release: () => {
        mockEngine.progress = { positionSeconds: 0, durationSeconds: 0 };
      },
      progress: () => mockEngine.progress,
      onLog: () => () => {},
      onError: () => () => {},
      onPlayingChange: () => () => {},
    }),
    StreamVideoView: () => <MockView testID="fake-video" />,
  };
});
jest.mock('../../../platform/orientation', () => ({
  allowLandscapeAndPortrait: async () => {},
  allowPortraitOnly: async () => {},
}));
jest.mock('../../../platform/keepAwake', () => ({
  keepScreenOn: () => {},
  allowScreenOff: () => {},
}));

const Stack = createStackNavigator<IptvStackParamList>();
const navigation = createNavigationContainerRef<IptvStackParamList>();
const film = {
  playlistId: 'p1',
  key: 'xtream:vod:5399',
  kind: 'vod' as const,
  name: 'The Long Voyage',
  logo: null,
  extension: 'm3u8',
};
const url = 'http://panel.test/movie/demo/demo-pass/5399.m3u8';

function List() {
  return <Text>List</Text>;
}

function openPlayer() {
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="IptvChannelListScreen" component={List} />
        <Stack.Screen name="IptvPlayerScreen" component={IptvPlayerScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() =>
    navigation.navigate('IptvPlayerScreen', {
      title: film.name,
      streamKey: holdStreamUrl(url),
      watch: film,
    }),
  );
}

const saved = () => watchStore.position('p1', film.key);

let log: ReturnType<typeof captureLog>;
beforeEach(async () => {
  log = captureLog();
  mockDiskFull = false;
  mockEngine.opens = [];
  mockEngine.progress = { positionSeconds: 0, durationSeconds: 0 };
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
    expect(mockEngine.opens).toEqual([]);
    fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(mockEngine.opens).toEqual([{ url, startAtSeconds: startAt }]));
  });

  it('a film now shorter than its saved place says it starts over', async () => {
    await watchStore.savePosition('p1', film.key, 500_000, 600_000);
    useFakeClock();
    openPlayer();
    fireEvent.press(await screen.findByTestId('iptv-resume'));
    await waitFor(() => expect(mockEngine.opens).toEqual([{ url, startAtSeconds: 500 }]));
    // The engine found 300 s and started at 0 (platform/videoPlayer).
    mockEngine.progress = { positionSeconds: 1, durationSeconds: 300 };
    await act(async () => jest.advanceTimersByTime(1_000));
    expect(screen.getByText(/now shorter than where you left it/)).toBeTruthy();
  });

  it('a film watched past 95 % starts over without asking', async () => {
    await watchStore.savePosition('p1', film.key, 5_800_000, 6_000_000);
    openPlayer();
    await waitFor(() => expect(mockEngine.opens).toEqual([{ url, startAtSeconds: 0 }]));
    expect(screen.queryByTestId('iptv-resume-prompt')).toBeNull();
  });

  it('saves the place every 10 s and on leaving, and puts the film first in the history', async () => {
    useFakeClock();
    openPlayer();
    await waitFor(() => expect(mockEngine.opens).toHaveLength(1));
    mockEngine.progress = { positionSeconds: 95, durationSeconds: 600 };
    await act(async () => jest.advanceTimersByTime(9_000));
    expect(await saved()).toBeNull();
    await act(async () => jest.advanceTimersByTime(1_000));
    await waitFor(async () => expect((await saved())?.positionMs).toBe(95_000));
    mockEngine.progress = { positionSeconds: 101.5, durationSeconds: 600 };
    await act(async () => jest.advanceTimersByTime(1_000));
    act(() => navigation.goBack());
    await waitFor(async () =>
      expect(await saved()).toEqual({ positionMs: 101_500, durationMs: 600_000 }),
    );
    expect((await watchStore.recent())[0].key).toBe(film.key);
  });

  it('a full disk says so, the film plays on, and the last saved place stays', async () => {
    await watchStore.savePosition('p1', film.key, 30_000, 600_000);
    useFakeClock();
    openPlayer();
    await waitFor(() => expect(mockEngine.opens).toHaveLength(1));
    mockDiskFull = true;
    mockEngine.progress = { positionSeconds: 200, durationSeconds: 600 };
    await act(async () => jest.advanceTimersByTime(30_000));
    await waitFor(() =>
      expect(screen.getAllByText(/storage on this device is full/)).toHaveLength(1),
    );
    expect(screen.getByTestId('fake-video')).toBeTruthy();
    mockDiskFull = false;
    expect(await saved()).toEqual({ positionMs: 30_000, durationMs: 600_000 });
  });
});
