// A screen rendered in a stack navigator of its own, for screen tests: as the first screen, or
// opened over a stand-in launcher ("Launcher") as the launcher does, so going back shows it.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { RootStackParamList } from '../ui/navigation';

const Stack = createStackNavigator<RootStackParamList>();
const screenOptions = { headerShown: false, animation: 'none' } as const;

function Launcher() {
  return <Text>Launcher</Text>;
}

/** The navigation of the rendered stack, for the test to go back with. */
export function openFromLauncher(name: keyof RootStackParamList, screen: ComponentType) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={screenOptions}>
        <Stack.Screen name="SplashScreen" component={Launcher} />
        <Stack.Screen name={name} component={screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => navigation.navigate(name as never));
  return navigation;
}

const AnyStack = createStackNavigator();

export interface StackScreenOptions {
  initialParams?: object;
  /** Routes the screen may open: each shows its name, and tells `onOpen` it opened. */
  standIns?: readonly string[];
  onOpen?: (name: string, params: unknown) => void;
}

/** Renders `screen` as the first screen of a stack. */
export function renderStackScreen(
  name: string,
  // Any screen component: each takes its own route's props.
  screen: ComponentType<any>,
  options: StackScreenOptions = {},
) {
  function StandIn({ route }: { route: { name: string; params?: unknown } }) {
    options.onOpen?.(route.name, route.params);
    return <Text>{route.name}</Text>;
  }
  return render(
    <NavigationContainer>
      <AnyStack.Navigator screenOptions={screenOptions}>
        <AnyStack.Screen name={name} component={screen} initialParams={options.initialParams} />
        {(options.standIns ?? [])
          .filter((other) => other !== name)
          .map((other) => (
            <AnyStack.Screen key={other} name={other} component={StandIn} />
          ))}
      </AnyStack.Navigator>
    </NavigationContainer>,
  );
}
