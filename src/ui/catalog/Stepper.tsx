// A count the user steps down and up between bounds: minus, the value (and its maximum), plus.
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { css, withOpacity } from '../../core/color';
import { AppTheme, palette } from '../AppTheme';

export interface StepperProps {
  value: number;
  /** No upper bound without one. */
  max: number | null;
  onChange(value: number): void;
  /** Each button's test id is `${testID}-minus` / `-plus`, the value's `${testID}-value`. */
  testID: string;
}

export function Stepper({ value, max, onChange, testID }: StepperProps) {
  const step = (by: number, enabled: boolean, icon: 'remove' | 'add', id: string) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={by < 0 ? 'One fewer' : 'One more'}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={() => onChange(value + by)}
      style={[
        styles.button,
        { backgroundColor: css(AppTheme.primaryPurple) },
        !enabled && styles.off,
      ]}
      testID={`${testID}-${id}`}
    >
      <MaterialIcons name={icon} size={20} color={css(palette.white)} />
    </Pressable>
  );
  return (
    <View style={styles.row} testID={testID}>
      {step(-1, value > 0, 'remove', 'minus')}
      <Text style={styles.value} testID={`${testID}-value`}>
        {max !== null ? `${value} / ${max}` : String(value)}
      </Text>
      {step(1, max === null || value < max, 'add', 'plus')}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  button: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  off: { backgroundColor: css(withOpacity(palette.white, 0.12)) },
  value: {
    color: css(palette.white),
    fontSize: 16,
    fontWeight: '600',
    minWidth: 64,
    textAlign: 'center',
  },
});
