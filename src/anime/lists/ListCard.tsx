// An entry of the user's list as a card: poster, title, and the episodes watched with the
// user's score.
import { StyleSheet, Text } from 'react-native';

import { css } from '../../core/color';
import { palette } from '../../ui/AppTheme';
import { PosterCard } from '../../ui/catalog';
import type { AnimeListEntry } from '.';

export function progressText({ episodesWatched, anime, score }: AnimeListEntry): string {
  const episodes = `Ep ${episodesWatched}${anime.episodes !== null ? ` / ${anime.episodes}` : ''}`;
  return score !== null ? `${episodes} · ★ ${score}` : episodes;
}

export function ListCard({
  entry,
  titleLines = 1,
  onPress,
}: {
  entry: AnimeListEntry;
  titleLines?: 1 | 2;
  onPress(): void;
}) {
  return (
    <PosterCard
      imageUri={entry.anime.displayImage}
      title={entry.anime.displayTitle}
      titleLines={titleLines}
      fallbackIcon="auto-awesome"
      footer={<Text style={styles.progress}>{progressText(entry)}</Text>}
      onPress={onPress}
      testID={`anime-list-card-${entry.anime.malId}`}
    />
  );
}

const styles = StyleSheet.create({
  progress: { color: css(palette.lightGrey), fontSize: 12 },
});
