// One featured movie: its backdrop in a rounded card under a darkening gradient, with the
// title, the rating and the year over its lower part.
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { css, withOpacity } from '../../../core/color';
import { palette } from '../../../ui/AppTheme';
import { PosterImage, StarRating } from '../../../ui/catalog';
import type { Movie } from '../../models';
import { ratingText } from '../shared/movieText';

const shade = ['#00000000', css(withOpacity(palette.black, 0.8))] as const;

export function FeaturedPage({ movie, onOpen }: { movie: Movie; onOpen(movie: Movie): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={movie.title}
      onPress={() => onOpen(movie)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={`featured-${movie.id}`}
    >
      <PosterImage uri={movie.fullBackdropPath} fallbackSize="large" style={styles.image} />
      <LinearGradient colors={shade} style={styles.shade} pointerEvents="none" />
      <View style={styles.text} pointerEvents="none">
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {movie.title}
        </Text>
        <View style={styles.line}>
          <StarRating text={ratingText(movie)} size={14} />
          {movie.year !== '' ? (
            <View style={styles.chip} testID="featured-year">
              <Text style={styles.chipText}>{movie.year}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, marginHorizontal: 6, borderRadius: 20, overflow: 'hidden' },
  pressed: { opacity: 0.9 },
  image: { flex: 1 },
  shade: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  text: { position: 'absolute', left: 20, right: 20, bottom: 22 },
  title: { color: css(palette.white), fontSize: 24, fontWeight: 'bold' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 8 },
  chip: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 6,
    backgroundColor: css(withOpacity(palette.white, 0.2)),
  },
  chipText: { color: css(palette.white), fontSize: 12, fontWeight: '600' },
});
