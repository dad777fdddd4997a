// The matches area, by the first state that applies: loading placeholders, the error with
// Retry, "No matches found", or the league sections with pull-to-refresh. With a match in play
// the list refreshes by itself; while that fails, a line says when it tries again.
import { Image } from 'expo-image';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { css } from '../../../core/color';
import { palette } from '../../../ui/AppTheme';
import { footballProvider, selectShownMatches } from '../../FootballProvider';
import { useFootballProvider } from '../../useFootballProvider';
import { PlaceholderRefresh } from '../../components/PlaceholderRefresh';
import { ShimmerList } from '../../components/ShimmerLoading';
import { ErrorView } from '../../../ui/ErrorView';
import { type HomeSection, arrangeMatches } from '../../favourites/arrangeMatches';
import { useFavourites } from '../../favourites/useFavourites';
import { PausedLine } from '../../live/PausedLine';
import { useHomeLiveRefresh } from '../../live/useHomeLiveRefresh';
import { LeagueSection } from './LeagueSection';
import type { OpenMatch } from './MatchCard';

const icon = require('../../../../assets/images/icon.jpg');

export function MatchesList({ onOpen, onScreen }: { onOpen: OpenMatch; onScreen: boolean }) {
  const loading = useFootballProvider((s) => s.isLoading || s.isLoadingLive);
  const error = useFootballProvider((s) => s.error);
  const shown = useFootballProvider(selectShownMatches);
  // Live matches have kicked off; only the day's list names another day's kick-off.
  const day = useFootballProvider((s) => (s.showLive ? undefined : s.selectedDate));
  const teams = useFavourites((s) => s.teams);
  const competitions = useFavourites((s) => s.competitions);
  const { retryAt } = useHomeLiveRefresh(onScreen);

  if (loading) {
    return <ShimmerList count={5} height={140} testID="matches-loading" />;
  }

  if (error !== null) {
    return (
      <ErrorView
        message={error}
        icon={{ name: 'error-outline' }}
        // The day's fixtures, even while the live view is on: the error belongs to them.
        onRetry={() => void footballProvider().getState().loadMatches()}
        testID="matches-error"
        retryTestID="matches-retry"
      />
    );
  }

  if (shown.length === 0) {
    return (
      <View style={[styles.fill, styles.centre]} testID="matches-empty">
        <Image source={icon} style={styles.emptyIcon} contentFit="cover" />
        <Text style={styles.emptyText}>No matches found</Text>
      </View>
    );
  }

  const refresh = () => {
    const provider = footballProvider().getState();
    void (provider.showLive ? provider.loadLiveMatches() : provider.loadMatches());
  };

  return (
    <View style={styles.fill}>
      <PausedLine retryAt={retryAt} />
      <FlatList<HomeSection>
        testID="matches-list"
        style={styles.fill}
        contentContainerStyle={styles.listContent}
        data={arrangeMatches(shown, teams, competitions)}
        extraData={day}
        keyExtractor={(section, i) => `${section.key}|${i}`}
        renderItem={({ item }) => (
          <LeagueSection league={item.league} onOpen={onOpen} day={day} myTeams={item.myTeams} />
        )}
        refreshControl={<PlaceholderRefresh onRefresh={refresh} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 12 },
  listContent: { paddingBottom: 24 },
  emptyIcon: { width: 64, height: 64, borderRadius: 32 },
  emptyText: { color: css(palette.grey), fontSize: 16 },
});
