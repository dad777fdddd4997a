// The arithmetic of reordering a list by dragging one of its rows: where the lifted row lands,
// how far the others step aside to make room, and how fast the list scrolls when the finger is
// near one of its edges. Rows may differ in height; `gap` is the space between two of them.

/**
 * The index the row lifted from `from` lands on when dragged `dy` down (negative: up): past
 * every row whose middle its leading edge has crossed (its bottom going down, its top going up).
 */
export function dropIndex(
  heights: readonly number[],
  gap: number,
  from: number,
  dy: number,
): number {
  if (from < 0 || from >= heights.length) return from;
  let top = 0;
  const rows = heights.map((h) => {
    const row = { top, middle: top + h / 2 };
    top += h + gap;
    return row;
  });
  const liftedTop = rows[from].top + dy;
  const liftedBottom = liftedTop + heights[from];
  let to = from;
  if (dy > 0) for (let i = from + 1; i < rows.length && rows[i].middle < liftedBottom; i++) to = i;
  if (dy < 0) for (let i = from - 1; i >= 0 && rows[i].middle > liftedTop; i--) to = i;
  return to;
}

/** How far the row at `index` steps aside while the row from `from` hovers over `to`. */
export function shiftOf(index: number, from: number, to: number, liftedExtent: number): number {
  if (from < to && index > from && index <= to) return -liftedExtent;
  if (to < from && index >= to && index < from) return liftedExtent;
  return 0;
}

/** The distance from the lifted row's old top to the top of its new place. */
export function slotOffset(
  heights: readonly number[],
  gap: number,
  from: number,
  to: number,
): number {
  let offset = 0;
  if (to > from) for (let i = from + 1; i <= to; i++) offset += heights[i] + gap;
  else for (let i = to; i < from; i++) offset -= heights[i] + gap;
  return offset;
}

/** The list with the item at `from` taken out and put back at `to` (held within the list). */
export function moved<T>(list: readonly T[], from: number, to: number): T[] {
  const copy = [...list];
  if (from < 0 || from >= list.length) return copy;
  const [item] = copy.splice(from, 1);
  copy.splice(Math.max(0, Math.min(to, copy.length)), 0, item);
  return copy;
}

export const EDGE = 72;
export const FASTEST = 16;

/**
 * How many points a frame the list scrolls with the finger at `y` in a view `height` tall: up
 * (negative) near its top, down near its bottom, faster the closer to the edge; else 0.
 */
export function edgeSpeed(y: number, height: number, edge = EDGE, fastest = FASTEST): number {
  if (height <= 2 * edge) return 0;
  if (y < edge) return -Math.ceil(fastest * Math.min(1, (edge - y) / edge));
  if (y > height - edge) return Math.ceil(fastest * Math.min(1, (y - (height - edge)) / edge));
  return 0;
}
