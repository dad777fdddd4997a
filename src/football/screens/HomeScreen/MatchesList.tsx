// The matches area, by the first state that applies: loading placeholders, the error with
// Retry, "No matches found", or the league sections with pull-to-refresh.
import { MaterialIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { css } from '../../../core/color';
import { PullToRefresh } from '../../../platform/pullToRefresh';
import { AppTheme, palette } from '../../../ui/AppTheme';
import { footballProvider, selectShownMatches } from '../../FootballProvider';
import type { LeagueMatches } from '../../models/Match';
import { useFootballProvider } from '../../useFootballProvider';
import { ShimmerLoading } from '../../components/ShimmerLoading';
import { LeagueSection } from './LeagueSection';
import type { OpenMatch } from './MatchCard';

const icon = require('../../../../assets/images/icon.jpg');

export function MatchesList({ onOpen }: { onOpen: OpenMatch }) {
  const loading = useFootballProvider((s) => s.isLoading || s.isLoadingLive);
  const error = useFootballProvider((s) => s.error);
  const shown = useFootballProvider(selectShownMatches);

  if (loading) {
    return (
      <View style={styles.fill} testID="matches-loading">
        {Array.from({ length: 5 }, (_, i) => (
          <ShimmerLoading key={i} height={140} />
        ))}
      </View>
    );
  }

  if (error !== null) {
    return (
      <View style={[styles.fill, styles.centre]} testID="matches-error">
        <MaterialIcons name="error-outline" size={48} color={css(palette.grey)} />
        <Text style={styles.errorText}>{error}</Text>
        <Pressable
          accessibilityRole="button"
          testID="matches-retry"
          // The day's fixtures, even while the live view is on: the error belongs to them.
          onPress={() => void footballProvider().getState().loadMatches()}
          style={({ pressed }) => [
            styles.retry,
            { backgroundColor: css(AppTheme.primaryPurple) },
            pressed && styles.pressed,
          ]}
        >
          <Text style={styles.retryText}>Retry</Text>
        </Pressable>
      </View>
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

  // The load swaps the list for the placeholders at once, so they are the refresh's spinner.
  const refresh = () => {
    const provider = footballProvider().getState();
    void (provider.showLive ? provider.loadLiveMatches() : provider.loadMatches());
  };

  return (
    <FlatList<LeagueMatches>
      testID="matches-list"
      style={styles.fill}
      contentContainerStyle={styles.listContent}
      data={shown as LeagueMatches[]}
      keyExtractor={(league, i) => `${league.fileGroup}|${league.leagueName}|${i}`}
      renderItem={({ item }) => <LeagueSection league={item} onOpen={onOpen} />}
      refreshControl={
        <PullToRefresh
          refreshing={false}
          onRefresh={refresh}
          color={css(AppTheme.primaryPurple)}
          background={css(palette.surface)}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 12 },
  listContent: { paddingBottom: 24 },
  errorText: { color: css(palette.grey), fontSize: 14, textAlign: 'center' },
  retry: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 10 },
  retryText: { color: css(palette.white), fontSize: 14, fontWeight: '600' },
  pressed: { opacity: 0.8 },
  emptyIcon: { width: 64, height: 64, borderRadius: 32 },
  emptyText: { color: css(palette.grey), fontSize: 16 },
});
