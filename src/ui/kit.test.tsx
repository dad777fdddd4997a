import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ErrorView } from './ErrorView';
import { ImageOverStandIn } from './ImageOverStandIn';
import { Screen, type ScreenEdge } from './Screen';
import { TopBar } from './TopBar';
import { useIsMounted } from './useIsMounted';

describe('useIsMounted', () => {
  it('answers true while mounted and false once unmounted, through the same function', () => {
    let isMounted: (() => boolean) | null = null;
    function Probe() {
      isMounted = useIsMounted();
      return null;
    }
    const view = render(<Probe />);
    const first = isMounted!;
    view.rerender(<Probe />);
    expect(isMounted).toBe(first);
    expect(first()).toBe(true);
    view.unmount();
    expect(first()).toBe(false);
  });
});

describe('ErrorView', () => {
  it('shows the failure in words and runs the load again on "Retry"', () => {
    const retry = jest.fn();
    render(<ErrorView message="Failed to load categories" onRetry={retry} />);
    expect(screen.getByText('Failed to load categories')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('offers no "Retry" when the failure cannot be tried again', () => {
    render(<ErrorView message="Failed to load match details" />);
    expect(screen.getByText('Failed to load match details')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
  });
});

describe('TopBar', () => {
  it.each([false, true])(
    'goes back from its arrow and shows title and actions (centred %s)',
    (centreTitle) => {
      const back = jest.fn();
      render(
        <TopBar onBack={back} title="IPTV Playlists" centreTitle={centreTitle}>
          <Text>12 channels</Text>
        </TopBar>,
      );
      expect(screen.getByText('IPTV Playlists')).toBeTruthy();
      expect(screen.getByText('12 channels')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(back).toHaveBeenCalledTimes(1);
    },
  );
});

describe('Screen', () => {
  const insets = { top: 24, bottom: 16, left: 0, right: 0 };
  it.each<[readonly ScreenEdge[] | undefined, number, number]>([
    [undefined, 24, 16],
    [['top'], 24, 0],
    [[], 0, 0],
  ])('pads the edges %j by the safe area', (edges, top, bottom) => {
    render(
      <SafeAreaInsetsContext.Provider value={insets}>
        <Screen edges={edges} testID="frame" />
      </SafeAreaInsetsContext.Provider>,
    );
    expect(screen.getByTestId('frame')).toHaveStyle({ paddingTop: top, paddingBottom: bottom });
  });

  it.each([
    ['plain', '#0a0e2aff'],
    ['black', '#000000ff'],
  ] as const)('draws the %s background', (background, colour) => {
    render(<Screen background={background} testID="frame" />);
    expect(screen.getByTestId('frame')).toHaveStyle({ backgroundColor: colour });
  });
});

describe('ImageOverStandIn', () => {
  const standIn = (url: string | null) => (
    <ImageOverStandIn url={url} style={{ width: 40 }} standInTestID="stand-in" imageTestID="pic">
      <Text>No picture</Text>
    </ImageOverStandIn>
  );

  it('shows the stand-in alone without an address', () => {
    render(standIn(null));
    expect(screen.getByText('No picture')).toBeTruthy();
    expect(screen.queryByTestId('pic')).toBeNull();
  });

  it('lays the picture over the stand-in and drops it when it cannot be loaded', () => {
    render(standIn('http://img.test/logo.png'));
    const picture = screen.getByTestId('pic');
    expect(screen.getByTestId('stand-in')).toBeTruthy();
    act(() => picture.props.onError({ nativeEvent: { error: 'HTTP 404' } }));
    expect(screen.queryByTestId('pic')).toBeNull();
    expect(screen.getByText('No picture')).toBeTruthy();
  });
});
