// The home list's order: the favourite teams' matches, favourite competitions as the user set
// them, then the rest in feed order.
import { LeagueMatches, Match } from '../models/Match';
import { MY_TEAMS_TITLE, arrangeMatches } from './arrangeMatches';
import type { Favourite } from './favouritesStore';

const match = (id: string, home: string, away: string, group: string, league: string) =>
  new Match({
    id,
    localTeam: `T${home}`,
    visitorTeam: `T${away}`,
    localTeamId: home,
    visitorTeamId: away,
    scoreTime: '0 - 0',
    time: '15:00',
    status: '',
    leagueName: league,
    leagueKey: '',
    fileGroup: group,
    date: '',
  });
const league = (group: string, name: string, ...pairs: [string, string, string][]) =>
  new LeagueMatches(
    name,
    group,
    pairs.map(([id, h, a]) => match(id, h, a, group, name)),
  );

const feed = [
  league('England', 'Premier League', ['m1', '1', '2'], ['m2', '3', '4']),
  league('Spain', 'La Liga', ['m3', '5', '6']),
  league('Italy', 'Serie A', ['m4', '7', '1']),
];
const team = (key: string): Favourite => ({ kind: 'team', key, name: key });
const competition = (key: string): Favourite => ({ kind: 'competition', key, name: key });

describe('arrangeMatches', () => {
  it.each([
    [
      'no favourites: feed order',
      [],
      [],
      ['England|Premier League', 'Spain|La Liga', 'Italy|Serie A'],
      [],
    ],
    [
      'a team playing twice: both matches first, in feed order',
      [team('1')],
      [],
      ['myTeams', 'England|Premier League', 'Spain|La Liga', 'Italy|Serie A'],
      ['m1', 'm4'],
    ],
    [
      'competitions in the user order, then the rest',
      [],
      [competition('Italy|Serie A'), competition('Spain|La Liga')],
      ['Italy|Serie A', 'Spain|La Liga', 'England|Premier League'],
      [],
    ],
    [
      'a favourite team without a match today: no section; unknown competition ignored',
      [team('99')],
      [competition('France|Ligue 1'), competition('Spain|La Liga')],
      ['Spain|La Liga', 'England|Premier League', 'Italy|Serie A'],
      [],
    ],
  ])('%s', (_, teams, competitions, order, mine) => {
    const sections = arrangeMatches(feed, teams, competitions);
    expect(sections.map((s) => s.key)).toEqual(order);
    const myTeams = sections.find((s) => s.myTeams);
    expect(myTeams?.league.matches.map((m) => m.id) ?? []).toEqual(mine);
    if (myTeams) expect(myTeams.league.leagueName).toBe(MY_TEAMS_TITLE);
  });
});
