// The "Events" tab: a two-sided timeline, local events left of the minute column, the
// visitor's right of it, in the order the source lists them.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { css } from '../../../core/color';
import type { MatchDetails, MatchEvent } from '../../models/MatchDetails';
import { useDetailNavigation } from '../detailNavigation';
import { CentredNote } from '../../components/CentredNote';
import { TitledScroll } from '../../components/TitledScroll';
import { EventContent } from './EventContent';
import { isLocalEvent } from './events';

const CELL_HEIGHT = 64;

export function EventsTab({ details }: { details: MatchDetails }) {
  if (details.events.length === 0) return <CentredNote text="No events yet" />;
  return (
    <TitledScroll title="Match Events">
      <View>
        {details.events.map((event, i) => {
          const local = isLocalEvent(event);
          return (
            <View key={i} testID={`event-${i}`} style={styles.row}>
              <TimelineRow testID={`event-${i}-local`} event={local ? event : null} local />
              <MinuteBadge minute={event.minute} />
              <TimelineRow
                testID={`event-${i}-visitor`}
                event={local ? null : event}
                local={false}
              />
            </View>
          );
        })}
      </View>
    </TitledScroll>
  );
}

/** One side's cell of an event: its content, or empty when the other side made it. */
function TimelineRow({
  event,
  local,
  testID,
}: {
  event: MatchEvent | null;
  local: boolean;
  testID: string;
}) {
  const { openPlayer } = useDetailNavigation();
  const style = [styles.cell, local ? styles.localCell : styles.visitorCell];
  if (!event) return <View testID={testID} style={style} />;
  // An event without a player id opens nothing.
  const playerId = event.playerId;
  return (
    <Pressable
      testID={testID}
      accessibilityRole={playerId ? 'button' : undefined}
      disabled={playerId === ''}
      onPress={() => openPlayer(playerId)}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      <EventContent event={event} local={local} />
    </Pressable>
  );
}

function MinuteBadge({ minute }: { minute: string }) {
  return (
    <View style={styles.centre}>
      <View style={styles.line} />
      <View style={styles.badge}>
        <Text numberOfLines={1} style={styles.minute}>{`${minute}'`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: CELL_HEIGHT },
  cell: { flex: 1, justifyContent: 'center' },
  localCell: { alignItems: 'flex-end', paddingRight: 8 },
  visitorCell: { alignItems: 'flex-start', paddingLeft: 8 },
  pressed: { opacity: 0.7 },
  centre: { width: 56, height: CELL_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  line: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 27,
    width: 2,
    backgroundColor: css(0xff2a2f5e),
  },
  badge: {
    width: 38,
    height: 38,
    borderRadius: 19,
    borderWidth: 1.5,
    borderColor: css(0xff3a3f6e),
    backgroundColor: css(0xff1a1f4e),
    alignItems: 'center',
    justifyContent: 'center',
  },
  minute: { color: '#ffffff', fontSize: 10, fontWeight: '700' },
});
