// The one trailer: its preview darkened, a play button in the middle. It opens outside the app.
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { css, withOpacity } from '../../../core/color';
import { urlLauncher } from '../../../platform/urlLauncher';
import { AppTheme, palette } from '../../../ui/AppTheme';
import { PosterImage } from '../../../ui/catalog';
import type { AnimeTrailer } from '../../models/AnimeExtras';

/** Opens the trailer in another app when the platform can; otherwise nothing happens. */
export async function openTrailer(trailer: AnimeTrailer): Promise<void> {
  const url = trailer.youtubeUrl;
  try {
    if (url !== '' && (await urlLauncher.canOpen(url))) await urlLauncher.openExternally(url);
  } catch {
    // A link the platform cannot open is ignored.
  }
}

export function TrailerCard({ trailer }: { trailer: AnimeTrailer }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Play trailer"
      onPress={() => void openTrailer(trailer)}
      style={styles.card}
      testID="trailer-card"
    >
      <PosterImage
        uri={trailer.youtubeThumbnail}
        fallbackIcon="movie"
        style={StyleSheet.absoluteFill}
      />
      <View style={[StyleSheet.absoluteFill, styles.dim]} />
      <View
        style={[styles.play, { backgroundColor: css(withOpacity(AppTheme.primaryPurple, 0.9)) }]}
      >
        <MaterialIcons name="play-arrow" size={36} color={css(palette.white)} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 180,
    marginHorizontal: 16,
    borderRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { backgroundColor: css(withOpacity(palette.black, 0.3)) },
  play: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
});
