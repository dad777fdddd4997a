// Test fixtures of the football feed: the two sides of one match, a day's answer of leagues of
// match rows as the app reads it, and the home screen's match lists emptied between tests.
import type { JsonObject } from '../core/json';
import { footballProvider } from '../football/FootballProvider';
import { type LeagueMatches, parseMatchesResponse } from '../football/models/Match';

/** Arsenal (9002) at home to Chelsea (9092), as the feed names them. */
export const arsenalChelsea = {
  localteam: 'Arsenal',
  visitorteam: 'Chelsea',
  gs_localteamid: '9002',
  gs_visitorteamid: '9092',
} as const;

/** One day of the feed: each list of match rows is one league, in feed order. */
export function dayFeed(...leagues: readonly JsonObject[][]): LeagueMatches[] {
  return parseMatchesResponse([{ leagues: leagues.map((matches) => ({ matches })) }]);
}

/** No matches, nothing loading, no error, the day list of the clock's today shown. */
export function resetMatchLists() {
  footballProvider().setState({
    leagueMatches: [],
    liveMatches: [],
    isLoading: false,
    isLoadingLive: false,
    showLive: false,
    selectedDate: new Date(),
    error: null,
  });
}
