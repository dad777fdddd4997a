// The content block of one event, chosen by its type and mirrored by its side: the icon faces
// the minute column, the texts line up on the side away from it.
import { MaterialIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { css, withOpacity } from '../../../core/color';
import { palette } from '../../../ui/AppTheme';
import type { MatchEvent } from '../../models/MatchDetails';
import { _cardColor, eventBlock } from './events';

const GREEN = 0xff2ecc71;
const BLUE = 0xff5b8def;

export function EventContent({ event, local }: { event: MatchEvent; local: boolean }) {
  switch (eventBlock(event.type)) {
    case 'goal':
      return <GoalContent event={event} local={local} />;
    case 'ownGoal':
      return <OwnGoalContent event={event} local={local} />;
    case 'card':
      return <CardContent event={event} local={local} />;
    case 'subst':
      return <SubstContent event={event} local={local} />;
    case 'var':
      return <VarContent event={event} local={local} />;
    default:
      return <GenericContent event={event} local={local} />;
  }
}

interface BlockProps {
  event: MatchEvent;
  local: boolean;
}

/** The icon on the centre side, the lines aligned away from it. */
function Mirrored({
  local,
  icon,
  children,
}: {
  local: boolean;
  icon?: ReactNode;
  children: ReactNode;
}) {
  return (
    <View style={[styles.block, { flexDirection: local ? 'row-reverse' : 'row' }]}>
      {icon}
      <View style={[styles.lines, { alignItems: local ? 'flex-end' : 'flex-start' }]}>
        {children}
      </View>
    </View>
  );
}

function Line({ local, style, text }: { local: boolean; style: object; text: string }) {
  return (
    <Text numberOfLines={1} style={[style, { textAlign: local ? 'right' : 'left' }]}>
      {text}
    </Text>
  );
}

function GoalContent({ event, local }: BlockProps) {
  return (
    <Mirrored
      local={local}
      icon={<MaterialIcons name="sports-soccer" size={16} color={css(GREEN)} testID="goal-icon" />}
    >
      {event.result !== '' ? (
        <Line local={local} style={styles.result} text={event.result} />
      ) : null}
      <Line local={local} style={styles.scorer} text={event.player} />
      {event.assist !== '' ? (
        <Line local={local} style={styles.assist} text={`(${event.assist})`} />
      ) : null}
    </Mirrored>
  );
}

function OwnGoalContent({ event, local }: BlockProps) {
  return (
    <Mirrored
      local={local}
      icon={<MaterialIcons name="sports-soccer" size={16} color={css(palette.red)} />}
    >
      <Line local={local} style={styles.scorer} text={event.player} />
      <Line local={local} style={styles.ownGoal} text="Own Goal" />
    </Mirrored>
  );
}

function CardContent({ event, local }: BlockProps) {
  const card = (
    <View
      testID="event-card"
      style={[styles.card, { backgroundColor: css(_cardColor(event.type)) }]}
    />
  );
  return (
    <Mirrored local={local} icon={card}>
      <Line local={local} style={styles.semibold} text={event.player} />
    </Mirrored>
  );
}

function SubstContent({ event, local }: BlockProps) {
  const row = (
    icon: 'arrow-upward' | 'arrow-downward',
    color: number,
    text: string,
    style: object,
  ) => (
    <View style={[styles.subRow, { flexDirection: local ? 'row-reverse' : 'row' }]}>
      <MaterialIcons name={icon} size={11} color={css(color)} />
      <Line local={local} style={[style, { color: css(color) }]} text={text} />
    </View>
  );
  return (
    <Mirrored local={local} icon={<MaterialIcons name="swap-horiz" size={16} color={css(BLUE)} />}>
      {row('arrow-upward', GREEN, event.player, styles.subOn)}
      {row('arrow-downward', palette.red, event.assist, styles.subOff)}
    </Mirrored>
  );
}

function VarContent({ event, local }: BlockProps) {
  const tag = (
    <View style={styles.varTag}>
      <Text style={styles.varText}>VAR</Text>
    </View>
  );
  return (
    <Mirrored local={local} icon={tag}>
      {event.assist !== '' ? (
        <Line local={local} style={styles.assist} text={event.assist} />
      ) : null}
      <Line local={local} style={styles.semibold} text={event.player} />
    </Mirrored>
  );
}

function GenericContent({ event, local }: BlockProps) {
  return (
    <Mirrored local={local}>
      <Line local={local} style={styles.plain} text={event.player} />
    </Mirrored>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', gap: 6, maxWidth: '100%' },
  lines: { flexShrink: 1 },
  result: { color: css(GREEN), fontSize: 11, fontWeight: '700' },
  scorer: { color: '#ffffff', fontSize: 13, fontWeight: '700' },
  assist: { color: css(palette.grey), fontSize: 10 },
  ownGoal: { color: css(palette.red), fontSize: 10 },
  semibold: { color: '#ffffff', fontSize: 12, fontWeight: '600' },
  plain: { color: '#ffffff', fontSize: 12 },
  card: { width: 12, height: 17, borderRadius: 2 },
  subRow: { alignItems: 'center', gap: 3 },
  subOn: { fontSize: 11, fontWeight: '600', flexShrink: 1 },
  subOff: { fontSize: 11, flexShrink: 1 },
  varTag: {
    paddingHorizontal: 4,
    paddingVertical: 1,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: css(BLUE),
    backgroundColor: css(withOpacity(BLUE, 0.2)),
  },
  varText: { color: css(BLUE), fontSize: 9, fontWeight: '700' },
});
