// A playlist still being added, in the manager's list where its row will appear: the name, a
// spinner, how much has come, and a way to give up on it while it is still downloading.
import { MaterialIcons } from '@expo/vector-icons';
import { memo, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { css, withOpacity } from '../../core/color';
import { AppTheme, palette } from '../../ui/AppTheme';
import { type PendingAdd, pendingText } from './pendingAdds';

export const PendingAddRow = memo(function PendingAddRow({ add }: { add: PendingAdd }) {
  const progress = useSyncExternalStore(add.progress.subscribe, add.progress.get);
  const text = pendingText(progress, add.storingId !== null);
  return (
    <View
      style={styles.card}
      testID="pending-add"
      accessibilityLabel={`${add.name}, ${text}`}
      accessibilityState={{ busy: true }}
    >
      <View
        style={[styles.tile, { backgroundColor: css(withOpacity(AppTheme.primaryPurple, 0.15)) }]}
      >
        <ActivityIndicator size="small" color={css(AppTheme.primaryPurple)} />
      </View>
      <View style={styles.text}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {add.name}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1} testID="pending-add-progress">
          {text}
        </Text>
      </View>
      {add.cancel ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Cancel adding ${add.name}`}
          onPress={add.cancel}
          hitSlop={8}
          style={styles.cancel}
          testID="pending-add-cancel"
        >
          <MaterialIcons name="close" size={24} color={css(palette.grey)} />
        </Pressable>
      ) : null}
    </View>
  );
});

// The playlist card's shape, so the real row takes its place without a jump.
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 14,
    borderRadius: 14,
    backgroundColor: css(palette.card),
  },
  tile: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1 },
  title: { color: css(palette.white), fontSize: 16, fontWeight: '600' },
  subtitle: { color: css(palette.grey), fontSize: 12, marginTop: 2 },
  cancel: { padding: 4 },
});
