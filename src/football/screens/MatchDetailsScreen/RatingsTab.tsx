// The "Ratings" tab: both teams' players with number, minutes and a colour-coded rating. It
// reads this match's ratings from the football holder itself; they load apart from the details.
import { MaterialIcons } from '@expo/vector-icons';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { css } from '../../../core/color';
import { AppTheme, palette } from '../../../ui/AppTheme';
import { selectDetail } from '../../FootballProvider';
import type { PlayerRatingEntry } from '../../models/CommentaryRatings';
import type { MatchDetails } from '../../models/MatchDetails';
import { useFootballProvider } from '../../useFootballProvider';
import { CentredNote } from '../../components/CentredNote';
import { isBlankFigure, ratingBandColor } from './ratingBand';

export function RatingsTab({ matchId, details }: { matchId: string; details: MatchDetails }) {
  // This match's own ratings, whatever another match centre loaded since.
  const entry = useFootballProvider(selectDetail('ratings', matchId));
  const ratings = entry?.record ?? null;

  if (!entry || entry.loading) {
    return (
      <View testID="ratings-loading" style={styles.centre}>
        <ActivityIndicator size="large" color={css(AppTheme.primaryPurple)} />
      </View>
    );
  }
  if (!ratings || (ratings.localPlayers.length === 0 && ratings.visitorPlayers.length === 0)) {
    return <CentredNote text="Player ratings not available" />;
  }
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.header}>
        <MaterialIcons name="star" size={20} color={css(0xffffd700)} />
        <Text style={styles.title}>Player Ratings</Text>
      </View>
      <View style={styles.columns}>
        <TeamColumn
          testID="ratings-local"
          name={details.localTeam}
          players={ratings.localPlayers}
        />
        <TeamColumn
          testID="ratings-visitor"
          name={details.visitorTeam}
          players={ratings.visitorPlayers}
        />
      </View>
    </ScrollView>
  );
}

function TeamColumn({
  name,
  players,
  testID,
}: {
  name: string;
  players: readonly PlayerRatingEntry[];
  testID: string;
}) {
  return (
    <View testID={testID} style={styles.column}>
      <Text numberOfLines={1} style={styles.team}>
        {name}
      </Text>
      {players.map((player, i) => (
        <PlayerRow key={i} player={player} />
      ))}
    </View>
  );
}

function PlayerRow({ player }: { player: PlayerRatingEntry }) {
  return (
    <View testID="rating-row" style={styles.row}>
      <View style={styles.number}>
        <Text style={styles.numberText}>{player.number}</Text>
      </View>
      <Text numberOfLines={1} style={styles.name}>
        {player.name}
      </Text>
      {isBlankFigure(player.minutes) ? null : (
        <Text style={styles.minutes}>{`${player.minutes}m`}</Text>
      )}
      {isBlankFigure(player.rating) ? null : (
        <View
          testID="rating-badge"
          style={[styles.badge, { backgroundColor: css(ratingBandColor(player.ratingValue)) }]}
        >
          <Text style={styles.badgeText}>{player.ratingValue.toFixed(1)}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 12 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginBottom: 12,
  },
  title: { color: '#ffffff', fontSize: 16, fontWeight: '700' },
  columns: { flexDirection: 'row', gap: 8 },
  column: { flex: 1, gap: 6 },
  team: { color: '#ffffff', fontSize: 13, fontWeight: '600', marginBottom: 2 },
  row: { flexDirection: 'row', alignItems: 'center' },
  number: {
    width: 22,
    height: 22,
    borderRadius: 4,
    backgroundColor: css(palette.surface),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 5,
  },
  numberText: { color: css(palette.grey), fontSize: 9, fontWeight: '700' },
  name: { flex: 1, color: '#ffffff', fontSize: 11 },
  minutes: { color: css(palette.grey), fontSize: 9, marginLeft: 2 },
  badge: {
    width: 30,
    height: 20,
    marginLeft: 4,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#ffffff', fontSize: 10, fontWeight: '700' },
});
