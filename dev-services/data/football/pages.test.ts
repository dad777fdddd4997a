// Every team and player the match centre shows has a page, and the pages read as the app reads
// them: the stand-in's own answers go through the app's records.
import { PlayerDetails } from '../../../src/football/models/PlayerDetails';
import { Team } from '../../../src/football/models/Team';
import { brokenPlayers, brokenTeams } from './brokenPages';
import { dayIndexOf, findMatch, matchesOfDay } from './fixtures';
import { matchDetailsJson } from './matchDetails';
import { playerJson } from './players';
import { teamJson } from './teams';

type Row = Record<string, unknown>;

const statisticsGroups = ['statistics', 'statisticscups', 'statisticscupsintl', 'statisticsintl'];

// A Monday whose first match centres show only clubs that are out of Europe this season; the
// run over many days is in generatorsOverDays.test.ts.
const today = dayIndexOf(2026, 12, 21);
const days = [today - 3, today - 1, today, today + 2];
const matches = days.flatMap((d) => matchesOfDay(d, today)).filter((m) => m.minute > 0);

/** Every team and player id a match centre shows: header, events, pitch, substitutions. */
function idsShown() {
  const teams = new Set<string>();
  const players = new Set<string>();
  for (const match of matches) {
    const d = matchDetailsJson(match) as Row & { commentaries: Row };
    teams.add(String(d.gs_localteamid)).add(String(d.gs_visitorteamid));
    const c = d.commentaries as { events: Row[]; teams: Row; substitutions: Row };
    for (const e of c.events) if (e.playerId) players.add(String(e.playerId));
    for (const side of ['localteam', 'visitorteam']) {
      for (const p of c.teams[side] as Row[]) players.add(String(p.id));
      for (const s of c.substitutions[side] as Row[]) players.add(String(s.on_id));
    }
  }
  return { teams, players };
}

describe('team and player pages of the stand-in feed', () => {
  const { teams, players } = idsShown();

  it('has a team page for every team a match centre shows', () => {
    expect(teams.size).toBeGreaterThan(30);
    for (const id of teams) {
      const team = Team.fromJson(teamJson(Number(id), today));
      expect(team.id).toBe(id);
      expect(team.squad.length).toBeGreaterThanOrEqual(20);
      expect(team.squad.length).toBeLessThanOrEqual(30);
      expect(new Set(team.squad.map((p) => p.position))).toEqual(new Set(['G', 'D', 'M', 'A']));
      expect(team.fixtures.length).toBeGreaterThanOrEqual(10);
      // Every fixture opens a match centre.
      for (const f of team.fixtures) expect(findMatch(f.id, today)).not.toBeNull();
    }
  });

  it('has a player page for every player a match centre shows, in his club squad', () => {
    expect(players.size).toBeGreaterThan(300);
    const squads = new Map<string, string[]>();
    for (const id of players) {
      const json = playerJson(Number(id), today) as Row;
      const player = PlayerDetails.fromJson(json);
      expect(player.id).toBe(id);
      expect(player.name).not.toBe('');
      const teamId = String(json.teamid);
      if (!squads.has(teamId)) {
        squads.set(
          teamId,
          Team.fromJson(teamJson(Number(teamId), today)).squad.map((p) => p.id),
        );
      }
      expect(squads.get(teamId)).toContain(id);
    }
  });

  it('mixes fixtures past and future, injuries, both transfer ways, all statistics groups', () => {
    const sample = [...teams].slice(0, 20).map((id) => Team.fromJson(teamJson(Number(id), today)));
    const fixtures = sample.flatMap((t) => t.fixtures);
    expect(fixtures.some((f) => f.scoreTime === '')).toBe(true);
    expect(fixtures.some((f) => /^\d+ - \d+$/.test(f.scoreTime))).toBe(true);
    expect(sample.some((t) => t.sidelined.length > 0)).toBe(true);
    expect(sample.some((t) => t.squad.some((p) => p.injured))).toBe(true);
    expect(sample.every((t) => t.transfersIn.length > 0 && t.transfersOut.length > 0)).toBe(true);
    expect(sample.every((t) => /^[WDL]{1,5}$/.test(t.form))).toBe(true);

    const people = [...players].slice(0, 150).map((id) => playerJson(Number(id), today) as Row);
    for (const group of statisticsGroups) {
      expect(people.some((p) => (p[group] as Row[]).length > 0)).toBe(true);
    }
    const counts = people.flatMap((p) => (p.statistics as Row[]).map((s) => s.goals));
    expect(counts).toEqual(expect.arrayContaining(['-', '']));
    const trophies = people.flatMap((p) => p.trophies as Row[]);
    for (const rank of [1, '1', 2]) expect(trophies.map((t) => t.rank)).toContain(rank);
    expect(trophies.some((t) => typeof t.count === 'string')).toBe(true);
    expect(trophies.some((t) => typeof t.count === 'number')).toBe(true);
  });

  it('shows in every match centre a player with seasons in each statistics group', () => {
    for (const match of matches) {
      const c = (matchDetailsJson(match) as Row & { commentaries: Row }).commentaries;
      const teams = c.teams as Record<string, Row[]>;
      const people = [...teams.localteam, ...teams.visitorteam].map(
        (p) => playerJson(Number(p.id), today) as Row,
      );
      for (const group of statisticsGroups) {
        expect([match.id, group, people.some((p) => (p[group] as Row[]).length > 0)]).toEqual([
          match.id,
          group,
          true,
        ]);
      }
    }
  });

  it('keeps broken ids apart from every real team and player', () => {
    for (const id of Object.keys(brokenTeams)) expect(teamJson(Number(id), today)).toBeNull();
    for (const id of Object.keys(brokenPlayers)) expect(playerJson(Number(id), today)).toBeNull();
  });
});
