// Test helper: screens in a bare stack (no headers, no animations) inside a navigation container,
// the first screen at the bottom unless the test hands the container a state of its own.
import {
  type InitialState,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

const Stack = createStackNavigator();

export function renderStack(
  /** By route name, in stack order; each screen takes its route props as it declares them. */
  screens: Readonly<Record<string, ComponentType<never>>>,
  options: {
    ref?: NavigationContainerRefWithCurrent<ParamListBase>;
    initialState?: InitialState;
  } = {},
) {
  return render(
    <NavigationContainer ref={options.ref} initialState={options.initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component as ComponentType} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}
