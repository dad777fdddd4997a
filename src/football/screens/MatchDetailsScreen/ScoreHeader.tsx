// League, both teams with their logos, the score with half time and status, and the venue.
import { format } from 'date-fns';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { css } from '../../../core/color';
import { palette } from '../../../ui/AppTheme';
import { StatusBadge } from '../../components/StatusBadge';
import { TeamLogo } from '../../components/TeamLogo';
import { feedKickOff } from '../../kickOff';
import type { MatchDetails } from '../../models/MatchDetails';
import { useDetailNavigation } from '../detailNavigation';
import { isLiveStatus, scoreFigures } from './scoreLine';

export function ScoreHeader({ details }: { details: MatchDetails }) {
  const [home, away] = scoreFigures(details.scoreTime);
  const { openTeam } = useDetailNavigation();
  const kickOff = upcomingKickOff(details);
  return (
    <View testID="score-header" style={styles.header}>
      <Text numberOfLines={1} style={styles.league}>
        {details.leagueName}
      </Text>
      <View style={styles.row}>
        <TeamBlock
          testID="score-team-local"
          logo={details.localTeamLogo}
          name={details.localTeam}
          onPress={details.localTeamId === '' ? null : () => openTeam(details.localTeamId)}
        />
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
          {kickOff ? (
            <Text testID="score-kick-off-day" style={styles.small}>
              {kickOff.day}
            </Text>
          ) : null}
          <StatusBadge
            status={details.status}
            isLive={isLiveStatus(details.status)}
            label={kickOff?.time}
          />
        </View>
        <TeamBlock
          testID="score-team-visitor"
          logo={details.visitorTeamLogo}
          name={details.visitorTeam}
          onPress={details.visitorTeamId === '' ? null : () => openTeam(details.visitorTeamId)}
        />
      </View>
      {details.venue !== '' ? (
        <Text testID="score-venue" numberOfLines={1} style={[styles.small, styles.venue]}>
          {details.venue}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Before kick-off the badge shows the time on the device's clock, with its day above it. The
 * feed marks such a match "NS", or gives the UTC time of day as its status.
 */
function upcomingKickOff(details: MatchDetails): { day: string; time: string } | null {
  const time = details.status === 'NS' ? details.time : details.status;
  if (!/^\d{1,2}:\d{2}$/.test(time.trim())) return null;
  const kickOff = feedKickOff(details.date, time);
  return kickOff ? { day: format(kickOff, 'EEE d MMM'), time: format(kickOff, 'HH:mm') } : null;
}

/** A team without an id opens nothing. */
function TeamBlock({
  logo,
  name,
  onPress,
  testID,
}: {
  logo: string;
  name: string;
  onPress: (() => void) | null;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onPress ? 'button' : undefined}
      disabled={!onPress}
      onPress={onPress ?? undefined}
      style={({ pressed }) => [styles.team, pressed && styles.pressed]}
    >
      <TeamLogo url={logo} size={50} />
      <Text numberOfLines={2} ellipsizeMode="tail" style={styles.teamName}>
        {name}
      </Text>
    </Pressable>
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
  pressed: { opacity: 0.7 },
  teamName: { color: '#ffffff', fontSize: 14, fontWeight: '600', textAlign: 'center' },
  score: { alignItems: 'center', gap: 6, paddingHorizontal: 8 },
  scoreLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  figure: { color: '#ffffff', fontSize: 34, fontWeight: '700' },
  separator: { color: css(palette.grey), fontSize: 24, fontWeight: '300' },
  small: { color: css(palette.grey), fontSize: 12 },
  venue: { marginTop: 12 },
});
