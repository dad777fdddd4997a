// A still placeholder block shown while a list loads.
import { StyleSheet, View } from 'react-native';

import { css, withOpacity } from '../../core/color';
import { palette } from '../../ui/AppTheme';

export function ShimmerLoading({ height }: { height: number }) {
  return <View testID="shimmer" style={[styles.block, { height }]} />;
}

const styles = StyleSheet.create({
  block: {
    alignSelf: 'stretch',
    marginHorizontal: 16,
    marginVertical: 6,
    borderRadius: 16,
    backgroundColor: css(withOpacity(palette.surface, 0.5)),
  },
});
