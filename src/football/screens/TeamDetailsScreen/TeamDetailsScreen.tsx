// The page of one club: its header with logo, country, founding year and recent form above
// four swipeable tabs. It shows the record loaded for its own team id.
import { type RouteProp, useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { css } from '../../../core/color';
import type { RootStackParamList } from '../../../ui/navigation';
import { palette } from '../../../ui/AppTheme';
import type { DetailTab } from '../../components/DetailTabs';
import { HeaderedTabs } from '../../components/HeaderedTabs';
import { TeamLogo } from '../../components/TeamLogo';
import { footballProvider } from '../../FootballProvider';
import type { Team } from '../../models/Team';
import { DetailPage } from '../DetailPage';
import { useDetailNavigation } from '../detailNavigation';
import { useDetailRecord } from '../useDetailRecord';
import { FixturesTab } from './FixturesTab';
import { OverviewTab } from './OverviewTab';
import { SquadTab } from './SquadTab';
import { TeamHeader } from './TeamHeader';
import { TransfersTab } from './TransfersTab';

type TabKey = 'overview' | 'squad' | 'fixtures' | 'transfers';

const tabs: DetailTab<TabKey>[] = [
  { key: 'overview', title: 'Overview', testID: 'team-tab-overview' },
  { key: 'squad', title: 'Squad', testID: 'team-tab-squad' },
  { key: 'fixtures', title: 'Fixtures', testID: 'team-tab-fixtures' },
  { key: 'transfers', title: 'Transfers', testID: 'team-tab-transfers' },
];

const scenes: Record<TabKey, (team: Team) => ReactNode> = {
  overview: (team) => <OverviewTab team={team} />,
  squad: (team) => <SquadTab team={team} />,
  fixtures: (team) => <FixturesTab team={team} />,
  transfers: (team) => <TransfersTab team={team} />,
};

export function TeamDetailsScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'TeamDetailsScreen'>>();
  const teamId = String(route.params?.teamId ?? '');
  const navigation = useDetailNavigation();
  const { loading, record } = useDetailRecord('team', teamId, () => {
    void footballProvider().getState().loadTeamDetails(teamId);
  });

  return (
    <DetailPage
      testID="team"
      loading={loading}
      title={record ? <AppBarTitle team={record} /> : 'Team Details'}
      failure={record ? null : 'Failed to load team'}
      onBack={navigation.back}
    >
      {record ? (
        <HeaderedTabs
          record={record}
          header={<TeamHeader team={record} />}
          tabs={tabs}
          scenes={scenes}
          testID="team-tabs"
        />
      ) : null}
    </DetailPage>
  );
}

function AppBarTitle({ team }: { team: Team }) {
  return (
    <View style={styles.title}>
      <TeamLogo url={team.logoUrl} size={32} />
      <Text testID="team-title" numberOfLines={1} ellipsizeMode="tail" style={styles.titleText}>
        {team.name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  titleText: { flex: 1, color: css(palette.white), fontSize: 20, fontWeight: '700' },
});
