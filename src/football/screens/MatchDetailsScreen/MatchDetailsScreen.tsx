// The match centre: loads the match's details and player ratings side by side, then shows the
// score header above five swipeable tabs. It shows the record loaded for its own match id and,
// while the match is in play, refreshes it by itself.
import { type RouteProp, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../../ui/navigation';
import { footballProvider } from '../../FootballProvider';
import { PausedLine } from '../../live/PausedLine';
import { useLiveRefresh } from '../../live/useLiveRefresh';
import type { MatchDetails } from '../../models/MatchDetails';
import { DetailPage } from '../DetailPage';
import { useDetailNavigation } from '../detailNavigation';
import { useDetailRecord } from '../useDetailRecord';
import { MatchTabs } from './MatchTabs';
import { ScoreHeader } from './ScoreHeader';
import { isLiveStatus } from './scoreLine';

export const MATCH_REFRESH_MS = 20_000;

export function MatchDetailsScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'MatchDetailsScreen'>>();
  const matchId = String(route.params?.matchId ?? '');
  const navigation = useDetailNavigation();
  const { loading, record } = useDetailRecord('details', matchId, () => {
    const holder = footballProvider().getState();
    void holder.loadMatchDetails(matchId);
    void holder.loadCommentaryRatings(matchId);
  });

  return (
    <DetailPage
      testID="match"
      loading={loading}
      title="Match Details"
      centreTitle
      failure={record ? null : 'Failed to load match details'}
      onBack={navigation.back}
    >
      {record ? <Content details={record} matchId={matchId} /> : null}
    </DetailPage>
  );
}

function Content({ details, matchId }: { details: MatchDetails; matchId: string }) {
  const { retryAt } = useLiveRefresh(MATCH_REFRESH_MS, isLiveStatus(details.status), () =>
    footballProvider().getState().refreshMatchDetails(matchId),
  );
  return (
    <View style={styles.flex}>
      <PausedLine retryAt={retryAt} />
      <ScoreHeader details={details} />
      <View style={styles.gap} />
      <MatchTabs details={details} matchId={matchId} />
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  gap: { height: 8 },
});
