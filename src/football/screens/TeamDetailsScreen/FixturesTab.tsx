// The club's matches, past and coming, in the feed's order; a fixture opens its match centre.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { css } from '../../../core/color';
import { palette } from '../../../ui/AppTheme';
import { localKickOffText } from '../../kickOff';
import type { Team, TeamFixture } from '../../models/Team';
import { useDetailNavigation } from '../detailNavigation';
import { listTab } from '../../components/TabList';

export const FixturesTab = listTab(
  ({ team }: { team: Team }) => team.fixtures,
  { empty: 'No fixtures', testID: 'team-fixtures' },
  (fixture) => <FixtureCard fixture={fixture} />,
);

function FixtureCard({ fixture }: { fixture: TeamFixture }) {
  const { openMatch } = useDetailNavigation();
  // The kick-off on the device's clock; the feed's own day and time are UTC.
  const kickOff = localKickOffText(fixture.date, fixture.time);
  return (
    <Pressable
      testID={`fixture-${fixture.id}`}
      accessibilityRole="button"
      onPress={() => openMatch(fixture.id)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.row}>
        <Text numberOfLines={2} style={[styles.team, styles.local]}>
          {fixture.localTeam}
        </Text>
        <Text style={styles.score}>{fixture.scoreTime === '' ? 'vs' : fixture.scoreTime}</Text>
        <Text numberOfLines={2} style={styles.team}>
          {fixture.visitorTeam}
        </Text>
      </View>
      {kickOff ? <Text style={styles.kickOff}>{kickOff}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    paddingHorizontal: 12,
    paddingVertical: 12,
    marginBottom: 8,
    borderRadius: 12,
    backgroundColor: css(palette.card),
    gap: 6,
  },
  pressed: { opacity: 0.7 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  team: { flex: 1, color: css(palette.white), fontSize: 13 },
  local: { textAlign: 'right' },
  score: {
    minWidth: 56,
    textAlign: 'center',
    color: css(palette.white),
    fontSize: 16,
    fontWeight: '700',
  },
  kickOff: { color: css(palette.grey), fontSize: 11, textAlign: 'center' },
});
