// The player's moves between clubs, in the feed's order.
import { MaterialIcons } from '@expo/vector-icons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { css, withOpacity } from '../../../core/color';
import { AppTheme, palette } from '../../../ui/AppTheme';
import type { PlayerDetails, PlayerTransfer } from '../../models/PlayerDetails';
import { CentredNote } from '../MatchDetailsScreen/CentredNote';

export function TransfersTab({ player }: { player: PlayerDetails }) {
  if (player.transfers.length === 0) return <CentredNote text="No transfers" />;
  return (
    <ScrollView testID="player-transfers" contentContainerStyle={styles.content}>
      {player.transfers.map((transfer, i) => (
        <TransferCard key={i} transfer={transfer} />
      ))}
    </ScrollView>
  );
}

function TransferCard({ transfer }: { transfer: PlayerTransfer }) {
  const light = css(AppTheme.lightPurple);
  return (
    <View testID="player-transfer" style={styles.card}>
      <View
        style={[styles.icon, { backgroundColor: css(withOpacity(AppTheme.primaryPurple, 0.15)) }]}
      >
        <MaterialIcons name="swap-horiz" size={22} color={light} />
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={2} style={styles.move}>{`${transfer.from} → ${transfer.to}`}</Text>
        <Text style={styles.date}>{transfer.date}</Text>
      </View>
      <Text style={[styles.type, { color: light }]}>{transfer.type}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    marginBottom: 8,
    borderRadius: 12,
    backgroundColor: css(palette.card),
  },
  icon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  move: { color: css(palette.white), fontSize: 13 },
  date: { color: css(palette.grey), fontSize: 11 },
  type: { fontSize: 12 },
});
