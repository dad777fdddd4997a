// Renders the app's stack with a stand-in launcher ("Launcher") at its root and opens one screen
// over it, as the launcher does; going back shows "Launcher" again.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { RootStackParamList } from '../ui/navigation';

const Stack = createStackNavigator<RootStackParamList>();

function Launcher() {
  return <Text>Launcher</Text>;
}

/** The navigation of the rendered stack, for the test to go back with. */
export function openFromLauncher(name: keyof RootStackParamList, screen: ComponentType) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="SplashScreen" component={Launcher} />
        <Stack.Screen name={name} component={screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => navigation.navigate(name as never));
  return navigation;
}
