// Covers the grid once every pair is found: the result and the way home or into a new game.
import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { css, withOpacity } from '../../core/color';
import { palette } from '../../ui/AppTheme';
import { GREEN } from './CardView';
import { _formattedTime } from './memoryGame';

const GOLD = 0xffffd700;

interface Props {
  /** Where the grid lies in the dimmed area: the panel is centred on the grid. */
  gridFrame: { top: number; height: number };
  moves: number;
  elapsedSeconds: number;
  onHome(): void;
  onRestart(): void;
}

export function WinPanel({ gridFrame, moves, elapsedSeconds, onHome, onRestart }: Props) {
  return (
    <View style={styles.dim} testID="memory-win">
      <View style={[styles.overGrid, gridFrame]}>
        <View style={styles.panel}>
          <MaterialIcons name="emoji-events" size={64} color={css(GOLD)} />
          <Text style={styles.title}>You Won!</Text>
          <Text style={styles.result} testID="memory-result">
            {`${moves} moves  •  ${_formattedTime(elapsedSeconds)}`}
          </Text>
          <View style={styles.buttons}>
            <PanelButton icon="home" label="Home" look={styles.outlined} onPress={onHome} />
            <PanelButton icon="refresh" label="Restart" look={styles.filled} onPress={onRestart} />
          </View>
        </View>
      </View>
    </View>
  );
}

function PanelButton(props: {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  look: ViewStyle;
  onPress(): void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={({ pressed }) => [styles.button, props.look, pressed && styles.pressed]}
    >
      <MaterialIcons name={props.icon} size={18} color={css(palette.white)} />
      <Text style={styles.buttonLabel}>{props.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: css(withOpacity(palette.black, 0.75)),
  },
  // Centred on the grid, not on the whole area below the header; a panel taller than the grid
  // overflows it evenly above and below.
  overGrid: {
    position: 'absolute',
    left: 24,
    right: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    backgroundColor: css(palette.surface),
    borderRadius: 20,
    borderWidth: 1,
    borderColor: css(withOpacity(GOLD, 0.3)),
    paddingVertical: 28,
    paddingHorizontal: 24,
    alignItems: 'center',
  },
  title: { color: css(palette.white), fontSize: 28, fontWeight: '700', marginTop: 12 },
  result: { color: css(palette.lightGrey), fontSize: 16, marginTop: 8 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 24 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 20,
  },
  outlined: { borderWidth: 1, borderColor: css(withOpacity(palette.white, 0.4)) },
  filled: { backgroundColor: css(GREEN) },
  buttonLabel: { color: css(palette.white), fontSize: 15, fontWeight: '600' },
  pressed: { opacity: 0.8 },
});
