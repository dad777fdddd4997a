// One page of the featured carousel: the key art darkened towards its foot, the title, the
// score, the type chip and the episode count.
import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { css, withOpacity } from '../../../core/color';
import { palette } from '../../../ui/AppTheme';
import { PosterImage } from '../../../ui/catalog';
import type { Anime } from '../../models/Anime';

const shade = ['transparent', css(withOpacity(palette.black, 0.85))] as const;

export function FeaturedPage({ anime, onPress }: { anime: Anime; onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={anime.displayTitle}
      onPress={onPress}
      style={styles.page}
      testID={`featured-${anime.malId}`}
    >
      <View style={styles.card}>
        <PosterImage
          uri={anime.displayImage}
          fallbackIcon="auto-awesome"
          fallbackSize="large"
          style={StyleSheet.absoluteFill}
        />
        <LinearGradient colors={shade} style={StyleSheet.absoluteFill} pointerEvents="none" />
        <View style={styles.caption}>
          <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
            {anime.displayTitle}
          </Text>
          <View style={styles.facts}>
            <MaterialIcons name="star" size={16} color={css(palette.amber)} />
            <Text style={styles.score}>{anime.scoreText}</Text>
            {anime.type !== null ? (
              <View style={styles.chip} testID="featured-type">
                <Text style={styles.chipText}>{anime.type}</Text>
              </View>
            ) : null}
            <View style={styles.gap} />
            {anime.episodes !== null ? (
              <Text style={styles.episodes}>{`${anime.episodes} eps`}</Text>
            ) : null}
          </View>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 6 },
  card: { flex: 1, borderRadius: 20, overflow: 'hidden', backgroundColor: css(palette.surface) },
  caption: { position: 'absolute', left: 16, right: 16, bottom: 18 },
  title: { color: css(palette.white), fontSize: 22, fontWeight: '700' },
  facts: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  score: { color: css(palette.white), fontSize: 14, fontWeight: '600', marginLeft: 4 },
  chip: {
    marginLeft: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 6,
    backgroundColor: css(withOpacity(palette.white, 0.2)),
  },
  chipText: { color: css(palette.white), fontSize: 12, fontWeight: '600' },
  gap: { width: 10 },
  episodes: { color: css(withOpacity(palette.white, 0.7)), fontSize: 13 },
});
