// Where the line-ups stand on the pitch: lines by position, synthetic coordinates for players
// the data source did not place, and the block of each player inside the pitch box.
import type { Argb } from '../../../core/color';
import { LineupPlayer, type TeamJerseyColors } from '../../models/MatchDetails';

export type Side = 'local' | 'visitor';

/** 0 goalkeeper, 1 defenders, 2 midfielders, 3 forwards; unknown positions play midfield. */
export function _lineOrder(pos: string): number {
  const p = pos.toUpperCase();
  if (p.startsWith('G')) return 0;
  if (p.startsWith('D')) return 1;
  if (p.startsWith('M')) return 2;
  if (p.startsWith('F') || p.startsWith('A') || p.startsWith('CF')) return 3;
  if (p.includes('B') && !p.includes('SU')) return 1;
  if (p.includes('M')) return 2;
  if (p.includes('F')) return 3;
  if (p.includes('W') || p.includes('S')) return 3;
  return 2;
}

/** Depth of each line from the team's own goal line. */
export const lineDepth: readonly number[] = [0.05, 0.3, 0.6, 0.9];

const isSubstitute = (player: LineupPlayer) => {
  const p = player.pos.toUpperCase();
  return p === 'SUB' || p === 'S';
};

const isPlaced = (player: LineupPlayer) => player.x !== null && player.y !== null;

/**
 * The starters, each with coordinates: those the source gave are kept, the others are spread
 * evenly across their line. Groups follow the first appearance of their line.
 */
export function _withSyntheticCoords(lineup: readonly LineupPlayer[]): LineupPlayer[] {
  const starters = lineup.filter((p) => !isSubstitute(p));
  if (starters.every(isPlaced)) return starters;
  const groups = new Map<number, LineupPlayer[]>();
  for (const player of starters) {
    const line = _lineOrder(player.pos);
    groups.set(line, [...(groups.get(line) ?? []), player]);
  }
  const result: LineupPlayer[] = [];
  for (const [line, players] of groups) {
    const n = players.length;
    players.forEach((p, i) => {
      result.push(
        isPlaced(p)
          ? p
          : new LineupPlayer(
              p.name,
              p.pos,
              p.number,
              p.rating,
              p.id,
              (i + 1) / (n + 1),
              lineDepth[line],
            ),
      );
    });
  }
  return result;
}

/** The players that can be drawn on the pitch. */
export const placedPlayers = (lineup: readonly LineupPlayer[]) =>
  _withSyntheticCoords(lineup).filter(isPlaced);

export const PLAYER_BLOCK_WIDTH = 70;
export const PLAYER_BLOCK_HEIGHT = 46;
export const PITCH_MARGIN = 12;

/** The pitch box for the tab's width. */
export function pitchSize(tabWidth: number): { width: number; height: number } {
  const width = Math.max(0, tabWidth - 2 * PITCH_MARGIN);
  return { width, height: 1.6 * width };
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * The top-left corner of a player's block. The local team defends the top goal; the visitor is
 * mirrored both ways into the lower half. The block is centred on the player's point and kept
 * inside the pitch.
 */
export function _positionedPlayer(
  x: number | null,
  y: number | null,
  side: Side,
  width: number,
  height: number,
): { left: number; top: number } {
  const px = x ?? 0.5;
  const py = clamp(y ?? 0.5, 0, 0.88);
  const half = height / 2;
  const depthSpan = half - 20;
  const widthSpan = width - 16;
  const centreTop = side === 'local' ? py * depthSpan + 10 : half + 10 + (1 - py) * depthSpan;
  const centreLeft = side === 'local' ? px * widthSpan + 8 : (1 - px) * widthSpan + 8;
  return {
    left: clamp(centreLeft - PLAYER_BLOCK_WIDTH / 2, 0, Math.max(0, width - PLAYER_BLOCK_WIDTH)),
    top: clamp(centreTop - PLAYER_BLOCK_HEIGHT / 2, 0, Math.max(0, height - PLAYER_BLOCK_HEIGHT)),
  };
}

/** The pitch label: the last word of the name split at single blanks ("" after a trailing one). */
export function pitchLabel(name: string): string {
  const words = name.split(' ');
  return words[words.length - 1];
}

/** Goalkeepers by their position text alone; "GKP" is line 0 but wears outfield colours. */
export function _isGk(pos: string): boolean {
  const upper = pos.toUpperCase();
  return upper === 'G' || upper === 'GK' || pos.toLowerCase() === 'goalkeeper';
}

export interface ShirtColors {
  shirt: Argb;
  number: Argb;
  border: Argb;
}

/** `_shirt`, `_numColor` and `_borderCol` of one player, together. */
export function shirtColors(colors: TeamJerseyColors, side: Side, pos: string): ShirtColors {
  const gk = _isGk(pos);
  if (side === 'local') {
    return gk
      ? {
          shirt: colors.localGkColor,
          number: colors.localGkNumberColor,
          border: colors.localGkBorderColor,
        }
      : {
          shirt: colors.localColor,
          number: colors.localNumberColor,
          border: colors.localBorderColor,
        };
  }
  return gk
    ? {
        shirt: colors.visitorGkColor,
        number: colors.visitorGkNumberColor,
        border: colors.visitorGkBorderColor,
      }
    : {
        shirt: colors.visitorColor,
        number: colors.visitorNumberColor,
        border: colors.visitorBorderColor,
      };
}
