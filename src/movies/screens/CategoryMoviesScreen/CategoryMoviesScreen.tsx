// A whole category in an endless grid: page 1 on opening, one further page at a time at the
// grid's end while the last page was full (20 movies).
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useLayoutEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { css } from '../../../core/color';
import { AppTheme, palette } from '../../../ui/AppTheme';
import type { RootStackParamList } from '../../../ui/navigation';
import { useAfterFirstFrame } from '../../../ui/screenContext';
import { PagedGrid } from '../../../ui/catalog';
import { MovieCategory, categoryTitles } from '../../MovieCategory';
import { useSnack } from '../../../ui/Snack';
import { TopBar } from '../../../ui/TopBar';
import { FailureView } from '../shared/FailureView';
import { MovieGridCell } from '../shared/MovieGridCell';
import { useMovieNavigation } from '../shared/useMovieNavigation';
import { useCategoryPaging } from './useCategoryPaging';

const asCategory = (value: string): MovieCategory =>
  (Object.values(MovieCategory) as string[]).includes(value)
    ? (value as MovieCategory)
    : MovieCategory.trending;

export function CategoryMoviesScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'CategoryMoviesScreen'>>();
  const navigation = useNavigation();
  const category = asCategory(route.params.category);
  const go = useMovieNavigation();
  const insets = useSafeAreaInsets();
  const [snack, showSnack] = useSnack();
  const { isShown } = go.context;
  const onMoreFailed = useCallback(
    (text: string) => {
      if (isShown()) showSnack(text);
    },
    [isShown, showSnack],
  );
  const { movies, loading, loadingMore, error, _loadMovies, _loadMoreMovies } = useCategoryPaging(
    category,
    onMoreFailed,
  );
  useLayoutEffect(() => navigation.setOptions({ headerMode: 'float' }), [navigation]);

  useAfterFirstFrame(() => void _loadMovies());

  // The grid asks at its end; only a loaded first page can have a next one.
  const onEndReached = () => {
    if (!loading && movies.length > 0) void _loadMoreMovies();
  };

  let body;
  if (loading && movies.length === 0) {
    body = (
      <View style={styles.centre} testID="category-loading">
        <ActivityIndicator size="large" color={css(AppTheme.primaryPurple)} />
      </View>
    );
  } else if (error !== null && movies.length === 0) {
    body = <FailureView text={error} onRetry={() => void _loadMovies()} />;
  } else {
    body = (
      <PagedGrid
        items={movies}
        keyOf={(movie, i) => `${movie.id}:${i}`}
        renderCell={(movie) => <MovieGridCell movie={movie} onOpen={go.openDetails} />}
        isLoadingMore={loadingMore}
        onEndReached={onEndReached}
        testID="category-grid"
      />
    );
  }

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="category-screen">
      <TopBar title={categoryTitles[category]} onBack={go.back} backTestID="movies-back" />
      {body}
      {snack}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: css(palette.background) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
