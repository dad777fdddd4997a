import { MINUTE } from './guideTime';
import { placeInView, POINTS_PER_MINUTE } from './gridGeometry';

const DAY_START = Date.UTC(2026, 11, 21, 0, 0);
const at = (minutes: number) => DAY_START + minutes * MINUTE;
const points = (minutes: number) => minutes * POINTS_PER_MINUTE;
const DAY_END = at(24 * 60);
const VIEW = points(60); // an hour across

describe('placeInView', () => {
  it.each([
    // name, programme (minutes into the day), view's left edge (minutes), where it goes
    ['wholly in view', [600, 630], 590, { left: points(10), width: points(30), textInset: 0 }],
    // Begun 30 minutes before the left edge, on for another 60: its title starts at the edge.
    [
      'begun left of the view',
      [560, 650],
      590,
      { left: points(-30), width: points(90), textInset: points(30) },
    ],
    // Almost over at the edge: the title keeps room to show at the cell's right end.
    [
      'ending just inside the view',
      [500, 595],
      590,
      { left: points(-90), width: points(95), textInset: points(95) - 56 },
    ],
    // Shorter than that room: its texts stay where they start.
    [
      'too short to push its title in',
      [585, 595],
      590,
      { left: points(-5), width: points(10), textInset: 0 },
    ],
    // Begun the evening before: cut at the day's start, which is also the view's left edge.
    ['begun before the day', [-60, 30], 0, { left: 0, width: points(30), textInset: 0 }],
  ])('places a programme %s', (_, [start, stop], viewMinute, placed) => {
    const [got] = placeInView(
      [{ start: at(start), stop: at(stop) }],
      DAY_START,
      DAY_END,
      points(viewMinute),
      VIEW,
    );
    expect(got).toMatchObject(placed);
  });

  it('leaves out programmes well away from the view and outside the day', () => {
    const programmes = [
      { start: at(100), stop: at(130) },
      { start: at(600), stop: at(630) },
      { start: at(24 * 60), stop: at(24 * 60 + 30) },
    ];
    const placed = placeInView(programmes, DAY_START, DAY_END, points(590), VIEW);
    expect(placed.map((p) => p.item)).toEqual([programmes[1]]);
  });
});
