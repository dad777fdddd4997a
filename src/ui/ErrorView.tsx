// What a screen or a list shows in place of its content when loading it failed: the failure in
// words and, when it can be tried again, a "Retry" button.
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type Argb, css } from '../core/color';
import { AppTheme, palette } from './AppTheme';
import type { IconName } from './icons';

export interface ErrorViewProps {
  /** The failure in words, shown as it is. */
  message: string;
  /** Runs the load again; without it there is no "Retry" button. */
  onRetry?: () => void;
  /** An icon above the message; 48 points in the theme grey unless given otherwise. */
  icon?: { name: IconName; size?: number; color?: Argb };
  /** The message's colour; the theme grey unless given. */
  textColor?: Argb;
  testID?: string;
  retryTestID?: string;
}

export function ErrorView({
  message,
  onRetry,
  icon,
  textColor = palette.grey,
  testID,
  retryTestID,
}: ErrorViewProps) {
  return (
    <View style={styles.centre} testID={testID}>
      {icon ? (
        <MaterialIcons
          name={icon.name}
          size={icon.size ?? 48}
          color={css(icon.color ?? palette.grey)}
        />
      ) : null}
      <Text style={[styles.message, { color: css(textColor) }]}>{message}</Text>
      {onRetry ? (
        <Pressable
          accessibilityRole="button"
          onPress={onRetry}
          testID={retryTestID}
          style={({ pressed }) => [
            styles.retry,
            { backgroundColor: css(AppTheme.primaryPurple) },
            pressed && styles.pressed,
          ]}
        >
          <Text style={styles.retryLabel}>Retry</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  message: { fontSize: 14, textAlign: 'center' },
  retry: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 10 },
  retryLabel: { color: css(palette.white), fontSize: 14, fontWeight: '600' },
  pressed: { opacity: 0.8 },
});
