// A white icon that acts, as title bars carry them (search, the user's lists).
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { css } from '../core/color';
import { palette } from './AppTheme';
import type { IconName } from './icons';

export function IconAction({
  icon,
  label,
  onPress,
  size = 24,
  style,
  testID,
}: {
  icon: IconName;
  /** What a screen reader says. */
  label: string;
  onPress(): void;
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={style}
      testID={testID}
    >
      <MaterialIcons name={icon} size={size} color={css(palette.white)} />
    </Pressable>
  );
}
