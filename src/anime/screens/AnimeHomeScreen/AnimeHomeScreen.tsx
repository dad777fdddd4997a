// The face of the anime browser: the featured carousel, the genre chips and the five category
// rows, filled row by row as the provider's pass goes on.
import { useLayoutEffect } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

import { NativeAdModal } from '../../../ads/public';
import { css, withOpacity } from '../../../core/color';
import { palette } from '../../../ui/AppTheme';
import { nativeDriver, useAnimatedValue } from '../../../ui/motion';
import { useAfterFirstFrame } from '../../../ui/screenContext';
import { CatalogRow, FeaturedCarousel } from '../../../ui/catalog';
import { Screen } from '../../../ui/Screen';
import { TOP_BAR_HEIGHT } from '../../../ui/TopBar';
import {
  type AnimeCategory,
  type AnimeState,
  animeCategories,
  animeProvider,
  categoryFields,
} from '../../AnimeProvider';
import { ContinueWatchingRow } from '../../lists/ContinueWatchingRow';
import type { Anime } from '../../models/Anime';
import { HomeCard } from '../AnimeCard';
import { useAnimeNavigator } from '../animeNavigation';
import { categoryTitles, loadFailure } from '../categories';
import { FeaturedPage } from './FeaturedPage';
import { GenreChips } from './GenreChips';
import { HomeAppBar } from './HomeAppBar';

const FEATURED = 5;
const keyOf = (anime: Anime) => String(anime.malId);

export function AnimeHomeScreen() {
  const nav = useAnimeNavigator();
  const navigation = useNavigation();
  const provider = animeProvider();
  const state = useStore(provider, useShallow(pickHome));
  // The screen scrolls its own content (the browser would otherwise grow the page).
  useLayoutEffect(() => navigation.setOptions({ headerMode: 'float' } as object), [navigation]);

  useAfterFirstFrame(() => {
    void provider.getState().loadAllCategories();
    if (nav.context.isShown()) NativeAdModal.show(nav.context);
  });

  // The bar slides away while scrolling down and comes back on any upward scroll.
  const scrollY = useAnimatedValue(0);
  const barOffset = Animated.diffClamp(scrollY, 0, TOP_BAR_HEIGHT).interpolate({
    inputRange: [0, TOP_BAR_HEIGHT],
    outputRange: [0, -TOP_BAR_HEIGHT],
    extrapolateLeft: 'clamp',
  });

  const row = (category: AnimeCategory) => {
    const { list, flag } = categoryFields[category];
    const error = state.categoryErrors[category];
    return (
      <CatalogRow
        key={category}
        title={categoryTitles[category]}
        onSeeAll={() => nav.openCategory(category)}
        items={state[list]}
        isLoading={state[flag]}
        failure={
          error !== undefined
            ? {
                text: loadFailure(error),
                onRetry: () => void provider.getState().loadCategory(category),
              }
            : null
        }
        emptyText="No anime"
        renderCard={(anime) => <HomeCard anime={anime} onPress={() => nav.openDetails(anime)} />}
        keyOf={keyOf}
        testID={`row-${category}`}
      />
    );
  };

  return (
    <Screen background="gradient" testID="anime-home-screen">
      <View style={styles.fill}>
        <Animated.ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          alwaysBounceVertical
          scrollEventThrottle={16}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
            useNativeDriver: nativeDriver,
          })}
        >
          <ContinueWatchingRow onOpen={nav.openDetails} onSeeAll={nav.openList} />
          <FeaturedCarousel
            items={featured(state)}
            isLoading={state.isLoadingTopAiring}
            renderPage={(anime) => (
              <FeaturedPage anime={anime} onPress={() => nav.openDetails(anime)} />
            )}
            keyOf={keyOf}
            testID="anime-carousel"
          />
          <GenreChips
            genres={state.genres}
            error={state.genresError}
            onOpen={nav.openGenre}
            onRetry={() => void provider.getState().loadGenres()}
          />
          {animeCategories.map(row)}
          <View style={styles.band} />
        </Animated.ScrollView>
        <Animated.View style={[styles.bar, { transform: [{ translateY: barOffset }] }]}>
          <HomeAppBar onBack={nav.back} onList={nav.openList} onSearch={nav.openSearch} />
        </Animated.View>
      </View>
    </Screen>
  );
}

// The carousel shows Top Airing's entries: when that row's latest load failed, the row says so
// and the carousel does not go on showing the entries of an earlier load.
function featured(s: ReturnType<typeof pickHome>): readonly Anime[] {
  if (s.categoryErrors.topAiring !== undefined) return [];
  return s.topAiringAnime.slice(0, FEATURED);
}

function pickHome(s: AnimeState) {
  return {
    topAiringAnime: s.topAiringAnime,
    topPopularAnime: s.topPopularAnime,
    seasonNowAnime: s.seasonNowAnime,
    topFavoriteAnime: s.topFavoriteAnime,
    upcomingAnime: s.upcomingAnime,
    genres: s.genres,
    isLoadingTopAiring: s.isLoadingTopAiring,
    isLoadingTopPopular: s.isLoadingTopPopular,
    isLoadingSeasonNow: s.isLoadingSeasonNow,
    isLoadingTopFavorite: s.isLoadingTopFavorite,
    isLoadingUpcoming: s.isLoadingUpcoming,
    categoryErrors: s.categoryErrors,
    genresError: s.genresError,
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingTop: TOP_BAR_HEIGHT + 4 },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: css(withOpacity(palette.background, 0.94)),
  },
  band: { height: 30 },
});
