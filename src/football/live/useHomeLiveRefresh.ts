// The home screen's matches refresh by themselves every 30 s while today's list or the live
// list is on screen with a match in play.
import { isSameDay } from 'date-fns';

import { footballProvider, selectShownMatches } from '../FootballProvider';
import { useFootballProvider } from '../useFootballProvider';
import { useLiveRefresh } from './useLiveRefresh';

export const HOME_REFRESH_MS = 30_000;

export function useHomeLiveRefresh(onScreen: boolean, now: () => Date = () => new Date()) {
  const inPlay = useFootballProvider(
    (s) =>
      (s.showLive || isSameDay(s.selectedDate, now())) &&
      selectShownMatches(s).some((league) => league.matches.some((m) => m.isLive)),
  );
  return useLiveRefresh(HOME_REFRESH_MS, onScreen && inPlay, () =>
    footballProvider().getState().refreshShownMatches(),
  );
}
