// What a long press on a channel, film or series offers: its name, and adding it to or removing
// it from the favourites.
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { css } from '../../core/color';
import { AppTheme, palette } from '../../ui/AppTheme';
import { BottomSheet } from '../../ui/BottomSheet';
import type { FavouriteInput } from './favouritesStore';

export function FavouriteMenu(props: {
  item: FavouriteInput | null;
  isFavourite: boolean;
  onToggle: (item: FavouriteInput) => void;
  onClose: () => void;
}) {
  const { item, isFavourite } = props;
  return (
    <BottomSheet
      visible={item !== null}
      // No close by a tap around it: the browser's click after a long press by touch lands
      // there and would close the menu as it opens. "Cancel" and the back action close it.
      onRequestClose={props.onClose}
      bottomSpace={12}
      testID="favourite-menu"
    >
      <Text style={styles.title} numberOfLines={1}>
        {item?.name ?? ''}
      </Text>
      <MenuAction
        icon={isFavourite ? 'star' : 'star-border'}
        color={css(AppTheme.primaryPurple)}
        label={isFavourite ? 'Remove from favourites' : 'Add to favourites'}
        onPress={() => {
          if (item) props.onToggle(item);
          props.onClose();
        }}
        testID="favourite-menu-toggle"
      />
      <MenuAction
        icon="close"
        color={css(palette.grey)}
        label="Cancel"
        onPress={props.onClose}
        testID="favourite-menu-cancel"
      />
    </BottomSheet>
  );
}

function MenuAction(props: {
  icon: 'star' | 'star-border' | 'close';
  color: string;
  label: string;
  onPress(): void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={styles.action}
      testID={props.testID}
    >
      <MaterialIcons name={props.icon} size={24} color={props.color} />
      <Text style={styles.label}>{props.label}</Text>
    </Pressable>
  );
}

/** The star of a row or a top bar: filled when the item is a favourite. */
export function FavouriteStar(props: {
  isFavourite: boolean;
  onPress: () => void;
  color?: string;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.isFavourite ? 'Remove from favourites' : 'Add to favourites'}
      accessibilityState={{ selected: props.isFavourite }}
      onPress={props.onPress}
      hitSlop={8}
      style={styles.star}
      testID={props.testID}
    >
      <MaterialIcons
        name={props.isFavourite ? 'star' : 'star-border'}
        size={24}
        color={props.color ?? css(AppTheme.primaryPurple)}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: 16,
    fontWeight: '600',
    paddingHorizontal: 20,
    paddingTop: 18,
    paddingBottom: 8,
    color: css(palette.white),
  },
  action: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 20 },
  label: { fontSize: 15, color: css(palette.white) },
  star: { padding: 8 },
});
