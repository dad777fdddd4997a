// The movie face: a floating app bar, the featured carousel of the first five trending movies
// and the five category rows. Every opening reloads the categories, then offers the native ad.
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useShallow } from 'zustand/react/shallow';

import { NativeAdModal } from '../../../ads/public';
import { css } from '../../../core/color';
import { palette } from '../../../ui/AppTheme';
import { useAfterFirstFrame } from '../../../ui/screenContext';
import { CatalogRow, FeaturedCarousel } from '../../../ui/catalog';
import { MovieCategory, categoryTitles, movieCategories } from '../../MovieCategory';
import { type MovieState, categoryFields, movieProvider } from '../../MovieProvider';
import type { Movie } from '../../models';
import { useMovieProvider } from '../../useMovieProvider';
import { WatchlistRow } from '../../lists/WatchlistRow';
import { FailureView } from '../shared/FailureView';
import { useMovieNavigation } from '../shared/useMovieNavigation';
import { APP_BAR_HEIGHT, FloatingAppBar, useFloatingBar } from './FloatingAppBar';
import { FeaturedPage } from './FeaturedPage';
import { HomeMovieCard } from './HomeMovieCard';

const FEATURED_COUNT = 5;
const keyOf = (movie: Movie) => String(movie.id);

/** The refused-key text, once, when any category failed because of it. */
const selectKeyRefused = (s: MovieState) =>
  movieCategories.map((c) => s.categoryErrors[c]).find((e) => e?.keyRefused)?.text ?? null;

export function MovieHomeScreen() {
  const navigation = useNavigation();
  const go = useMovieNavigation();
  const insets = useSafeAreaInsets();
  const bar = useFloatingBar(insets.top);
  const keyRefused = useMovieProvider(selectKeyRefused);
  const trending = useMovieProvider(
    useShallow((s) => ({
      movies: s.trendingMovies,
      loading: s.isLoadingTrending,
      failed: s.categoryErrors.trending !== null,
    })),
  );
  // The screen scrolls itself; without this the browser lets the whole page grow instead.
  useLayoutEffect(() => navigation.setOptions({ headerMode: 'float' }), [navigation]);

  useAfterFirstFrame(() => {
    void movieProvider().getState().loadAllCategories();
    if (go.context.isShown()) NativeAdModal.show(go.context);
  });

  return (
    <View style={styles.screen} testID="movie-home">
      <Animated.ScrollView
        onScroll={bar.onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        contentContainerStyle={{
          paddingTop: insets.top + APP_BAR_HEIGHT + 8,
          paddingBottom: insets.bottom + 30,
        }}
      >
        {keyRefused !== null ? (
          <View style={styles.keyError}>
            <FailureView
              text={keyRefused}
              onRetry={() => void movieProvider().getState().loadAllCategories()}
            />
          </View>
        ) : null}
        <WatchlistRow onOpen={go.openDetails} onSeeAll={go.openLists} />
        <FeaturedCarousel
          items={trending.failed ? [] : trending.movies.slice(0, FEATURED_COUNT)}
          isLoading={trending.loading}
          keyOf={keyOf}
          renderPage={(movie) => <FeaturedPage movie={movie} onOpen={go.openDetails} />}
          testID="featured-carousel"
        />
        {movieCategories.map((category) => (
          <HomeRow
            key={category}
            category={category}
            onSeeAll={() => go.openCategory(category)}
            onOpen={go.openDetails}
          />
        ))}
      </Animated.ScrollView>
      <FloatingAppBar
        offset={bar.offset}
        topInset={insets.top}
        onBack={go.back}
        onLists={go.openLists}
        onSearch={go.openSearch}
      />
    </View>
  );
}

function HomeRow({
  category,
  onSeeAll,
  onOpen,
}: {
  category: MovieCategory;
  onSeeAll(): void;
  onOpen(movie: Movie): void;
}) {
  const { list, flag } = categoryFields[category];
  const { movies, loading, error } = useMovieProvider(
    useShallow((s) => ({ movies: s[list], loading: s[flag], error: s.categoryErrors[category] })),
  );
  // A refused key is told once, above the rows.
  const failure = error
    ? error.keyRefused
      ? { text: 'Not loaded' }
      : {
          text: `Failed to load movies: ${error.text}`,
          onRetry: () => void movieProvider().getState().loadCategory(category),
        }
    : null;
  return (
    <CatalogRow
      title={categoryTitles[category]}
      onSeeAll={onSeeAll}
      items={movies}
      isLoading={loading}
      failure={failure}
      emptyText="No movies"
      keyOf={keyOf}
      renderCard={(movie) => <HomeMovieCard movie={movie} onOpen={onOpen} />}
      testID={`row-${category}`}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: css(palette.background) },
  keyError: { height: 260 },
});
