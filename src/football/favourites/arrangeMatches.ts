// The home list in the user's order: favourite teams' matches first in their own section, then
// favourite competitions in the order set, then every other competition as the feed sorts them.
import { LeagueMatches, type Match } from '../models/Match';
import { type Favourite, competitionKey } from './favouritesStore';

export interface HomeSection {
  /** "myTeams" for the favourite teams' section, else the competition's key. */
  readonly key: string;
  readonly league: LeagueMatches;
  readonly myTeams: boolean;
}

export const MY_TEAMS_TITLE = 'My teams';

export function arrangeMatches(
  leagues: readonly LeagueMatches[],
  teams: readonly Favourite[],
  competitions: readonly Favourite[],
): HomeSection[] {
  const teamIds = new Set(teams.map((t) => t.key));
  const mine: Match[] = [];
  for (const league of leagues) {
    for (const match of league.matches) {
      if (teamIds.has(match.localTeamId) || teamIds.has(match.visitorTeamId)) mine.push(match);
    }
  }
  const rank = new Map(competitions.map((c, i) => [c.key, i]));
  const keyed = leagues.map((league, feedOrder) => ({
    league,
    feedOrder,
    key: competitionKey(league.fileGroup, league.leagueName),
  }));
  const ranked = (k: string) => rank.get(k) ?? competitions.length;
  keyed.sort((a, b) => ranked(a.key) - ranked(b.key) || a.feedOrder - b.feedOrder);

  const sections: HomeSection[] = keyed.map(({ league, key }) => ({ key, league, myTeams: false }));
  if (mine.length === 0) return sections;
  const myTeams = new LeagueMatches(MY_TEAMS_TITLE, '', mine);
  return [{ key: 'myTeams', league: myTeams, myTeams: true }, ...sections];
}
