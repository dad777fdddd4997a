// A catalogue card: a poster with rounded corners taking the height left over, optional badges
// over it, the title under it and an optional line below (a rating).
import { MaterialIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { css, withOpacity } from '../../core/color';
import { palette } from '../AppTheme';
import { type IconName, PosterImage } from './PosterImage';

export interface PosterCardProps {
  imageUri: string;
  title: string;
  /** Lines the title may take before it is cut with an ellipsis. */
  titleLines?: 1 | 2;
  /** Drawn under the title, e.g. a `StarRating`. */
  footer?: ReactNode;
  /** Drawn over the poster, e.g. `CornerBadge`s. */
  overlay?: ReactNode;
  fallbackIcon?: IconName;
  onPress(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function PosterCard({
  imageUri,
  title,
  titleLines = 1,
  footer,
  overlay,
  fallbackIcon,
  onPress,
  style,
  testID,
}: PosterCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.card, style, pressed && styles.pressed]}
    >
      <View style={styles.posterBox}>
        <PosterImage uri={imageUri} fallbackIcon={fallbackIcon} style={styles.poster} />
        {overlay}
      </View>
      <Text style={styles.title} numberOfLines={titleLines} ellipsizeMode="tail">
        {title}
      </Text>
      {footer}
    </Pressable>
  );
}

/** A star and a rating text, e.g. "7.8" or "N/A". */
export function StarRating({ text, size = 12 }: { text: string; size?: number }) {
  return (
    <View style={styles.ratingRow}>
      <MaterialIcons name="star" size={size + 2} color={css(palette.amber)} />
      <Text style={[styles.rating, { fontSize: size }]}>{text}</Text>
    </View>
  );
}

/** A small label on black at 70 % in a corner of a poster. */
export function CornerBadge({
  corner,
  text,
  icon,
  testID,
}: {
  corner: 'topRight' | 'bottomLeft';
  text: string;
  icon?: IconName;
  testID?: string;
}) {
  return (
    <View style={[styles.badge, styles[corner]]} testID={testID}>
      {icon ? <MaterialIcons name={icon} size={11} color={css(palette.amber)} /> : null}
      <Text style={styles.badgeText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1 },
  pressed: { opacity: 0.8 },
  posterBox: { flex: 1 },
  poster: { flex: 1, borderRadius: 12 },
  title: { color: css(palette.white), fontSize: 13, fontWeight: '600', marginTop: 6 },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: 3, marginTop: 2 },
  rating: { color: css(palette.grey), fontWeight: '500' },
  badge: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    backgroundColor: css(withOpacity(palette.black, 0.7)),
  },
  topRight: { top: 6, right: 6 },
  bottomLeft: { bottom: 6, left: 6 },
  badgeText: { color: css(palette.white), fontSize: 11, fontWeight: '600' },
});
