// A programme's details over the guide, with what can be played of it: the channel live while
// it is on, and from the archive its start (while on) or the whole of it (once past).
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { css } from '../../../core/color';
import { AppTheme, palette } from '../../../ui/AppTheme';
import { BottomSheet } from '../../../ui/BottomSheet';
import type { GuideProgramme } from '../guideTypes';
import { dayLabel, spanText } from './guideTime';

export interface ProgrammeActions {
  /** The channel live; only while the programme is on. */
  watch?: () => void;
  /** The programme from its start, from the archive. */
  fromStart?: () => void;
  /** A past programme from the archive. */
  play?: () => void;
}

export function ProgrammeDetails(props: {
  programme: GuideProgramme;
  channelName: string;
  now: number;
  actions: ProgrammeActions;
  onClose(): void;
}) {
  const { programme: p, actions } = props;
  return (
    <BottomSheet
      visible
      onRequestClose={props.onClose}
      onBarrierPress={props.onClose}
      testID="guide-details"
      barrierTestID="guide-details-barrier"
    >
      <View style={styles.body}>
        <Text style={styles.title}>{p.title}</Text>
        {p.subTitle ? <Text style={styles.subTitle}>{p.subTitle}</Text> : null}
        <Text style={styles.time}>
          {`${props.channelName} · ${dayLabel(new Date(p.start).setHours(0, 0, 0, 0), props.now)} ${spanText(p)}`}
        </Text>
        {p.categories.length > 0 ? (
          <Text style={styles.categories}>{p.categories.join(' · ')}</Text>
        ) : null}
        {p.description ? <Text style={styles.description}>{p.description}</Text> : null}
        <View style={styles.actions}>
          {actions.watch ? <Action label="Watch" icon onPress={actions.watch} /> : null}
          {actions.fromStart ? (
            <Action label="Watch from start" onPress={actions.fromStart} />
          ) : null}
          {actions.play ? <Action label="Play" icon onPress={actions.play} /> : null}
        </View>
      </View>
    </BottomSheet>
  );
}

function Action({ label, onPress, icon }: { label: string; onPress(): void; icon?: boolean }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[
        styles.action,
        icon ? { backgroundColor: css(AppTheme.primaryPurple) } : styles.outline,
      ]}
    >
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20, gap: 8 },
  title: { color: css(palette.white), fontSize: 18, fontWeight: '700' },
  subTitle: { color: css(palette.lightGrey), fontSize: 14 },
  time: { color: css(palette.grey), fontSize: 13 },
  categories: { color: css(AppTheme.primaryPurple), fontSize: 12 },
  description: { color: css(palette.lightGrey), fontSize: 14, lineHeight: 20 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 12 },
  action: { height: 44, paddingHorizontal: 20, borderRadius: 12, justifyContent: 'center' },
  outline: { borderWidth: 1, borderColor: css(palette.grey) },
  actionLabel: { color: css(palette.white), fontSize: 15, fontWeight: '600' },
});
