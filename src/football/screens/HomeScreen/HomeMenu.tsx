// The home screen's menu: a button in the title bar opening a sheet with a short list of
// entries, for now "Favourites", which turns the sheet into the favourites' management. One
// sheet for both, so no second one opens while the first is closing.
import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { css } from '../../../core/color';
import { BottomSheet } from '../../../ui/BottomSheet';
import { palette } from '../../../ui/AppTheme';
import { FavouritesPanel } from '../../favourites/FavouritesSheet';

export function HomeMenu() {
  const [open, setOpen] = useState<'closed' | 'menu' | 'favourites'>('closed');
  const close = () => setOpen('closed');
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Menu"
        onPress={() => setOpen('menu')}
        hitSlop={8}
        style={styles.iconButton}
        testID="home-menu"
      >
        <MaterialIcons name="more-vert" size={24} color={css(palette.white)} />
      </Pressable>
      <BottomSheet
        visible={open !== 'closed'}
        onRequestClose={close}
        onBarrierPress={close}
        bottomSpace={12}
        testID="home-menu-sheet"
      >
        {open === 'favourites' ? (
          <FavouritesPanel onClose={close} />
        ) : (
          <Pressable
            accessibilityRole="button"
            onPress={() => setOpen('favourites')}
            style={styles.entry}
            testID="home-menu-favourites"
          >
            <MaterialIcons name="star" size={22} color={css(palette.amber)} />
            <Text style={styles.entryText}>Favourites</Text>
          </Pressable>
        )}
      </BottomSheet>
    </>
  );
}

const styles = StyleSheet.create({
  iconButton: { paddingVertical: 8, paddingHorizontal: 4 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  entryText: { color: css(palette.white), fontSize: 16 },
});
