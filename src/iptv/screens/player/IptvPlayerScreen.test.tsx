// The engine is replaced by one the test drives; it records what the screen asks of it.
import '../../../test-support/mockPlayerModules';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Text } from 'react-native';

import { captureLog } from '../../../core/log';
import { allowScreenOff, keepScreenOn } from '../../../platform/keepAwake';
import { allowLandscapeAndPortrait, allowPortraitOnly } from '../../../platform/orientation';
import { type FakePlayer, fakeEngine } from '../../../test-support/playerMocks';
import { openPlayerScreen } from '../../../test-support/playerTestKit';
import type { IptvStackParamList } from '../iptvRouteTypes';
import { IptvPlayerScreen } from './IptvPlayerScreen';
import { holdStreamUrl } from '../streamTickets';

const Stack = createStackNavigator<IptvStackParamList>();
const navigation = createNavigationContainerRef<IptvStackParamList>();
const streamUrl = 'http://panel.test:8080/live/demo/demo-pass/1001.m3u8';
const mockPlayers = fakeEngine.players;
const mockOrder = fakeEngine.order;

function openPlayer() {
  openPlayerScreen({ title: 'Channel One HD', streamKey: holdStreamUrl(streamUrl) });
  act(() => jest.runOnlyPendingTimers());
  return fakeEngine.last();
}

const emitError = (player: FakePlayer, message: string) =>
  act(() => player.error.forEach((fn) => fn(message)));
const errorShown = () => screen.queryByText('Failed to play stream') !== null;

let log: ReturnType<typeof captureLog>;
let appStateListeners: ((state: AppStateStatus) => void)[];

beforeEach(() => {
  jest.useFakeTimers();
  fakeEngine.reset();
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

describe('IptvPlayerScreen after a reload (its stream ticket gone)', () => {
  type State = Parameters<typeof NavigationContainer>[0]['initialState'];

  function Shown({ route }: { route: { name: string; params?: Record<string, unknown> } }) {
    const category = route.params?.category as { categoryName?: string } | undefined;
    return (
      <Text>{`${route.name} ${category?.categoryName ?? route.params?.playlistId ?? ''}`}</Text>
    );
  }

  function renderStack(initialState?: State) {
    const view = render(
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="IptvPlaylistManagerScreen" component={Shown} />
          <Stack.Screen name="IptvM3uScreen" component={Shown} />
          <Stack.Screen name="IptvDashboardScreen" component={Shown} />
          <Stack.Screen name="IptvCategoryScreen" component={Shown} />
          <Stack.Screen name="IptvChannelListScreen" component={Shown} />
          <Stack.Screen name="IptvPlayerScreen" component={IptvPlayerScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    act(() => jest.runOnlyPendingTimers());
    return view;
  }

  const stack = () =>
    (navigation.getRootState()?.routes ?? []).map((r) => ({ name: r.name, params: r.params }));

  /** Plays from the given screens, then reloads: the player alone, with the params it had. */
  function playThenReload(below: { name: keyof IptvStackParamList; params?: object }[]) {
    const first = renderStack();
    for (const step of below) {
      act(() => navigation.dispatch({ type: 'PUSH', payload: step }));
    }
    act(() =>
      navigation.navigate('IptvPlayerScreen', {
        title: 'Channel One HD',
        streamKey: holdStreamUrl(streamUrl),
      }),
    );
    act(() => jest.runOnlyPendingTimers());
    const params = navigation.getCurrentRoute()?.params as IptvStackParamList['IptvPlayerScreen'];
    first.unmount();
    mockPlayers.length = 0;
    // The page's memory, and so every ticket, is gone; the address bar keeps the params.
    renderStack({
      routes: [{ name: 'IptvPlayerScreen', params: { ...params, streamKey: 'stream-0' } }],
    });
    return params;
  }

  it.each([
    ['the M3U screen', [{ name: 'IptvM3uScreen', params: { playlistId: '7' } }], 'IptvM3uScreen 7'],
    [
      "a category's channels",
      [
        { name: 'IptvDashboardScreen', params: { playlistId: '3' } },
        { name: 'IptvCategoryScreen', params: { playlistId: '3', section: 'live' } },
        {
          name: 'IptvChannelListScreen',
          params: {
            playlistId: '3',
            section: 'live',
            category: { categoryId: '12', categoryName: 'News & "Talk"' },
          },
        },
      ],
      'IptvChannelListScreen News & "Talk"',
    ],
  ] as const)('goes back to %s it was opened from', (_, below, shown) => {
    const params = playThenReload([...below]);
    expect(typeof params.from).toBe('string');
    expect(screen.getByText(shown)).toBeTruthy();
    expect(stack()).toEqual([{ name: 'IptvPlaylistManagerScreen', params: undefined }, ...below]);
    expect(screen.queryByText('Failed to play stream')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    // The engine was never asked to play a stream it does not have.
    expect(mockPlayers.flatMap((p) => p.calls).filter((c) => c.startsWith('open'))).toEqual([]);
  });

  it.each([
    ['no origin at all', undefined],
    ['text that is not JSON', '[{"name":'],
    ['a screen outside the IPTV stack', '[{"name":"SplashScreen"}]'],
    ['the player itself', '[{"name":"IptvPlayerScreen","params":{"streamKey":"stream-1"}}]'],
    ['params that are not plain', '[{"name":"IptvM3uScreen","params":{"a":{"b":{"c":1}}}}]'],
    ['a prototype key', '[{"name":"IptvM3uScreen","params":{"__proto__":{"x":"1"}}}]'],
    ['an object in place of the list', '{"name":"IptvM3uScreen"}'],
  ])('goes back to the manager for %s', (_, from) => {
    renderStack({
      routes: [{ name: 'IptvPlayerScreen', params: { title: 'X', streamKey: 'stream-0', from } }],
    });
    expect(stack()).toEqual([{ name: 'IptvPlaylistManagerScreen', params: undefined }]);
    expect(screen.getByText('IptvPlaylistManagerScreen')).toBeTruthy();
    expect(screen.queryByText('Failed to play stream')).toBeNull();
  });
});
