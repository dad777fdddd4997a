// Where a dragged row lands, how its neighbours make room, and when the list scrolls by itself.
import { dropIndex, edgeSpeed, moved, shiftOf, slotOffset } from './reorder';

// Four rows, the second one taller: tops 0, 60, 150, 210 (a gap of 10).
const heights = [50, 80, 50, 50];
const gap = 10;

describe('a drag', () => {
  it.each([
    ['first to last', 0, 230, 3],
    ['last to first', 3, -210, 0],
    ['no move', 1, 0, 1],
    ['down, its bottom short of the next row’s middle', 1, 34, 1],
    ['down, its bottom just past the next row’s middle', 1, 36, 2],
    ['up, its top short of the taller row’s middle', 2, -49, 2],
    ['up, its top just past the taller row’s middle', 2, -51, 1],
    ['beyond the end', 0, 5_000, 3],
    ['beyond the start', 2, -5_000, 0],
  ])('%s', (_, from, dy, to) => {
    expect(dropIndex(heights, gap, from, dy)).toBe(to);
  });

  it('lands, after the drop, where the list then has it', () => {
    const list = ['a', 'b', 'c', 'd'];
    for (const [from, dy] of [
      [0, 230],
      [3, -210],
      [1, 36],
      [2, -51],
    ]) {
      const to = dropIndex(heights, gap, from, dy);
      const after = moved(list, from, to);
      expect(after.indexOf(list[from])).toBe(to);
      expect([...after].sort()).toEqual(list);
    }
    expect(moved(list, 1, 99)).toEqual(['a', 'c', 'd', 'b']);
    expect(moved(list, 2, -3)).toEqual(['c', 'a', 'b', 'd']);
    expect(moved(list, 7, 0)).toEqual(list);
  });

  it('moves the rows it passes by its own height and gap, the others not at all', () => {
    // The tall row (80 + 10) dragged from 1 down to 3: rows 2 and 3 go up; 0 stays.
    expect([0, 1, 2, 3].map((i) => shiftOf(i, 1, 3, 90))).toEqual([0, 0, -90, -90]);
    // Row 3 dragged up to 1: rows 1 and 2 go down.
    expect([0, 1, 2, 3].map((i) => shiftOf(i, 3, 1, 60))).toEqual([0, 60, 60, 0]);
    expect([0, 1, 2, 3].map((i) => shiftOf(i, 2, 2, 60))).toEqual([0, 0, 0, 0]);
  });

  it.each([
    [0, 3, 210],
    [3, 0, -210],
    [1, 2, 60],
    [2, 1, -90],
    [2, 2, 0],
  ])('drops the row from %i at %i into a gap %i below its old top', (from, to, offset) => {
    expect(slotOffset(heights, gap, from, to)).toBe(offset);
    // The gap is where that row's top is once the list is in its new order.
    const after = moved(heights, from, to);
    const topOf = (list: number[], i: number) =>
      list.slice(0, i).reduce((sum, h) => sum + h + gap, 0);
    expect(topOf(heights, from) + offset).toBe(topOf(after, to));
  });
});

describe('scrolling at the edges', () => {
  it.each([
    ['in the middle', 300, 0],
    ['at the very top', 0, -16],
    ['half into the top band', 36, -8],
    ['at the very bottom', 600, 16],
    ['half into the bottom band', 564, 8],
    ['above the list', -40, -16],
    ['below the list', 700, 16],
  ])('%s', (_, y, speed) => {
    expect(edgeSpeed(y, 600)).toBe(speed);
  });

  it('never scrolls a list too short for two edge bands', () => {
    expect(edgeSpeed(0, 140)).toBe(0);
    expect(edgeSpeed(140, 140)).toBe(0);
  });
});
