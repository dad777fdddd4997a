// The player page's readings of its record.
import type { PlayerDetails, PlayerStatistic } from '../../models/PlayerDetails';

const words: Record<string, string> = {
  G: 'Goalkeeper',
  D: 'Defender',
  M: 'Midfielder',
  A: 'Attacker',
};

/** The word for an exact position letter; any other position is shown as it is. */
export function positionWord(position: string): string {
  return Object.hasOwn(words, position) ? words[position] : position;
}

/** A season's count as a whole number; what does not read as one counts 0. */
export function countOf(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  const n = Number(trimmed);
  return Number.isSafeInteger(n) ? n : 0;
}

export interface CareerTotals {
  goals: number;
  apps: number;
  yellow: number;
  red: number;
}

/** Sums over every season of every group. */
export function careerTotals(player: PlayerDetails): CareerTotals {
  const sum = (read: (s: PlayerStatistic) => string) =>
    player.combinedStatistics.reduce((total, s) => total + countOf(read(s)), 0);
  return {
    goals: sum((s) => s.goals),
    apps: sum((s) => s.appearences),
    yellow: sum((s) => s.yellowCards),
    red: sum((s) => s.redCards),
  };
}
