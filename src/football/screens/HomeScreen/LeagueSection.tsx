// One league: a centred "group - league" heading with its favourite star over its matches in
// feed order; the favourite teams' section has its own title and no star.
import { StyleSheet, Text, View } from 'react-native';

import { css, withOpacity } from '../../../core/color';
import { palette } from '../../../ui/AppTheme';
import type { LeagueMatches } from '../../models/Match';
import { FavouriteStar } from '../../favourites/FavouriteStar';
import { competitionKey } from '../../favourites/favouritesStore';
import { MatchCard, type OpenMatch } from './MatchCard';

export function LeagueSection({
  league,
  onOpen,
  day,
  myTeams = false,
}: {
  league: LeagueMatches;
  /** The favourite teams' own section. */
  myTeams?: boolean;
  onOpen: OpenMatch;
  /** The list's day, when it is one day's list. */
  day?: Date;
}) {
  return (
    <View style={styles.section}>
      {myTeams ? (
        <Text style={[styles.heading, styles.myTeams]} testID="my-teams-heading">
          {league.leagueName}
        </Text>
      ) : (
        <View style={styles.headingRow}>
          <Text style={[styles.heading, styles.headingText]} testID="league-heading">
            {`${league.fileGroup} - ${league.leagueName}`}
          </Text>
          <FavouriteStar
            favourite={{
              kind: 'competition',
              key: competitionKey(league.fileGroup, league.leagueName),
              name: `${league.fileGroup} - ${league.leagueName}`,
            }}
            size={18}
            testID="league-star"
          />
        </View>
      )}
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
  // The star's width on the left too, so the heading stays centred.
  headingRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 34, paddingRight: 16 },
  headingText: { flex: 1, paddingHorizontal: 0, marginBottom: 0 },
  myTeams: { color: css(palette.amber), fontWeight: '700' },
});
