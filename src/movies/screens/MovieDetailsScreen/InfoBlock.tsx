// The poster beside the title, the rating, the fact badges and the genre chips.
import { StyleSheet, Text, View } from 'react-native';

import { css } from '../../../core/color';
import { palette } from '../../../ui/AppTheme';
import {
  type DetailsChipSizes,
  type FactBadge,
  FactBadges,
  GenreChipWrap,
  PosterImage,
  StarRating,
} from '../../../ui/catalog';
import type { Movie, MovieDetails } from '../../models';
import { ratingText } from '../shared/movieText';

export function InfoBlock({ movie, details }: { movie: Movie; details: MovieDetails | null }) {
  const badges: FactBadge[] = [];
  if (movie.year !== '') badges.push({ icon: 'calendar-today', text: movie.year });
  if (details?.runtime != null) badges.push({ icon: 'schedule', text: `${details.runtime} min` });
  if (movie.originalLanguage !== null) {
    badges.push({ icon: 'language', text: movie.originalLanguage.toUpperCase() });
  }
  if (details?.status != null) badges.push({ icon: 'info-outline', text: details.status });
  const genres = details?.genres ?? [];
  return (
    <View style={styles.block} testID="details-info">
      <PosterImage uri={movie.fullPosterPath} style={styles.poster} />
      <View style={styles.column}>
        <Text style={styles.title}>{movie.title}</Text>
        <View style={styles.ratingLine}>
          <StarRating text={ratingText(movie)} size={15} />
          <Text style={styles.votes}>({movie.voteCount ?? 0})</Text>
        </View>
        <FactBadges badges={badges} sizes={chipSizes} testIdOf={(b) => `badge-${b.icon}`} />
        <GenreChipWrap
          names={genres.map((g, i) => ({ key: `${g.name}:${i}`, name: g.name }))}
          sizes={chipSizes}
        />
      </View>
    </View>
  );
}

const chipSizes: DetailsChipSizes = {
  badgeIcon: 13,
  badgeIconColor: palette.grey,
  badgeText: 12,
  badgeOpacity: 0.1,
  genreText: 12,
  genreRadius: 14,
};

const styles = StyleSheet.create({
  block: { flexDirection: 'row', gap: 16, paddingHorizontal: 16, marginTop: -60 },
  poster: { width: 120, height: 180, borderRadius: 12 },
  column: { flex: 1, paddingTop: 64, gap: 8 },
  title: { color: css(palette.white), fontSize: 22, fontWeight: 'bold' },
  ratingLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  votes: { color: css(palette.grey), fontSize: 13, marginTop: 2 },
});
