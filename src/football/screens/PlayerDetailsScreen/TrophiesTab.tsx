// Titles and placings: a cup for a first place, a medal for any other.
import { MaterialIcons } from '@expo/vector-icons';

import { css } from '../../../core/color';
import { palette } from '../../../ui/AppTheme';
import { RowTexts, TabRow } from '../../../ui/TabRows';
import type { PlayerDetails, PlayerTrophy } from '../../models/PlayerDetails';
import { listTab } from '../../components/TabList';

export const TrophiesTab = listTab(
  ({ player }: { player: PlayerDetails }) => player.trophies,
  { empty: 'No trophies', testID: 'player-trophies' },
  (trophy) => <TrophyCard trophy={trophy} />,
);

function TrophyCard({ trophy }: { trophy: PlayerTrophy }) {
  const won = trophy.rank === 1;
  return (
    <TabRow testID={won ? 'trophy-cup' : 'trophy-medal'}>
      <MaterialIcons
        name={won ? 'emoji-events' : 'military-tech'}
        size={24}
        color={css(won ? palette.amber : palette.grey)}
      />
      <RowTexts
        title={trophy.league}
        lines={[`${trophy.country} • ${trophy.status} x${trophy.count}`, trophy.seasons]}
      />
    </TabRow>
  );
}
