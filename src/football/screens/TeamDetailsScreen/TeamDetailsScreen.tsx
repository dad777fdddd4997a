// The page of one club: its header with logo, country, founding year and recent form above
// four swipeable tabs. It shows the record loaded for its own team id.
import { StyleSheet, Text, View } from 'react-native';

import { css } from '../../../core/color';
import { palette } from '../../../ui/AppTheme';
import { TeamLogo } from '../../components/TeamLogo';
import type { Team } from '../../models/Team';
import { type RecordTab, TabbedDetailPage } from '../TabbedDetailPage';
import { FixturesTab } from './FixturesTab';
import { OverviewTab } from './OverviewTab';
import { SquadTab } from './SquadTab';
import { TeamHeader } from './TeamHeader';
import { TransfersTab } from './TransfersTab';

const tabs: RecordTab<'team'>[] = [
  { key: 'overview', title: 'Overview', scene: (team) => <OverviewTab team={team} /> },
  { key: 'squad', title: 'Squad', scene: (team) => <SquadTab team={team} /> },
  { key: 'fixtures', title: 'Fixtures', scene: (team) => <FixturesTab team={team} /> },
  { key: 'transfers', title: 'Transfers', scene: (team) => <TransfersTab team={team} /> },
];

export function TeamDetailsScreen() {
  return (
    <TabbedDetailPage
      kind="team"
      testID="team"
      title={(team) => <AppBarTitle team={team} />}
      untitled="Team Details"
      failure="Failed to load team"
      header={(team) => <TeamHeader team={team} />}
      tabs={tabs}
    />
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
