// Where things go on the guide grid: time runs across at a fixed number of points a minute.
import { MINUTE } from './guideTime';

export const POINTS_PER_MINUTE = 4;
export const ROW_HEIGHT = 64;
export const CHANNEL_WIDTH = 108;
export const HEADER_HEIGHT = 32;

/** The x of `ms` on a timeline that starts at `from`. */
export const xOf = (ms: number, from: number) => ((ms - from) / MINUTE) * POINTS_PER_MINUTE;

/** The time at `x` on a timeline that starts at `from`. */
export const timeAt = (x: number, from: number) => from + (x / POINTS_PER_MINUTE) * MINUTE;

/** The scroll offset that puts `ms` a quarter of the way across a view `width` wide. */
export function offsetFor(ms: number, from: number, to: number, width: number): number {
  return clampOffset(xOf(ms, from) - width / 4, from, to, width);
}

export function clampOffset(offset: number, from: number, to: number, width: number): number {
  const max = Math.max(0, xOf(to, from) - width);
  return Math.min(max, Math.max(0, offset));
}

export interface Placed<T> {
  item: T;
  left: number;
  width: number;
  /** How far in its texts start, so a programme begun left of the view shows its title. */
  textInset: number;
}

// Room a title keeps at a cell's right end when its texts are pushed in.
const TITLE_ROOM = 56;

/**
 * The programmes that show between `offset` and `offset + width` (plus a margin either side,
 * so a short drag shows no gap), with their place on screen; cut at the day's edges.
 */
export function placeInView<T extends { start: number; stop: number }>(
  programmes: readonly T[],
  from: number,
  to: number,
  offset: number,
  width: number,
): Placed<T>[] {
  const margin = width / 2;
  const viewFrom = timeAt(offset - margin, from);
  const viewTo = timeAt(offset + width + margin, from);
  const out: Placed<T>[] = [];
  for (const p of programmes) {
    if (p.stop <= viewFrom || p.start >= viewTo || p.stop <= from || p.start >= to) continue;
    const left = xOf(Math.max(p.start, from), from);
    const right = xOf(Math.min(p.stop, to), from);
    const width = right - left;
    const textInset = Math.min(Math.max(0, offset - left), Math.max(0, width - TITLE_ROOM));
    out.push({ item: p, left: left - offset, width, textInset });
  }
  return out;
}
