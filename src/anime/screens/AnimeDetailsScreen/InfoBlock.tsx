// The poster beside the titles, the score line, the fact badges and the genre chips.
import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { css } from '../../../core/color';
import { palette } from '../../../ui/AppTheme';
import { type DetailsChipSizes, FactBadges, GenreChipWrap, PosterImage } from '../../../ui/catalog';
import type { Anime } from '../../models/Anime';
import { infoBadges } from './infoBadges';

export function InfoBlock({ anime }: { anime: Anime }) {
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
        <FactBadges badges={infoBadges(anime)} sizes={chipSizes} testIdOf={() => 'info-badge'} />
        <GenreChipWrap
          names={genres.map((g) => ({ key: String(g.malId), name: g.name }))}
          sizes={chipSizes}
          testID="details-genres"
        />
      </View>
    </View>
  );
}

const chipSizes: DetailsChipSizes = {
  badgeIcon: 12,
  badgeIconColor: palette.lightGrey,
  badgeText: 11,
  badgeOpacity: 0.08,
  genreText: 11,
  genreRadius: 12,
  marginTop: 10,
  cutBadges: true,
};

const styles = StyleSheet.create({
  block: { flexDirection: 'row', paddingHorizontal: 16, gap: 16, marginTop: -80 },
  poster: { width: 120, height: 180, borderRadius: 12 },
  column: { flex: 1, paddingTop: 72 },
  title: { color: css(palette.white), fontSize: 20, fontWeight: '700' },
  japanese: { color: css(palette.grey), fontSize: 12, marginTop: 4 },
  scoreLine: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 8 },
  score: { color: css(palette.white), fontSize: 15, fontWeight: '700' },
  count: { color: css(palette.grey), fontSize: 12 },
});
