// The colour of a player's rating badge.
import type { Argb } from '../../../core/color';

/** Chosen on the unrounded value: 6.49 is orange though its badge reads 6.5. */
export function ratingBandColor(value: number): Argb {
  if (value >= 8) return 0xff2ecc71;
  if (value >= 7) return 0xff85c34c;
  if (value >= 6.5) return 0xffe6b800;
  if (value >= 6) return 0xffe67e22;
  return 0xffe74c3c;
}

/** A text of the badge or the minutes that means nothing to show. */
export const isBlankFigure = (text: string) => text === '' || text === '0';
