// Made-up TV channel logos: a rounded tile in a broadcaster's colours with a white emblem, all
// following from a hash of the channel number.
import {
  Raster,
  capsule,
  circle,
  hashString,
  hex,
  linearGradient,
  pick,
  polygon,
  rect,
  ring,
  seededRandom,
  shade,
  star,
  subtract,
  union,
  withAlpha,
} from './raster';

const TILE_COLOURS: readonly string[] = [
  '#C62828', // news red
  '#1565C0', // blue
  '#2E7D32', // sport green
  '#6A1B9A', // purple
  '#EF6C00', // orange
  '#00838F', // teal
  '#283593', // indigo
  '#AD1457', // magenta
  '#37474F', // slate
];

const EMBLEMS = ['play', 'signal', 'star', 'bars', 'ball', 'diamond'] as const;
export type ChannelEmblem = (typeof EMBLEMS)[number];

export interface ChannelLogoDesign {
  colour: string;
  emblem: ChannelEmblem;
}

export function channelLogoDesign(channelId: string): ChannelLogoDesign {
  const rand = seededRandom(hashString(`channel:${channelId}`));
  return { colour: pick(rand, TILE_COLOURS), emblem: pick(rand, EMBLEMS) };
}

const WHITE = hex('#FFFFFF');

function emblemShape(emblem: ChannelEmblem, s: number) {
  const c = s / 2;
  switch (emblem) {
    case 'play':
      return polygon([
        [c - s * 0.16, c - s * 0.22],
        [c + s * 0.24, c],
        [c - s * 0.16, c + s * 0.22],
      ]);
    case 'signal':
      // A mast with two waves either side.
      return union(
        circle(c, c, s * 0.07),
        ring(c, c, s * 0.18, s * 0.045),
        subtract(ring(c, c, s * 0.3, s * 0.045), rect(c - s * 0.12, 0, c + s * 0.12, s)),
      );
    case 'star':
      return star(c, c * 1.04, s * 0.28, s * 0.12);
    case 'bars': {
      const w = s * 0.055;
      return union(
        capsule(c - s * 0.17, c + s * 0.2, c - s * 0.17, c + s * 0.02, w),
        capsule(c, c + s * 0.2, c, c - s * 0.12, w),
        capsule(c + s * 0.17, c + s * 0.2, c + s * 0.17, c - s * 0.22, w),
      );
    }
    case 'ball':
      return subtract(circle(c, c, s * 0.25), star(c, c, s * 0.1, s * 0.06));
    case 'diamond':
      return polygon([
        [c, c - s * 0.27],
        [c + s * 0.22, c],
        [c, c + s * 0.27],
        [c - s * 0.22, c],
      ]);
  }
}

export function drawChannelLogo(r: Raster, d: ChannelLogoDesign, s: number): void {
  const base = hex(d.colour);
  const tile = rect(0, 0, s, s, s * 0.2);
  r.fill(
    tile,
    linearGradient(0, 0, s, s, [
      [0, shade(base, 0.18)],
      [1, shade(base, -0.25)],
    ]),
  );
  r.fill(emblemShape(d.emblem, s), withAlpha(WHITE, 0.95));
}
