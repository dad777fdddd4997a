// The player's moves between clubs, in the feed's order.
import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { css, withOpacity } from '../../../core/color';
import { AppTheme } from '../../../ui/AppTheme';
import { RowTexts, TabRow, TabScroll } from '../../../ui/TabRows';
import type { PlayerDetails, PlayerTransfer } from '../../models/PlayerDetails';
import { CentredNote } from '../MatchDetailsScreen/CentredNote';

export function TransfersTab({ player }: { player: PlayerDetails }) {
  if (player.transfers.length === 0) return <CentredNote text="No transfers" />;
  return (
    <TabScroll testID="player-transfers">
      {player.transfers.map((transfer, i) => (
        <TransferCard key={i} transfer={transfer} />
      ))}
    </TabScroll>
  );
}

function TransferCard({ transfer }: { transfer: PlayerTransfer }) {
  const light = css(AppTheme.lightPurple);
  return (
    <TabRow testID="player-transfer">
      <View
        style={[styles.icon, { backgroundColor: css(withOpacity(AppTheme.primaryPurple, 0.15)) }]}
      >
        <MaterialIcons name="swap-horiz" size={22} color={light} />
      </View>
      <RowTexts
        title={`${transfer.from} → ${transfer.to}`}
        titleLines={2}
        lines={[transfer.date]}
      />
      <Text style={[styles.type, { color: light }]}>{transfer.type}</Text>
    </TabRow>
  );
}

const styles = StyleSheet.create({
  icon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  type: { fontSize: 12 },
});
