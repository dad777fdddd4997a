// How the timeline reads an event: its side, its content block and its card colour.
import type { Argb } from '../../../core/color';
import type { MatchEvent } from '../../models/MatchDetails';

export type EventBlock = 'goal' | 'ownGoal' | 'card' | 'subst' | 'var' | 'generic';

/** Only "localteam" is the local side; anything else, the empty text included, is the visitor. */
export const isLocalEvent = (event: MatchEvent) => event.team === 'localteam';

// A Map, so that types such as "constructor" or "toString" are not found on a prototype.
const blocks = new Map<string, EventBlock>([
  ['goal', 'goal'],
  ['penalty_goal', 'goal'],
  ['owngoal', 'ownGoal'],
  ['yellowcard', 'card'],
  ['redcard', 'card'],
  ['yellowred', 'card'],
  ['subst', 'subst'],
  ['var', 'var'],
]);

/** Exact, case-sensitive: "Goal" is a generic event. */
export function eventBlock(type: string): EventBlock {
  return blocks.get(type) ?? 'generic';
}

export function _cardColor(type: string): Argb {
  if (type === 'redcard') return 0xffef4444;
  if (type === 'yellowred') return 0xfff59e0b;
  return 0xffffd700;
}
