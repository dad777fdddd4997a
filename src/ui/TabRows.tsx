// The rows of a details screen's tab: a padded scrolling column of cards, each a leading mark,
// a white title over grey lines, and whatever trails it. Each tab gives only its own marks,
// texts and colours.
import type { ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { css } from '../core/color';
import { palette } from './AppTheme';

export function TabScroll({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <ScrollView testID={testID} contentContainerStyle={styles.content}>
      {children}
    </ScrollView>
  );
}

export interface TabRowProps {
  /** Compact rows sit closer together (10 points above and below rather than 12). */
  compact?: boolean;
  /** Over the card's own look: another background or a border. */
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
  children: ReactNode;
}

export function TabRow({ compact, style, onPress, testID, children }: TabRowProps) {
  const look = [styles.card, compact ? styles.compact : styles.roomy, style];
  if (!onPress)
    return (
      <View testID={testID} style={look}>
        {children}
      </View>
    );
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [look, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

export interface RowTextsProps {
  title: string;
  lines: readonly string[];
  /** Lines the title may take before it is cut; no limit unless given. */
  titleLines?: number;
  /** The same for each grey line. */
  lineLines?: number;
}

/** The row's texts, taking the room its mark and trailing parts leave. */
export function RowTexts({ title, lines, titleLines, lineLines }: RowTextsProps) {
  return (
    <View style={styles.texts}>
      <Text numberOfLines={titleLines} style={styles.title}>
        {title}
      </Text>
      {lines.map((line, i) => (
        <Text key={i} numberOfLines={lineLines} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 12,
    backgroundColor: css(palette.card),
  },
  roomy: { padding: 12, marginBottom: 8 },
  compact: { paddingHorizontal: 12, paddingVertical: 10, marginBottom: 6 },
  pressed: { opacity: 0.7 },
  texts: { flex: 1, gap: 2 },
  title: { color: css(palette.white), fontSize: 13 },
  line: { color: css(palette.grey), fontSize: 11 },
});
