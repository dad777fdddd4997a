// The "Guide" button of a playlist's screen, opening its programme guide.
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { css, withOpacity } from '../../../core/color';
import { AppTheme, palette } from '../../../ui/AppTheme';

export function GuideChip({ onPress }: { onPress(): void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Guide"
      hitSlop={8}
      testID="open-guide"
      style={[styles.chip, { backgroundColor: css(withOpacity(AppTheme.primaryPurple, 0.15)) }]}
    >
      <MaterialIcons name="view-timeline" size={18} color={css(AppTheme.primaryPurple)} />
      <Text style={styles.label}>Guide</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
  },
  label: { color: css(palette.white), fontSize: 13, fontWeight: '600' },
});
