// The player's star over a real SQLite (sql.js): it shows whether the stream is a favourite and
// changes it; without a database it says so in one line and the stream plays on.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { captureLog } from '../../../core/log';
import { appDatabase } from '../../../platform/appDatabase';
import { favouritesStore } from '../../library/tables';
import type { IptvStackParamList } from '../iptvRouteTypes';
import { holdStreamUrl } from '../streamTickets';
import { IptvPlayerScreen } from './IptvPlayerScreen';

let mockBroken = false;
jest.mock('../../../platform/appDatabase', () => {
  const { DatabaseHost } = jest.requireActual('../../../core/db');
  const { sqlJsOpener } = jest.requireActual('../../../test-support/sqlJsDriver');
  const open = sqlJsOpener();
  return {
    appDatabase: new DatabaseHost(async (name: string) => {
      if (mockBroken) throw Object.assign(new Error('no room'), { name: 'QuotaExceededError' });
      return open(name);
    }, 'test.db'),
  };
});
jest.mock('../../../platform/videoPlayer', () => {
  const { View: MockView } = jest.requireActual('react-native');
  return {
    createStreamPlayer: () => ({
      open: () => {},
      pause: () => {},
      release: () => {},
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
const favourite = {
  playlistId: 'p1',
  key: 'xtream:live:1001',
  kind: 'live' as const,
  name: 'Channel One HD',
  logo: null,
};

function openPlayer() {
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="IptvChannelListScreen" component={() => <Text>List</Text>} />
        <Stack.Screen name="IptvPlayerScreen" component={IptvPlayerScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  navigation.navigate('IptvPlayerScreen', {
    title: 'Channel One HD',
    streamKey: holdStreamUrl('http://panel.test/live/demo/demo-pass/1001.m3u8'),
    favourite,
  });
}

let log: ReturnType<typeof captureLog>;
beforeEach(() => (log = captureLog()));
afterEach(() => log.stop());

describe("the player's star", () => {
  it('adds the stream to the favourites and takes it off again', async () => {
    openPlayer();
    fireEvent.press(await screen.findByLabelText('Add to favourites'));
    await screen.findByLabelText('Remove from favourites');
    expect(await favouritesStore.has('p1', favourite.key)).toBe(true);
    fireEvent.press(screen.getByLabelText('Remove from favourites'));
    await screen.findByLabelText('Add to favourites');
    expect(await favouritesStore.has('p1', favourite.key)).toBe(false);
  });

  it('says in one line that saved data cannot be opened, and the video stays', async () => {
    await appDatabase.close();
    mockBroken = true;
    openPlayer();
    fireEvent.press(await screen.findByLabelText('Add to favourites'));
    await waitFor(() => expect(screen.getByText(/storage on this device is full/)).toBeTruthy());
    expect(screen.getByTestId('fake-video')).toBeTruthy();
  });
});
