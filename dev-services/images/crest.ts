// Made-up club crests: shape, colours, pattern and emblem all follow from a hash of the team id.
import {
  Raster,
  Rgba,
  Shape,
  capsule,
  circle,
  halfPlane,
  hashString,
  hex,
  intersect,
  linearGradient,
  luminance,
  offset,
  pick,
  polygon,
  rect,
  regularPolygon,
  rotate,
  seededRandom,
  shade,
  star,
  union,
  withAlpha,
} from './raster';

const CLUB_COLOURS: readonly string[] = [
  '#D62839', // red
  '#B3122E', // crimson
  '#7A1F3D', // claret
  '#1D4ED8', // royal blue
  '#4FA3E3', // sky blue
  '#14285A', // navy
  '#F5F5F0', // white
  '#15171C', // black
  '#F6C619', // yellow
  '#1E8A4C', // green
  '#F07A1A', // orange
  '#5B2A86', // purple
  '#0F9AA8', // teal
];

const GOLD = hex('#E8B84A');
const INK = hex('#0E1328');
const WHITE = hex('#F8F8F4');

export type CrestShape = 'heater' | 'roundel' | 'rounded' | 'badge';
export type CrestPattern =
  'stripes' | 'hoops' | 'chevron' | 'sash' | 'halves' | 'quarters' | 'band' | 'cross' | 'chief';
export type CrestEmblem = 'ball' | 'star' | 'bolt';

export interface CrestDesign {
  shape: CrestShape;
  pattern: CrestPattern;
  emblem: CrestEmblem;
  primary: Rgba;
  secondary: Rgba;
  trim: Rgba;
  stripes: number;
  honours: boolean;
}

export function crestDesign(teamId: string): CrestDesign {
  const rand = seededRandom(hashString(`crest:${teamId}`));
  const primaryCode = pick(rand, CLUB_COLOURS);
  const primary = hex(primaryCode);
  // Second colour must stand apart from the first, or the pattern disappears.
  const contrasting = CLUB_COLOURS.filter(
    (c) => c !== primaryCode && Math.abs(luminance(hex(c)) - luminance(primary)) > 0.28,
  );
  const secondary = hex(pick(rand, contrasting));
  const hasYellow = [primary, secondary].some((c) => c[0] > 0.9 && c[1] > 0.7 && c[2] < 0.3);
  const bothLight = luminance(primary) > 0.6 && luminance(secondary) > 0.6;
  // Crests sit on a dark app background, so the outline is light unless the crest itself is.
  const trim = bothLight ? INK : hasYellow ? WHITE : rand() < 0.65 ? GOLD : WHITE;
  return {
    shape: pick(rand, ['heater', 'roundel', 'rounded', 'badge'] as const),
    pattern: pick(rand, [
      'stripes',
      'hoops',
      'chevron',
      'sash',
      'halves',
      'quarters',
      'band',
      'cross',
      'chief',
    ] as const),
    emblem: pick(rand, ['ball', 'star', 'bolt'] as const),
    primary,
    secondary,
    trim,
    stripes: rand() < 0.5 ? 5 : 7,
    honours: rand() < 0.35,
  };
}

/** Outline of the crest in a `size` square, leaving room for a circular crop. */
function outerShape(kind: CrestShape, s: number): Shape {
  const cx = s / 2;
  if (kind === 'roundel') return circle(cx, s / 2, s * 0.47);
  const xL = s * 0.19;
  const xR = s * 0.81;
  const yT = s * 0.1;
  // Each outline is a rounded box cut by its lower curve. Built this way (rather than as a
  // union of an upper and a lower piece) the inset field stays seamless.
  const box = rect(xL, yT, xR, s * 2, s * (kind === 'heater' ? 0.03 : 0.05));
  if (kind === 'heater') {
    const yS = s * 0.46;
    const yB = s * 0.95;
    const h = (xR - xL) / 2;
    const depth = yB - yS;
    const r = (h * h + depth * depth) / (2 * h);
    const lens = intersect(circle(xL + r, yS, r), circle(xR - r, yS, r));
    return intersect(box, union(halfPlane(cx, yS, 0, -1), lens));
  }
  if (kind === 'rounded') {
    const yS = s * 0.55;
    return intersect(box, union(halfPlane(cx, yS, 0, -1), circle(cx, yS, (xR - xL) / 2)));
  }
  // Badge: peaked top, straight sides, pointed base, corners softened by the offset.
  const k = s * 0.025;
  return offset(
    polygon([
      [xL + k, yT + s * 0.08],
      [cx, yT + k],
      [xR - k, yT + s * 0.08],
      [xR - k, s * 0.68],
      [cx, s * 0.94 - k],
      [xL + k, s * 0.68],
    ]),
    k,
  );
}

function periodic(v: number, period: number): number {
  const m = ((v % period) + period) % period;
  return Math.min(m, period - m);
}

function patternShape(design: CrestDesign, s: number): Shape {
  const cx = s / 2;
  const cy = s * 0.5;
  switch (design.pattern) {
    case 'stripes': {
      const p = (s * 0.62) / (design.stripes / 2);
      return { sdf: (x) => periodic(x - cx, p) - p / 4, bounds: { x0: 0, y0: 0, x1: s, y1: s } };
    }
    case 'hoops': {
      const p = s * 0.2;
      return {
        sdf: (_x, y) => p / 4 - periodic(y - cy, p),
        bounds: { x0: 0, y0: 0, x1: s, y1: s },
      };
    }
    case 'chevron': {
      const t = s * 0.13;
      return polygon([
        [0, s * 0.32],
        [cx, s * 0.6],
        [s, s * 0.32],
        [s, s * 0.32 + t],
        [cx, s * 0.6 + t],
        [0, s * 0.32 + t],
      ]);
    }
    case 'sash':
      return rotate(rect(-s, cy - s * 0.1, 2 * s, cy + s * 0.1), cx, cy, Math.PI / 4);
    case 'halves':
      return halfPlane(cx, 0, 1, 0);
    case 'quarters':
      return union(rect(0, 0, cx, cy), rect(cx, cy, s, s));
    case 'band':
      return rect(cx - s * 0.12, 0, cx + s * 0.12, s);
    case 'cross':
      return union(
        rect(cx - s * 0.075, 0, cx + s * 0.075, s),
        rect(0, cy - s * 0.075, s, cy + s * 0.075),
      );
    case 'chief':
      return rect(0, 0, s, s * 0.33);
  }
}

function drawBall(r: Raster, cx: number, cy: number, radius: number, line: number): void {
  r.fill(circle(cx, cy, radius + line), INK);
  r.fill(circle(cx, cy, radius), WHITE);
  const ball = circle(cx, cy, radius);
  const patch = radius * 0.36;
  const up = -Math.PI / 2;
  const patches: Shape[] = [regularPolygon(cx, cy, patch, 5, up)];
  for (let i = 0; i < 5; i++) {
    const a = up + (i * 2 * Math.PI) / 5;
    const ox = cx + Math.cos(a) * radius * 0.98;
    const oy = cy + Math.sin(a) * radius * 0.98;
    // Rim patches point back at the centre, as on a real ball.
    patches.push(intersect(regularPolygon(ox, oy, patch, 5, a + Math.PI), ball));
    patches.push(
      intersect(
        capsule(
          cx + Math.cos(a) * patch,
          cy + Math.sin(a) * patch,
          ox - Math.cos(a) * patch,
          oy - Math.sin(a) * patch,
          Math.max(0.35, radius * 0.035),
        ),
        ball,
      ),
    );
  }
  r.fill(union(...patches), INK);
  // A soft shade on the lower right gives the ball some volume.
  r.fill(
    ball,
    linearGradient(cx - radius, cy - radius, cx + radius, cy + radius, [
      [0.45, withAlpha(INK, 0)],
      [1, withAlpha(INK, 0.28)],
    ]),
  );
}

function drawEmblem(r: Raster, d: CrestDesign, cx: number, cy: number, s: number): void {
  const line = Math.max(0.8, s * 0.022);
  const disc = s * 0.17;
  if (d.emblem === 'ball') {
    drawBall(r, cx, cy, disc * 0.92, line);
    return;
  }
  // Star and bolt sit on a medallion so they read on any pattern.
  const medal = luminance(d.primary) < luminance(d.secondary) ? d.primary : d.secondary;
  r.fill(circle(cx, cy, disc + line * 1.5), d.trim);
  r.fill(circle(cx, cy, disc), shade(medal, -0.08));
  const glyphColour = luminance(medal) > 0.45 ? INK : d.trim === GOLD ? GOLD : WHITE;
  const glyph =
    d.emblem === 'star'
      ? star(cx, cy + disc * 0.06, disc * 0.8, disc * 0.34)
      : polygon(
          [
            [0.18, -0.85],
            [-0.42, 0.12],
            [-0.04, 0.12],
            [-0.22, 0.85],
            [0.44, -0.2],
            [0.04, -0.2],
            [0.26, -0.85],
          ].map(([x, y]) => [cx + x * disc, cy + y * disc] as [number, number]),
        );
  r.fill(glyph, glyphColour);
}

export function drawCrest(r: Raster, d: CrestDesign, s: number): void {
  const outline = Math.max(1, s * 0.035);
  const outer = outerShape(d.shape, s);
  const cx = s / 2;
  r.fill(outer, d.trim);
  let field = offset(outer, -outline);
  if (d.shape === 'roundel') {
    // A coloured ring between two trim lines, with a star either side.
    r.fill(field, d.primary);
    const ringWidth = s * 0.085;
    const ringMid = s * 0.47 - outline - ringWidth / 2;
    for (const side of [-1, 1]) {
      r.fill(star(cx + side * ringMid, s / 2, ringWidth * 0.42, ringWidth * 0.18), d.secondary);
    }
    field = offset(field, -ringWidth);
    r.fill(field, d.trim);
    field = offset(field, -outline * 0.8);
  }
  r.fill(field, d.primary);
  r.fill(intersect(patternShape(d, s), field), d.secondary);
  // Light from above: a gentle sheen at the top, a little depth at the base.
  const b = field.bounds;
  r.fill(
    field,
    linearGradient(0, b.y0, 0, b.y1, [
      [0, withAlpha(WHITE, 0.22)],
      [0.45, withAlpha(WHITE, 0)],
      [0.7, withAlpha(INK, 0)],
      [1, withAlpha(INK, 0.22)],
    ]),
  );
  const emblemY = d.shape === 'roundel' ? s / 2 : d.shape === 'heater' ? s * 0.47 : s * 0.49;
  if (d.honours) {
    const y = d.shape === 'roundel' ? s * 0.25 : s * 0.2;
    for (const dx of [-1, 0, 1]) {
      const sx = cx + dx * s * 0.09;
      const sy = y + Math.abs(dx) * s * 0.015;
      r.fill(star(sx, sy, s * 0.05 + outline * 0.7, s * 0.02 + outline * 0.3), INK);
      r.fill(star(sx, sy, s * 0.05, s * 0.02), d.trim === INK ? WHITE : GOLD);
    }
  }
  drawEmblem(r, d, cx, emblemY + (d.honours ? s * 0.04 : 0), s);
}
