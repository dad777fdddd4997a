// Players who joined the club and players who left it.
import { MaterialIcons } from '@expo/vector-icons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { type Argb, css } from '../../../core/color';
import { AppTheme, palette } from '../../../ui/AppTheme';
import type { Team, TransferInfo } from '../../models/Team';

const GREEN = 0xff10b981;

export function TransfersTab({ team }: { team: Team }) {
  const { transfersIn, transfersOut } = team;
  return (
    <ScrollView testID="team-transfers" contentContainerStyle={styles.content}>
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
    </ScrollView>
  );
}

function TransferRow({ transfer, incoming }: { transfer: TransferInfo; incoming: boolean }) {
  const color: Argb = incoming ? GREEN : palette.red;
  return (
    <View testID={incoming ? 'transfer-in' : 'transfer-out'} style={styles.row}>
      <MaterialIcons
        name={incoming ? 'arrow-downward' : 'arrow-upward'}
        size={20}
        color={css(color)}
      />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.name}>
          {transfer.name}
        </Text>
        <Text numberOfLines={1} style={styles.club}>
          {incoming ? `From: ${transfer.from}` : `To: ${transfer.to}`}
        </Text>
      </View>
      <Text style={[styles.type, { color: css(AppTheme.lightPurple) }]}>{transfer.type}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  space: { height: 16 },
  title: { fontSize: 15, fontWeight: '700', marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 6,
    borderRadius: 12,
    backgroundColor: css(palette.card),
  },
  texts: { flex: 1, gap: 2 },
  name: { color: css(palette.white), fontSize: 13 },
  club: { color: css(palette.grey), fontSize: 11 },
  type: { fontSize: 11 },
  none: { marginTop: 40, textAlign: 'center', color: css(palette.grey), fontSize: 14 },
});
