import { cornerArcs } from './cornerArcs';

// "M x0 y0 A r r 0 large sweep x1 y1"
function parse(path: string) {
  const n = path.match(/-?\d+(\.\d+)?/g)?.map(Number) ?? [];
  const [x0, y0, rx, ry, , large, sweep, x1, y1] = n;
  return { start: [x0, y0], end: [x1, y1], rx, ry, large, sweep };
}

describe('cornerArcs', () => {
  // Each arc runs clockwise from the corner square's side to its other side, bulging outwards.
  it.each([
    ['top left', 0, [0, 20], [20, 0]],
    ['top right', 1, [240, 0], [260, 20]],
    ['bottom left', 2, [20, 260], [0, 240]],
    ['bottom right', 3, [260, 240], [240, 260]],
  ])('%s arc', (_, index, start, end) => {
    const arc = parse(cornerArcs(260, 40)[index as number]);
    expect(arc).toEqual({ start, end, rx: 20, ry: 20, large: 0, sweep: 1 });
  });
});
