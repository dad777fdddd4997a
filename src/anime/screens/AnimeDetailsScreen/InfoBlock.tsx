// The poster beside the titles, the score line, the fact badges and the genre chips.
import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { css, withOpacity } from '../../../core/color';
import { AppTheme, palette } from '../../../ui/AppTheme';
import { PosterImage } from '../../../ui/catalog';
import type { Anime } from '../../models/Anime';
import { infoBadges } from './infoBadges';

export function InfoBlock({ anime }: { anime: Anime }) {
  const primary = AppTheme.primaryPurple;
  const genres = anime.genres ?? [];
  return (
    <View style={styles.block} testID="anime-info">
      <PosterImage uri={anime.displayImage} fallbackIcon="auto-awesome" style={styles.poster} />
      <View style={styles.column}>
        <Text style={styles.title} testID="details-title">
          {anime.displayTitle}
        </Text>
        {anime.titleJapanese !== null ? (
          <Text style={styles.japanese}>{anime.titleJapanese}</Text>
        ) : null}
        <View style={styles.scoreLine}>
          <MaterialIcons name="star" size={18} color={css(palette.amber)} />
          <Text style={styles.score}>{anime.scoreText}</Text>
          <Text style={styles.count}>{`(${anime.scoredBy ?? 0})`}</Text>
        </View>
        <View style={styles.wrap}>
          {infoBadges(anime).map((badge) => (
            <View key={badge.icon} style={styles.badge} testID="info-badge">
              <MaterialIcons name={badge.icon} size={12} color={css(palette.lightGrey)} />
              <Text style={styles.badgeText} numberOfLines={1} ellipsizeMode="tail">
                {badge.text}
              </Text>
            </View>
          ))}
        </View>
        {genres.length > 0 ? (
          <View style={styles.wrap} testID="details-genres">
            {genres.map((genre) => (
              <View
                key={genre.malId}
                style={[
                  styles.genre,
                  {
                    backgroundColor: css(withOpacity(primary, 0.2)),
                    borderColor: css(withOpacity(primary, 0.4)),
                  },
                ]}
              >
                <Text style={[styles.genreText, { color: css(primary) }]}>{genre.name}</Text>
              </View>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flexDirection: 'row', paddingHorizontal: 16, gap: 16, marginTop: -80 },
  poster: { width: 120, height: 180, borderRadius: 12 },
  column: { flex: 1, paddingTop: 72 },
  title: { color: css(palette.white), fontSize: 20, fontWeight: '700' },
  japanese: { color: css(palette.grey), fontSize: 12, marginTop: 4 },
  scoreLine: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 8 },
  score: { color: css(palette.white), fontSize: 15, fontWeight: '700' },
  count: { color: css(palette.grey), fontSize: 12 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    maxWidth: '100%',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: css(withOpacity(palette.white, 0.08)),
  },
  badgeText: { color: css(palette.lightGrey), fontSize: 11, flexShrink: 1 },
  genre: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, borderWidth: 1 },
  genreText: { fontSize: 11, fontWeight: '600' },
});
