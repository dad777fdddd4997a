// Every season of every group in one table that scrolls both ways: club seasons first, then
// cups, international cups and the national team, as the feed orders them.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { type Argb, css, withOpacity } from '../../../core/color';
import { AppTheme, palette } from '../../../ui/AppTheme';
import type { PlayerDetails, PlayerStatistic } from '../../models/PlayerDetails';
import { CentredNote } from '../../components/CentredNote';

const GREEN = 0xff10b981;

const columns: {
  heading: string;
  width: number;
  cell: (s: PlayerStatistic) => string;
  color: Argb;
}[] = [
  { heading: 'Season', width: 72, cell: (s) => s.season, color: palette.white },
  { heading: 'Team', width: 150, cell: (s) => s.name, color: palette.white },
  { heading: 'League', width: 160, cell: (s) => s.league, color: palette.grey },
  { heading: 'Apps', width: 40, cell: (s) => s.appearences, color: palette.white },
  { heading: 'Goals', width: 40, cell: (s) => s.goals, color: GREEN },
  { heading: 'YC', width: 28, cell: (s) => s.yellowCards, color: palette.amber },
  { heading: 'RC', width: 28, cell: (s) => s.redCards, color: palette.red },
];

export function StatsTab({ player }: { player: PlayerDetails }) {
  const seasons = player.combinedStatistics;
  if (seasons.length === 0) return <CentredNote text="No statistics available" />;
  return (
    <ScrollView testID="player-stats" contentContainerStyle={styles.outer}>
      <ScrollView horizontal contentContainerStyle={styles.inner}>
        <View>
          <View
            style={[
              styles.row,
              styles.heading,
              { backgroundColor: css(withOpacity(AppTheme.primaryPurple, 0.1)) },
            ]}
          >
            {columns.map((c) => (
              <Text
                key={c.heading}
                style={[styles.headingText, { width: c.width, color: css(AppTheme.lightPurple) }]}
              >
                {c.heading}
              </Text>
            ))}
          </View>
          {seasons.map((season, i) => (
            <View key={i} testID="stats-row" style={styles.row}>
              {columns.map((c) => (
                <Text
                  key={c.heading}
                  numberOfLines={1}
                  style={[styles.cell, { width: c.width, color: css(c.color) }]}
                >
                  {c.cell(season)}
                </Text>
              ))}
            </View>
          ))}
        </View>
      </ScrollView>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  outer: { paddingVertical: 16 },
  inner: { paddingHorizontal: 16 },
  row: {
    flexDirection: 'row',
    gap: 16,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: css(withOpacity(palette.grey, 0.1)),
  },
  heading: { borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  headingText: { fontSize: 12, fontWeight: '600' },
  cell: { fontSize: 12 },
});
