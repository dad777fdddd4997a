// The row of days a guide can show: from the archive's first day to a week ahead.
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { css } from '../../../core/color';
import { AppTheme, palette } from '../../../ui/AppTheme';
import { dayLabel } from './guideTime';

export function DayPicker(props: {
  days: readonly number[];
  selected: number;
  now: number;
  onSelect(day: number): void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
      testID="guide-days"
    >
      {props.days.map((day) => {
        const on = day === props.selected;
        const label = dayLabel(day, props.now);
        return (
          <Pressable
            key={day}
            onPress={() => props.onSelect(day)}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            accessibilityLabel={label}
            style={[
              styles.chip,
              { backgroundColor: css(on ? AppTheme.primaryPurple : palette.card) },
            ]}
          >
            <Text style={[styles.label, { color: css(on ? palette.white : palette.grey) }]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { height: 44, flexGrow: 0 },
  content: { paddingHorizontal: 16, gap: 8, alignItems: 'center' },
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 20 },
  label: { fontSize: 13, fontWeight: '600' },
});
