// The "Stats" tab: the two teams' statistics row by row, each with a two-coloured bar.
import { StyleSheet, Text, View } from 'react-native';

import { type Argb, css } from '../../../core/color';
import { palette } from '../../../ui/AppTheme';
import type { MatchDetails, TeamStats } from '../../models/MatchDetails';
import { CentredNote } from '../../components/CentredNote';
import { TitledScroll } from '../../components/TitledScroll';
import { DEFAULT_BAR, _statRow } from './statRow';

const GREEN = 0xff2ecc71;
const BLUE = 0xff5b8def;
const SKY = 0xff00bfff;

const rows: readonly {
  label: string;
  field: keyof TeamStats;
  percent?: boolean;
  local?: Argb;
  visitor?: Argb;
}[] = [
  { label: 'POSSESSION', field: 'possession', percent: true, local: GREEN, visitor: GREEN },
  { label: 'SHOTS', field: 'shotsTotal', local: BLUE, visitor: SKY },
  { label: 'SHOTS ON TARGET', field: 'shotsOnTarget', local: GREEN, visitor: GREEN },
  { label: 'SHOTS MISSED', field: 'shotsOffTarget' },
  { label: 'SHOTS BLOCKED', field: 'shotsBlocked' },
  { label: 'CORNERS', field: 'corners', local: GREEN, visitor: GREEN },
  { label: 'FOULS', field: 'fouls' },
  { label: 'OFFSIDES', field: 'offsides', local: BLUE, visitor: SKY },
  { label: 'PASSES', field: 'passesTotal', local: GREEN, visitor: GREEN },
  { label: 'PASSES ACCURATE', field: 'passesAccurate' },
  { label: 'SAVES', field: 'saves' },
];

export function StatsTab({ details }: { details: MatchDetails }) {
  const { localStats, visitorStats } = details;
  if (!localStats || !visitorStats) return <CentredNote text="Statistics not available" />;
  return (
    <TitledScroll title="Statistics" inset>
      {rows.map((row) => (
        <StatRow
          key={row.label}
          label={row.label}
          local={localStats[row.field]}
          visitor={visitorStats[row.field]}
          percent={row.percent}
          localColor={row.local ?? DEFAULT_BAR}
          visitorColor={row.visitor ?? DEFAULT_BAR}
        />
      ))}
    </TitledScroll>
  );
}

function StatRow({
  label,
  local,
  visitor,
  percent,
  localColor,
  visitorColor,
}: {
  label: string;
  local: string;
  visitor: string;
  percent?: boolean;
  localColor: Argb;
  visitorColor: Argb;
}) {
  const row = _statRow(local, visitor, { percent, localColor, visitorColor });
  return (
    <View testID={`stat-${label}`} style={styles.row}>
      <View style={styles.top}>
        <Text style={[styles.figure, row.localLeads ? styles.leading : styles.trailing]}>
          {row.localText}
        </Text>
        <Text style={styles.label}>{label}</Text>
        <Text
          style={[
            styles.figure,
            styles.visitorFigure,
            row.visitorLeads ? styles.leading : styles.trailing,
          ]}
        >
          {row.visitorText}
        </Text>
      </View>
      <View style={styles.bar}>
        <View
          testID="stat-bar-local"
          style={[styles.part, { flex: row.localWeight, backgroundColor: css(row.localBar) }]}
        />
        <View
          testID="stat-bar-visitor"
          style={[styles.part, { flex: row.visitorWeight, backgroundColor: css(row.visitorBar) }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: 16 },
  top: { flexDirection: 'row', alignItems: 'center' },
  figure: { width: 52, fontSize: 14 },
  visitorFigure: { textAlign: 'right' },
  leading: { color: '#ffffff', fontWeight: '700' },
  trailing: { color: css(palette.grey), fontWeight: '400' },
  label: {
    flex: 1,
    textAlign: 'center',
    fontSize: 11,
    letterSpacing: 0.5,
    color: css(palette.lightGrey),
  },
  bar: { flexDirection: 'row', gap: 2, height: 5, marginTop: 5 },
  part: { height: 5, borderRadius: 3 },
});
