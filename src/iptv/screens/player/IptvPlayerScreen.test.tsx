import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Text } from 'react-native';

import { captureLog } from '../../../core/log';
import { allowScreenOff, keepScreenOn } from '../../../platform/keepAwake';
import { allowLandscapeAndPortrait, allowPortraitOnly } from '../../../platform/orientation';
import type { IptvStackParamList } from '../iptvRouteTypes';
import { IptvPlayerScreen } from './IptvPlayerScreen';
import { holdStreamUrl } from '../streamTickets';

// The engine is replaced by one the test drives; it records what the screen asks of it.
interface FakePlayer {
  calls: string[];
  log: ((level: string, text: string) => void)[];
  error: ((message: string) => void)[];
  playing: ((playing: boolean) => void)[];
}
const mockPlayers: FakePlayer[] = [];
const mockOrder: string[] = [];
jest.mock('../../../platform/videoPlayer', () => {
  const { View: MockView } = jest.requireActual('react-native');
  return {
    createStreamPlayer: () => {
      const fake: FakePlayer = { calls: [], log: [], error: [], playing: [] };
      mockPlayers.push(fake);
      const listen = (list: unknown[]) => (fn: unknown) => {
        list.push(fn);
        return () => list.splice(list.indexOf(fn), 1);
      };
      return {
        open: (url: string) => fake.calls.push(`open ${url}`),
        pause: () => fake.calls.push('pause'),
        release: () => {
          fake.calls.push('release');
          mockOrder.push('release');
        },
        onLog: listen(fake.log),
        onError: listen(fake.error),
        onPlayingChange: listen(fake.playing),
      };
    },
    StreamVideoView: () => <MockView testID="fake-video" />,
  };
});
jest.mock('../../../platform/orientation', () => ({
  allowLandscapeAndPortrait: jest.fn(async () => {}),
  allowPortraitOnly: jest.fn(async () => {
    mockOrder.push('portrait');
  }),
}));
jest.mock('../../../platform/keepAwake', () => ({
  keepScreenOn: jest.fn(),
  allowScreenOff: jest.fn(),
}));

const Stack = createStackNavigator<IptvStackParamList>();
const navigation = createNavigationContainerRef<IptvStackParamList>();
const streamUrl = 'http://panel.test:8080/live/demo/demo-pass/1001.m3u8';

function Before() {
  return <Text>List</Text>;
}

function openPlayer() {
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="IptvChannelListScreen" component={Before} />
        <Stack.Screen name="IptvPlayerScreen" component={IptvPlayerScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() =>
    navigation.navigate('IptvPlayerScreen', {
      title: 'Channel One HD',
      streamKey: holdStreamUrl(streamUrl),
    }),
  );
  act(() => jest.runOnlyPendingTimers());
  const player = mockPlayers.at(-1);
  if (!player) throw new Error('no player created');
  return player;
}

const emitError = (player: FakePlayer, message: string) =>
  act(() => player.error.forEach((fn) => fn(message)));
const errorShown = () => screen.queryByText('Failed to play stream') !== null;

let log: ReturnType<typeof captureLog>;
let appStateListeners: ((state: AppStateStatus) => void)[];

beforeEach(() => {
  jest.useFakeTimers();
  mockPlayers.length = 0;
  mockOrder.length = 0;
  jest.clearAllMocks();
  log = captureLog();
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => appStateListeners.splice(appStateListeners.indexOf(listener), 1) };
  });
});

afterEach(() => {
  log.stop();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('IptvPlayerScreen', () => {
  it('allows landscape, opens the stream at once and shows the title and the video', () => {
    const player = openPlayer();
    expect(allowLandscapeAndPortrait).toHaveBeenCalledTimes(1);
    expect(player.calls).toEqual([`open ${streamUrl}`]);
    expect(screen.getByText('Channel One HD')).toBeTruthy();
    expect(screen.getByTestId('fake-video')).toBeTruthy();
    expect(errorShown()).toBe(false);
  });

  it('logs engine lines with the account taken out of every URL', () => {
    const player = openPlayer();
    act(() => player.log.forEach((fn) => fn('warn', `Loading ${streamUrl} failed, demo-pass`)));
    expect(log.lines).toContain(
      '[vidlane] warn: Loading http://panel.test:8080/live/***/***/1001.m3u8 failed, ***',
    );
    expect(log.lines.join('\n')).not.toContain('demo-pass');
  });

  it.each([
    [
      'a fatal error',
      `Source error: ${streamUrl}`,
      true,
      '[vidlane] error event: Source error: http://panel.test:8080/live/***/***/1001.m3u8',
    ],
    [
      'a hardware-decoder error in any case',
      'Could not open HWDEC',
      false,
      '[vidlane] error event: Could not open HWDEC',
    ],
    [
      'a VideoToolbox set-up message',
      'videotoolbox: Failed setup for format',
      false,
      '[vidlane] error event: videotoolbox: Failed setup for format',
    ],
  ])('on %s logs it and shows the error view: %s', (_case, message, shown, line) => {
    const player = openPlayer();
    emitError(player, message);
    expect(log.lines).toContain(line);
    expect(errorShown()).toBe(shown);
    expect(screen.queryByTestId('fake-video') === null).toBe(shown);
  });

  it('neither logs nor shows an empty error event', () => {
    const player = openPlayer();
    emitError(player, '');
    expect(log.lines.filter((l) => l.includes('error event'))).toEqual([]);
    expect(errorShown()).toBe(false);
  });

  it('reopens the same URL on the same player on "Retry", and fails again on a second error', () => {
    const player = openPlayer();
    emitError(player, 'Response code: 404');
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(errorShown()).toBe(false);
    expect(mockPlayers).toHaveLength(1);
    expect(player.calls).toEqual([`open ${streamUrl}`, `open ${streamUrl}`]);
    emitError(player, 'Response code: 404');
    expect(errorShown()).toBe(true);
  });

  it('keeps the screen on only while the video plays', () => {
    const player = openPlayer();
    act(() => player.playing.forEach((fn) => fn(true)));
    expect(keepScreenOn).toHaveBeenCalledTimes(1);
    expect(allowScreenOff).not.toHaveBeenCalled();
    act(() => player.playing.forEach((fn) => fn(false)));
    expect(allowScreenOff).toHaveBeenCalledTimes(1);
  });

  it('pauses when the app goes to the background and does not resume on return', () => {
    const player = openPlayer();
    act(() => appStateListeners.forEach((fn) => fn('inactive')));
    expect(player.calls).not.toContain('pause');
    act(() => appStateListeners.forEach((fn) => fn('background')));
    act(() => appStateListeners.forEach((fn) => fn('active')));
    expect(player.calls.slice(1)).toEqual(['pause']);
  });

  it('returns to portrait, then releases the player when it closes', () => {
    const player = openPlayer();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('List')).toBeTruthy();
    expect(mockOrder).toEqual(['portrait', 'release']);
    expect(allowPortraitOnly).toHaveBeenCalledTimes(1);
    expect(allowScreenOff).toHaveBeenCalled();
    expect(appStateListeners).toHaveLength(0);
    expect(player.calls.at(-1)).toBe('release');
  });
});
