// The manager's first row: the way to every favourite. It reads nothing itself, so the manager
// never waits for the database.
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { css, withOpacity } from '../../core/color';
import { AppTheme, palette } from '../../ui/AppTheme';

export function FavouritesEntry({ onOpen }: { onOpen: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onOpen}
      style={({ pressed }) => [
        styles.entry,
        { backgroundColor: css(withOpacity(AppTheme.primaryPurple, 0.15)) },
        pressed && styles.pressed,
      ]}
      testID="iptv-favourites-entry"
    >
      <MaterialIcons name="star" size={24} color={css(AppTheme.primaryPurple)} />
      <Text style={styles.label}>Favourites</Text>
      <MaterialIcons name="chevron-right" size={24} color={css(withOpacity(palette.grey, 0.8))} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 14,
    borderRadius: 14,
  },
  pressed: { opacity: 0.8 },
  label: { flex: 1, color: css(palette.white), fontSize: 16, fontWeight: '600' },
});
