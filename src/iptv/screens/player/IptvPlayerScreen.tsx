// Plays one stream URL with the engine's own controls; a fatal engine error swaps the video
// for an error view with "Retry", which opens the same URL again on the same player.
import { MaterialIcons } from '@expo/vector-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { css, withOpacity } from '../../../core/color';
import { debugLog } from '../../../core/log';
import { allowScreenOff, keepScreenOn } from '../../../platform/keepAwake';
import { allowLandscapeAndPortrait, allowPortraitOnly } from '../../../platform/orientation';
import {
  type StreamPlayer,
  StreamVideoView,
  createStreamPlayer,
} from '../../../platform/videoPlayer';
import { AppTheme, palette } from '../../../ui/AppTheme';
import type { IptvScreenProps } from '../iptvRouteTypes';
import { heldStreamUrl } from '../streamTickets';
import { _isFatalError, redactPlayerText } from './playerErrors';
import { BackButton } from '../../../ui/BackButton';

const KEEP_AWAKE_TAG = 'iptv-player';

export function IptvPlayerScreen({ route, navigation }: IptvScreenProps<'IptvPlayerScreen'>) {
  const title = route.params?.title ?? '';
  const streamUrl = heldStreamUrl(route.params?.streamKey ?? '');
  const insets = useSafeAreaInsets();
  // Created once with the screen; every retry reopens the stream on this same player.
  const [player] = useState<StreamPlayer>(createStreamPlayer);
  const [failed, setFailed] = useState(false);
  const open = useRef(false);

  useEffect(() => {
    open.current = true;
    void allowLandscapeAndPortrait();
    const engine = player;
    const clean = (text: string) => redactPlayerText(text, streamUrl);
    engine.onLog((level, text) => debugLog(`[vidlane] ${level}: ${clean(text)}`));
    engine.onError((message) => {
      if (!open.current || message === '') return;
      debugLog(`[vidlane] error event: ${clean(message)}`);
      if (_isFatalError(message)) setFailed(true);
    });
    engine.onPlayingChange((playing) => {
      if (playing) keepScreenOn(KEEP_AWAKE_TAG);
      else allowScreenOff(KEEP_AWAKE_TAG);
    });
    engine.open(streamUrl);
    // Paused in the background and left paused on return.
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'background') engine.pause();
    });
    return () => {
      open.current = false;
      appState.remove();
      void allowPortraitOnly();
      engine.release();
      allowScreenOff(KEEP_AWAKE_TAG);
    };
  }, [player, streamUrl]);

  const _retry = useCallback(() => {
    setFailed(false);
    player.open(streamUrl);
  }, [player, streamUrl]);

  return (
    <View style={styles.screen} testID="iptv-player-screen">
      <View style={[styles.titleBar, { paddingTop: insets.top + 4 }]}>
        <BackButton onPress={() => navigation.goBack()} style={styles.back} />
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
      </View>
      <View style={styles.body}>
        {failed ? (
          <View style={styles.error} testID="iptv-player-error">
            <MaterialIcons name="error-outline" size={48} color={css(palette.red)} />
            <Text style={styles.errorText}>Failed to play stream</Text>
            <Pressable
              onPress={_retry}
              accessibilityRole="button"
              style={[styles.retry, { backgroundColor: css(AppTheme.primaryPurple) }]}
            >
              <Text style={styles.retryText}>Retry</Text>
            </Pressable>
          </View>
        ) : (
          <StreamVideoView player={player} style={styles.video} testID="iptv-player-video" />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: css(palette.black) },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: css(palette.black),
    paddingHorizontal: 8,
    paddingBottom: 8,
  },
  back: { padding: 8 },
  title: { flex: 1, color: css(palette.white), fontSize: 15, fontWeight: '600', marginLeft: 4 },
  body: { flex: 1, backgroundColor: css(palette.black), justifyContent: 'center' },
  video: { flex: 1 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: {
    color: css(withOpacity(palette.white, 0.7)),
    fontSize: 15,
    marginTop: 12,
    marginBottom: 20,
  },
  retry: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 8 },
  retryText: { color: css(palette.white), fontSize: 14, fontWeight: '600' },
});
