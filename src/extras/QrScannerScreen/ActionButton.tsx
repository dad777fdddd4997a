// The result and unavailable views' buttons: filled, or outlined in their own colour.
import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { type Argb, css, withOpacity } from '../../core/color';
import { palette } from '../../ui/AppTheme';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

interface Props {
  label: string;
  icon: IconName;
  onPress: () => void;
  /** Fill colour, or the outline and text colour when `outlined`. */
  color: Argb;
  outlined?: boolean;
}

export function ActionButton({ label, icon, onPress, color, outlined = false }: Props) {
  const foreground = outlined ? css(color) : css(palette.white);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        outlined
          ? { borderColor: css(withOpacity(color, 0.6)), borderWidth: 1.5 }
          : { backgroundColor: css(color) },
        pressed && styles.pressed,
      ]}
    >
      <MaterialIcons name={icon} size={20} color={foreground} />
      <Text style={[styles.label, { color: foreground }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    height: 50,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 12,
  },
  label: { fontSize: 15, fontWeight: '600' },
  pressed: { opacity: 0.8 },
});
