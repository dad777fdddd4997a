// Everything about one movie: the collapsing backdrop header, the info block, trailers (opened
// outside the app), tagline, overview, cast, box office and similar movies.
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useLayoutEffect } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { css, withOpacity } from '../../../core/color';
import { urlLauncher } from '../../../platform/urlLauncher';
import { AppTheme, palette } from '../../../ui/AppTheme';
import { BackButton } from '../../../ui/BackButton';
import { useAnimatedValue } from '../../../ui/motion';
import type { RootStackParamList } from '../../../ui/navigation';
import { useAfterFirstFrame } from '../../../ui/screenContext';
import { PosterImage } from '../../../ui/catalog';
import { FadingTitleBar, fadeInBefore } from '../../../ui/catalog/FadingTitleBar';
import type { Movie, MovieTrailer } from '../../models';
import { heldMovie } from '../shared/heldMovies';
import { TopBar } from '../../../ui/TopBar';
import { FailureView } from '../shared/FailureView';
import { useMovieNavigation } from '../shared/useMovieNavigation';
import { MovieListToggles } from '../../lists/MovieListToggles';
import { InfoBlock } from './InfoBlock';
import { BoxOffice, CastStrip, Heading, SimilarStrip, TrailerStrip } from './Sections';
import { useMovieDetails } from './useMovieDetails';

export const HEADER_HEIGHT = 400;
const BAR_HEIGHT = 56;
const background = css(palette.background);
const headerFade = [
  css(withOpacity(palette.background, 0)),
  css(withOpacity(palette.background, 0.6)),
  background,
] as const;

/** A link the platform can open goes outside the app; anything else is ignored. */
export async function openTrailer(trailer: MovieTrailer): Promise<void> {
  const url = trailer.youtubeUrl;
  try {
    if (await urlLauncher.canOpen(url)) await urlLauncher.openExternally(url);
  } catch {
    // A link the platform refuses is ignored.
  }
}

export function MovieDetailsScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'MovieDetailsScreen'>>();
  const go = useMovieNavigation();
  const movie = heldMovie(Number(route.params.movieId));
  if (!movie) {
    // Reached by an address alone (a reloaded browser page): the record is gone with the run.
    return (
      <View style={styles.screen}>
        <TopBar onBack={go.back} backTestID="movies-back" />
        <View style={styles.centre}>
          <Text style={styles.gone}>This movie is no longer open. Go back to find it again.</Text>
        </View>
      </View>
    );
  }
  return <DetailsBody movie={movie} />;
}

function DetailsBody({ movie }: { movie: Movie }) {
  const navigation = useNavigation();
  const go = useMovieNavigation();
  const insets = useSafeAreaInsets();
  const { data, loading, error, _loadDetails } = useMovieDetails(movie.id);
  const scrollY = useAnimatedValue(0);
  useLayoutEffect(() => navigation.setOptions({ headerMode: 'float' }), [navigation]);
  useAfterFirstFrame(() => void _loadDetails());

  if (loading) {
    return (
      <View style={[styles.screen, styles.centre]} testID="details-loading">
        <ActivityIndicator size="large" color={css(AppTheme.primaryPurple)} />
      </View>
    );
  }
  if (error !== null || data === null) {
    return (
      <View style={[styles.screen, { paddingTop: insets.top }]}>
        <TopBar onBack={go.back} backTestID="movies-back" />
        <FailureView text={error ?? ''} onRetry={() => void _loadDetails()} />
      </View>
    );
  }

  const { details, trailers, cast, similar } = data;
  const collapsed = HEADER_HEIGHT - BAR_HEIGHT - insets.top;
  const barOpacity = fadeInBefore(scrollY, collapsed, 80);
  const tagline = details?.tagline;

  return (
    <View style={styles.screen} testID="details-screen">
      <Animated.ScrollView
        alwaysBounceVertical
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
      >
        <View style={styles.header}>
          <PosterImage uri={movie.fullBackdropPath} fallbackSize="large" style={styles.fill} />
          <LinearGradient
            colors={headerFade}
            locations={[0, 0.6, 1]}
            style={styles.headerFade}
            pointerEvents="none"
          />
        </View>
        <InfoBlock movie={movie} details={details} />
        <MovieListToggles movie={movie} />
        {trailers.length > 0 ? (
          <View testID="details-trailers">
            <Heading text="Trailers" />
            <TrailerStrip trailers={trailers} onPlay={(t) => void openTrailer(t)} />
          </View>
        ) : null}
        {tagline ? (
          <Text
            style={[styles.tagline, { color: css(AppTheme.primaryPurple) }]}
            testID="details-tagline"
          >
            &quot;{tagline}&quot;
          </Text>
        ) : null}
        <Heading text="Overview" />
        <Text style={styles.overview}>{movie.overview ?? 'No overview available.'}</Text>
        {cast.length > 0 ? (
          <View testID="details-cast">
            <Heading text="Cast" />
            <CastStrip cast={cast} onOpen={go.openActor} />
          </View>
        ) : null}
        {details ? <BoxOffice budget={details.budget} revenue={details.revenue} /> : null}
        {similar.length > 0 ? (
          <View testID="details-similar">
            <Heading text="Similar Movies" />
            <SimilarStrip movies={similar} onOpen={go.openDetails} />
          </View>
        ) : null}
        <View style={styles.band} />
      </Animated.ScrollView>
      <FadingTitleBar
        title={movie.title}
        opacity={barOpacity}
        topInset={insets.top}
        height={BAR_HEIGHT}
        gap={12}
        back={
          <View style={styles.backCircle}>
            <BackButton onPress={go.back} testID="details-back" />
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gone: { color: css(palette.grey), fontSize: 15, textAlign: 'center', padding: 32 },
  fill: { flex: 1 },
  header: { height: HEADER_HEIGHT },
  headerFade: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  tagline: { fontStyle: 'italic', fontSize: 16, paddingHorizontal: 16, marginTop: 24 },
  overview: { color: css(palette.lightGrey), fontSize: 15, lineHeight: 22, paddingHorizontal: 16 },
  band: { height: 30 },
  backCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: css(withOpacity(palette.black, 0.35)),
  },
});
