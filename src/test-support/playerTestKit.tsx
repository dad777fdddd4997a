// The IPTV player screen opened in a stack, a screen before it to go back to.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { IptvStackParamList } from '../iptv/screens/iptvRouteTypes';
import { IptvPlayerScreen } from '../iptv/screens/player/IptvPlayerScreen';

const Stack = createStackNavigator<IptvStackParamList>();
export const playerNavigation = createNavigationContainerRef<IptvStackParamList>();

function Before() {
  return <Text>List</Text>;
}

/** Renders a stack with a screen before the player, and opens the player with `params`. */
export function openPlayerScreen(params: IptvStackParamList['IptvPlayerScreen']) {
  render(
    <NavigationContainer ref={playerNavigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="IptvChannelListScreen" component={Before} />
        <Stack.Screen name="IptvPlayerScreen" component={IptvPlayerScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => playerNavigation.navigate('IptvPlayerScreen', params));
}
