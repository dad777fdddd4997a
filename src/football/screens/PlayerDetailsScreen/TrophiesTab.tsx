// Titles and placings: a cup for a first place, a medal for any other.
import { MaterialIcons } from '@expo/vector-icons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { css } from '../../../core/color';
import { palette } from '../../../ui/AppTheme';
import type { PlayerDetails, PlayerTrophy } from '../../models/PlayerDetails';
import { CentredNote } from '../MatchDetailsScreen/CentredNote';

export function TrophiesTab({ player }: { player: PlayerDetails }) {
  if (player.trophies.length === 0) return <CentredNote text="No trophies" />;
  return (
    <ScrollView testID="player-trophies" contentContainerStyle={styles.content}>
      {player.trophies.map((trophy, i) => (
        <TrophyCard key={i} trophy={trophy} />
      ))}
    </ScrollView>
  );
}

function TrophyCard({ trophy }: { trophy: PlayerTrophy }) {
  const won = trophy.rank === 1;
  return (
    <View testID={won ? 'trophy-cup' : 'trophy-medal'} style={styles.card}>
      <MaterialIcons
        name={won ? 'emoji-events' : 'military-tech'}
        size={24}
        color={css(won ? palette.amber : palette.grey)}
      />
      <View style={styles.texts}>
        <Text style={styles.league}>{trophy.league}</Text>
        <Text style={styles.line}>{`${trophy.country} • ${trophy.status} x${trophy.count}`}</Text>
        <Text style={styles.line}>{trophy.seasons}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    marginBottom: 8,
    borderRadius: 12,
    backgroundColor: css(palette.card),
  },
  texts: { flex: 1, gap: 2 },
  league: { color: css(palette.white), fontSize: 13 },
  line: { color: css(palette.grey), fontSize: 11 },
});
