// Career totals over every season of every group, then the player's particulars.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { type Argb, css, withOpacity } from '../../../core/color';
import { AppTheme, palette } from '../../../ui/AppTheme';
import { InfoRow } from '../../components/InfoRow';
import type { PlayerDetails } from '../../models/PlayerDetails';
import { careerTotals } from './playerFacts';

export function OverviewTab({ player }: { player: PlayerDetails }) {
  const totals = careerTotals(player);
  const lines: [string, string][] = [
    // Never empty, so always shown: a player without names shows a single blank.
    ['Full Name', `${player.firstName} ${player.lastName}`],
    ['Nationality', player.nationality],
    ['Birth Date', player.birthDate],
    ['Birth Place', player.birthPlace],
    ['Height', player.height],
    ['Weight', player.weight],
    ['Preferred Foot', player.preferredFoot],
    ['Market Value', player.marketValue],
  ];
  return (
    <ScrollView testID="player-overview" contentContainerStyle={styles.content}>
      <View style={styles.boxes}>
        <StatBox label="Goals" value={totals.goals} color={0xff10b981} />
        <StatBox label="Apps" value={totals.apps} color={AppTheme.primaryPurple} />
        <StatBox label="Yellow" value={totals.yellow} color={palette.amber} />
        <StatBox label="Red" value={totals.red} color={palette.red} />
      </View>
      <View style={styles.space} />
      {lines.map(([label, value]) => (
        <InfoRow key={label} label={label} value={value} labelWidth={120} />
      ))}
    </ScrollView>
  );
}

function StatBox({ label, value, color }: { label: string; value: number; color: Argb }) {
  return (
    <View
      testID={`stat-box-${label}`}
      style={[
        styles.box,
        {
          backgroundColor: css(withOpacity(color, 0.1)),
          borderColor: css(withOpacity(color, 0.2)),
        },
      ]}
    >
      <Text style={[styles.value, { color: css(color) }]}>{value}</Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  boxes: { flexDirection: 'row', gap: 8 },
  box: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1,
    gap: 4,
  },
  value: { fontSize: 20, fontWeight: '700' },
  label: { color: css(palette.grey), fontSize: 10 },
  space: { height: 20 },
});
