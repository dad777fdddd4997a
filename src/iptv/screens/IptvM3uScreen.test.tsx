import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AdManager } from '../../ads/public';
import type { DownloadProgress } from '../../core/http';
import { IptvPlaylist, PlaylistType } from '../IptvPlaylist';
import { IptvService } from '../IptvService';
import { memoryPreferences } from '../../test-support/memoryPreferences';
import { IptvPlaylistStore, PLAYLISTS_KEY } from '../playlistStore';
import { IptvM3uScreen } from './IptvM3uScreen';
import type { IptvScreenProps, IptvStackParamList } from './iptvRouteTypes';
import { IptvServiceContext } from './IptvServiceContext';
import { heldStreamUrl } from './streamTickets';

const text = [
  '#EXTM3U',
  '#EXTINF:-1 group-title="News",World News',
  'http://s/1',
  '#EXTINF:-1 group-title="news",Local NEWS',
  'http://s/2',
  '#EXTINF:-1,Film Night',
  'http://s/3',
  '#EXTINF:-1 group-title="News",Business',
  'http://s/4',
].join('\r\n');

const Stack = createStackNavigator<IptvStackParamList>();
const navigation = createNavigationContainerRef<IptvStackParamList>();

function Manager() {
  return <Text>Manager</Text>;
}

function Player({ route }: IptvScreenProps<'IptvPlayerScreen'>) {
  return (
    <Text>{`Playing ${route.params.title} from ${heldStreamUrl(route.params.streamKey)}`}</Text>
  );
}

async function openScreen(playlist: IptvPlaylist) {
  const prefs = memoryPreferences();
  await prefs.encrypted.setItem(PLAYLISTS_KEY, JSON.stringify([playlist.toJson()]));
  const store = new IptvPlaylistStore(() => prefs);
  const service = new IptvService({ store });
  await store.loadPlaylists();
  render(
    <IptvServiceContext.Provider value={service}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="IptvPlaylistManagerScreen" component={Manager} />
          <Stack.Screen name="IptvM3uScreen" component={IptvM3uScreen} />
          <Stack.Screen name="IptvPlayerScreen" component={Player} />
        </Stack.Navigator>
      </NavigationContainer>
    </IptvServiceContext.Provider>,
  );
  await screen.findByText('Manager');
  act(() => navigation.navigate('IptvM3uScreen', { playlistId: playlist.id }));
  await screen.findByTestId('m3u-count');
  // The groups are made in steps once the list shows.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  return { service, store };
}

const fromUrl = (content: string | null) =>
  new IptvPlaylist({
    id: '7',
    name: 'Provider',
    type: PlaylistType.m3uUrl,
    m3uUrl: 'http://lists.example/all.m3u',
    m3uContent: content,
  });

const count = () => screen.getByTestId('m3u-count').props.children;
const shown = () =>
  ['World News', 'Local NEWS', 'Film Night', 'Business'].filter((n) => screen.queryByText(n));

describe('M3U screen', () => {
  it('lists channels with sorted group chips, "Ungrouped" for those without', async () => {
    await openScreen(fromUrl(text));
    expect(count()).toBe('4 channels');
    const chips = screen.getAllByTestId(/^m3u-chip-/).map((c) => c.props.testID);
    expect(chips).toEqual(['m3u-chip-All', 'm3u-chip-News', 'm3u-chip-Ungrouped', 'm3u-chip-news']);
    fireEvent.press(screen.getByTestId('m3u-chip-News'));
    expect(shown()).toEqual(['World News', 'Business']);
    fireEvent.press(screen.getByTestId('m3u-chip-Ungrouped'));
    expect(shown()).toEqual(['Film Night']);
    fireEvent.press(screen.getByTestId('m3u-chip-All'));
    expect(shown()).toHaveLength(4);
  });

  it.each([
    ['lower case finding upper case', null, 'news', ['World News', 'Local NEWS']],
    ['within the selected group', 'News', 'NEWS', ['World News']],
    ['nothing matching', null, 'zzz', []],
  ])('searches %s, the count keeping the total', async (_, group, query, names) => {
    await openScreen(fromUrl(text));
    if (group) fireEvent.press(screen.getByTestId(`m3u-chip-${group}`));
    fireEvent.changeText(screen.getByTestId('m3u-search'), query);
    await waitFor(() => expect(shown()).toEqual(names));
    expect(screen.queryByText('No channels') !== null).toBe(names.length === 0);
    expect(count()).toBe('4 channels');
  });

  it('shows "No channels" and a count of 0 for a playlist without stored text', async () => {
    await openScreen(fromUrl(null));
    expect(screen.getByText('No channels')).toBeTruthy();
    expect(count()).toBe('0 channels');
  });

  it('shows no chips when every channel has the same group', async () => {
    await openScreen(
      fromUrl(
        '#EXTINF:-1 group-title="A",One\nhttp://s/1\n#EXTINF:-1 group-title="A",Two\nhttp://s/2',
      ),
    );
    expect(screen.getByText('Two')).toBeTruthy();
    expect(screen.queryByTestId('m3u-chip-All')).toBeNull();
  });

  it('reads a big playlist in slices after it opens, then lists it whole', async () => {
    // Few channels but long lines, about 400 kB of text: more than the first slice, so parsed
    // in timer slices after the render.
    const lines = ['#EXTM3U'];
    const padding = 'x'.repeat(2000);
    for (let i = 0; i < 200; i++) {
      lines.push(
        `#EXTINF:-1 tvg-id="c${i}" pad="${padding}" group-title="${i % 2 ? 'Odd' : 'Even'}",Channel ${i}`,
      );
      lines.push(`http://s/${i}`);
    }
    await openScreen(fromUrl(lines.join('\n')));
    expect(await screen.findByText('Channel 0', undefined, { timeout: 10_000 })).toBeTruthy();
    expect(count()).toBe('200 channels');
    expect(screen.queryByTestId('m3u-reading')).toBeNull();
    await screen.findByTestId('m3u-chip-Odd', undefined, { timeout: 10_000 });
    fireEvent.press(screen.getByTestId('m3u-chip-Odd'));
    await screen.findByText('Channel 1');
  }, 20_000);

  it('has no refresh for a file playlist', async () => {
    await openScreen(
      new IptvPlaylist({ id: '8', name: 'File', type: PlaylistType.m3uFile, m3uContent: text }),
    );
    expect(screen.queryByTestId('m3u-refresh')).toBeNull();
  });

  it('refreshes through the store and returns the selection to All', async () => {
    const { service, store } = await openScreen(fromUrl(text));
    const fresh = '#EXTINF:-1 group-title="Sport",Arena\nhttp://s/9\n#EXTINF:-1,Other\nhttp://s/10';
    jest.spyOn(service, 'fetchM3uContent').mockResolvedValue(fresh);
    fireEvent.press(screen.getByTestId('m3u-chip-News'));
    fireEvent.press(screen.getByTestId('m3u-refresh'));
    await screen.findByText('Arena');
    expect(count()).toBe('2 channels');
    expect((await screen.findByTestId('m3u-chip-All')).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(store.playlists[0].m3uContent).toBe(fresh);
  });

  it('shows the bytes so far while a refresh downloads, then the new channels', async () => {
    const { service } = await openScreen(fromUrl(text));
    let report: (p: DownloadProgress) => void = () => {};
    let finish: (text: string) => void = () => {};
    jest.spyOn(service, 'fetchM3uContent').mockImplementation((_url, onProgress) => {
      report = onProgress ?? report;
      return new Promise((resolve) => (finish = resolve));
    });
    fireEvent.press(screen.getByTestId('m3u-refresh'));
    act(() => report({ received: 0, total: 2 * 1024 * 1024 }));
    expect(screen.getByText('Downloading 0 bytes of 2 MB')).toBeTruthy();
    act(() => report({ received: 1024 * 1024, total: 2 * 1024 * 1024 }));
    expect(screen.getByText('Downloading 1 MB of 2 MB')).toBeTruthy();
    expect(screen.getByTestId('m3u-progress').props.accessibilityValue).toEqual({
      min: 0,
      max: 100,
      now: 50,
    });
    await act(async () => finish('#EXTINF:-1,Arena\nhttp://s/9'));
    await screen.findByText('Arena');
    expect(screen.queryByTestId('m3u-progress')).toBeNull();
  });

  it('keeps everything as it was when the refresh fails', async () => {
    const { service, store } = await openScreen(fromUrl(text));
    jest.spyOn(service, 'fetchM3uContent').mockRejectedValue(new Error('offline'));
    fireEvent.press(screen.getByTestId('m3u-chip-News'));
    fireEvent.press(screen.getByTestId('m3u-refresh'));
    await screen.findByText('Failed to refresh');
    expect(screen.queryByText('offline')).toBeNull();
    expect(shown()).toEqual(['World News', 'Business']);
    expect(count()).toBe('4 channels');
    expect(store.playlists[0].m3uContent).toBe(text);
  });

  it('plays through the interstitial, and not after the screen has closed', async () => {
    const pending: (() => void)[] = [];
    jest
      .spyOn(AdManager.instance, 'showInterstitial')
      .mockImplementation((onDone) => void pending.push(onDone));
    await openScreen(fromUrl(text));
    fireEvent.press(screen.getByText('Film Night'));
    expect(screen.queryByText(/^Playing/)).toBeNull();
    act(() => pending.shift()?.());
    await screen.findByText('Playing Film Night from http://s/3');

    act(() => navigation.goBack());
    await screen.findByText('Business');
    fireEvent.press(screen.getByText('Business'));
    act(() => navigation.goBack());
    await screen.findByText('Manager');
    act(() => pending.shift()?.());
    expect(screen.queryByText(/^Playing/)).toBeNull();
  });
});
