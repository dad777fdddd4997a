// Under a channel's name: what is on now with how far it has got, and what comes next.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { css, withOpacity } from '../../../core/color';
import { AppTheme, palette } from '../../../ui/AppTheme';
import type { NowNext } from '../guideTypes';
import { clockText, progressAt } from './guideTime';

export const NowNextLine = memo(function NowNextLine({
  entry,
  at,
}: {
  /** Undefined or empty: the channel has no guide, and nothing is drawn. */
  entry: NowNext | undefined;
  at: number;
}) {
  if (!entry || (!entry.now && !entry.next)) return null;
  const { now, next } = entry;
  return (
    <View style={styles.box} testID="now-next">
      {now ? (
        <>
          <Text style={styles.now} numberOfLines={1} ellipsizeMode="tail">
            {now.title}
          </Text>
          <View style={[styles.track, { backgroundColor: css(withOpacity(palette.grey, 0.25)) }]}>
            <View
              testID="now-next-progress"
              style={[
                styles.fill,
                {
                  width: `${Math.round(progressAt(now, at) * 100)}%`,
                  backgroundColor: css(AppTheme.primaryPurple),
                },
              ]}
            />
          </View>
        </>
      ) : null}
      {next ? (
        <Text style={styles.next} numberOfLines={1} ellipsizeMode="tail">
          {`Next: ${clockText(next.start)} ${next.title}`}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { gap: 3, marginTop: 2 },
  now: { color: css(withOpacity(palette.white, 0.85)), fontSize: 12 },
  track: { height: 2, borderRadius: 1, overflow: 'hidden', maxWidth: 160 },
  fill: { height: 2, borderRadius: 1 },
  next: { color: css(palette.grey), fontSize: 11 },
});
