// The match centre: loads the match's details and player ratings side by side, then shows the
// score header above five swipeable tabs. Loading and failure are the football holder's state.
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { css } from '../../../core/color';
import { AppTheme, palette } from '../../../ui/AppTheme';
import type { RootStackParamList } from '../../../ui/navigation';
import { useAfterFirstFrame } from '../../../ui/screenContext';
import { footballProvider } from '../../FootballProvider';
import type { MatchDetails } from '../../models/MatchDetails';
import { useFootballProvider } from '../../useFootballProvider';
import { MatchTabs } from './MatchTabs';
import { ScoreHeader } from './ScoreHeader';
import { BackButton } from '../../../ui/BackButton';

export function MatchDetailsScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'MatchDetailsScreen'>>();
  const matchId = String(route.params?.matchId ?? '');
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const loading = useFootballProvider((s) => s.isLoadingDetails);
  const details = useFootballProvider((s) => s.matchDetails);
  // Until the loads start, the holder still shows no details (or an earlier match's): that is
  // neither a failure nor this match, so the screen keeps its loading face.
  const [started, setStarted] = useState(false);

  useAfterFirstFrame(() => {
    const holder = footballProvider().getState();
    void holder.loadMatchDetails(matchId);
    void holder.loadCommentaryRatings(matchId);
    setStarted(true);
  });

  const screenStyle = [
    styles.screen,
    { paddingTop: insets.top, paddingBottom: insets.bottom },
    // In the browser the stack lets a page grow past the window and scroll the document; held
    // to the window, the tab pages scroll inside themselves as on the device.
    Platform.OS === 'web' ? [styles.webWindow, { height: window.height }] : null,
  ];

  if (!started || loading) {
    return (
      <View testID="match-loading" style={[screenStyle, styles.centre]}>
        <ActivityIndicator size="large" color={css(AppTheme.primaryPurple)} />
      </View>
    );
  }
  return (
    <View style={screenStyle}>
      <AppBar />
      {details ? <Content details={details} /> : <Failure />}
    </View>
  );
}

function Content({ details }: { details: MatchDetails }) {
  return (
    <View style={styles.flex}>
      <ScoreHeader details={details} />
      <View style={styles.gap} />
      <MatchTabs details={details} />
    </View>
  );
}

function Failure() {
  return (
    <View style={styles.centre}>
      <Text style={styles.failure}>Failed to load match details</Text>
    </View>
  );
}

function AppBar() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  // Opened at its web address the screen may be the first one; back then leads to the launcher.
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('SplashScreen');
  };
  return (
    <View style={styles.appBar}>
      <BackButton onPress={back} testID="match-back" style={styles.back} />
      <Text style={styles.title}>Match Details</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: css(palette.background) },
  flex: { flex: 1 },
  webWindow: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 8 },
  appBar: { height: 56, justifyContent: 'center', alignItems: 'center' },
  back: { position: 'absolute', left: 8, padding: 8 },
  title: { color: css(palette.white), fontSize: 20, fontWeight: '700' },
  failure: { color: css(palette.grey), fontSize: 15, textAlign: 'center', marginHorizontal: 24 },
});
