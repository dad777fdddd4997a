// The "H2H" tab: the earlier meetings of the two teams, one card each, in the order received.
import { StyleSheet, Text, View } from 'react-native';

import { css } from '../../../core/color';
import { palette } from '../../../ui/AppTheme';
import { TeamLogo } from '../../components/TeamLogo';
import { teamLogoUrl } from '../../imageUrls';
import type { H2HMatch, MatchDetails } from '../../models/MatchDetails';
import { listTab } from '../../components/TabList';

export const H2HTab = listTab(
  ({ details }: { details: MatchDetails }) => details.h2hMatches,
  { empty: 'No head-to-head data', testID: 'match-h2h' },
  (meeting) => <MeetingCard meeting={meeting} />,
);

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
