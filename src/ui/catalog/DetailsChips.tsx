// The details screens' wrapped chips beside the poster: fact badges (an icon and a short text on
// a faint block) and genre chips (the theme's purple, outlined). Each catalogue keeps its own
// sizes, given as a `DetailsChipSizes`.
import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { css, withOpacity } from '../../core/color';
import { AppTheme, palette } from '../AppTheme';
import type { IconName } from './PosterImage';

export interface DetailsChipSizes {
  badgeIcon: number;
  /** The badge icons' colour (ARGB). */
  badgeIconColor: number;
  badgeText: number;
  /** The badges' block: white at this opacity. */
  badgeOpacity: number;
  genreText: number;
  genreRadius: number;
  /** Space above each wrapped line of chips. */
  marginTop?: number;
  /** Badge texts shrink and cut with an ellipsis instead of widening the line. */
  cutBadges?: boolean;
}

export interface FactBadge {
  icon: IconName;
  text: string;
}

export function FactBadges({
  badges,
  sizes,
  testIdOf,
}: {
  badges: readonly FactBadge[];
  sizes: DetailsChipSizes;
  testIdOf(badge: FactBadge): string;
}) {
  const cut = sizes.cutBadges === true;
  return (
    <View style={[styles.wrap, { marginTop: sizes.marginTop ?? 0 }]}>
      {badges.map((badge) => (
        <View
          key={badge.icon}
          style={[
            styles.badge,
            cut && styles.cutBadge,
            { backgroundColor: css(withOpacity(palette.white, sizes.badgeOpacity)) },
          ]}
          testID={testIdOf(badge)}
        >
          <MaterialIcons
            name={badge.icon}
            size={sizes.badgeIcon}
            color={css(sizes.badgeIconColor)}
          />
          <Text
            style={[styles.badgeText, { fontSize: sizes.badgeText }, cut && styles.shrink]}
            numberOfLines={cut ? 1 : undefined}
            ellipsizeMode={cut ? 'tail' : undefined}
          >
            {badge.text}
          </Text>
        </View>
      ))}
    </View>
  );
}

export function GenreChipWrap({
  names,
  sizes,
  testID,
}: {
  names: readonly { key: string; name: string }[];
  sizes: DetailsChipSizes;
  testID?: string;
}) {
  if (names.length === 0) return null;
  const primary = AppTheme.primaryPurple;
  const chip: ViewStyle = {
    borderRadius: sizes.genreRadius,
    backgroundColor: css(withOpacity(primary, 0.2)),
    borderColor: css(withOpacity(primary, 0.4)),
  };
  return (
    <View style={[styles.wrap, { marginTop: sizes.marginTop ?? 0 }]} testID={testID}>
      {names.map(({ key, name }) => (
        <View key={key} style={[styles.genre, chip]}>
          <Text style={[styles.genreText, { fontSize: sizes.genreText, color: css(primary) }]}>
            {name}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 8,
  },
  cutBadge: { maxWidth: '100%' },
  badgeText: { color: css(palette.lightGrey) },
  shrink: { flexShrink: 1 },
  genre: { paddingHorizontal: 10, paddingVertical: 4, borderWidth: 1 },
  genreText: { fontWeight: '600' },
});
