// The "H2H" tab: the earlier meetings of the two teams, one card each, in the order received.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { css } from '../../../core/color';
import { palette } from '../../../ui/AppTheme';
import { TeamLogo } from '../../components/TeamLogo';
import { teamLogoUrl } from '../../imageUrls';
import type { H2HMatch, MatchDetails } from '../../models/MatchDetails';
import { CentredNote } from './CentredNote';

export function H2HTab({ details }: { details: MatchDetails }) {
  if (details.h2hMatches.length === 0) return <CentredNote text="No head-to-head data" />;
  return (
    <ScrollView contentContainerStyle={styles.content}>
      {details.h2hMatches.map((meeting, i) => (
        <MeetingCard key={i} meeting={meeting} />
      ))}
    </ScrollView>
  );
}

function MeetingCard({ meeting }: { meeting: H2HMatch }) {
  return (
    <View testID="h2h-card" style={styles.card}>
      <Text numberOfLines={1} style={styles.muted}>
        {meeting.leagueName}
      </Text>
      <View style={styles.row}>
        <Team id={meeting.localTeamId} name={meeting.localTeam} />
        <Text style={styles.score}>{meeting.scoreTime}</Text>
        <Team id={meeting.visitorTeamId} name={meeting.visitorTeam} />
      </View>
      <Text style={styles.muted}>{meeting.date}</Text>
    </View>
  );
}

function Team({ id, name }: { id: string; name: string }) {
  return (
    <View style={styles.team}>
      <TeamLogo url={teamLogoUrl(id)} size={32} />
      <Text numberOfLines={1} style={styles.name}>
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  card: {
    marginBottom: 12,
    padding: 12,
    gap: 8,
    borderRadius: 12,
    backgroundColor: css(palette.surface),
    alignItems: 'center',
  },
  muted: { color: css(palette.grey), fontSize: 11 },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  team: { flex: 1, alignItems: 'center', gap: 6 },
  name: { color: '#ffffff', fontSize: 12, fontWeight: '600' },
  score: {
    minWidth: 64,
    textAlign: 'center',
    color: '#ffffff',
    fontSize: 18,
    fontWeight: '700',
  },
});
