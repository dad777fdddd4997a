// On a playlist's card: its update at start while under way (with the download's progress),
// or why the last one failed.
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { css } from '../../core/color';
import { palette } from '../../ui/AppTheme';
import { DownloadProgressLine } from '../screens/DownloadProgressLine';
import { startupUpdates } from './tables';

export function UpdateNote({ playlistId }: { playlistId: string }) {
  const state = useSyncExternalStore(startupUpdates.subscribe, startupUpdates.get);
  if (state.running === playlistId) {
    return (
      <View style={styles.box} testID={`update-running-${playlistId}`}>
        <Text style={styles.note}>Updating…</Text>
        <DownloadProgressLine feed={startupUpdates.feed} testID="update-progress" />
      </View>
    );
  }
  const failure = state.statuses.get(playlistId)?.failure;
  if (!failure) return null;
  return (
    <Text
      style={[styles.note, styles.failed]}
      numberOfLines={2}
      testID={`update-failed-${playlistId}`}
    >
      {`Update failed: ${failure}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 6, gap: 4 },
  note: { color: css(palette.grey), fontSize: 12, marginTop: 4 },
  failed: { color: css(palette.red) },
});
