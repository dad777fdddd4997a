// The page of one footballer: photo, name, club, position, nationality and age above four
// swipeable tabs. It shows the record loaded for its own player id.

import { type RecordTab, TabbedDetailPage } from '../TabbedDetailPage';
import { OverviewTab } from './OverviewTab';
import { PlayerHeader } from './PlayerHeader';
import { StatsTab } from './StatsTab';
import { TransfersTab } from './TransfersTab';
import { TrophiesTab } from './TrophiesTab';

const tabs: RecordTab<'player'>[] = [
  { key: 'overview', title: 'Overview', scene: (player) => <OverviewTab player={player} /> },
  { key: 'stats', title: 'Stats', scene: (player) => <StatsTab player={player} /> },
  { key: 'transfers', title: 'Transfers', scene: (player) => <TransfersTab player={player} /> },
  { key: 'trophies', title: 'Trophies', scene: (player) => <TrophiesTab player={player} /> },
];

export function PlayerDetailsScreen() {
  return (
    <TabbedDetailPage
      kind="player"
      testID="player"
      title={(player) => player.name}
      untitled="Player Details"
      failure="Failed to load player"
      header={(player) => <PlayerHeader player={player} />}
      tabs={tabs}
    />
  );
}
