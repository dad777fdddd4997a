// The football home screen: the day's fixtures or the live matches by league and, when the
// highlights feed has videos, a Videos tab beside them.
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AdManager, NativeAdModal } from '../../../ads/public';
import type { RootStackParamList } from '../../../ui/navigation';
import { useAfterFirstFrame, useScreenContext } from '../../../ui/screenContext';
import { Screen } from '../../../ui/Screen';
import { footballProvider } from '../../FootballProvider';
import { Header } from './Header';
import { HomeTabs } from './HomeTabs';
import { LiveToggle } from './LiveToggle';
import type { OpenMatch } from './MatchCard';
import { MatchesList } from './MatchesList';
import type { OpenVideo } from './VideoCard';
import { VideosList } from './VideosList';
import { useHighlightVideos } from './useHighlightVideos';

const VIDEOS_TAB = 0;

export function HomeScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const context = useScreenContext();
  const highlights = useHighlightVideos();
  const { videos, isLoadingVideos, hasVideos, tabIndex, setTabIndex, refreshVideos } = highlights;
  // Waiting for the return from a video; dropped if the screen goes first.
  const pendingReturn = useRef<(() => void) | null>(null);
  useEffect(() => () => pendingReturn.current?.(), []);
  // The screen keeps its header in place and scrolls its lists itself; without this the
  // browser build lets the whole page grow and scroll instead (there is no header either way).
  useLayoutEffect(() => navigation.setOptions({ headerMode: 'float' }), [navigation]);

  useAfterFirstFrame(() => {
    void footballProvider().getState().loadMatches();
    if (context.isShown()) NativeAdModal.show(context);
  });

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('SplashScreen');
  };

  const openMatch: OpenMatch = (match, cardShown) => {
    AdManager.instance.showInterstitial(() => {
      if (cardShown() && context.isShown()) {
        navigation.navigate('MatchDetailsScreen', { matchId: match.id });
      }
    });
  };

  const openVideo: OpenVideo = (video, cardShown) => {
    AdManager.instance.showInterstitial(() => {
      if (!cardShown() || !context.isShown()) return;
      const index = videos?.indexOf(video) ?? -1;
      if (index < 0) return;
      pendingReturn.current?.();
      const unsubscribe = navigation.addListener('focus', () => {
        unsubscribe();
        pendingReturn.current = null;
        if (cardShown()) NativeAdModal.show(context);
      });
      pendingReturn.current = unsubscribe;
      navigation.navigate('VideoPlayerScreen', { videoIndex: index });
    });
  };

  const scores = (
    <View style={styles.fill}>
      <LiveToggle context={context} />
      <MatchesList onOpen={openMatch} onScreen={!hasVideos || tabIndex !== VIDEOS_TAB} />
    </View>
  );

  return (
    <Screen background="gradient" testID="home-screen">
      <Header onBack={goBack} />
      {hasVideos && tabIndex !== null ? (
        <HomeTabs
          index={tabIndex}
          onIndexChange={setTabIndex}
          videosPage={
            <VideosList
              videos={videos ?? []}
              isLoading={isLoadingVideos}
              onRefresh={refreshVideos}
              onOpen={openVideo}
            />
          }
          scoresPage={scores}
        />
      ) : (
        scores
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
