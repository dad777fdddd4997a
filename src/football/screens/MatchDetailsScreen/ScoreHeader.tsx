// League, both teams with their logos, the score with half time and status, and the venue.
import { StyleSheet, Text, View } from 'react-native';

import { css } from '../../../core/color';
import { palette } from '../../../ui/AppTheme';
import { StatusBadge } from '../../components/StatusBadge';
import { TeamLogo } from '../../components/TeamLogo';
import type { MatchDetails } from '../../models/MatchDetails';
import { isLiveStatus, scoreFigures } from './scoreLine';

export function ScoreHeader({ details }: { details: MatchDetails }) {
  const [home, away] = scoreFigures(details.scoreTime);
  return (
    <View testID="score-header" style={styles.header}>
      <Text numberOfLines={1} style={styles.league}>
        {details.leagueName}
      </Text>
      <View style={styles.row}>
        <TeamBlock logo={details.localTeamLogo} name={details.localTeam} />
        <View style={styles.score}>
          <View style={styles.scoreLine}>
            <Text testID="score-home" style={styles.figure}>
              {home}
            </Text>
            <Text style={styles.separator}>-</Text>
            <Text testID="score-away" style={styles.figure}>
              {away}
            </Text>
          </View>
          {details.ht !== '' ? (
            <Text testID="score-ht" style={styles.small}>{`HT: ${details.ht}`}</Text>
          ) : null}
          <StatusBadge status={details.status} isLive={isLiveStatus(details.status)} />
        </View>
        <TeamBlock logo={details.visitorTeamLogo} name={details.visitorTeam} />
      </View>
      {details.venue !== '' ? (
        <Text testID="score-venue" numberOfLines={1} style={[styles.small, styles.venue]}>
          {details.venue}
        </Text>
      ) : null}
    </View>
  );
}

function TeamBlock({ logo, name }: { logo: string; name: string }) {
  return (
    <View style={styles.team}>
      <TeamLogo url={logo} size={50} />
      <Text numberOfLines={2} ellipsizeMode="tail" style={styles.teamName}>
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    marginHorizontal: 16,
    paddingHorizontal: 12,
    paddingVertical: 14,
    borderRadius: 16,
    backgroundColor: css(palette.surface),
    alignItems: 'center',
  },
  league: { color: css(palette.grey), fontSize: 12, fontWeight: '500', marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  team: { flex: 1, alignItems: 'center', gap: 8 },
  teamName: { color: '#ffffff', fontSize: 14, fontWeight: '600', textAlign: 'center' },
  score: { alignItems: 'center', gap: 6, paddingHorizontal: 8 },
  scoreLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  figure: { color: '#ffffff', fontSize: 34, fontWeight: '700' },
  separator: { color: css(palette.grey), fontSize: 24, fontWeight: '300' },
  small: { color: css(palette.grey), fontSize: 12 },
  venue: { marginTop: 12 },
});
