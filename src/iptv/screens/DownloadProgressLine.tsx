// A download's progress: a thin bar when the size is known, and the bytes so far as text.
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { css, withOpacity } from '../../core/color';
import { AppTheme, palette } from '../../ui/AppTheme';
import { type ProgressFeed, progressShare, progressText } from './downloadProgress';

export function DownloadProgressLine({ feed, testID }: { feed: ProgressFeed; testID: string }) {
  const progress = useSyncExternalStore(feed.subscribe, feed.get);
  if (progress === null) return null;
  const share = progressShare(progress);
  const text = progressText(progress);
  return (
    <View
      style={styles.line}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={text}
      accessibilityValue={share === null ? undefined : { min: 0, max: 100, now: share * 100 }}
    >
      {share !== null ? (
        <View style={[styles.track, { backgroundColor: css(withOpacity(palette.grey, 0.25)) }]}>
          <View
            style={[
              styles.fill,
              { width: `${share * 100}%`, backgroundColor: css(AppTheme.primaryPurple) },
            ]}
          />
        </View>
      ) : null}
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { gap: 6 },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2 },
  text: { color: css(palette.grey), fontSize: 12 },
});
