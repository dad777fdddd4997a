// The page of one footballer: photo, name, club, position, nationality and age above four
// swipeable tabs. It shows the record loaded for its own player id.
import { type RouteProp, useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';

import type { RootStackParamList } from '../../../ui/navigation';
import type { DetailTab } from '../../components/DetailTabs';
import { HeaderedTabs } from '../../components/HeaderedTabs';
import { footballProvider } from '../../FootballProvider';
import type { PlayerDetails } from '../../models/PlayerDetails';
import { DetailPage } from '../DetailPage';
import { useDetailNavigation } from '../detailNavigation';
import { useDetailRecord } from '../useDetailRecord';
import { OverviewTab } from './OverviewTab';
import { PlayerHeader } from './PlayerHeader';
import { StatsTab } from './StatsTab';
import { TransfersTab } from './TransfersTab';
import { TrophiesTab } from './TrophiesTab';

type TabKey = 'overview' | 'stats' | 'transfers' | 'trophies';

const tabs: DetailTab<TabKey>[] = [
  { key: 'overview', title: 'Overview', testID: 'player-tab-overview' },
  { key: 'stats', title: 'Stats', testID: 'player-tab-stats' },
  { key: 'transfers', title: 'Transfers', testID: 'player-tab-transfers' },
  { key: 'trophies', title: 'Trophies', testID: 'player-tab-trophies' },
];

const scenes: Record<TabKey, (player: PlayerDetails) => ReactNode> = {
  overview: (player) => <OverviewTab player={player} />,
  stats: (player) => <StatsTab player={player} />,
  transfers: (player) => <TransfersTab player={player} />,
  trophies: (player) => <TrophiesTab player={player} />,
};

export function PlayerDetailsScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'PlayerDetailsScreen'>>();
  // An empty id still asks the feed: its answer decides what the page shows.
  const playerId = String(route.params?.playerId ?? '');
  const navigation = useDetailNavigation();
  const { loading, record } = useDetailRecord('player', playerId, () => {
    void footballProvider().getState().loadPlayerDetails(playerId);
  });

  return (
    <DetailPage
      testID="player"
      loading={loading}
      title={record ? record.name : 'Player Details'}
      failure={record ? null : 'Failed to load player'}
      onBack={navigation.back}
    >
      {record ? (
        <HeaderedTabs
          record={record}
          header={<PlayerHeader player={record} />}
          tabs={tabs}
          scenes={scenes}
          testID="player-tabs"
        />
      ) : null}
    </DetailPage>
  );
}
