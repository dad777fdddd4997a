// One entry in full: header, titles and facts, trailer, synopsis, characters, statistics and
// recommendations. It shows the fetched entry in place of the one it was opened with.
import { type RouteProp, useRoute } from '@react-navigation/native';
import { ActivityIndicator, Animated, StyleSheet, Text, View } from 'react-native';

import { css } from '../../../core/color';
import type { RootStackParamList } from '../../../ui/navigation';
import { AppTheme, palette } from '../../../ui/AppTheme';
import { nativeDriver, useAnimatedValue } from '../../../ui/motion';
import { ErrorView } from '../../../ui/ErrorView';
import { Screen } from '../../../ui/Screen';
import { TopBar } from '../../../ui/TopBar';
import { AnimeListEditor } from '../../lists/AnimeListEditor';
import { Anime } from '../../models/Anime';
import { openedAnime, useAnimeNavigator } from '../animeNavigation';
import { loadFailure } from '../categories';
import { CharacterStrip } from './CharacterStrip';
import { HEADER_HEIGHT, HeaderImage, PinnedBar } from './DetailsHeader';
import { InfoBlock } from './InfoBlock';
import { RecommendationStrip } from './RecommendationStrip';
import { Section } from './Section';
import { StatsBlock } from './StatsBlock';
import { TrailerCard } from './TrailerCard';
import { useAnimeDetails } from './useAnimeDetails';

export function AnimeDetailsScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'AnimeDetailsScreen'>>();
  const malId = Number(params?.malId);
  const nav = useAnimeNavigator();
  const [state, retry] = useAnimeDetails(malId);
  const scrollY = useAnimatedValue(0);

  if (state.kind === 'loading') {
    return (
      <Screen centred testID="anime-details-loading">
        <ActivityIndicator size="large" color={css(AppTheme.primaryPurple)} />
      </Screen>
    );
  }
  if (state.kind === 'failed') {
    return (
      <Screen testID="anime-details-failed">
        <TopBar onBack={nav.back} backTestID="anime-details-back" />
        <ErrorView
          message={loadFailure(state.error)}
          onRetry={retry}
          icon={{ name: 'error-outline', size: 48, color: palette.grey }}
          retryTestID="details-retry"
        />
      </Screen>
    );
  }

  const anime = state.details ?? openedAnime(malId);
  const { trailer, characters, recommendations } = state;
  return (
    <Screen edges={['bottom']} testID="anime-details-screen">
      <HeaderImage uri={anime.displayImage} scrollY={scrollY} />
      <Animated.ScrollView
        style={styles.fill}
        alwaysBounceVertical
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: nativeDriver,
        })}
      >
        <View style={styles.headerSpace} />
        <InfoBlock anime={anime} />
        <AnimeListEditor anime={anime} />
        {trailer !== null ? (
          <Section title="Trailer">
            <TrailerCard trailer={trailer} />
          </Section>
        ) : null}
        <Section title="Synopsis">
          <Text style={styles.synopsis} testID="synopsis">
            {anime.synopsis ?? 'No synopsis available.'}
          </Text>
        </Section>
        {characters.length > 0 ? (
          <Section title="Characters">
            <CharacterStrip characters={characters} />
          </Section>
        ) : null}
        <Section title="Info">
          <StatsBlock anime={anime} />
        </Section>
        {recommendations.length > 0 ? (
          <Section title="Recommendations">
            <RecommendationStrip
              recommendations={recommendations}
              onOpen={(r) => nav.openDetails(Anime.partial(r.malId, r.title, r.imageUrl))}
            />
          </Section>
        ) : null}
        <View style={styles.band} />
      </Animated.ScrollView>
      <PinnedBar title={anime.displayTitle} scrollY={scrollY} onBack={nav.back} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  headerSpace: { height: HEADER_HEIGHT - 100 },
  synopsis: { color: css(palette.lightGrey), fontSize: 14, lineHeight: 21, marginHorizontal: 16 },
  band: { height: 30 },
});
