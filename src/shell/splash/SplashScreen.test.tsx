import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AdManager } from '../../ads/public';
import { AppGlobals } from '../../config/AppGlobals';
import { RatingPrompter } from '../RatingPrompter';
import { REVEAL_DELAY_MS, SplashScreen } from './SplashScreen';

// The launcher's own behaviour: the screens it opens are stand-ins that show their name.
jest.mock('../routes', () => ({
  launchScreens: {
    HomeScreen: {},
    MovieHomeScreen: {},
    AnimeHomeScreen: {},
    QrScannerScreen: {},
    IptvPlaylistManagerScreen: {},
    MemoryGameScreen: {},
  },
  innerScreens: {},
}));

const targets = [
  'HomeScreen',
  'MovieHomeScreen',
  'AnimeHomeScreen',
  'QrScannerScreen',
  'IptvPlaylistManagerScreen',
  'MemoryGameScreen',
];

const Stack = createStackNavigator();
const navigation = createNavigationContainerRef<Record<string, undefined>>();

function Opened({ route }: { route: { name: string } }) {
  return <Text>{`opened ${route.name}`}</Text>;
}

function renderSplash() {
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SplashScreen" component={SplashScreen as never} />
        {targets.map((name) => (
          <Stack.Screen key={name} name={name} component={Opened} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The rating dialog and the interstitial, each held until the test lets it finish. */
function holdSteps() {
  const steps: string[] = [];
  const answers: ((yes: boolean) => void)[] = [];
  const interstitials: (() => void)[] = [];
  RatingPrompter._attach(() => {
    steps.push('rating dialog');
    return new Promise<boolean>((resolve) => answers.push(resolve));
  });
  jest.spyOn(AdManager.instance, 'showInterstitial').mockImplementation((onDone) => {
    steps.push('interstitial');
    interstitials.push(onDone);
  });
  return { steps, answers, interstitials };
}

const opened = () => screen.queryByText(/^opened /)?.props.children ?? null;

beforeEach(() => {
  jest.useFakeTimers();
  AppGlobals._reset();
  RatingPrompter._shown = false;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  RatingPrompter._attach(null);
});

describe('SplashScreen', () => {
  it('reveals the launcher at 2200 ms and not before', () => {
    renderSplash();
    act(() => jest.advanceTimersByTime(REVEAL_DELAY_MS - 1));
    expect(screen.queryByTestId('launcher-main')).toBeNull();
    expect(screen.getByText('Loading...')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('launcher-main')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it.each([
    ['movie', 'MOVIE Explore', 'EXPLORE MOVIES'],
    ['anime', 'ANIME World', 'EXPLORE ANIME'],
    ['sport', 'FOOTBALL SCORE', 'REAL-TIME SCORES'],
  ])('shows the %s face', (mode, title, label) => {
    AppGlobals.appMode = mode;
    renderSplash();
    act(() => jest.advanceTimersByTime(REVEAL_DELAY_MS));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('QRCODE\nSCANNER')).toBeTruthy();
  });

  it('sends every launch through the rating prompt', () => {
    const maybeShow = jest.spyOn(RatingPrompter, 'maybeShow');
    AppGlobals.appMode = 'movie';
    renderSplash();
    act(() => jest.advanceTimersByTime(REVEAL_DELAY_MS));
    fireEvent.press(screen.getByTestId('feature-MemoryGameScreen'));
    act(() => jest.runOnlyPendingTimers());
    act(() => navigation.goBack());
    fireEvent.press(screen.getByTestId('launcher-main'));
    expect(maybeShow).toHaveBeenCalledTimes(2);
    maybeShow.mockRestore();
  });
});

describe('launching a screen', () => {
  const reveal = (mode = 'football') => {
    AppGlobals.appMode = mode;
    renderSplash();
    act(() => jest.advanceTimersByTime(REVEAL_DELAY_MS));
  };

  it('asks for the app-open ad once, after the first frame', () => {
    const appOpen = jest.spyOn(AdManager.instance, 'showAppOpenAd').mockImplementation(() => {});
    renderSplash();
    expect(appOpen).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(REVEAL_DELAY_MS));
    expect(appOpen).toHaveBeenCalledTimes(1);
  });

  it('goes rating prompt, then interstitial, then the screen', async () => {
    const held = holdSteps();
    reveal();
    fireEvent.press(screen.getByTestId('launcher-main'));
    expect(held.steps).toEqual(['rating dialog']);
    await act(async () => held.answers[0](false));
    expect(held.steps).toEqual(['rating dialog', 'interstitial']);
    expect(opened()).toBeNull();

    act(() => held.interstitials[0]());
    act(() => jest.runOnlyPendingTimers());
    expect(opened()).toBe('opened HomeScreen');
  });

  it('asks once per run: the next launch goes straight to the interstitial', async () => {
    const held = holdSteps();
    reveal();
    fireEvent.press(screen.getByTestId('feature-QrScannerScreen'));
    await act(async () => held.answers[0](true));
    act(() => navigation.goBack());
    fireEvent.press(screen.getByTestId('feature-MemoryGameScreen'));
    await act(async () => {});
    expect(held.steps).toEqual(['rating dialog', 'interstitial', 'interstitial']);
  });

  it.each([
    // mode, button, screen
    ['football', 'launcher-main', 'HomeScreen'],
    ['movie', 'launcher-main', 'MovieHomeScreen'],
    ['anime', 'launcher-main', 'AnimeHomeScreen'],
    ['movie', 'feature-QrScannerScreen', 'QrScannerScreen'],
    ['anime', 'feature-IptvPlaylistManagerScreen', 'IptvPlaylistManagerScreen'],
    ['football', 'feature-MemoryGameScreen', 'MemoryGameScreen'],
  ])('in %s mode %s opens %s', async (mode, button, target) => {
    const held = holdSteps();
    RatingPrompter._shown = true;
    reveal(mode);
    fireEvent.press(screen.getByTestId(button));
    await act(async () => {});
    act(() => held.interstitials[0]());
    act(() => jest.runOnlyPendingTimers());
    expect(opened()).toBe(`opened ${target}`);
  });

  it('asks for no interstitial when the splash has gone before the dialog ends', async () => {
    const held = holdSteps();
    reveal();
    fireEvent.press(screen.getByTestId('launcher-main'));
    act(() => navigation.navigate('QrScannerScreen' as never));
    await act(async () => held.answers[0](false));
    expect(held.steps).toEqual(['rating dialog']);
  });

  it('opens nothing when the interstitial ends after the splash has gone', async () => {
    const held = holdSteps();
    RatingPrompter._shown = true;
    reveal();
    fireEvent.press(screen.getByTestId('launcher-main'));
    await act(async () => {});
    act(() => navigation.navigate('QrScannerScreen' as never));
    act(() => held.interstitials[0]());
    act(() => jest.runOnlyPendingTimers());
    expect(navigation.getCurrentRoute()?.name).toBe('QrScannerScreen');
    expect(screen.queryByText('opened HomeScreen')).toBeNull();
  });
});
