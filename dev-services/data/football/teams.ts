// "team_gs/<id>.json": a club's page, rebuilt from the team id and consistent with the fixtures
// and line-ups served elsewhere: the line-up players are the first squad members, the fixtures
// are the days' matches the club plays, its form is their results.
import {
  type League,
  type NamePool,
  type Team,
  intBetween,
  namePools,
  pick,
  rng,
  teamById,
} from './catalogue';
import { type FixtureMatch, dottedDate, matchesOfDay, score, todayIndex } from './fixtures';
import { topPlayers } from '../topPlayers';
import { type SquadPlayer, squad } from './squads';

/** The squad letters of the team page: attackers are "A" there, "F" in the line-ups. */
export const teamPosition = (pos: SquadPlayer['pos']) => (pos === 'F' ? 'A' : pos);

const countriesByPool: Record<NamePool, readonly string[]> = {
  anglo: ['England', 'Scotland', 'Wales', 'Ireland', 'United States'],
  latin: ['Spain', 'Portugal', 'Argentina', 'Brazil', 'Italy', 'France', 'Uruguay'],
  germanic: ['Germany', 'Austria', 'Netherlands', 'Denmark', 'Switzerland'],
  arabic: ['Morocco', 'Egypt', 'Tunisia', 'Algeria', 'Saudi Arabia'],
  other: ['Japan', 'Turkey', 'Albania', 'Nigeria', 'Senegal'],
};
const pools: NamePool[] = ['anglo', 'latin', 'germanic', 'arabic', 'other'];

/** A nationality that fits the player's surname. */
export function nationalityOf(name: string, fallback: NamePool, seed: number): string {
  const star = topPlayers.find((p) => p.id === seed);
  if (star) return star.country;
  const last = name.split(' ').slice(1).join(' ');
  const pool = pools.find((p) => namePools(p).last.includes(last)) ?? fallback;
  return pick(rng(seed), countriesByPool[pool]);
}

const extraShape: SquadPlayer['pos'][] = [
  'G',
  'D',
  'D',
  'M',
  'M',
  'F',
  'D',
  'M',
  'F',
  'M',
  'D',
  'F',
];

export const NUMBER_ONE_MIN_AGE = 25;

export interface ClubPlayer extends SquadPlayer {
  age: number;
}

/**
 * Everyone at the club: the players the line-ups pick from, then reserves up to a squad of 20
 * to 30, under ids after theirs.
 */
export function clubSquad(team: Team, league: League): readonly ClubPlayer[] {
  const known = squadsBuilt.get(team.id);
  if (known) return known;
  const built = Object.freeze(buildClubSquad(team, league).map((p) => Object.freeze(p)));
  squadsBuilt.set(team.id, built);
  return built;
}

// Every page of a club's players rebuilds its squad; a club's squad never changes.
const squadsBuilt = new Map<number, readonly ClubPlayer[]>();

function buildClubSquad(team: Team, league: League): ClubPlayer[] {
  const rand = rng(team.id * 389 + 3);
  const first = squad(team, league.pool);
  const extra = intBetween(rand, 2, 12);
  const own = namePools(league.pool);
  const used = new Set(first.map((p) => p.name));
  const reserves: SquadPlayer[] = extraShape.slice(0, extra).map((pos, i) => {
    let name = '';
    do name = `${pick(rand, own.first)} ${pick(rand, own.last)}`;
    while (used.has(name));
    used.add(name);
    return { id: team.id * 100 + first.length + i + 1, name, number: 34 + i * 3, pos };
  });
  // The number one (the first keeper, who starts every match) is an experienced player.
  const youngest = (i: number) => (i === 0 ? NUMBER_ONE_MIN_AGE : i >= first.length ? 17 : 19);
  return [...first, ...reserves].map((p, i) => ({
    ...p,
    age: intBetween(rng(p.id * 13 + 1), youngest(i), 35),
  }));
}

/** The team a player is at, with the player; null for an id no club has. */
export function findClubPlayer(
  id: number,
): { team: Team; league: League; player: ClubPlayer; slot: number } | null {
  const star = topPlayers.find((p) => p.id === id);
  const candidates = star ? [star.teamId] : [Math.floor((id - 1) / 100)];
  for (const teamId of candidates) {
    const found = teamById(teamId);
    if (!found) continue;
    const players = clubSquad(found.team, found.league);
    const slot = players.findIndex((p) => p.id === id);
    if (slot >= 0) return { ...found, player: players[slot], slot };
  }
  return null;
}

const FIXTURES_EACH_WAY = 6;
const SCAN_LIMIT_DAYS = 70;

/**
 * The club's matches around today, in kick-off order: today's and those of the days before and
 * after, each way until it has more than a page's worth (or reaches the limit), and then a day
 * more, so that an after-midnight kick-off of the day beyond cannot belong among them.
 */
function matchesOf(team: Team, today: number): FixtureMatch[] {
  const ofDay = (day: number) =>
    matchesOfDay(day, today).filter((m) => m.local.id === team.id || m.visitor.id === team.id);
  const out = ofDay(today);
  for (const step of [-1, 1]) {
    let found = 0;
    let extra = 1;
    for (let n = 1; n <= SCAN_LIMIT_DAYS && extra >= 0; n++) {
      const day = ofDay(today + step * n);
      out.push(...day);
      found += day.length;
      if (found > FIXTURES_EACH_WAY) extra -= 1;
    }
  }
  // By kick-off: an after-midnight one belongs to the next date.
  const key = (m: FixtureMatch) =>
    (m.dayIndex + (m.late ? 1 : 0)) * 1440 +
    Number(m.time.slice(0, 2)) * 60 +
    Number(m.time.slice(3, 5));
  return out.sort((a, b) => key(a) - key(b));
}

const isPlayed = (m: FixtureMatch) => m.phase === 'finished';

function resultLetter(m: FixtureMatch, team: Team): string {
  const [l, v] = score(m);
  const own = m.local.id === team.id ? l - v : v - l;
  return own > 0 ? 'W' : own < 0 ? 'L' : 'D';
}

function fixtureJson(m: FixtureMatch) {
  const started = m.minute > 0;
  const [l, v] = score(m);
  return {
    id: String(m.id),
    date: dottedDate(m.late ? m.dayIndex + 1 : m.dayIndex),
    time: m.time,
    status: m.status,
    localteam: m.local.name,
    visitorteam: m.visitor.name,
    gs_localteamid: String(m.local.id),
    gs_visitorteamid: String(m.visitor.id),
    // Empty before kick-off.
    scoretime: started ? `${l} - ${v}` : '',
    leaguename: m.league.name,
  };
}

const injuries = [
  'Hamstring Injury',
  'Knee Injury',
  'Ankle Injury',
  'Suspended',
  'Groin Strain',
  'Illness',
  'Broken Foot',
];
const transferKinds = ['Transfer', 'Loan', 'Free', 'Loan end', '€ 12.5M', '€ 4M'];
const otherClubs = [
  'Castlebay Town',
  'FC Nordhafen',
  'Real Orvieto',
  'Sporting Faial',
  'Olympique Sarlat',
  'Ajax Veluwe',
  'Al-Fajr Club',
  'Dynamo Kerch',
];

const townOf = (name: string) =>
  name
    .split(' ')
    .filter(
      (w) =>
        !/^(FC|AC|AS|SC|CD|UD|CA|US|SS|SV|VfB|TSG|KV|KF|KS|FK|RC|EC|SE|CR|AA|VV|RKC|1\.|OGC|LOSC|ACF|SSC|UC|MC|USM|ES|CS|RFC|Real|Racing|Sporting|Atlético|Deportivo|Olympique|Stade|Borussia|Eintracht|Hellas|Inter|Roda|Royal|Al|Grêmio)$/.test(
          w,
        ),
    )
    .slice(0, 1)
    .join(' ') || name;

export function teamJson(teamId: number, today = todayIndex()) {
  const found = teamById(teamId);
  if (!found) return null;
  const { team, league } = found;
  const rand = rng(team.id * 271 + 9);
  const players = clubSquad(team, league);
  const sidelinedCount = intBetween(rand, 1, 3);
  const sidelined = players
    .slice(2)
    .filter(() => rand() < 0.15)
    .slice(0, sidelinedCount);
  // Every club has someone out: the pages always have an injury to show.
  if (sidelined.length === 0) sidelined.push(players[intBetween(rand, 2, players.length - 1)]);
  const all = matchesOf(team, today);
  const past = all.filter((m) => m.dayIndex < today || isPlayed(m)).slice(-FIXTURES_EACH_WAY);
  const future = all
    .filter((m) => !past.includes(m) && m.dayIndex >= today)
    .slice(0, FIXTURES_EACH_WAY);
  const form = past
    .filter(isPlayed)
    .slice(-5)
    .map((m) => resultLetter(m, team))
    .join('');
  const transfer = (player: string, incoming: boolean, i: number) => {
    const club = pick(rand, otherClubs);
    return {
      id: String(team.id * 1000 + (incoming ? 500 : 700) + i),
      name: player,
      date: dottedDate(today - intBetween(rand, 20, 400)),
      from: incoming ? club : team.name,
      to: incoming ? team.name : club,
      type: pick(rand, transferKinds),
      teamid: String(team.id),
    };
  };
  const coachNames = namePools(league.pool);
  return {
    id_gs: String(team.id),
    teamname: team.name,
    country: league.fileGroup,
    venue: team.venue,
    venuecity: townOf(team.name),
    // Some answers send the capacity as a number.
    venuecapacity:
      team.id % 2 ? String(intBetween(rand, 12, 75) * 1000) : intBetween(rand, 12, 75) * 1000,
    founded: String(intBetween(rand, 1868, 1935)),
    coach: `${pick(rand, coachNames.first)} ${pick(rand, coachNames.last)}`,
    shape: form,
    squad: players.map((p, i) => {
      const r = rng(p.id * 7 + 3);
      const injured = sidelined.includes(p);
      const apps = intBetween(r, 0, 30);
      return {
        id: String(p.id),
        name: p.name,
        number: p.number,
        age: String(p.age),
        position: teamPosition(p.pos),
        // The feed writes the flag as a truth value or as text.
        injured: i % 2 ? injured : injured ? 'True' : 'False',
        appearences: String(apps),
        goals: String(
          p.pos === 'G' ? 0 : intBetween(r, 0, Math.ceil(apps / (p.pos === 'F' ? 2 : 6))),
        ),
        nationality: nationalityOf(p.name, league.pool, p.id),
        minutes: String(apps * intBetween(r, 45, 90)),
        yellowcards: String(intBetween(r, 0, 6)),
        redcards: String(intBetween(r, 0, 1)),
        rating: (6 + r() * 1.5).toFixed(2),
      };
    }),
    fixtures: [...past, ...future].map(fixtureJson),
    transfers: {
      in: Array.from({ length: intBetween(rand, 1, 4) }, (_, i) =>
        transfer(players[players.length - 1 - i].name, true, i),
      ),
      out: Array.from({ length: intBetween(rand, 1, 4) }, (_, i) => {
        const l = namePools(league.pool);
        return transfer(`${pick(rand, l.first)} ${pick(rand, l.last)}`, false, i);
      }),
    },
    sidelined: sidelined.map((p) => ({
      id: String(p.id),
      name: p.name,
      description: pick(rand, injuries),
      startdate: dottedDate(today - intBetween(rand, 3, 40)),
      enddate: rand() < 0.5 ? dottedDate(today + intBetween(rand, 3, 60)) : '',
    })),
    leagues: [
      {
        country: league.fileGroup,
        league: league.name,
        key: league.key,
        position: String(intBetween(rand, 1, league.teams.length)),
        round: String(intBetween(rand, 10, 20)),
        table: {
          groups: [
            {
              teams: league.teams.map((t, i) => ({
                id_gs: String(t.id),
                position: String(i + 1),
                team: t.name,
              })),
            },
          ],
        },
      },
    ],
  };
}
