// The body of the category and genre screens: a progress circle for the first page, the
// failure with "Retry", or the endless grid.
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { css } from '../../core/color';
import { AppTheme, palette } from '../../ui/AppTheme';
import { PagedGrid } from '../../ui/catalog';
import { ErrorView } from '../../ui/ErrorView';
import type { Anime } from '../models/Anime';
import { GridCell } from './AnimeCard';
import { loadFailure } from './categories';
import type { PagedAnime } from './usePagedAnime';

export interface AnimeGridBodyProps {
  paged: PagedAnime;
  withType: boolean;
  onOpen(anime: Anime): void;
}

export function AnimeGridBody({ paged, withType, onOpen }: AnimeGridBodyProps) {
  const { items, loading, loadingMore, error } = paged;
  if (loading && items.length === 0) {
    return (
      <View style={styles.centre} testID="grid-loading">
        <ActivityIndicator size="large" color={css(AppTheme.primaryPurple)} />
      </View>
    );
  }
  if (error !== null && items.length === 0) {
    return (
      <ErrorView
        message={loadFailure(error)}
        onRetry={paged.load}
        icon={{ name: 'error-outline', size: 48, color: palette.grey }}
        testID="grid-error"
      />
    );
  }
  return (
    <PagedGrid
      items={items}
      keyOf={(anime, i) => `${anime.malId}-${i}`}
      renderCell={(anime) => (
        <GridCell anime={anime} withType={withType} onPress={() => onOpen(anime)} />
      )}
      isLoadingMore={loadingMore}
      onEndReached={paged.loadMore}
      testID="anime-grid"
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
