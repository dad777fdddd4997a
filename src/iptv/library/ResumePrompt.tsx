// Over the player before a film left part-way starts: "Resume from 42:10" or "Start over".
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { css, withOpacity } from '../../core/color';
import { AppTheme, palette } from '../../ui/AppTheme';
import { clockText } from './resume';

export function ResumePrompt(props: {
  positionMs: number;
  onResume: () => void;
  onStartOver: () => void;
}) {
  const primary = css(AppTheme.primaryPurple);
  return (
    <View style={styles.box} testID="iptv-resume-prompt">
      <Pressable
        accessibilityRole="button"
        onPress={props.onResume}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: primary },
          pressed && styles.pressed,
        ]}
        testID="iptv-resume"
      >
        <MaterialIcons name="play-arrow" size={22} color={css(palette.white)} />
        <Text style={styles.label}>{`Resume from ${clockText(props.positionMs)}`}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={props.onStartOver}
        style={({ pressed }) => [styles.button, styles.plain, pressed && styles.pressed]}
        testID="iptv-start-over"
      >
        <MaterialIcons name="replay" size={22} color={css(palette.white)} />
        <Text style={styles.label}>Start over</Text>
      </Pressable>
    </View>
  );
}

/** At the end of an episode: the one after it, if the series has one. */
export function NextEpisodeButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Next episode: ${title}`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.next,
        { backgroundColor: css(AppTheme.primaryPurple) },
        pressed && styles.pressed,
      ]}
      testID="iptv-next-episode"
    >
      <MaterialIcons name="skip-next" size={22} color={css(palette.white)} />
      <Text style={styles.label} numberOfLines={1}>
        Next episode
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, padding: 24 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minWidth: 220,
    justifyContent: 'center',
    paddingHorizontal: 22,
    paddingVertical: 12,
    borderRadius: 12,
  },
  plain: { backgroundColor: css(withOpacity(palette.white, 0.12)) },
  pressed: { opacity: 0.8 },
  label: { color: css(palette.white), fontSize: 15, fontWeight: '600' },
  next: {
    position: 'absolute',
    right: 16,
    bottom: 72,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
  },
});
