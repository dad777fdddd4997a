// Squads, starting line-ups and kits of the fictional clubs, the same for the same team.
import { topPlayers } from '../topPlayers';
import {
  type League,
  type NamePool,
  type Team,
  intBetween,
  namePools,
  pick,
  rng,
  shuffled,
} from './catalogue';

export interface SquadPlayer {
  id: number;
  name: string;
  number: number;
  /** "G", "D", "M" or "F", as the feed's "pos". */
  pos: 'G' | 'D' | 'M' | 'F';
}

export interface Starter extends SquadPlayer {
  /** Detailed position, as the feed's "posV3": "CB", "CDM", "LW", ... */
  posV3: string;
  /** 0..1 across the pitch, 0..1 from the own goal line. */
  x: number;
  y: number;
}

export interface Lineup {
  formation: string;
  starters: Starter[];
  bench: SquadPlayer[];
}

const shape: SquadPlayer['pos'][] = [
  'G',
  'G',
  'D',
  'D',
  'D',
  'D',
  'D',
  'D',
  'M',
  'M',
  'M',
  'M',
  'M',
  'M',
  'F',
  'F',
  'F',
  'F',
];
const numbersByPos: Record<SquadPlayer['pos'], number[]> = {
  G: [1, 13, 31],
  D: [2, 3, 4, 5, 6, 12, 15, 22, 24],
  M: [8, 10, 14, 16, 17, 18, 20, 21, 23],
  F: [7, 9, 11, 19, 27, 29, 33],
};

export function squad(team: Team, pool: NamePool): SquadPlayer[] {
  const rand = rng(team.id * 613 + 11);
  const own = namePools(pool);
  const mixed = namePools(pick(rand, ['anglo', 'latin', 'germanic', 'arabic', 'other'] as const));
  const used = new Set<string>();
  const numbers = Object.fromEntries(
    Object.entries(numbersByPos).map(([p, list]) => [p, shuffled(rand, list)]),
  ) as Record<SquadPlayer['pos'], number[]>;
  const players = shape.map((pos, i): SquadPlayer => {
    let name = '';
    do {
      const names = rand() < 0.7 ? own : mixed;
      name = `${pick(rand, names.first)} ${pick(rand, names.last)}`;
    } while (used.has(name));
    used.add(name);
    return { id: team.id * 100 + i + 1, name, number: numbers[pos].shift() ?? 40 + i, pos };
  });
  // The market-value stars play for their clubs here too, under their own ids.
  for (const star of topPlayers.filter((p) => p.teamId === team.id)) {
    const slot = players.findIndex((p) => p.pos === star.position && p.id < 900000);
    if (slot >= 0) players[slot] = { ...players[slot], id: star.id, name: star.name };
  }
  return players;
}

const formations: Record<string, number[]> = {
  '4-3-3': [4, 3, 3],
  '4-4-2': [4, 4, 2],
  '4-2-3-1': [4, 2, 3, 1],
  '3-5-2': [3, 5, 2],
  '5-3-2': [5, 3, 2],
  '3-4-3': [3, 4, 3],
};

const detailed: Record<string, string[]> = {
  D3: ['CB', 'CB', 'CB'],
  D4: ['LB', 'CB', 'CB', 'RB'],
  D5: ['LWB', 'CB', 'CB', 'CB', 'RWB'],
  M2: ['CDM', 'CDM'],
  M3: ['CM', 'CDM', 'CM'],
  M4: ['LM', 'CM', 'CM', 'RM'],
  M5: ['LM', 'CM', 'CDM', 'CM', 'RM'],
  A3: ['LW', 'AM', 'RW'],
  F1: ['ST'],
  F2: ['ST', 'ST'],
  F3: ['LW', 'ST', 'RW'],
};

const round2 = (n: number) => Math.round(n * 100) / 100;

/** The starting eleven for one match, by a formation the club picks for it. */
export function lineupFor(team: Team, league: League, matchId: number): Lineup {
  const rand = rng(matchId * 17 + team.id);
  const players = squad(team, league.pool);
  const formation = pick(rand, Object.keys(formations));
  const lines = formations[formation];
  const take = (pos: SquadPlayer['pos'], n: number) => {
    const pool = shuffled(
      rand,
      players.filter((p) => p.pos === pos && !chosen.has(p.id)),
    );
    const picked = pool.slice(0, n);
    picked.forEach((p) => chosen.add(p.id));
    return picked;
  };
  const chosen = new Set<number>();
  const starters: Starter[] = [];
  // The club's number one (its first keeper) starts every match; the other waits on the bench.
  const keeper = players.find((p) => p.pos === 'G') as SquadPlayer;
  chosen.add(keeper.id);
  starters.push({ ...keeper, posV3: 'GK', x: 0.5, y: 0.05 });
  lines.forEach((count, li) => {
    const last = li === lines.length - 1;
    const kind: SquadPlayer['pos'] = li === 0 ? 'D' : last ? 'F' : 'M';
    let group = take(kind, count);
    // A 4-2-3-1 plays a midfielder in the hole when the forwards run short.
    if (group.length < count) group = group.concat(take('M', count - group.length));
    const names =
      li === 0
        ? detailed[`D${count}`]
        : last
          ? detailed[`F${count}`]
          : li === 2
            ? detailed[`A${count}`]
            : detailed[`M${count}`];
    const y = 0.25 + (li * 0.6) / (lines.length - 1);
    group.forEach((p, j) => {
      starters.push({
        ...p,
        posV3: names?.[j] ?? p.pos,
        x: round2((j + 1) / (count + 1)),
        y: round2(y),
      });
    });
  });
  const bench = players.filter((p) => !chosen.has(p.id)).slice(0, 7 + intBetween(rand, 0, 2));
  return { formation, starters, bench: bench.slice(0, 9) };
}

export interface Kit {
  shirt: string;
  number: string;
  border: string;
  keeper: string;
  keeperNumber: string;
  keeperBorder: string;
}

const shirts = [
  '#C8102E',
  '#034694',
  '#6CABDD',
  '#FDB913',
  '#132257',
  '#FFFFFF',
  '#00A650',
  '#7A263A',
  '#000000',
  '#EF0107',
  '#1B458F',
  '#F18A01',
];
const keepers = ['#2ECC71', '#F1C40F', '#9B59B6', '#1ABC9C', '#E67E22', '#34495E'];

const darken = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  const channel = (shift: number) => Math.round(((n >> shift) & 0xff) * 0.7);
  return `#${[16, 8, 0]
    .map((s) => channel(s).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
};
const numberOn = (hex: string) =>
  ['#FFFFFF', '#FDB913', '#6CABDD', '#F18A01'].includes(hex) ? '#111111' : '#FFFFFF';

/** Home shirts for the home side, change shirts away. */
export function kitFor(team: Team, away: boolean): Kit {
  const rand = rng(team.id * 977 + (away ? 5 : 1));
  const shirt = pick(rand, shirts);
  const keeper = pick(rand, keepers);
  return {
    shirt,
    number: numberOn(shirt),
    border: darken(shirt),
    keeper,
    keeperNumber: '#FFFFFF',
    keeperBorder: darken(keeper),
  };
}
