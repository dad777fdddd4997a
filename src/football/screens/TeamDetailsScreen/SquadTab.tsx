// The squad in four groups (goalkeepers, defenders, midfielders, attackers); a member opens the
// player page.
import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { css, withOpacity } from '../../../core/color';
import { AppTheme, palette } from '../../../ui/AppTheme';
import { RowTexts, TabRow, TabScroll } from '../../../ui/TabRows';
import type { Team, TeamPlayer } from '../../models/Team';
import { useDetailNavigation } from '../detailNavigation';
import { groupSquad } from './teamFacts';

export function SquadTab({ team }: { team: Team }) {
  return (
    <TabScroll testID="team-squad">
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
    </TabScroll>
  );
}

function MemberCard({ player }: { player: TeamPlayer }) {
  const { openPlayer } = useDetailNavigation();
  const light = css(AppTheme.lightPurple);
  return (
    // Opens the player page even for an empty id: the feed's answer decides what shows.
    <TabRow testID={`squad-member-${player.id}`} compact onPress={() => openPlayer(player.id)}>
      <View
        style={[styles.badge, { backgroundColor: css(withOpacity(AppTheme.primaryPurple, 0.2)) }]}
      >
        <Text style={[styles.number, { color: light }]}>{player.number}</Text>
      </View>
      <RowTexts
        title={player.name}
        lines={[`${player.nationality} • Age: ${player.age}`]}
        titleLines={1}
        lineLines={1}
      />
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
    </TabRow>
  );
}

const styles = StyleSheet.create({
  group: { marginBottom: 16 },
  groupTitle: { fontSize: 14, fontWeight: '700', marginBottom: 8 },
  badge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontSize: 11, fontWeight: '600' },
  figures: { alignItems: 'flex-end', gap: 2 },
  goals: { color: css(palette.white), fontSize: 11 },
  apps: { color: css(palette.grey), fontSize: 11 },
});
