// The team page's readings of its record.
import type { Argb } from '../../../core/color';
import { palette } from '../../../ui/AppTheme';
import type { TeamPlayer } from '../../models/Team';

const GREEN = 0xff10b981;

/** The square of one recent result, by its letter in upper case. */
export function formColor(letter: string): Argb {
  switch (letter.toUpperCase()) {
    case 'W':
      return GREEN;
    case 'D':
      return palette.amber;
    case 'L':
      return palette.red;
    default:
      return palette.grey;
  }
}

export const squadGroups = [
  { letter: 'G', title: 'Goalkeepers' },
  { letter: 'D', title: 'Defenders' },
  { letter: 'M', title: 'Midfielders' },
  { letter: 'A', title: 'Attackers' },
] as const;

/**
 * The squad in its four groups, in squad order; a group without members is left out, and a
 * position that is not exactly one of the four letters is in no group.
 */
export function groupSquad(squad: readonly TeamPlayer[]) {
  return squadGroups
    .map(({ letter, title }) => ({ title, players: squad.filter((p) => p.position === letter) }))
    .filter((group) => group.players.length > 0);
}
