// Titles and placings: a cup for a first place, a medal for any other.
import { MaterialIcons } from '@expo/vector-icons';

import { css } from '../../../core/color';
import { palette } from '../../../ui/AppTheme';
import { RowTexts, TabRow, TabScroll } from '../../../ui/TabRows';
import type { PlayerDetails, PlayerTrophy } from '../../models/PlayerDetails';
import { CentredNote } from '../MatchDetailsScreen/CentredNote';

export function TrophiesTab({ player }: { player: PlayerDetails }) {
  if (player.trophies.length === 0) return <CentredNote text="No trophies" />;
  return (
    <TabScroll testID="player-trophies">
      {player.trophies.map((trophy, i) => (
        <TrophyCard key={i} trophy={trophy} />
      ))}
    </TabScroll>
  );
}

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
