// The squad in four groups (goalkeepers, defenders, midfielders, attackers); a member opens the
// player page.
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { css, withOpacity } from '../../../core/color';
import { AppTheme, palette } from '../../../ui/AppTheme';
import type { Team, TeamPlayer } from '../../models/Team';
import { useDetailNavigation } from '../detailNavigation';
import { groupSquad } from './teamFacts';

export function SquadTab({ team }: { team: Team }) {
  return (
    <ScrollView testID="team-squad" contentContainerStyle={styles.content}>
      {groupSquad(team.squad).map((group) => (
        <View key={group.title} style={styles.group}>
          <Text style={[styles.groupTitle, { color: css(AppTheme.lightPurple) }]}>
            {group.title}
          </Text>
          {group.players.map((player, i) => (
            <MemberCard key={i} player={player} />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

function MemberCard({ player }: { player: TeamPlayer }) {
  const { openPlayer } = useDetailNavigation();
  const light = css(AppTheme.lightPurple);
  return (
    // Opens the player page even for an empty id: the feed's answer decides what shows.
    <Pressable
      testID={`squad-member-${player.id}`}
      accessibilityRole="button"
      onPress={() => openPlayer(player.id)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View
        style={[styles.badge, { backgroundColor: css(withOpacity(AppTheme.primaryPurple, 0.2)) }]}
      >
        <Text style={[styles.number, { color: light }]}>{player.number}</Text>
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.name}>
          {player.name}
        </Text>
        <Text numberOfLines={1} style={styles.facts}>
          {`${player.nationality} • Age: ${player.age}`}
        </Text>
      </View>
      {player.injured ? (
        <MaterialIcons
          testID="squad-injured"
          name="personal-injury"
          size={18}
          color={css(palette.red)}
        />
      ) : null}
      <View style={styles.figures}>
        <Text style={styles.goals}>{`${player.goals} G`}</Text>
        <Text style={styles.apps}>{`${player.appearences} A`}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  group: { marginBottom: 16 },
  groupTitle: { fontSize: 14, fontWeight: '700', marginBottom: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 6,
    borderRadius: 12,
    backgroundColor: css(palette.card),
  },
  pressed: { opacity: 0.7 },
  badge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontSize: 11, fontWeight: '600' },
  texts: { flex: 1, gap: 2 },
  name: { color: css(palette.white), fontSize: 13 },
  facts: { color: css(palette.grey), fontSize: 11 },
  figures: { alignItems: 'flex-end', gap: 2 },
  goals: { color: css(palette.white), fontSize: 11 },
  apps: { color: css(palette.grey), fontSize: 11 },
});
