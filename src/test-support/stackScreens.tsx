// A screen rendered in a stack of its own (see `renderStack`), for screen tests: as the first
// screen, or opened over a stand-in launcher ("Launcher") as the launcher does, so going back
// shows it.
import { createNavigationContainerRef } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { RootStackParamList } from '../ui/navigation';
import { renderStack } from './stackTestKit';

function Launcher() {
  return <Text>Launcher</Text>;
}

/** The navigation of the rendered stack, for the test to go back with. */
export function openFromLauncher(name: keyof RootStackParamList, screen: ComponentType<never>) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  renderStack({ SplashScreen: Launcher, [name]: screen }, { ref: navigation as never });
  act(() => navigation.navigate(name as never));
  return navigation;
}

export interface StackScreenOptions {
  initialParams?: object;
  /** Routes the screen may open: each shows its name, and tells `onOpen` it opened. */
  standIns?: readonly string[];
  onOpen?: (name: string, params: unknown) => void;
}

/** Renders `screen` as the first screen of a stack. */
export function renderStackScreen(
  name: string,
  /** Takes its route props as it declares them. */
  screen: ComponentType<never>,
  options: StackScreenOptions = {},
) {
  function StandIn({ route }: { route: { name: string; params?: unknown } }) {
    options.onOpen?.(route.name, route.params);
    return <Text>{route.name}</Text>;
  }
  const standIns = (options.standIns ?? []).filter((other) => other !== name);
  return renderStack(
    { [name]: screen, ...Object.fromEntries(standIns.map((other) => [other, StandIn])) },
    { initialState: { routes: [{ name, params: options.initialParams }] } },
  );
}
