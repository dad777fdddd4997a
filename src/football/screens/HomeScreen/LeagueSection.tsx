// One league: a centred "group - league" heading over its matches in feed order.
import { StyleSheet, Text, View } from 'react-native';

import { css, withOpacity } from '../../../core/color';
import { palette } from '../../../ui/AppTheme';
import type { LeagueMatches } from '../../models/Match';
import { MatchCard, type OpenMatch } from './MatchCard';

export function LeagueSection({
  league,
  onOpen,
  day,
}: {
  league: LeagueMatches;
  onOpen: OpenMatch;
  /** The list's day, when it is one day's list. */
  day?: Date;
}) {
  return (
    <View style={styles.section}>
      <Text style={styles.heading} testID="league-heading">
        {`${league.fileGroup} - ${league.leagueName}`}
      </Text>
      {league.matches.map((match, i) => (
        // Ids should be unique, but the feed is outside data.
        <MatchCard key={`${match.id}:${i}`} match={match} onOpen={onOpen} day={day} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingTop: 12, paddingBottom: 4 },
  heading: {
    textAlign: 'center',
    color: css(withOpacity(palette.lightGrey, 0.8)),
    fontSize: 13,
    fontWeight: '500',
    marginBottom: 6,
    paddingHorizontal: 16,
  },
});
