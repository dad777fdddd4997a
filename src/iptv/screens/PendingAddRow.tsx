// A playlist still being added, in the manager's list where its row will appear: the name, a
// spinner, how much has come, and a way to give up on it while it is still downloading.
import { MaterialIcons } from '@expo/vector-icons';
import { memo, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { css } from '../../core/color';
import { AppTheme, palette } from '../../ui/AppTheme';
import { type PendingAdd, pendingText } from './pendingAdds';
import { cardStyles } from './playlistCardStyles';

export const PendingAddRow = memo(function PendingAddRow({ add }: { add: PendingAdd }) {
  const progress = useSyncExternalStore(add.progress.subscribe, add.progress.get);
  const text = pendingText(progress, add.storingId !== null);
  return (
    <View
      style={cardStyles.card}
      testID="pending-add"
      accessibilityLabel={`${add.name}, ${text}`}
      accessibilityState={{ busy: true }}
    >
      <View style={cardStyles.handleSpace} />
      <View style={cardStyles.tile}>
        <ActivityIndicator size="small" color={css(AppTheme.primaryPurple)} />
      </View>
      <View style={cardStyles.text}>
        <Text style={cardStyles.title} numberOfLines={1} ellipsizeMode="tail">
          {add.name}
        </Text>
        <Text style={cardStyles.subtitle} numberOfLines={1} testID="pending-add-progress">
          {text}
        </Text>
      </View>
      {add.cancel ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Cancel adding ${add.name}`}
          onPress={add.cancel}
          hitSlop={8}
          style={cardStyles.iconButton}
          testID="pending-add-cancel"
        >
          <MaterialIcons name="close" size={24} color={css(palette.grey)} />
        </Pressable>
      ) : null}
    </View>
  );
});
