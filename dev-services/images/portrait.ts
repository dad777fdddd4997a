// Flat-design footballer avatars; every feature is picked from a hash of the player id.
import {
  Raster,
  Rgba,
  Shape,
  capsule,
  circle,
  ellipse,
  halfPlane,
  hashString,
  hex,
  intersect,
  linearGradient,
  luminance,
  pick,
  polygon,
  radialGradient,
  rect,
  ring,
  seededRandom,
  shade,
  subtract,
  union,
  withAlpha,
} from './raster';

const BACKGROUNDS = [
  '#6C8EF5',
  '#F08A5D',
  '#4CB8A4',
  '#E5709E',
  '#8C7AE6',
  '#EDB74A',
  '#55A8DD',
  '#7DBF6E',
  '#D9665B',
  '#5F6CAF',
];
const SKIN = ['#F7D7BC', '#EDBE98', '#D9A47C', '#BA7D57', '#8E5B3C', '#5F3B28'];
const HAIR = ['#17171B', '#2E1F17', '#5A3A22', '#8A5A2E', '#D3AD6A', '#A6452A'];
const SHIRTS = [
  '#D62839',
  '#1D4ED8',
  '#F5F5F0',
  '#15171C',
  '#F6C619',
  '#1E8A4C',
  '#F07A1A',
  '#5B2A86',
  '#4FA3E3',
  '#7A1F3D',
];

export type HairStyle = 'crop' | 'buzz' | 'afro' | 'quiff' | 'long' | 'bald' | 'bun';

export interface PortraitDesign {
  background: Rgba;
  skin: Rgba;
  hair: Rgba;
  hairStyle: HairStyle;
  shirt: Rgba;
  trim: Rgba;
  collar: 'crew' | 'vee' | 'polo';
  stripes: boolean;
  beard: 'none' | 'stubble' | 'full';
}

export function portraitDesign(playerId: string): PortraitDesign {
  const rand = seededRandom(hashString(`portrait:${playerId}`));
  const background = hex(pick(rand, BACKGROUNDS));
  const skinIndex = Math.floor(rand() * SKIN.length);
  // Darker skin tones mostly get darker hair, lighter ones anything.
  const hairChoices = skinIndex >= 3 ? HAIR.slice(0, 3) : HAIR;
  const shirtCode = pick(rand, SHIRTS);
  const shirt = hex(shirtCode);
  const trims = SHIRTS.filter(
    (c) => c !== shirtCode && Math.abs(luminance(hex(c)) - luminance(shirt)) > 0.3,
  );
  return {
    background,
    skin: hex(SKIN[skinIndex]),
    hair: hex(pick(rand, hairChoices)),
    hairStyle: pick(rand, ['crop', 'buzz', 'afro', 'quiff', 'long', 'bald', 'bun'] as const),
    shirt,
    trim: hex(pick(rand, trims)),
    collar: pick(rand, ['crew', 'vee', 'polo'] as const),
    stripes: rand() < 0.3,
    beard: pick(rand, ['none', 'none', 'none', 'stubble', 'full'] as const),
  };
}

function drawBackground(r: Raster, d: PortraitDesign, s: number): void {
  r.fillAll(
    radialGradient(s * 0.5, s * 0.38, s * 0.85, s * 0.85, [
      [0, shade(d.background, 0.18)],
      [1, shade(d.background, -0.12)],
    ]),
  );
  // A large soft disc behind the head gives the flat scene some depth.
  r.fill(circle(s * 0.5, s * 0.5, s * 0.36), withAlpha(shade(d.background, 0.35), 0.35));
}

function drawBody(r: Raster, d: PortraitDesign, s: number): void {
  const cx = s / 2;
  const neckShade = shade(d.skin, -0.14);
  r.fill(rect(cx - s * 0.08, s * 0.52, cx + s * 0.08, s * 0.8, s * 0.05), neckShade);
  const torso = rect(cx - s * 0.44, s * 0.75, cx + s * 0.44, s * 1.4, s * 0.22);
  r.fill(torso, d.shirt);
  if (d.stripes) {
    const p = s * 0.12;
    const stripes: Shape = {
      sdf: (x) => {
        const m = (((x - cx) % p) + p) % p;
        return Math.min(m, p - m) - p * 0.22;
      },
      bounds: { x0: 0, y0: 0, x1: s, y1: s },
    };
    r.fill(intersect(stripes, torso), withAlpha(d.trim, 0.85));
  }
  // Shoulders catch the light; the sides fall into shade.
  r.fill(
    torso,
    linearGradient(cx - s * 0.44, 0, cx + s * 0.44, 0, [
      [0, withAlpha(hex('#000000'), 0.16)],
      [0.35, withAlpha(hex('#000000'), 0)],
      [0.65, withAlpha(hex('#000000'), 0)],
      [1, withAlpha(hex('#000000'), 0.16)],
    ]),
  );
  const line = Math.max(0.8, s * 0.022);
  if (d.collar === 'vee') {
    const v = polygon([
      [cx - s * 0.09, s * 0.747],
      [cx + s * 0.09, s * 0.747],
      [cx, s * 0.872],
    ]);
    r.fill(v, neckShade);
    const edge = line * 1.1;
    r.fill(capsule(cx - s * 0.095, s * 0.742, cx, s * 0.877, edge), d.trim);
    r.fill(capsule(cx + s * 0.095, s * 0.742, cx, s * 0.877, edge), d.trim);
  } else if (d.collar === 'crew') {
    const band = intersect(
      ring(cx, s * 0.732, s * 0.095, line * 2.4),
      halfPlane(cx, s * 0.747, 0, 1),
    );
    r.fill(intersect(circle(cx, s * 0.732, s * 0.095), halfPlane(cx, s * 0.747, 0, 1)), neckShade);
    r.fill(band, d.trim);
  } else {
    // Polo: two collar wings and a short placket.
    r.fill(
      polygon([
        [cx - s * 0.07, s * 0.742],
        [cx + s * 0.07, s * 0.742],
        [cx, s * 0.832],
      ]),
      neckShade,
    );
    for (const side of [-1, 1]) {
      r.fill(
        polygon([
          [cx + side * s * 0.075, s * 0.727],
          [cx + side * s * 0.15, s * 0.762],
          [cx + side * s * 0.085, s * 0.842],
          [cx, s * 0.837],
        ]),
        d.trim,
      );
    }
    r.fill(rect(cx - line * 0.7, s * 0.832, cx + line * 0.7, s, line * 0.7), shade(d.shirt, -0.2));
  }
  // A small club badge on the chest.
  r.fill(circle(cx + s * 0.2, s * 0.872, s * 0.032), d.trim);
  r.fill(circle(cx + s * 0.2, s * 0.872, s * 0.018), d.shirt);
}

const HEAD_Y = 0.42;
// Head features are sized in head units, so the face can be scaled as one.
const HEAD_SCALE = 1.18;
const HEAD_RX = 0.148;
const HEAD_RY = 0.182;

function hairShape(style: HairStyle, s: number): Shape | null {
  const cx = s / 2;
  const hy = s * HEAD_Y;
  const u = s * HEAD_SCALE;
  const top = ellipse(cx, hy - u * 0.01, u * (HEAD_RX + 0.01), u * (HEAD_RY + 0.013));
  // The face stays clear below a gently curved hairline.
  const hairline = circle(cx, hy + u * 0.25, u * 0.325);
  switch (style) {
    case 'bald':
      return null;
    case 'buzz':
      return subtract(ellipse(cx, hy, u * (HEAD_RX + 0.006), u * (HEAD_RY + 0.006)), hairline);
    case 'crop':
      return subtract(top, hairline);
    case 'quiff':
      return union(
        subtract(top, hairline),
        ellipse(cx - u * 0.03, hy - u * 0.165, u * 0.12, u * 0.06),
        ellipse(cx + u * 0.06, hy - u * 0.15, u * 0.08, u * 0.05),
      );
    case 'bun':
      return union(subtract(top, hairline), circle(cx, hy - u * 0.215, u * 0.055));
    case 'afro': {
      const puffs: Shape[] = [subtract(top, circle(cx, hy + u * 0.29, u * 0.3))];
      for (let i = 0; i < 9; i++) {
        const a = Math.PI * (1.05 + (i / 8) * 0.9);
        puffs.push(
          circle(cx + Math.cos(a) * u * 0.16, hy - u * 0.02 + Math.sin(a) * u * 0.17, u * 0.075),
        );
      }
      return intersect(union(...puffs), halfPlane(cx, hy + u * 0.05, 0, -1));
    }
    case 'long':
      return subtract(top, hairline);
  }
}

function drawHead(r: Raster, d: PortraitDesign, s: number): void {
  const cx = s / 2;
  const hy = s * HEAD_Y;
  const u = s * HEAD_SCALE;
  const ink = hex('#1E1A22');
  if (d.hairStyle === 'long') {
    // Hair that falls behind the head down to the shoulders.
    r.fill(rect(cx - u * 0.172, hy - u * 0.1, cx + u * 0.172, hy + u * 0.15, u * 0.08), d.hair);
  }
  for (const side of [-1, 1]) {
    r.fill(
      ellipse(cx + side * u * HEAD_RX, hy + u * 0.02, u * 0.03, u * 0.045),
      shade(d.skin, -0.06),
    );
  }
  const head = ellipse(cx, hy, u * HEAD_RX, u * HEAD_RY);
  r.fill(head, d.skin);
  // Flat two-tone shading: the right side of the face is a touch darker.
  r.fill(intersect(head, halfPlane(cx + u * 0.05, 0, 1, 0)), withAlpha(shade(d.skin, -0.25), 0.22));
  if (d.beard !== 'none') {
    const jaw = subtract(
      intersect(
        ellipse(cx, hy, u * (HEAD_RX + 0.004), u * (HEAD_RY + 0.006)),
        halfPlane(cx, hy + u * 0.045, 0, 1),
      ),
      ellipse(cx, hy + u * 0.085, u * 0.05, u * 0.02),
    );
    r.fill(jaw, withAlpha(d.hair, d.beard === 'full' ? 0.95 : 0.35));
  }
  const hair = hairShape(d.hairStyle, s);
  if (hair) r.fill(hair, d.hair, { opacity: d.hairStyle === 'buzz' ? 0.75 : 1 });
  if (hair && d.hairStyle !== 'buzz') {
    // A single highlight stroke keeps the hair from looking like a flat cap.
    r.fill(
      intersect(hair, ellipse(cx - u * 0.06, hy - u * 0.15, u * 0.07, u * 0.03)),
      withAlpha(shade(d.hair, 0.35), 0.35),
    );
  }
  const eyeY = hy + u * 0.015;
  const line = Math.max(0.6, u * 0.011);
  for (const side of [-1, 1]) {
    const ex = cx + side * u * 0.058;
    r.fill(ellipse(ex, eyeY, u * 0.017, u * 0.021), ink);
    r.fill(circle(ex + u * 0.006, eyeY - u * 0.007, u * 0.0055), withAlpha(hex('#FFFFFF'), 0.9));
    r.fill(
      capsule(ex - u * 0.028, eyeY - u * 0.045 + side * 0, ex + u * 0.028, eyeY - u * 0.05, line),
      shade(d.hair, d.hair[0] > 0.6 ? -0.35 : 0),
    );
    r.fill(
      ellipse(ex + side * u * 0.02, eyeY + u * 0.05, u * 0.025, u * 0.014),
      withAlpha(hex('#F06A6A'), 0.18),
    );
  }
  r.fill(
    ellipse(cx + u * 0.004, hy + u * 0.06, u * 0.016, u * 0.01),
    withAlpha(shade(d.skin, -0.35), 0.55),
  );
  const mouthY = hy + u * 0.085;
  const smile = intersect(
    ring(cx, mouthY - u * 0.035, u * 0.05, line * 1.6),
    halfPlane(cx, mouthY - u * 0.005, 0, 1),
  );
  r.fill(smile, shade(d.skin, -0.5));
}

export function drawPortrait(r: Raster, d: PortraitDesign, s: number): void {
  drawBackground(r, d, s);
  drawBody(r, d, s);
  drawHead(r, d, s);
}
