import { arcPath, jerseyPath, pitchMarkings } from './pitchGeometry';

/** Start and end points of an SVG arc path. */
function ends(d: string): [number, number, number, number] {
  const n = d.match(/-?\d+(\.\d+)?/g)!.map(Number);
  return [n[0], n[1], n[n.length - 2], n[n.length - 1]];
}

const arcs = (w: number, h: number) =>
  pitchMarkings(w, h).flatMap((m) => (m.kind === 'arc' ? [m.d] : []));

describe('pitch markings', () => {
  const W = 400;
  const H = 640;

  it('bulges the penalty arcs out of the penalty areas into the field', () => {
    const [top, bottom] = arcs(W, H);
    const [, y1, , y2] = ends(top);
    expect(Math.min(y1, y2)).toBeGreaterThan(0.13 * H);
    const [, y3, , y4] = ends(bottom);
    expect(Math.max(y3, y4)).toBeLessThan(H - 0.13 * H);
    // Clockwise on screen from 0.38 rad: the arc passes below its centre, not above.
    expect(top).toMatch(/ A 56 56 0 0 1 /);
  });

  it('draws every corner arc inside the pitch', () => {
    for (const d of arcs(W, H).slice(2)) {
      const [x1, y1, x2, y2] = ends(d);
      for (const [x, y] of [
        [x1, y1],
        [x2, y2],
      ]) {
        expect(x).toBeGreaterThanOrEqual(-0.05);
        expect(x).toBeLessThanOrEqual(W + 0.05);
        expect(y).toBeGreaterThanOrEqual(-0.05);
        expect(y).toBeLessThanOrEqual(H + 0.05);
      }
    }
  });

  it('centres the boxes and spots on the pitch', () => {
    // Rounded to a thousandth: 0.55 W is not exact in binary.
    const m = pitchMarkings(W, H).map((mark) =>
      Object.fromEntries(
        Object.entries(mark).map(([k, v]) => [k, typeof v === 'number' ? +v.toFixed(3) : v]),
      ),
    );
    expect(m).toContainEqual({ kind: 'rect', x: 90, y: 0, width: 220, height: 83.2 });
    expect(m).toContainEqual({ kind: 'rect', x: 90, y: 556.8, width: 220, height: 83.2 });
    expect(m).toContainEqual({ kind: 'rect', x: 144, y: 608, width: 112, height: 32 });
    expect(m).toContainEqual({ kind: 'line', x1: 0, y1: 320, x2: 400, y2: 320 });
    expect(m).toContainEqual({ kind: 'circle', cx: 200, cy: 320, r: 72, filled: false });
    expect(m).toContainEqual({ kind: 'circle', cx: 200, cy: 320, r: 2.5, filled: true });
  });

  it('takes the large arc only beyond half a turn', () => {
    expect(arcPath(0, 0, 10, 0, 4)).toMatch(/ A 10 10 0 1 1 /);
  });
});

describe('jerseyPath', () => {
  it('curves the collar through a control point below the neckline', () => {
    expect(jerseyPath(100, 115)).toBe(
      'M 0 27.6 L 26 0 Q 50 25.3 74 0 L 100 27.6 L 100 115 L 0 115 Z',
    );
  });
});
