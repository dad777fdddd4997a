// Made-up film art: a flat landscape under a sky in a genre's colours (a sun or moon, hills or a
// skyline, stars at night), framed as a poster, a backdrop or a trailer still. Every feature
// follows from a hash of the film's id, so a film's poster and backdrop belong together.
import {
  Raster,
  type Rgba,
  circle,
  hashString,
  hex,
  linearGradient,
  mix,
  pick,
  polygon,
  rect,
  seededRandom,
  shade,
  withAlpha,
} from './raster';

const SKIES: readonly [string, string][] = [
  ['#1B1F4B', '#E0785A'], // dusk
  ['#0B1026', '#3A3F8F'], // night
  ['#2B5876', '#F2C078'], // dawn
  ['#3A0F2E', '#C8385A'], // thriller red
  ['#0F3B33', '#8FD3A8'], // green
  ['#241E4E', '#9D7BD8'], // violet
  ['#4A2511', '#F0A04B'], // desert
  ['#10243E', '#5FB0D8'], // sea
];

export interface FilmArtDesign {
  top: Rgba;
  bottom: Rgba;
  night: boolean;
  orbX: number;
  orbY: number;
  orbR: number;
  skyline: boolean;
  ridges: number[][];
  stars: [number, number, number][];
}

export function filmArtDesign(seedText: string): FilmArtDesign {
  const rand = seededRandom(hashString(`film:${seedText}`));
  const [top, bottom] = pick(rand, SKIES);
  const night = rand() < 0.35;
  const ridges = [0, 1, 2].map(() => Array.from({ length: 9 }, () => rand()));
  const stars = Array.from(
    { length: night ? 40 : 0 },
    () => [rand(), rand() * 0.55, 0.3 + rand() * 0.7] as [number, number, number],
  );
  return {
    top: hex(top),
    bottom: hex(bottom),
    night,
    orbX: 0.2 + rand() * 0.6,
    orbY: 0.25 + rand() * 0.2,
    orbR: 0.08 + rand() * 0.08,
    skyline: rand() < 0.4,
    ridges,
    stars,
  };
}

/** Draws the scene into a `w` by `h` canvas. */
export function drawFilmArt(r: Raster, d: FilmArtDesign, w: number, h: number): void {
  const unit = Math.min(w, h);
  r.fillAll(
    linearGradient(0, 0, 0, h, [
      [0, d.top],
      [0.75, d.bottom],
      [1, shade(d.bottom, -0.2)],
    ]),
  );
  for (const [x, y, bright] of d.stars) {
    r.fill(circle(x * w, y * h, Math.max(0.6, unit * 0.004)), withAlpha(hex('#FFFFFF'), bright));
  }
  const orb = d.night ? hex('#F4F1DE') : mix(hex('#FFE8A3'), d.bottom, 0.2);
  const ox = d.orbX * w;
  const oy = d.orbY * h;
  r.glow(circle(ox, oy, d.orbR * unit), withAlpha(orb, 0.5), d.orbR * unit * 0.8);
  r.fill(circle(ox, oy, d.orbR * unit), orb);
  // Three ridges, each nearer one darker and lower.
  d.ridges.forEach((heights, layer) => {
    const base = h * (0.62 + layer * 0.1);
    const points: [number, number][] = [[0, h]];
    heights.forEach((v, i) => {
      points.push([(i / (heights.length - 1)) * w, base - v * h * (0.18 - layer * 0.04)]);
    });
    points.push([w, h]);
    const colour = mix(d.top, hex('#05060F'), 0.35 + layer * 0.25);
    r.fill(polygon(points), colour);
  });
  if (d.skyline) {
    const ground = h * 0.86;
    for (let i = 0; i < 12; i++) {
      const bw = w / 12;
      const bh = h * (0.06 + d.ridges[0][i % 9] * 0.16);
      r.fill(rect(i * bw + bw * 0.1, ground - bh, (i + 1) * bw - bw * 0.1, h), hex('#07080F'));
    }
  }
}

/** A poster's lower band, where a title card would sit: a darker fade with a light rule. */
export function drawPosterBand(r: Raster, w: number, h: number): void {
  r.fill(
    rect(0, h * 0.78, w, h),
    linearGradient(0, h * 0.78, 0, h, [
      [0, withAlpha(hex('#000000'), 0)],
      [1, withAlpha(hex('#000000'), 0.7)],
    ]),
  );
  r.fill(
    rect(w * 0.2, h * 0.9, w * 0.8, h * 0.9 + Math.max(1, h * 0.006)),
    withAlpha(hex('#FFFFFF'), 0.6),
  );
}
