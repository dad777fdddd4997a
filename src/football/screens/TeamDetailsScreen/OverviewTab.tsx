// Coach, stadium and country lines, then a card for every injured or suspended player.
import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { css, withOpacity } from '../../../core/color';
import { palette } from '../../../ui/AppTheme';
import { RowTexts, TabRow, TabScroll } from '../../../ui/TabRows';
import { InfoRow } from '../../components/InfoRow';
import type { SidelinedPlayer, Team } from '../../models/Team';

export function OverviewTab({ team }: { team: Team }) {
  const lines: [string, string][] = [
    ['Coach', team.coach],
    ['Venue', team.venue],
    ['City', team.venueCity],
    ['Capacity', team.venueCapacity],
    ['Country', team.country],
  ];
  return (
    <TabScroll testID="team-overview">
      {lines.map(([label, value]) => (
        <InfoRow key={label} label={label} value={value} labelWidth={100} />
      ))}
      {team.sidelined.length > 0 ? (
        <>
          <View style={styles.space} />
          <Text style={styles.title}>Injured Players</Text>
          {team.sidelined.map((player, i) => (
            <SidelinedCard key={i} player={player} />
          ))}
        </>
      ) : null}
    </TabScroll>
  );
}

function SidelinedCard({ player }: { player: SidelinedPlayer }) {
  return (
    <TabRow testID="sidelined-card" style={styles.card}>
      <MaterialIcons name="personal-injury" size={20} color={css(palette.red)} />
      <RowTexts title={player.name} lines={[player.description]} />
    </TabRow>
  );
}

const styles = StyleSheet.create({
  space: { height: 20 },
  title: { color: css(palette.white), fontSize: 16, fontWeight: '700', marginBottom: 10 },
  card: {
    borderWidth: 1,
    backgroundColor: css(withOpacity(palette.red, 0.08)),
    borderColor: css(withOpacity(palette.red, 0.25)),
  },
});
