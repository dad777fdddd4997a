// One channel row of the M3U screen: logo, name, group, what is on now and next (when the
// playlist has a guide) and a play mark. The rows of one list are all the same height, so the
// list places any row without measuring the ones above it.
import { MaterialIcons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ChannelLogo } from './ChannelLogo';
import { css } from '../../core/color';
import { AppTheme, palette } from '../../ui/AppTheme';
import type { NowNext } from '../guide/guideTypes';
import { NowNextLine } from '../guide/screens/NowNextLine';
import type { M3uEntry } from '../m3uParser';

/** Height of every row, in points; taller in a playlist with a guide, for now and next. */
export const ROW_HEIGHT = 60;
export const GUIDE_ROW_HEIGHT = 84;

export interface M3uChannelRowProps {
  entry: M3uEntry;
  onPlay(entry: M3uEntry): void;
  onLongPress?(entry: M3uEntry): void;
  /** Set in a playlist with a guide: the row is GUIDE_ROW_HEIGHT tall. */
  guided?: boolean;
  /** What is on now and next, in a playlist with a guide. */
  nowNext?: NowNext;
  /** The time `nowNext` was looked up for, for its progress bar. */
  at?: number;
}

// Parts that are the same in every row, made once: React skips an element it has already
// drawn, so a row given another channel redraws only its texts and its logo.
const PLAY_MARK = (
  <MaterialIcons name="play-circle-filled" size={24} color={css(AppTheme.primaryPurple)} />
);

const rowStyle =
  (guided: boolean) =>
  ({ pressed }: { pressed: boolean }) =>
    pressed ? (guided ? pressedGuideRow : pressedRow) : guided ? guideRow : plainRow;

// Props are compared one by one (memo), so they are plain values: an object made per render
// would redraw every row whenever the list does.
export const M3uChannelRow = memo(function M3uChannelRow({
  entry,
  onPlay,
  onLongPress,
  guided = false,
  nowNext,
  at = 0,
}: M3uChannelRowProps) {
  const group = entry.group;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPlay(entry)}
      onLongPress={onLongPress ? () => onLongPress(entry) : undefined}
      style={guided ? guidedStyle : plainStyle}
    >
      <ChannelLogo logo={entry.logo} />
      <View style={styles.rowText}>
        <Text style={styles.rowName} numberOfLines={1} ellipsizeMode="tail" testID="m3u-row-name">
          {entry.name}
        </Text>
        {group !== null ? (
          <Text style={styles.rowGroup} numberOfLines={1}>
            {group}
          </Text>
        ) : null}
        {guided ? <NowNextLine entry={nowNext} at={at} /> : null}
      </View>
      {PLAY_MARK}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    overflow: 'hidden',
  },
  guideRow: { height: GUIDE_ROW_HEIGHT },
  pressed: { opacity: 0.7 },
  rowText: { flex: 1 },
  rowName: { color: css(palette.white), fontSize: 14 },
  rowGroup: { color: css(palette.grey), fontSize: 11, marginTop: 2 },
});

const plainRow = [styles.row];
const guideRow = [styles.row, styles.guideRow];
const pressedRow = [styles.row, styles.pressed];
const pressedGuideRow = [styles.row, styles.guideRow, styles.pressed];
// One style function per kind of row, not one per row and render.
const plainStyle = rowStyle(false);
const guidedStyle = rowStyle(true);
