// The films of one actor, most popular first, under a gradient header with the portrait, the
// name and the number of films. The screen has a client of its own.
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { css, withOpacity } from '../../../core/color';
import { AppTheme, palette } from '../../../ui/AppTheme';
import { BackButton } from '../../../ui/BackButton';
import { useAnimatedValue } from '../../../ui/motion';
import type { RootStackParamList } from '../../../ui/navigation';
import { useAfterFirstFrame } from '../../../ui/screenContext';
import { CornerBadge, PagedGrid, PosterCard, PosterImage } from '../../../ui/catalog';
import { FadingTitleBar, fadeInBefore } from '../../../ui/catalog/FadingTitleBar';
import type { Movie } from '../../models';
import { TmdbService, describeTmdbFailure } from '../../TmdbService';
import { useIsMounted } from '../../../ui/useIsMounted';
import { FailureView } from '../shared/FailureView';
import { useMovieNavigation } from '../shared/useMovieNavigation';

export const ACTOR_HEADER_HEIGHT = 200;
const BAR_HEIGHT = 56;

export function ActorMoviesScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'ActorMoviesScreen'>>();
  const { name, profilePath } = route.params;
  const personId = Number(route.params.personId);
  const navigation = useNavigation();
  const go = useMovieNavigation();
  const insets = useSafeAreaInsets();
  const isMounted = useIsMounted();
  const [api] = useState(() => new TmdbService());
  const [movies, setMovies] = useState<readonly Movie[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const scrollY = useAnimatedValue(0);
  useLayoutEffect(() => navigation.setOptions({ headerMode: 'float' }), [navigation]);

  const _loadMovies = useCallback(async () => {
    setLoading(true);
    setError(null);
    try {
      const found = await api.getMoviesByActor(personId);
      if (!isMounted()) return;
      setMovies(found);
    } catch (e) {
      if (!isMounted()) return;
      setError(`Failed to load movies: ${describeTmdbFailure(e)}`);
    }
    setLoading(false);
  }, [api, personId, isMounted]);

  useAfterFirstFrame(() => void _loadMovies());

  const header = (
    <LinearGradient
      colors={[css(withOpacity(AppTheme.primaryPurple, 0.3)), css(palette.background)]}
      style={[styles.header, { paddingTop: insets.top + 24 }]}
      testID="actor-header"
    >
      <PosterImage uri={profilePath} fallbackIcon="person" style={styles.portrait} />
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      <Text style={styles.count}>{movies.length} movies</Text>
    </LinearGradient>
  );

  let body;
  if (loading || error !== null || movies.length === 0) {
    body = (
      <View style={styles.fill}>
        {header}
        {loading ? (
          <View style={styles.centre}>
            <ActivityIndicator size="large" color={css(AppTheme.primaryPurple)} />
          </View>
        ) : error !== null ? (
          <FailureView text={error} onRetry={() => void _loadMovies()} />
        ) : (
          <View style={styles.centre}>
            <Text style={styles.empty}>No movies found</Text>
          </View>
        )}
      </View>
    );
  } else {
    body = (
      <PagedGrid
        items={movies}
        keyOf={(movie, i) => `${movie.id}:${i}`}
        header={header}
        onScrollY={(y) => scrollY.setValue(y)}
        renderCell={(movie) => (
          <PosterCard
            imageUri={movie.fullPosterPath}
            title={movie.title}
            titleLines={2}
            onPress={() => go.openDetails(movie)}
            testID={`movie-cell-${movie.id}`}
            overlay={
              <>
                {movie.voteAverage !== null && movie.voteAverage > 0 ? (
                  <CornerBadge corner="topRight" icon="star" text={movie.voteAverage.toFixed(1)} />
                ) : null}
                {movie.releaseDate !== null ? (
                  <CornerBadge corner="bottomLeft" text={movie.year} />
                ) : null}
              </>
            }
          />
        )}
        testID="actor-grid"
      />
    );
  }

  const collapsed = ACTOR_HEADER_HEIGHT - BAR_HEIGHT;
  const barOpacity = fadeInBefore(scrollY, collapsed, 60);

  return (
    <View style={styles.screen} testID="actor-screen">
      {body}
      <FadingTitleBar
        title={name}
        opacity={barOpacity}
        topInset={insets.top}
        height={BAR_HEIGHT}
        gap={8}
        back={<BackButton onPress={go.back} testID="actor-back" style={styles.back} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: css(palette.background) },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { minHeight: ACTOR_HEADER_HEIGHT, alignItems: 'center', paddingBottom: 16 },
  portrait: { width: 80, height: 80, borderRadius: 40 },
  name: { color: css(palette.white), fontSize: 22, fontWeight: 'bold', marginTop: 10 },
  count: { color: css(palette.grey), fontSize: 14, marginTop: 4 },
  empty: { color: css(palette.grey), fontSize: 16 },
  back: { padding: 8 },
});
