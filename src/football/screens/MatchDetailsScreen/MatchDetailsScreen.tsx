// The match centre: loads the match's details and player ratings side by side, then shows the
// score header above five swipeable tabs. Loading and failure are the football holder's state.
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { css } from '../../../core/color';
import { AppTheme } from '../../../ui/AppTheme';
import type { RootStackParamList } from '../../../ui/navigation';
import { useAfterFirstFrame } from '../../../ui/screenContext';
import { footballProvider } from '../../FootballProvider';
import type { MatchDetails } from '../../models/MatchDetails';
import { useFootballProvider } from '../../useFootballProvider';
import { MatchTabs } from './MatchTabs';
import { ScoreHeader } from './ScoreHeader';
import { ErrorView } from '../../../ui/ErrorView';
import { Screen } from '../../../ui/Screen';
import { TopBar } from '../../../ui/TopBar';

export function MatchDetailsScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'MatchDetailsScreen'>>();
  const matchId = String(route.params?.matchId ?? '');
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

  const windowStyle =
    // In the browser the stack lets a page grow past the window and scroll the document; held
    // to the window, the tab pages scroll inside themselves as on the device.
    Platform.OS === 'web' ? [styles.webWindow, { height: window.height }] : null;

  if (!started || loading) {
    return (
      <Screen testID="match-loading" centred style={windowStyle}>
        <ActivityIndicator size="large" color={css(AppTheme.primaryPurple)} />
      </Screen>
    );
  }
  return (
    <Screen style={windowStyle}>
      <AppBar />
      {details ? (
        <Content details={details} />
      ) : (
        <ErrorView message="Failed to load match details" />
      )}
    </Screen>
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

function AppBar() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  // Opened at its web address the screen may be the first one; back then leads to the launcher.
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('SplashScreen');
  };
  return <TopBar onBack={back} backTestID="match-back" title="Match Details" centreTitle />;
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  webWindow: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', overflow: 'hidden' },
  gap: { height: 8 },
});
