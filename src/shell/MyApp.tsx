// The root of the user interface: theme, navigation stack with the splash as its home.
import {
  DarkTheme,
  NavigationContainer,
  type LinkingOptions,
  type Theme,
  createNavigationContainerRef,
  getStateFromPath,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { type ComponentType, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AdHost } from '../ads/AdHost';
import { MatchAlertsHost } from '../football/alerts/MatchAlertsHost';
import { withIptvStack } from '../iptv/screens/iptvAddresses';
import { AppTheme } from '../ui/AppTheme';
import type { RootStackParamList } from '../ui/navigation';
import { innerScreens, launchScreens } from './routes';
import { RatingDialogHost } from './RatingDialog';
import { SplashScreen } from './splash/SplashScreen';

const Stack = createStackNavigator<RootStackParamList>();

// Launches from the splash fade in over 500 ms; moves inside a subsystem (a match, a highlight,
// a team or player page) use the stack's standard page transition.
// (The web build animates only what asks for it by name.)
const fade500: StackNavigationOptions = {
  animation: 'fade',
  cardStyleInterpolator: ({ current }) => ({ cardStyle: { opacity: current.progress } }),
  transitionSpec: {
    open: { animation: 'timing', config: { duration: 500 } },
    close: { animation: 'timing', config: { duration: 500 } },
  },
};

const standardPage: StackNavigationOptions = { animation: 'default' };

/** One stack screen per entry of a route table, each with the table's transition. */
function stackScreens(
  // Each screen takes its own route's props.
  table: Record<string, { component: ComponentType<any> }>,
  options: StackNavigationOptions,
) {
  return Object.entries(table).map(([name, entry]) => (
    <Stack.Screen
      key={name}
      name={name as keyof RootStackParamList}
      component={entry.component}
      options={options}
    />
  ));
}

function navigationTheme(): Theme {
  const own = AppTheme.darkTheme.navigation;
  return { ...DarkTheme, dark: true, colors: { ...DarkTheme.colors, ...own.colors } };
}

function linking(): LinkingOptions<RootStackParamList> {
  const screens: Record<string, string | { path: string; screens: Record<string, string> }> = {
    SplashScreen: '',
  };
  for (const [name, entry] of Object.entries(launchScreens)) {
    screens[name] = entry.screens ? { path: entry.path, screens: entry.screens } : entry.path;
  }
  for (const [name, entry] of Object.entries(innerScreens)) screens[name] = entry.path;
  // A page opened at a deep path still has the splash beneath it, as on the device.
  return {
    prefixes: [],
    config: { initialRouteName: 'SplashScreen', screens },
    // An IPTV address rebuilds the screens a user passes to reach it.
    getStateFromPath: (path, options) =>
      withIptvStack(getStateFromPath(path, options), 'IptvPlaylistManagerScreen'),
  };
}

const navigation = createNavigationContainerRef<RootStackParamList>();

// An alert's banner or notification opens its match centre over whatever screen is showing;
// a tap that started the app waits for the navigation to be ready.
let pendingMatch: string | null = null;
const openMatch = (matchId: string) => {
  if (!navigation.isReady()) {
    pendingMatch = matchId;
    return;
  }
  navigation.navigate('MatchDetailsScreen', { matchId });
};
const openPendingMatch = () => {
  const matchId = pendingMatch;
  pendingMatch = null;
  if (matchId) openMatch(matchId);
};

export function MyApp() {
  // Read once, after the configuration has been applied.
  const [theme] = useState(navigationTheme);
  const background = AppTheme.darkTheme.scaffoldBackground;
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <NavigationContainer
          ref={navigation}
          onReady={openPendingMatch}
          theme={theme}
          linking={linking()}
          documentTitle={{ formatter: () => 'Lumaview' }}
        >
          <StatusBar style="light" />
          <Stack.Navigator
            initialRouteName="SplashScreen"
            screenOptions={{
              headerShown: false,
              cardStyle: { backgroundColor: background },
            }}
          >
            <Stack.Screen name="SplashScreen" component={SplashScreen} />
            {stackScreens(launchScreens, fade500)}
            {stackScreens(innerScreens, standardPage)}
          </Stack.Navigator>
        </NavigationContainer>
        <MatchAlertsHost onOpenMatch={openMatch} />
        <RatingDialogHost />
        <AdHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
