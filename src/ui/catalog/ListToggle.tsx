// A pill that puts an entry on one of the user's lists or takes it off: an outline while off,
// filled with the theme's purple while on.
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { css } from '../../core/color';
import { AppTheme, palette } from '../AppTheme';
import type { IconName } from './PosterImage';

export interface ListToggleProps {
  label: string;
  icon: IconName;
  /** The icon while on; `icon` unless given. */
  activeIcon?: IconName;
  active: boolean;
  disabled?: boolean;
  onPress(): void;
  testID?: string;
}

export function ListToggle({
  label,
  icon,
  activeIcon = icon,
  active,
  disabled,
  onPress,
  testID,
}: ListToggleProps) {
  const primary = css(AppTheme.primaryPurple);
  return (
    <Pressable
      accessibilityRole="switch"
      aria-checked={active}
      aria-disabled={disabled ?? false}
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.pill,
        { borderColor: primary },
        active && { backgroundColor: primary },
        disabled && styles.disabled,
      ]}
      testID={testID}
    >
      <MaterialIcons name={active ? activeIcon : icon} size={18} color={css(palette.white)} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1.5,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  disabled: { opacity: 0.4 },
  label: { color: css(palette.white), fontSize: 14, fontWeight: '600' },
});
