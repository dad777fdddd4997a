// A whole category in an endless grid: page 1 on opening, one further page at a time at the
// grid's end while the last page was full (20 movies).
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { css } from '../../../core/color';
import { AppTheme, palette } from '../../../ui/AppTheme';
import type { RootStackParamList } from '../../../ui/navigation';
import { useAfterFirstFrame } from '../../../ui/screenContext';
import { PagedGrid } from '../../../ui/catalog';
import { MovieCategory, categoryTitles } from '../../MovieCategory';
import { fetchCategoryPage, movieProvider } from '../../MovieProvider';
import type { Movie } from '../../models';
import { describeTmdbFailure } from '../../TmdbService';
import { useSnack } from '../../../ui/Snack';
import { TopBar } from '../../../ui/TopBar';
import { useIsMounted } from '../../../ui/useIsMounted';
import { FailureView } from '../shared/FailureView';
import { MovieGridCell } from '../shared/MovieGridCell';
import { useMovieNavigation } from '../shared/useMovieNavigation';

export const PAGE_SIZE = 20;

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
  const isMounted = useIsMounted();
  const [movies, setMovies] = useState<readonly Movie[]>([]);
  const [loading, setLoading] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Read by the scroll handler between renders: two quick end-reaches ask for one page.
  const paging = useRef({ page: 1, hasMore: true, loadingMore: false });
  useLayoutEffect(() => navigation.setOptions({ headerMode: 'float' }), [navigation]);

  const request = useCallback(
    (page: number) => fetchCategoryPage(movieProvider().getState(), category, page),
    [category],
  );

  const _loadMovies = useCallback(async () => {
    setLoading(true);
    setError(null);
    try {
      const page = await request(paging.current.page);
      if (!isMounted()) return;
      paging.current.hasMore = page.length === PAGE_SIZE;
      setMovies((old) => [...old, ...page]);
    } catch (e) {
      if (!isMounted()) return;
      setError(`Failed to load movies: ${describeTmdbFailure(e)}`);
    }
    setLoading(false);
  }, [request, isMounted]);

  const _loadMoreMovies = useCallback(async () => {
    const state = paging.current;
    if (state.loadingMore || !state.hasMore) return;
    state.loadingMore = true;
    setLoadingMore(true);
    state.page += 1;
    try {
      const page = await request(state.page);
      if (!isMounted()) return;
      state.hasMore = page.length === PAGE_SIZE;
      setMovies((old) => [...old, ...page]);
    } catch (e) {
      if (!isMounted()) return;
      // The page is not stepped back: the next attempt asks for the one after.
      if (go.context.isShown()) showSnack(`Failed to load more movies: ${describeTmdbFailure(e)}`);
    }
    state.loadingMore = false;
    setLoadingMore(false);
  }, [request, isMounted, go.context, showSnack]);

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
      <TopBar title={categoryTitles[category]} onBack={go.goBack} backTestID="movies-back" />
      {body}
      {snack}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: css(palette.background) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
