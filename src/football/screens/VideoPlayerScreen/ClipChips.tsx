// The row of clip chips under the player, shown only for videos with several clips.
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { css, withOpacity } from '../../../core/color';
import { AppTheme, palette } from '../../../ui/AppTheme';
import type { ScoreBatClip } from '../../models/ScoreBatVideo';

export function ClipChips({
  clips,
  selectedIndex,
  onSelect,
}: {
  clips: readonly ScoreBatClip[];
  selectedIndex: number;
  onSelect(index: number): void;
}) {
  const primary = css(AppTheme.primaryPurple);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
      testID="clip-chips"
    >
      {clips.map((clip, i) => {
        const selected = i === selectedIndex;
        return (
          <Pressable
            key={i}
            accessibilityRole="button"
            aria-selected={selected}
            testID={`clip-chip-${i}`}
            onPress={() => onSelect(i)}
            style={[
              styles.chip,
              selected ? { backgroundColor: primary, borderColor: primary } : styles.idle,
            ]}
          >
            <Text
              style={[styles.text, { color: selected ? css(palette.white) : css(palette.grey) }]}
              numberOfLines={1}
            >
              {clip.title}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { height: 48, flexGrow: 0, marginTop: 12, marginBottom: 4 },
  content: { paddingHorizontal: 12, gap: 8, alignItems: 'center' },
  chip: {
    height: 36,
    paddingHorizontal: 14,
    borderRadius: 10,
    borderWidth: 1,
    justifyContent: 'center',
  },
  idle: {
    backgroundColor: css(palette.surface),
    borderColor: css(withOpacity(palette.grey, 0.3)),
  },
  text: { fontSize: 12, fontWeight: '600' },
});
