// One choice out of a few, as a row of chips that scrolls sideways when it does not fit: which
// list, which order, which status.
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { css, withOpacity } from '../../core/color';
import { AppTheme, palette } from '../AppTheme';

export interface Choice<K extends string> {
  key: K;
  label: string;
}

export interface ChoiceChipsProps<K extends string> {
  choices: readonly Choice<K>[];
  selected: K;
  onSelect(key: K): void;
  /** Each chip's test id is `${testID}-${key}`. */
  testID?: string;
}

export function ChoiceChips<K extends string>({
  choices,
  selected,
  onSelect,
  testID,
}: ChoiceChipsProps<K>) {
  const primary = css(AppTheme.primaryPurple);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.scroller}
      contentContainerStyle={styles.row}
      testID={testID}
    >
      {choices.map(({ key, label }) => {
        const on = key === selected;
        return (
          <Pressable
            key={key}
            accessibilityRole="tab"
            aria-selected={on}
            onPress={() => onSelect(key)}
            style={[styles.chip, on && { backgroundColor: primary, borderColor: primary }]}
            testID={testID ? `${testID}-${key}` : undefined}
          >
            <Text style={[styles.label, on && styles.labelOn]}>{label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // Only as high as its chips, whatever the parent's layout.
  scroller: { flexGrow: 0, flexShrink: 0 },
  row: { gap: 8, paddingHorizontal: 12, paddingVertical: 6 },
  chip: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: css(withOpacity(palette.white, 0.25)),
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  label: { color: css(palette.lightGrey), fontSize: 13 },
  labelOn: { color: css(palette.white), fontWeight: '600' },
});
