// "Info": rank, popularity and members, then the studios, then source and duration.
import { StyleSheet, Text, View } from 'react-native';

import { css, withOpacity } from '../../../core/color';
import { AppTheme, palette } from '../../../ui/AppTheme';
import type { Anime } from '../../models/Anime';
import { _formatNumber } from './formatNumber';

export function StatsBlock({ anime }: { anime: Anime }) {
  const top: [string, string][] = [];
  if (anime.rank !== null) top.push(['Rank', `#${anime.rank}`]);
  if (anime.popularity !== null) top.push(['Popularity', `#${anime.popularity}`]);
  if (anime.members !== null) top.push(['Members', _formatNumber(anime.members)]);
  const studios = anime.studios ?? [];
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        {top.map(([label, value]) => (
          <StatCard key={label} label={label} value={value} />
        ))}
      </View>
      {studios.length > 0 ? (
        <StatCard label="Studios" value={studios.map((s) => s.name).join(', ')} />
      ) : null}
      {anime.source !== null ? (
        <View style={styles.row}>
          <StatCard label="Source" value={anime.source} />
          {anime.duration !== null ? <StatCard label="Duration" value={anime.duration} /> : null}
        </View>
      ) : null}
    </View>
  );
}

function StatCard({ label, value }: { label: string; value: string }) {
  return (
    <View
      style={[styles.card, { borderColor: css(withOpacity(AppTheme.primaryPurple, 0.2)) }]}
      testID={`stat-${label}`}
    >
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginHorizontal: 16, gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  card: {
    flex: 1,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    backgroundColor: css(palette.surface),
  },
  label: { color: css(palette.grey), fontSize: 12 },
  value: { color: css(palette.white), fontSize: 15, fontWeight: '700', marginTop: 4 },
});
