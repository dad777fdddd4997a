// The player's moves between clubs, in the feed's order.
import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { css, withOpacity } from '../../../core/color';
import { AppTheme } from '../../../ui/AppTheme';
import { RowTexts, TabRow } from '../../../ui/TabRows';
import type { PlayerDetails, PlayerTransfer } from '../../models/PlayerDetails';
import { listTab } from '../../components/TabList';

export const TransfersTab = listTab(
  ({ player }: { player: PlayerDetails }) => player.transfers,
  { empty: 'No transfers', testID: 'player-transfers' },
  (transfer) => <TransferCard transfer={transfer} />,
);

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
