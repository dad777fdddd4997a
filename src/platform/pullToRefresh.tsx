// Pull-to-refresh for a scrolling list, given as the list's `refreshControl`. Android: the
// platform's swipe-refresh layout.
import type { ReactNode } from 'react';
import { RefreshControl, type StyleProp, type ViewStyle } from 'react-native';

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh(): void;
  /** Spinner colour. */
  color: string;
  /** The spinner's disc. */
  background: string;
  // Given by the scroll view that wraps itself in this control.
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function PullToRefresh({
  refreshing,
  onRefresh,
  color,
  background,
  ...rest
}: PullToRefreshProps) {
  return (
    <RefreshControl
      {...rest}
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[color]}
      tintColor={color}
      progressBackgroundColor={background}
    />
  );
}
