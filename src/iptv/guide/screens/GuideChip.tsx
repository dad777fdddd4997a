// The guide's pill buttons: "Guide" on a playlist's screen, opening its programme guide, and
// "Now" on the guide's own top bar.
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { css, withOpacity } from '../../../core/color';
import { AppTheme, palette } from '../../../ui/AppTheme';
import type { IconName } from '../../../ui/icons';

export function GuidePill(props: {
  icon: IconName;
  label: string;
  onPress(): void;
  testID: string;
  /** Solid, for the action of the screen it is on; faint otherwise. */
  solid?: boolean;
}) {
  const background = props.solid
    ? AppTheme.primaryPurple
    : withOpacity(AppTheme.primaryPurple, 0.15);
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      hitSlop={8}
      testID={props.testID}
      style={[styles.chip, { backgroundColor: css(background) }]}
    >
      <MaterialIcons
        name={props.icon}
        size={18}
        color={css(props.solid ? palette.white : AppTheme.primaryPurple)}
      />
      <Text style={styles.label}>{props.label}</Text>
    </Pressable>
  );
}

export function GuideChip({ onPress }: { onPress(): void }) {
  return <GuidePill icon="view-timeline" label="Guide" onPress={onPress} testID="open-guide" />;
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
