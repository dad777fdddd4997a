import { fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { css } from '../../core/color';
import { AppTheme } from '../../ui/AppTheme';

import { PlaceholderRefresh } from './PlaceholderRefresh';
import { ShimmerLoading } from './ShimmerLoading';
import { StatusBadge, statusBadgeColors } from './StatusBadge';
import { TeamLogo } from './TeamLogo';

const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('TeamLogo', () => {
  const url = 'http://127.0.0.1:1/_ipx/q_80&s_40x40/x/footapi/images/teams_gs/_small_rnd.png';

  it('shows the round fallback while the image loads, and hides it once loaded', () => {
    render(<TeamLogo url={url} size={26} />);
    expect(style('team-logo-fallback')).toMatchObject({ width: 26, height: 26, borderRadius: 13 });
    fireEvent(screen.getByTestId('team-logo-image'), 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('team-logo-fallback')).toBeNull();
  });

  it('keeps the fallback and drops the image when it cannot be loaded', () => {
    render(<TeamLogo url={url} size={50} />);
    fireEvent(screen.getByTestId('team-logo-image'), 'error', {
      nativeEvent: { error: 'not found' },
    });
    expect(screen.queryByTestId('team-logo-image')).toBeNull();
    expect(style('team-logo-fallback')).toMatchObject({ backgroundColor: '#252b5cff', width: 50 });
  });
});

describe('StatusBadge', () => {
  it.each([
    ['FT', true, 0xffef4444, 0xffffffff],
    ['67', true, 0xffef4444, 0xffffffff],
    ['FT', false, 0x4d9ca3af, 0xffd1d5db],
    ['AET', false, 0x4d9ca3af, 0xffd1d5db],
    ['NS', false, 0x4d8b5cf6, 0xffa78bfa],
    ['HT', false, 0x4df59e0b, 0xfff59e0b],
    ['Pen.', false, 0x4df59e0b, 0xfff59e0b],
    ['', false, 0x4df59e0b, 0xfff59e0b],
  ])('status "%s" live=%s', (status, live, background, text) => {
    expect(statusBadgeColors(status, live)).toEqual({ background, text });
  });

  it('draws the raw status in a pill', () => {
    render(<StatusBadge status="HT" isLive={false} />);
    expect(screen.getByText('HT')).toBeTruthy();
    expect(style('status-badge')).toMatchObject({
      borderRadius: 12,
      paddingHorizontal: 10,
      paddingVertical: 4,
    });
  });
});

describe('ShimmerLoading', () => {
  it('is a still block of the asked height with the fixed margins', () => {
    render(<ShimmerLoading height={140} />);
    expect(style('shimmer')).toMatchObject({
      height: 140,
      marginHorizontal: 16,
      marginVertical: 6,
      borderRadius: 16,
      backgroundColor: '#1a1f4e80',
    });
  });
});

describe('PlaceholderRefresh', () => {
  it('hands a pull to the list, and never spins itself: the placeholders are its spinner', () => {
    const onRefresh = jest.fn();
    render(<ScrollView refreshControl={<PlaceholderRefresh onRefresh={onRefresh} />} />);
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props).toMatchObject({
      refreshing: false,
      colors: [css(AppTheme.primaryPurple)],
    });
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
