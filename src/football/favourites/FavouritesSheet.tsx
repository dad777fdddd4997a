// Managing the favourites, shown in the home screen's menu sheet: each kind in the user's
// order, with buttons to move one up or down and to remove it.
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { css, withOpacity } from '../../core/color';
import type { IconName } from '../../ui/icons';
import { palette } from '../../ui/AppTheme';
import { favouritesStore } from './favourites';
import type { Favourite } from './favouritesStore';
import { useFavourites } from './useFavourites';

export function FavouritesPanel({ onClose }: { onClose(): void }) {
  const teams = useFavourites((s) => s.teams);
  const competitions = useFavourites((s) => s.competitions);
  const unavailable = useFavourites((s) => s.unavailable);

  return (
    <View testID="favourites-sheet">
      <View style={styles.titleRow}>
        <Text style={styles.title}>Favourites</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          hitSlop={8}
        >
          <MaterialIcons name="close" size={22} color={css(palette.white)} />
        </Pressable>
      </View>
      <ScrollView style={styles.scroll}>
        {unavailable !== null ? <Text style={styles.note}>{unavailable}</Text> : null}
        <Group title="Teams" list={teams} />
        <Group title="Competitions" list={competitions} />
      </ScrollView>
    </View>
  );
}

function Group({ title, list }: { title: string; list: readonly Favourite[] }) {
  return (
    <View style={styles.group}>
      <Text style={styles.groupTitle}>{title}</Text>
      {list.length === 0 ? (
        <Text style={[styles.note, styles.empty]}>None yet: tap a star to add one.</Text>
      ) : (
        list.map((f, i) => (
          <Row key={f.key} favourite={f} first={i === 0} last={i === list.length - 1} />
        ))
      )}
    </View>
  );
}

function Row({ favourite, first, last }: { favourite: Favourite; first: boolean; last: boolean }) {
  const store = favouritesStore().getState();
  const { kind, key, name } = favourite;
  return (
    <View style={styles.row} testID="favourite-row">
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      <IconButton
        icon="arrow-upward"
        label={`Move ${name} up`}
        disabled={first}
        onPress={() => void store.move(kind, key, -1)}
      />
      <IconButton
        icon="arrow-downward"
        label={`Move ${name} down`}
        disabled={last}
        onPress={() => void store.move(kind, key, 1)}
      />
      <IconButton
        icon="delete-outline"
        label={`Remove ${name}`}
        onPress={() => void store.remove(kind, key)}
      />
    </View>
  );
}

function IconButton({
  icon,
  label,
  disabled = false,
  onPress,
}: {
  icon: IconName;
  label: string;
  disabled?: boolean;
  onPress(): void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={6}
      style={styles.button}
    >
      <MaterialIcons
        name={icon}
        size={20}
        color={css(disabled ? withOpacity(palette.grey, 0.3) : palette.white)}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  title: { color: css(palette.white), fontSize: 18, fontWeight: '700' },
  scroll: { maxHeight: 420 },
  group: { paddingHorizontal: 16, paddingTop: 12, gap: 4 },
  groupTitle: { color: css(palette.lightGrey), fontSize: 13, fontWeight: '600' },
  note: { color: css(palette.grey), fontSize: 13, paddingHorizontal: 16, paddingVertical: 4 },
  empty: { paddingHorizontal: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
  name: { flex: 1, color: css(palette.white), fontSize: 15 },
  button: { padding: 6 },
});
