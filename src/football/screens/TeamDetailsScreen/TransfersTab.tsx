// Players who joined the club and players who left it.
import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { type Argb, css } from '../../../core/color';
import { AppTheme, palette } from '../../../ui/AppTheme';
import { RowTexts, TabRow, TabScroll } from '../../../ui/TabRows';
import type { Team, TransferInfo } from '../../models/Team';

const GREEN = 0xff10b981;

export function TransfersTab({ team }: { team: Team }) {
  const { transfersIn, transfersOut } = team;
  return (
    <TabScroll testID="team-transfers">
      {transfersIn.length > 0 ? (
        <>
          <Text style={[styles.title, { color: css(GREEN) }]}>Transfers In</Text>
          {transfersIn.map((t, i) => (
            <TransferRow key={i} transfer={t} incoming />
          ))}
        </>
      ) : null}
      {transfersOut.length > 0 ? (
        <>
          <View style={styles.space} />
          <Text style={[styles.title, { color: css(palette.red) }]}>Transfers Out</Text>
          {transfersOut.map((t, i) => (
            <TransferRow key={i} transfer={t} incoming={false} />
          ))}
        </>
      ) : null}
      {transfersIn.length === 0 && transfersOut.length === 0 ? (
        <Text style={styles.none}>No transfers</Text>
      ) : null}
    </TabScroll>
  );
}

function TransferRow({ transfer, incoming }: { transfer: TransferInfo; incoming: boolean }) {
  const color: Argb = incoming ? GREEN : palette.red;
  return (
    <TabRow testID={incoming ? 'transfer-in' : 'transfer-out'} compact>
      <MaterialIcons
        name={incoming ? 'arrow-downward' : 'arrow-upward'}
        size={20}
        color={css(color)}
      />
      <RowTexts
        title={transfer.name}
        lines={[incoming ? `From: ${transfer.from}` : `To: ${transfer.to}`]}
        titleLines={1}
        lineLines={1}
      />
      <Text style={[styles.type, { color: css(AppTheme.lightPurple) }]}>{transfer.type}</Text>
    </TabRow>
  );
}

const styles = StyleSheet.create({
  space: { height: 16 },
  title: { fontSize: 15, fontWeight: '700', marginBottom: 8 },
  type: { fontSize: 11 },
  none: { marginTop: 40, textAlign: 'center', color: css(palette.grey), fontSize: 14 },
});
