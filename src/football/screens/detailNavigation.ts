// The moves between the football detail pages: each opens a new page on top of the stack, as
// deep as the user goes, with no ad in between.
import { NavigationContext } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useContext, useMemo } from 'react';

import type { RootStackParamList } from '../../ui/navigation';

export interface DetailNavigation {
  openTeam(teamId: string): void;
  openPlayer(playerId: string): void;
  openMatch(matchId: string): void;
  back(): void;
}

/** Outside a navigator (a tab shown on its own) the moves do nothing. */
export function useDetailNavigation(): DetailNavigation {
  const navigation = useContext(NavigationContext) as
    StackNavigationProp<RootStackParamList> | undefined;
  return useMemo(
    () => ({
      openTeam: (teamId) => navigation?.push('TeamDetailsScreen', { teamId }),
      openPlayer: (playerId) => navigation?.push('PlayerDetailsScreen', { playerId }),
      openMatch: (matchId) => navigation?.push('MatchDetailsScreen', { matchId }),
      // Opened at its web address a page may be the first one; back then leads to the launcher.
      back: () => {
        if (navigation?.canGoBack()) navigation.goBack();
        else navigation?.navigate('SplashScreen');
      },
    }),
    [navigation],
  );
}
