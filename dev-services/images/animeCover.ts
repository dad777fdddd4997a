// Made-up anime key art: a night or dusk sky in two colours, a large moon or sun with its glow,
// two ranges of hills and a scatter of stars, all following from a hash of the entry id. The
// same design serves covers (portrait) and trailer previews (landscape).
import {
  Raster,
  type Rgba,
  circle,
  glowGradient,
  hashString,
  hex,
  linearGradient,
  pick,
  polygon,
  type Point,
  seededRandom,
  shade,
  star,
  withAlpha,
} from './raster';

const SKIES: readonly [string, string][] = [
  ['#1E1B4B', '#DB2777'],
  ['#0F172A', '#7C3AED'],
  ['#082F49', '#06B6D4'],
  ['#3B0764', '#F59E0B'],
  ['#022C22', '#10B981'],
  ['#1F2937', '#EF4444'],
  ['#172554', '#F472B6'],
  ['#312E81', '#FDE68A'],
];

export interface CoverDesign {
  top: Rgba;
  bottom: Rgba;
  orb: Rgba;
  /** Orb centre as fractions of width and height, radius as a fraction of the width. */
  orbX: number;
  orbY: number;
  orbR: number;
  ridges: [number[], number[]];
  stars: [number, number, number][];
}

export function coverDesign(id: string): CoverDesign {
  const rand = seededRandom(hashString(`anime:${id}`));
  const [top, bottom] = pick(rand, SKIES).map((c) => hex(c));
  const ridge = (base: number) => Array.from({ length: 7 }, () => base + (rand() - 0.5) * 0.12);
  return {
    top,
    bottom,
    orb: pick(rand, [hex('#FEF3C7'), hex('#FFFFFF'), hex('#FDBA74'), hex('#E0E7FF')]),
    orbX: 0.25 + rand() * 0.5,
    orbY: 0.22 + rand() * 0.18,
    orbR: 0.14 + rand() * 0.1,
    ridges: [ridge(0.66), ridge(0.8)],
    stars: Array.from({ length: 14 }, () => [rand(), rand() * 0.55, 0.5 + rand()]),
  };
}

export function drawCover(r: Raster, d: CoverDesign): void {
  const { width: w, height: h } = r;
  const unit = Math.min(w, h);
  r.fillAll(
    linearGradient(0, 0, 0, h, [
      [0, d.top],
      [1, d.bottom],
    ]),
  );
  for (const [sx, sy, size] of d.stars) {
    r.fill(star(sx * w, sy * h, unit * 0.012 * size, unit * 0.005 * size), withAlpha(d.orb, 0.8));
  }
  const cx = d.orbX * w;
  const cy = d.orbY * h;
  const radius = d.orbR * unit;
  r.fillAll(glowGradient(cx, cy, radius * 2.2, withAlpha(d.orb, 0.55)));
  r.fill(circle(cx, cy, radius), d.orb);
  d.ridges.forEach((heights, layer) => {
    const points: Point[] = heights.map((y, i) => [(i / (heights.length - 1)) * w, y * h]);
    points.push([w, h], [0, h]);
    r.fill(polygon(points), shade(d.top, layer === 0 ? -0.1 : -0.45));
  });
}
