// The star beside a team's or a competition's name. Where the database cannot be opened, a tap
// shows its one line beside the star instead; everything else on the screen goes on as before.
import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { css } from '../../core/color';
import { palette } from '../../ui/AppTheme';
import { favouritesStore } from './favourites';
import type { Favourite } from './favouritesStore';
import { useFavourites } from './useFavourites';

export function FavouriteStar({
  favourite,
  size = 22,
  testID,
}: {
  favourite: Favourite;
  size?: number;
  testID?: string;
}) {
  const starred = useFavourites((s) =>
    (favourite.kind === 'team' ? s.teams : s.competitions).some((f) => f.key === favourite.key),
  );
  const unavailable = useFavourites((s) => s.unavailable);
  const [tapped, setTapped] = useState(false);

  const press = () => {
    setTapped(true);
    void favouritesStore().getState().toggle(favourite);
  };

  return (
    <View style={styles.row}>
      {tapped && unavailable !== null ? (
        <Text style={styles.note} numberOfLines={1} testID={testID && `${testID}-unavailable`}>
          {unavailable}
        </Text>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={
          starred
            ? `Remove ${favourite.name} from favourites`
            : `Add ${favourite.name} to favourites`
        }
        accessibilityState={{ selected: starred }}
        onPress={press}
        hitSlop={8}
        testID={testID}
      >
        <MaterialIcons
          name={starred ? 'star' : 'star-border'}
          size={size}
          color={css(starred ? palette.amber : palette.grey)}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  note: { color: css(palette.grey), fontSize: 11, flexShrink: 1 },
});
