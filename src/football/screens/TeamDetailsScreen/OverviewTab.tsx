// Coach, stadium and country lines, then a card for every injured or suspended player.
import { MaterialIcons } from '@expo/vector-icons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { css, withOpacity } from '../../../core/color';
import { palette } from '../../../ui/AppTheme';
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
    <ScrollView testID="team-overview" contentContainerStyle={styles.content}>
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
    </ScrollView>
  );
}

function SidelinedCard({ player }: { player: SidelinedPlayer }) {
  return (
    <View testID="sidelined-card" style={styles.card}>
      <MaterialIcons name="personal-injury" size={20} color={css(palette.red)} />
      <View style={styles.texts}>
        <Text style={styles.name}>{player.name}</Text>
        <Text style={styles.description}>{player.description}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  space: { height: 20 },
  title: { color: css(palette.white), fontSize: 16, fontWeight: '700', marginBottom: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    marginBottom: 8,
    borderRadius: 12,
    borderWidth: 1,
    backgroundColor: css(withOpacity(palette.red, 0.08)),
    borderColor: css(withOpacity(palette.red, 0.25)),
  },
  texts: { flex: 1, gap: 2 },
  name: { color: css(palette.white), fontSize: 13 },
  description: { color: css(palette.grey), fontSize: 11 },
});
