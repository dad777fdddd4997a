// A playlist's guide settings: its own guide address (wins over the one the playlist names) and
// a correction of the guide's times in 30-minute steps, for guides that are off by whole hours.
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { css, withOpacity } from '../../../core/color';
import { AppTheme, palette } from '../../../ui/AppTheme';
import { TextField } from '../../../ui/TextField';

export const SHIFT_STEP_MINUTES = 30;
export const SHIFT_LIMIT_MINUTES = 12 * 60;

/** "No shift", "+1 h 30 min", "-12 h". */
export function shiftText(minutes: number): string {
  if (minutes === 0) return 'No shift';
  const sign = minutes > 0 ? '+' : '-';
  const hours = Math.floor(Math.abs(minutes) / 60);
  const rest = Math.abs(minutes) % 60;
  if (hours === 0) return `${sign}${rest} min`;
  return rest === 0 ? `${sign}${hours} h` : `${sign}${hours} h ${rest} min`;
}

export function GuideSettingsFields(props: {
  guideUrl: string;
  onGuideUrl(text: string): void;
  /** Left out, the shift stepper is not shown (the add sheet asks for the address only). */
  shiftMinutes?: number;
  onShiftMinutes?(minutes: number): void;
}) {
  const { shiftMinutes, onShiftMinutes } = props;
  const step = (by: number) => {
    if (shiftMinutes === undefined || !onShiftMinutes) return;
    const next = Math.max(-SHIFT_LIMIT_MINUTES, Math.min(SHIFT_LIMIT_MINUTES, shiftMinutes + by));
    if (next !== shiftMinutes) onShiftMinutes(next);
  };
  return (
    <View style={styles.box}>
      <TextField
        icon="event-note"
        label="Guide URL (optional)"
        value={props.guideUrl}
        onChangeText={props.onGuideUrl}
        keyboardType="url"
        testID="input-guide-url"
      />
      {shiftMinutes !== undefined && onShiftMinutes ? (
        <View style={styles.shift} testID="guide-shift">
          <Text style={styles.shiftLabel}>Guide time shift</Text>
          <StepButton
            icon="remove"
            label="Earlier guide times"
            disabled={shiftMinutes <= -SHIFT_LIMIT_MINUTES}
            onPress={() => step(-SHIFT_STEP_MINUTES)}
          />
          <Text style={styles.shiftValue} testID="guide-shift-value">
            {shiftText(shiftMinutes)}
          </Text>
          <StepButton
            icon="add"
            label="Later guide times"
            disabled={shiftMinutes >= SHIFT_LIMIT_MINUTES}
            onPress={() => step(SHIFT_STEP_MINUTES)}
          />
        </View>
      ) : null}
    </View>
  );
}

function StepButton(props: {
  icon: 'add' | 'remove';
  label: string;
  disabled: boolean;
  onPress(): void;
}) {
  return (
    <Pressable
      onPress={props.onPress}
      disabled={props.disabled}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: props.disabled }}
      hitSlop={6}
      style={[
        styles.step,
        { backgroundColor: css(withOpacity(AppTheme.primaryPurple, 0.15)) },
        props.disabled && styles.disabled,
      ]}
    >
      <MaterialIcons name={props.icon} size={20} color={css(AppTheme.primaryPurple)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { gap: 12 },
  shift: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  shiftLabel: { flex: 1, color: css(palette.grey), fontSize: 14 },
  shiftValue: {
    minWidth: 96,
    textAlign: 'center',
    color: css(palette.white),
    fontSize: 14,
    fontWeight: '600',
  },
  step: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
});
