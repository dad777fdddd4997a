// A still placeholder block standing in for content that is loading.
import {
  type DimensionValue,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { css, withOpacity } from '../core/color';
import { palette } from './AppTheme';

export interface ShimmerBlockProps {
  height: DimensionValue;
  /** The full width of its parent unless given. */
  width?: DimensionValue;
  /** Corner radius; 16 unless given. */
  radius?: number;
  /** Margins and placement in the caller's layout. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function ShimmerBlock({ height, width, radius = 16, style, testID }: ShimmerBlockProps) {
  return (
    <View
      testID={testID ?? 'shimmer'}
      style={[
        styles.block,
        { height, borderRadius: radius },
        width === undefined ? styles.stretch : { width },
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: css(withOpacity(palette.surface, 0.5)) },
  stretch: { alignSelf: 'stretch' },
});
