// Under an episode's title: a tick once watched, a bar while part-way, nothing before.
import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { css, withOpacity } from '../../core/color';
import { AppTheme, palette } from '../../ui/AppTheme';
import { type SavedPosition, isWatched, progressOf, resumeFrom } from './resume';

export function EpisodeProgress({ saved }: { saved: SavedPosition | undefined }) {
  if (!saved) return null;
  if (isWatched(saved)) {
    return (
      <View style={styles.watched} testID="episode-watched">
        <MaterialIcons name="check-circle" size={14} color={css(AppTheme.accent)} />
        <Text style={styles.watchedText}>Watched</Text>
      </View>
    );
  }
  if (resumeFrom(saved) === null) return null;
  return <ProgressBar share={progressOf(saved)} testID="episode-progress" />;
}

export function ProgressBar({ share, testID }: { share: number; testID?: string }) {
  return (
    <View style={styles.track} testID={testID}>
      <View
        style={[
          styles.fill,
          { width: `${Math.round(share * 100)}%`, backgroundColor: css(AppTheme.primaryPurple) },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  watched: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  watchedText: { color: css(AppTheme.accent), fontSize: 11 },
  track: {
    height: 3,
    borderRadius: 2,
    marginTop: 6,
    overflow: 'hidden',
    backgroundColor: css(withOpacity(palette.grey, 0.3)),
  },
  fill: { height: 3 },
});
