// Plays one stream URL with the engine's own controls; a fatal engine error swaps the video
// for an error view with "Retry", which opens the same URL again on the same player.
import { useCallback, useContext, useEffect, useState } from 'react';
import { AppState, StyleSheet, Text, View } from 'react-native';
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
import { palette } from '../../../ui/AppTheme';
import type { IptvScreenProps } from '../iptvRouteTypes';
import { heldStreamUrl } from '../streamTickets';
import { _isFatalError, redactPlayerText } from './playerErrors';
import { originOf, stepsBack } from './playerOrigin';
import { BackButton } from '../../../ui/BackButton';
import { ErrorView } from '../../../ui/ErrorView';
import { Screen } from '../../../ui/Screen';
import { useIsMounted } from '../../../ui/useIsMounted';
import { useSnack } from '../../../ui/Snack';
import { FavouriteStar } from '../../library/FavouriteMenu';
import { PlayerProgrammes } from '../../guide/screens/PlayerProgrammes';
import type { FavouriteInput } from '../../library/favouritesStore';
import { favouriteKeysOf, useFavourites, useToggleFavourite } from '../../library/useFavourites';
import { NextEpisodeButton, ResumePrompt } from '../../library/ResumePrompt';
import { usePlayerLibrary } from '../../library/usePlayerLibrary';
import { useNextEpisode } from '../../library/useNextEpisode';
import { episodeWatch } from '../../library/watchItems';
import { IptvServiceContext } from '../IptvServiceContext';
import { playAfterAd } from '../play';
import { useScreenContext } from '../../../ui/screenContext';

const KEEP_AWAKE_TAG = 'iptv-player';

export function IptvPlayerScreen({ route, navigation }: IptvScreenProps<'IptvPlayerScreen'>) {
  const title = route.params?.title ?? '';
  const streamUrl = heldStreamUrl(route.params?.streamKey ?? '');
  // Only a reloaded web page (or an address typed in) opens the player without a live ticket.
  const ticketless = streamUrl === '';
  const insets = useSafeAreaInsets();
  // Created once with the screen; every retry reopens the stream on this same player.
  const [player] = useState<StreamPlayer>(createStreamPlayer);
  const [failed, setFailed] = useState(false);
  const isMounted = useIsMounted();
  // A reloaded page's address carries no such object: no star there.
  const given = route.params?.favourite;
  const favourite = !ticketless && typeof given === 'object' ? given : undefined;
  const [snack, showSnack] = useSnack();
  const givenWatch = route.params?.watch;
  const watch = !ticketless && typeof givenWatch === 'object' ? givenWatch : undefined;
  // Declared before the engine's effect, so its last save reads the engine before release.
  const library = usePlayerLibrary(player, watch, showSnack);
  const { next, playlist: seriesPlaylist } = useNextEpisode(watch, library.nearEnd);
  const store = useContext(IptvServiceContext)?.playlistStore;
  const [headers] = useState(() => {
    const id = watch?.playlistId ?? favourite?.playlistId;
    return store?.playlists.find((p) => p.id === id)?.requestHeaders;
  });
  const screen = useScreenContext();
  const guide = route.params?.guide;

  // Kept in the route's params, and so in the address bar: the screens this player was opened
  // from, to go back to should the page be reloaded.
  const from = route.params?.from;
  useEffect(() => {
    if (ticketless || from !== undefined) return;
    const { routes } = navigation.getState();
    const at = routes.findIndex((r) => r.key === route.key);
    const below = routes.slice(0, Math.max(0, at));
    navigation.setParams({ from: originOf(below) });
  }, [ticketless, from, navigation, route.key]);

  // No stream to play and none to retry: back to the list it came from, over the manager.
  useEffect(() => {
    if (!ticketless) return;
    const steps = stepsBack(from);
    navigation.reset({
      index: steps.length,
      routes: [{ name: 'IptvPlaylistManagerScreen' }, ...steps],
    });
  }, [ticketless, from, navigation]);

  useEffect(() => {
    const engine = player;
    if (ticketless) return () => engine.release();
    void allowLandscapeAndPortrait();
    const clean = (text: string) => redactPlayerText(text, streamUrl);
    engine.onLog((level, text) => debugLog(`[vidlane] ${level}: ${clean(text)}`));
    engine.onError((message) => {
      if (!isMounted() || message === '') return;
      debugLog(`[vidlane] error event: ${clean(message)}`);
      if (_isFatalError(message)) setFailed(true);
    });
    engine.onPlayingChange((playing) => {
      if (playing) keepScreenOn(KEEP_AWAKE_TAG);
      else allowScreenOff(KEEP_AWAKE_TAG);
    });
    // Paused in the background and left paused on return.
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'background') engine.pause();
    });
    return () => {
      appState.remove();
      void allowPortraitOnly();
      engine.release();
      allowScreenOff(KEEP_AWAKE_TAG);
    };
  }, [player, streamUrl, ticketless, isMounted]);

  // Opened once the start is known: at once, or when the user chose to resume or start over.
  const startAt = library.choice.state === 'playing' ? library.choice.startAtSeconds : null;
  useEffect(() => {
    if (ticketless || startAt === null) return;
    player.open(streamUrl, { startAtSeconds: startAt, headers });
  }, [player, streamUrl, ticketless, startAt, headers]);

  const _retry = useCallback(() => {
    setFailed(false);
    player.open(streamUrl, { headers });
  }, [player, streamUrl, headers]);

  const _playNext = () => {
    if (!next || !seriesPlaylist || !watch) return;
    const nextWatch = episodeWatch(watch.playlistId, watch.seriesId ?? '', next);
    playAfterAd(
      screen,
      (p) => navigation.replace('IptvPlayerScreen', { ...p, from }),
      next.title,
      next.url,
      null,
      nextWatch,
    );
  };

  return (
    // The black title bar runs up under the status bar.
    <Screen background="black" edges={[]} testID="iptv-player-screen">
      <View style={[styles.titleBar, { paddingTop: insets.top + 4 }]}>
        <BackButton onPress={() => navigation.goBack()} style={styles.back} />
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        {favourite ? <PlayerStar item={favourite} onError={showSnack} /> : null}
      </View>
      <View style={styles.body}>
        {ticketless ? null : failed ? (
          <ErrorView
            message="Failed to play stream"
            icon={{ name: 'error-outline', color: palette.red }}
            textColor={withOpacity(palette.white, 0.7)}
            onRetry={_retry}
            testID="iptv-player-error"
          />
        ) : library.choice.state === 'asking' ? (
          <ResumePrompt
            positionMs={library.choice.positionMs}
            onResume={library.resume}
            onStartOver={library.startOver}
          />
        ) : (
          <StreamVideoView player={player} style={styles.video} testID="iptv-player-video" />
        )}
        {next && !failed ? <NextEpisodeButton title={next.title} onPress={_playNext} /> : null}
      </View>
      {!ticketless && typeof guide === 'object' ? <PlayerProgrammes params={guide} /> : null}
      {snack}
    </Screen>
  );
}

/** The top bar's star: whether this stream is a favourite, and a tap to change it. */
function PlayerStar({ item, onError }: { item: FavouriteInput; onError: (m: string) => void }) {
  const favourites = useFavourites();
  const toggle = useToggleFavourite(onError);
  const starred = favouriteKeysOf(favourites, item.playlistId).has(item.key);
  return (
    <FavouriteStar
      isFavourite={starred}
      onPress={() => void toggle(item)}
      color={css(palette.white)}
      testID="iptv-player-favourite"
    />
  );
}

const styles = StyleSheet.create({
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
});
