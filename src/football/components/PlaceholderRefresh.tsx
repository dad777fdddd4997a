// Pull-to-refresh for a football list whose load swaps it for its placeholders at once: they are
// the refresh's spinner, so the control itself never spins.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { css } from '../../core/color';
import { PullToRefresh } from '../../platform/pullToRefresh';
import { AppTheme, palette } from '../../ui/AppTheme';

export function PlaceholderRefresh({
  onRefresh,
  ...wrapped
}: {
  onRefresh(): void;
  // Given by the scroll view that wraps itself in this control.
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <PullToRefresh
      {...wrapped}
      refreshing={false}
      onRefresh={onRefresh}
      color={css(AppTheme.primaryPurple)}
      background={css(palette.surface)}
    />
  );
}
