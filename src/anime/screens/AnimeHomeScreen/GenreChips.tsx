// The first twelve genres as chips that wrap onto further lines; a tap opens the genre's grid.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { css, withOpacity } from '../../../core/color';
import { AppTheme } from '../../../ui/AppTheme';
import { ErrorView } from '../../../ui/ErrorView';
import type { AnimeGenre } from '../../models/Anime';
import { loadFailure } from '../categories';

const SHOWN = 12;

export interface GenreChipsProps {
  genres: readonly AnimeGenre[];
  error: string | null;
  onOpen(genre: AnimeGenre): void;
  onRetry(): void;
}

export function GenreChips({ genres, error, onOpen, onRetry }: GenreChipsProps) {
  if (genres.length === 0) {
    if (error === null) return null;
    return (
      <View style={styles.failure}>
        <ErrorView message={loadFailure(error)} onRetry={onRetry} testID="genres-failure" />
      </View>
    );
  }
  const primary = AppTheme.primaryPurple;
  return (
    <View style={styles.flow} testID="genre-chips">
      {genres.slice(0, SHOWN).map((genre) => (
        <Pressable
          key={genre.malId}
          accessibilityRole="button"
          onPress={() => onOpen(genre)}
          style={({ pressed }) => [
            styles.chip,
            {
              backgroundColor: css(withOpacity(primary, 0.15)),
              borderColor: css(withOpacity(primary, 0.3)),
            },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.name, { color: css(primary) }]}>{genre.name}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  flow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 8,
    rowGap: 6,
    paddingHorizontal: 16,
    marginTop: 20,
  },
  chip: { paddingHorizontal: 14, paddingVertical: 7, borderRadius: 999, borderWidth: 1 },
  name: { fontSize: 13, fontWeight: '600' },
  pressed: { opacity: 0.8 },
  failure: { height: 140, marginTop: 12 },
});
