// Both line-ups on one vertical pitch: the local team in the upper half, the visitor below.
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { css } from '../../../core/color';
import type { LineupPlayer, TeamJerseyColors } from '../../models/MatchDetails';
import { JerseyBadge } from './JerseyBadge';
import {
  PLAYER_BLOCK_WIDTH,
  type Side,
  _positionedPlayer,
  pitchLabel,
  shirtColors,
} from './lineupMaths';
import { useDetailNavigation } from '../detailNavigation';
import { PitchPainter } from './PitchPainter';

const GRASS = [css(0xff1a6b2e), css(0xff1a5f2e), css(0xff186028)] as const;

interface Props {
  width: number;
  height: number;
  local: readonly LineupPlayer[];
  visitor: readonly LineupPlayer[];
  colors: TeamJerseyColors;
}

export function Pitch({ width, height, local, visitor, colors }: Props) {
  const placed = (players: readonly LineupPlayer[], side: Side) =>
    players.map((player, i) => (
      <PositionedPlayer
        key={`${side}-${i}`}
        player={player}
        side={side}
        width={width}
        height={height}
        colors={colors}
      />
    ));
  return (
    <LinearGradient testID="pitch" colors={GRASS} style={[styles.pitch, { width, height }]}>
      <PitchPainter width={width} height={height} />
      {/* The visitor is laid after the local team, so it is drawn over it. */}
      {placed(local, 'local')}
      {placed(visitor, 'visitor')}
    </LinearGradient>
  );
}

function PositionedPlayer({
  player,
  side,
  width,
  height,
  colors,
}: {
  player: LineupPlayer;
  side: Side;
  width: number;
  height: number;
  colors: TeamJerseyColors;
}) {
  const { left, top } = _positionedPlayer(player.x, player.y, side, width, height);
  const { openPlayer } = useDetailNavigation();
  return (
    <Pressable
      testID={`pitch-player-${side}`}
      accessibilityRole={player.id ? 'button' : undefined}
      disabled={player.id === ''}
      onPress={() => openPlayer(player.id)}
      style={[styles.block, { left, top }]}
    >
      <JerseyBadge
        size={26}
        number={player.number}
        colors={shirtColors(colors, side, player.pos)}
      />
      <View style={styles.label}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.labelText}>
          {pitchLabel(player.name)}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pitch: {
    alignSelf: 'center',
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    overflow: 'hidden',
  },
  block: { position: 'absolute', width: PLAYER_BLOCK_WIDTH, alignItems: 'center' },
  label: {
    marginTop: 2,
    maxWidth: PLAYER_BLOCK_WIDTH,
    paddingHorizontal: 4,
    paddingVertical: 1,
    borderRadius: 4,
    backgroundColor: css(0xcc000000),
  },
  labelText: { color: '#ffffff', fontSize: 10, lineHeight: 12, fontWeight: '600' },
});
