// The poster beside the title, the rating, the fact badges and the genre chips.
import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { css, withOpacity } from '../../../core/color';
import { AppTheme, palette } from '../../../ui/AppTheme';
import { type IconName, PosterImage, StarRating } from '../../../ui/catalog';
import type { Movie, MovieDetails } from '../../models';
import { ratingText } from '../shared/movieText';

export function InfoBlock({ movie, details }: { movie: Movie; details: MovieDetails | null }) {
  const badges: { icon: IconName; text: string }[] = [];
  if (movie.year !== '') badges.push({ icon: 'calendar-today', text: movie.year });
  if (details?.runtime != null) badges.push({ icon: 'schedule', text: `${details.runtime} min` });
  if (movie.originalLanguage !== null) {
    badges.push({ icon: 'language', text: movie.originalLanguage.toUpperCase() });
  }
  if (details?.status != null) badges.push({ icon: 'info-outline', text: details.status });
  const genres = details?.genres ?? [];
  const primary = AppTheme.primaryPurple;
  return (
    <View style={styles.block} testID="details-info">
      <PosterImage uri={movie.fullPosterPath} style={styles.poster} />
      <View style={styles.column}>
        <Text style={styles.title}>{movie.title}</Text>
        <View style={styles.ratingLine}>
          <StarRating text={ratingText(movie)} size={15} />
          <Text style={styles.votes}>({movie.voteCount ?? 0})</Text>
        </View>
        <View style={styles.wrap}>
          {badges.map((b) => (
            <View key={b.icon} style={styles.badge} testID={`badge-${b.icon}`}>
              <MaterialIcons name={b.icon} size={13} color={css(palette.grey)} />
              <Text style={styles.badgeText}>{b.text}</Text>
            </View>
          ))}
        </View>
        {genres.length > 0 ? (
          <View style={styles.wrap}>
            {genres.map((g, i) => (
              <View
                key={`${g.name}:${i}`}
                style={[
                  styles.chip,
                  {
                    backgroundColor: css(withOpacity(primary, 0.2)),
                    borderColor: css(withOpacity(primary, 0.4)),
                  },
                ]}
              >
                <Text style={[styles.chipText, { color: css(primary) }]}>{g.name}</Text>
              </View>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flexDirection: 'row', gap: 16, paddingHorizontal: 16, marginTop: -60 },
  poster: { width: 120, height: 180, borderRadius: 12 },
  column: { flex: 1, paddingTop: 64, gap: 8 },
  title: { color: css(palette.white), fontSize: 22, fontWeight: 'bold' },
  ratingLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  votes: { color: css(palette.grey), fontSize: 13, marginTop: 2 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: css(withOpacity(palette.white, 0.1)),
  },
  badgeText: { color: css(palette.lightGrey), fontSize: 12 },
  chip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 14, borderWidth: 1 },
  chipText: { fontSize: 12, fontWeight: '600' },
});
