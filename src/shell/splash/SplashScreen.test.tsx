import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppGlobals } from '../../config/AppGlobals';
import { RatingPrompter } from '../RatingPrompter';
import { REVEAL_DELAY_MS, SplashScreen } from './SplashScreen';

// The launcher's own behaviour, apart from the screens it opens.
jest.mock('../routes', () => ({ launchScreens: {}, innerScreens: {} }));

const Stack = createStackNavigator();

function renderSplash() {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SplashScreen" component={SplashScreen as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  AppGlobals._reset();
  RatingPrompter._shown = false;
});
afterEach(() => {
  jest.useRealTimers();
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
    fireEvent.press(screen.getByTestId('launcher-main'));
    expect(maybeShow).toHaveBeenCalledTimes(2);
    maybeShow.mockRestore();
  });
});
