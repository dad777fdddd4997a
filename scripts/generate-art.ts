// Draws the launcher backgrounds and the app icon into assets/images.
// Run: npx tsx scripts/generate-art.ts [name ...]   (no names: everything)
import { mkdirSync, writeFileSync } from 'fs';
import { encode as encodeJpeg } from 'jpeg-js';
import path from 'path';

import { encodePng } from '../dev-services/images/png';
import {
  Paint,
  Point,
  Raster,
  Rgba,
  Shape,
  arc,
  capsule,
  circle,
  clamp01,
  ellipse,
  glowGradient,
  halfPlane,
  hex,
  intersect,
  linearGradient,
  mix,
  offset,
  polygon,
  quadPoints,
  radialGradient,
  rect,
  ring,
  rotate,
  rotatePaint,
  seededRandom,
  shade,
  smoothstep,
  star,
  subtract,
  union,
  withAlpha,
} from '../dev-services/images/raster';

const OUT_DIR = path.join(__dirname, '..', 'assets', 'images');
const W = 720;
const H = 1280;

const NAVY = hex('#0A0E2A');
const WHITE = hex('#FFFFFF');

// ---------------------------------------------------------------------------------------------
// A lit football: a truncated icosahedron (12 pentagons, 20 hexagons) on a shaded sphere.

interface BallPanels {
  normals: number[][];
  /** Distance of each face plane from the centre; picks the face a ray passes through. */
  planes: number[];
  pentagons: number;
}

function ballPanels(): BallPanels {
  const phi = (1 + Math.sqrt(5)) / 2;
  const verts: number[][] = [];
  for (const a of [-1, 1]) {
    for (const b of [-phi, phi]) verts.push([0, a, b], [a, b, 0], [b, 0, a]);
  }
  const norm = (v: number[]) => {
    const l = Math.hypot(v[0], v[1], v[2]);
    return v.map((c) => c / l);
  };
  const dist = (a: number[], b: number[]) => Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);
  const dot = (a: number[], b: number[]) => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
  const third = (a: number[], b: number[]) => a.map((c, i) => c + (b[i] - c) / 3);
  const faces: number[][][] = [];
  for (let i = 0; i < 12; i++) {
    for (let j = i + 1; j < 12; j++) {
      for (let k = j + 1; k < 12; k++) {
        const [a, b, c] = [verts[i], verts[j], verts[k]];
        if ([dist(a, b), dist(b, c), dist(a, c)].every((d) => Math.abs(d - 2) < 1e-6)) {
          faces.push([a, b, c]);
        }
      }
    }
  }
  const normals: number[][] = [];
  const planes: number[] = [];
  for (const v of verts) {
    const n = norm(v);
    const neighbour = verts.find((w) => Math.abs(dist(v, w) - 2) < 1e-6)!;
    normals.push(n);
    planes.push(dot(n, third(v, neighbour)));
  }
  for (const [a, b, c] of faces) {
    const n = norm([a[0] + b[0] + c[0], a[1] + b[1] + c[1], a[2] + b[2] + c[2]]);
    normals.push(n);
    planes.push(dot(n, third(a, b)));
  }
  return { normals, planes, pentagons: 12 };
}

function drawFootball(r: Raster, bx: number, by: number, radius: number, spin: number): void {
  const { normals, planes, pentagons } = ballPanels();
  const cosA = Math.cos(spin);
  const sinA = Math.sin(spin);
  const tilt = 0.5;
  const cosB = Math.cos(tilt);
  const sinB = Math.sin(tilt);
  const light = [-0.45, -0.62, 0.64];
  // Cool rim light from the floodlight behind and to the right.
  const rim = [0.7, -0.2];
  const white = hex('#F5F6FA');
  const panel = hex('#161827');
  const seam = hex('#9AA0B8');
  const paint = (x: number, y: number, out: Rgba) => {
    const nx = (x - bx) / radius;
    const ny = (y - by) / radius;
    const nz = Math.sqrt(Math.max(0, 1 - nx * nx - ny * ny));
    // Into the ball's own frame: spin about y, then tilt about x.
    const px = nx * cosA + nz * sinA;
    const pz0 = -nx * sinA + nz * cosA;
    const py = ny * cosB - pz0 * sinB;
    const pz = ny * sinB + pz0 * cosB;
    let best = -Infinity;
    let second = -Infinity;
    let bestIndex = 0;
    for (let i = 0; i < normals.length; i++) {
      const n = normals[i];
      const s = (px * n[0] + py * n[1] + pz * n[2]) / planes[i];
      if (s > best) {
        second = best;
        best = s;
        bestIndex = i;
      } else if (s > second) second = s;
    }
    const base = bestIndex < pentagons ? panel : white;
    // Seams: where two faces nearly tie. Wider near the rim, where the surface turns away.
    const px1 = 1.2 / radius / Math.max(0.25, nz);
    const seamMix = 1 - smoothstep(px1 * 0.6, px1 * 1.6, best - second);
    const c = mix(base, seam, seamMix * (bestIndex < pentagons ? 0.25 : 0.75));
    const diffuse = Math.max(0, nx * light[0] + ny * light[1] + nz * light[2]);
    const shadeK = 0.28 + 0.85 * diffuse;
    const refl = 2 * diffuse * nz - light[2];
    const gloss = Math.pow(Math.max(0, refl), 40) * 0.55;
    const rimK = Math.pow(Math.max(0, nx * rim[0] + ny * rim[1] + (1 - nz)), 3);
    out[0] = clamp01(c[0] * shadeK + gloss + rimK * 0.25);
    out[1] = clamp01(c[1] * shadeK + gloss + rimK * 0.45);
    out[2] = clamp01(c[2] * shadeK + gloss + rimK * 0.85);
    out[3] = 1;
  };
  r.fill(circle(bx, by, radius), paint);
}

// ---------------------------------------------------------------------------------------------
// Football: a night stadium seen from behind the centre line.

/** Pinhole camera over the pitch: X across, Z away from the camera, in metres. */
const CAM = { cx: W / 2, horizon: 540, focal: 353, k: 7425 };
const screenOf = (X: number, Z: number): Point => [
  CAM.cx + (X * CAM.focal) / Z,
  CAM.horizon + CAM.k / Z,
];

type Feature = (X: number, Z: number) => [number, number, number];

function segmentFeature(ax: number, az: number, bx: number, bz: number): Feature {
  const ex = bx - ax;
  const ez = bz - az;
  const len2 = ex * ex + ez * ez;
  return (X, Z) => {
    const t = clamp01(((X - ax) * ex + (Z - az) * ez) / len2);
    const dx = X - ax - ex * t;
    const dz = Z - az - ez * t;
    const d = Math.sqrt(dx * dx + dz * dz);
    // Exactly on the line the offset has no direction; the line's own normal stands in.
    if (d < 1e-9) return [0, -ez / Math.sqrt(len2), ex / Math.sqrt(len2)];
    return [d, dx / d, dz / d];
  };
}

function arcFeature(
  cx: number,
  cz: number,
  radius: number,
  keep: (X: number, Z: number) => boolean,
) {
  const f: Feature = (X, Z) => {
    const dx = X - cx;
    const dz = Z - cz;
    const l = Math.sqrt(dx * dx + dz * dz) || 1e-9;
    const ox = cx + (dx / l) * radius;
    const oz = cz + (dz / l) * radius;
    if (!keep(ox, oz)) return [1e9, 1, 0];
    return [Math.abs(l - radius), dx / l, dz / l];
  };
  return f;
}

/** Pitch markings as one shape in screen space, each line at least a pixel wide. */
function pitchLines(): Shape {
  const goal = 82.5;
  const mid = 30;
  const half = 34;
  const box = 20.16;
  const six = 9.16;
  const features: Feature[] = [
    segmentFeature(-half, 10, -half, goal),
    segmentFeature(half, 10, half, goal),
    segmentFeature(-half, goal, half, goal),
    segmentFeature(-half, mid, half, mid),
    segmentFeature(-box, goal - 16.5, box, goal - 16.5),
    segmentFeature(-box, goal - 16.5, -box, goal),
    segmentFeature(box, goal - 16.5, box, goal),
    segmentFeature(-six, goal - 5.5, six, goal - 5.5),
    segmentFeature(-six, goal - 5.5, -six, goal),
    segmentFeature(six, goal - 5.5, six, goal),
    arcFeature(0, mid, 9.15, () => true),
    arcFeature(0, goal - 11, 9.15, (_x, z) => z < goal - 16.5),
  ];
  const spots: Point[] = [
    [0, mid],
    [0, goal - 11],
  ];
  const halfWidth = 0.16;
  return {
    sdf: (x, y) => {
      if (y <= CAM.horizon + 1) return 1e3;
      const Z = CAM.k / (y - CAM.horizon);
      const X = ((x - CAM.cx) * Z) / CAM.focal;
      // Screen-space rate of change of X and Z, to turn metres into pixels.
      const dXdx = Z / CAM.focal;
      const dZdy = -(Z * Z) / CAM.k;
      const dXdy = (X / Z) * dZdy;
      let best = 1e9;
      for (const f of features) {
        const [d, nx, nz] = f(X, Z);
        const gx = nx * dXdx;
        const gy = nx * dXdy + nz * dZdy;
        const perPixel = Math.sqrt(gx * gx + gy * gy);
        const px = d / perPixel - Math.max(0.6, halfWidth / perPixel);
        if (px < best) best = px;
      }
      for (const [sx, sz] of spots) {
        const d = Math.hypot(X - sx, Z - sz);
        const perPixel = Math.sqrt(dXdx * dXdx + dZdy * dZdy) / Math.SQRT2;
        best = Math.min(best, d / perPixel - Math.max(1.2, 0.35 / perPixel));
      }
      return best;
    },
    bounds: { x0: 0, y0: CAM.horizon + 60, x1: W, y1: H },
  };
}

/** Screen y measured from the horizon, so the whole stadium moves together. */
const hy = (dy: number) => CAM.horizon + dy;

function grassPaint(): Paint {
  const light = hex('#33A853');
  const dark = hex('#25853F');
  const outside = hex('#1B5E31');
  const goal = 82.5;
  const band = 5.5;
  return (x, y, out) => {
    const Z = CAM.k / Math.max(1e-3, y - CAM.horizon);
    const X = ((x - CAM.cx) * Z) / CAM.focal;
    const perPixel = (Z * Z) / CAM.k;
    const phase = (goal - Z) / band;
    const frac = phase - Math.floor(phase);
    // Blend into the neighbouring stripe over about a pixel at each boundary.
    const edge = (Math.min(frac, 1 - frac) * band) / perPixel;
    const t = 0.5 + 0.5 * smoothstep(0, 1.2, edge);
    const even = Math.floor(phase) % 2 === 0;
    const c0 = even ? mix(light, dark, t) : mix(dark, light, t);
    // Cross-cut mowing: fainter bands running the length of the pitch.
    const lanePhase = (X + 34) / 6.8;
    const laneFrac = lanePhase - Math.floor(lanePhase);
    const laneEdge = (Math.min(laneFrac, 1 - laneFrac) * 6.8 * CAM.focal) / Z;
    const laneSign = Math.floor(lanePhase) % 2 === 0 ? 1 : -1;
    const c = shade(c0, 0.045 * laneSign * smoothstep(0, 1.2, laneEdge));
    const base = mix(c, outside, smoothstep(34.5, 36, Math.abs(X)));
    // Pools of floodlight on the pitch; the near end falls into shadow.
    const pool =
      Math.exp(-(((x - 360) / 420) ** 2) - ((y - hy(230)) / 200) ** 2) * 0.35 +
      Math.exp(-(((x - 360) / 260) ** 2) - ((y - hy(110)) / 80) ** 2) * 0.3;
    const k = 0.74 + pool - smoothstep(hy(120), H, y) * 0.3;
    out[0] = clamp01(base[0] * k);
    out[1] = clamp01(base[1] * k);
    out[2] = clamp01(base[2] * k);
    out[3] = 1;
  };
}

function rotatePoint(px: number, py: number, cx: number, cy: number, a: number): Point {
  const c = Math.cos(a);
  const s = Math.sin(a);
  return [cx + (px - cx) * c - (py - cy) * s, cy + (px - cx) * s + (py - cy) * c];
}

function drawFloodlight(r: Raster, x: number, y: number, mirror: number): void {
  const steel = hex('#141A3C');
  const angle = -0.12 * mirror;
  r.fill(
    polygon([
      [x - 8, y + 28],
      [x + 8, y + 28],
      [x + 6 * mirror + 13, hy(-60)],
      [x + 6 * mirror - 13, hy(-60)],
    ]),
    steel,
  );
  r.fill(rotate(rect(x - 64, y - 36, x + 64, y + 32, 9), x, y, angle), hex('#1B2150'));
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 5; col++) {
      const [qx, qy] = rotatePoint(x - 46 + col * 23, y - 20 + row * 19, x, y, angle);
      r.fill(circle(qx, qy, 7.5), WHITE);
      r.glow(circle(qx, qy, 5), hex('#CFE0FF', 0.5), 9, { blend: 'screen' });
    }
  }
}

function drawStands(r: Raster, rand: () => number): void {
  // Three tiers of seating rising from the advertising boards to the roof.
  const tiers: [number, number, Rgba][] = [
    [hy(55), hy(84), hex('#1C2256')],
    [hy(-10), hy(55), hex('#171C4A')],
    [hy(-80), hy(-10), hex('#12173E')],
  ];
  const curve = (x: number) => 14 * ((x - 360) / 360) ** 2;
  for (const [top, bottom, colour] of tiers) {
    const pts: Point[] = [];
    for (let i = 0; i <= 24; i++) {
      const x = -20 + (i / 24) * 760;
      pts.push([x, top - curve(x)]);
    }
    pts.push([740, bottom], [-20, bottom]);
    r.fill(
      polygon(pts),
      linearGradient(0, top - 14, 0, bottom, [
        [0, shade(colour, 0.1)],
        [1, shade(colour, -0.2)],
      ]),
    );
    r.fill(
      intersect(polygon(pts), rect(-20, top - 16, 740, top + 2)),
      withAlpha(hex('#7F8CE6'), 0.14),
    );
  }
  // The crowd: points of colour, with a few phone lights and camera flashes.
  const crowd = ['#E6E9FF', '#F2C94C', '#EB5757', '#7B8CFF', '#56CCF2', '#BB6BD9'].map((c) =>
    hex(c),
  );
  for (let i = 0; i < 900; i++) {
    const x = rand() * W;
    const y = hy(-74) + rand() * 155;
    const c = crowd[Math.floor(rand() * crowd.length)];
    r.fill(circle(x, y - curve(x), 1.1 + rand() * 0.8), withAlpha(c, 0.22 + rand() * 0.3));
  }
  for (let i = 0; i < 14; i++) {
    const x = 20 + rand() * 680;
    const y = hy(-70) + rand() * 140 - curve(x);
    r.glow(circle(x, y, 0.8), hex('#FFFFFF', 0.85), 2.5 + rand() * 2.5, { blend: 'screen' });
  }
  // Roof with a lit underside.
  r.fill(
    rect(-20, hy(-130), 740, hy(-88)),
    linearGradient(0, hy(-130), 0, hy(-88), [
      [0, hex('#0B0F2E')],
      [1, hex('#151B45')],
    ]),
  );
  r.fill(rect(-20, hy(-92), 740, hy(-85)), hex('#C9D6FF', 0.6));
  r.glow(rect(-20, hy(-90), 740, hy(-87)), hex('#9FB4FF', 0.3), 18, { blend: 'screen' });
  // LED advertising boards along the far goal line.
  const boards = ['#8B5CF6', '#06B6D4', '#F59E0B', '#EC4899', '#8B5CF6'].map((c) => hex(c));
  for (let i = 0; i < boards.length; i++) {
    const x0 = 100 + i * 105;
    r.fill(rect(x0, hy(84), x0 + 100, hy(92), 1), boards[i]);
    r.glow(rect(x0, hy(85), x0 + 100, hy(91)), withAlpha(boards[i], 0.35), 10, {
      blend: 'screen',
    });
  }
}

function renderFootball(): Raster {
  const r = new Raster(W, H);
  const rand = seededRandom(0x5eed0001);
  r.fillAll(
    linearGradient(0, 0, 0, hy(80), [
      [0, hex('#070A24')],
      [0.45, hex('#101846')],
      [0.8, hex('#1E2B78')],
      [1, hex('#2C3D96')],
    ]),
  );
  for (let i = 0; i < 70; i++) {
    const x = rand() * W;
    const y = rand() * hy(-240);
    r.fill(circle(x, y, 0.6 + rand() * 0.9), hex('#FFFFFF', 0.25 + rand() * 0.5));
  }
  const lights: [number, number][] = [
    [105, hy(-310)],
    [615, hy(-310)],
  ];
  // Haze lit by the floodlights, behind everything else.
  for (const [lx, ly] of lights) {
    r.fillAll(glowGradient(lx, ly, 430, hex('#5A74E8', 0.55)), { blend: 'screen' });
  }
  r.fillAll(glowGradient(360, hy(-40), 400, hex('#8B5CF6', 0.4)), { blend: 'screen' });
  drawStands(r, rand);
  r.fill(rect(0, hy(92), W, H), grassPaint());
  r.fill(pitchLines(), hex('#F4F7FF', 0.9));
  // Far goal: net, posts and crossbar.
  const [gl, gy] = screenOf(-3.66, 82.5);
  const [gr] = screenOf(3.66, 82.5);
  const postH = (2.44 * CAM.focal) / 82.5;
  r.fill(rect(gl - 1, gy - postH - 1, gr + 1, gy), hex('#DDE6FF', 0.25));
  r.fill(
    union(
      rect(gl - 1.5, gy - postH - 1.5, gl + 1.5, gy),
      rect(gr - 1.5, gy - postH - 1.5, gr + 1.5, gy),
      rect(gl - 1.5, gy - postH - 1.5, gr + 1.5, gy - postH + 1.5),
    ),
    WHITE,
  );
  for (const [lx, ly] of lights) drawFloodlight(r, lx, ly, lx < 360 ? 1 : -1);
  for (const [lx, ly] of lights) {
    const side = lx < 360 ? 1 : -1;
    // A beam falling from the light onto the pitch.
    r.fill(
      polygon([
        [lx - 40, ly],
        [lx + 40, ly],
        [360 + side * 250, hy(420)],
        [360 - side * 70, hy(420)],
      ]),
      linearGradient(lx, ly, 360, hy(420), [
        [0, hex('#DCE6FF', 0.2)],
        [1, hex('#DCE6FF', 0)],
      ]),
      { blend: 'screen' },
    );
    r.fillAll(glowGradient(lx, ly, 150, hex('#EAF1FF', 0.75)), { blend: 'screen' });
    r.fill(
      ellipse(lx, ly, 150, 1.8),
      linearGradient(lx - 150, 0, lx + 150, 0, [
        [0, hex('#BFD3FF', 0)],
        [0.5, hex('#FFFFFF', 0.4)],
        [1, hex('#BFD3FF', 0)],
      ]),
      { blend: 'screen' },
    );
  }
  // The ball in flight over the centre circle, its shadow on the grass below.
  const [bx, by] = [378, hy(165)];
  r.fill(ellipse(bx + 6, hy(300), 64, 12), hex('#000000', 0.32));
  r.glow(circle(bx, by, 66), hex('#8FB0FF', 0.45), 30, { blend: 'screen' });
  drawFootball(r, bx, by, 68, 0.35);
  // Vignette: keeps the eye in the middle and the edges calm under the launcher's text.
  r.fillAll(
    radialGradient(360, hy(60), 560, 760, [
      [0.55, withAlpha(NAVY, 0)],
      [1, withAlpha(NAVY, 0.65)],
    ]),
  );
  return r;
}

// ---------------------------------------------------------------------------------------------
// Movies: a backlit film reel, searchlights and a ribbon of film on deep red.

const GOLD = hex('#E8B14A');
const GOLD_LIGHT = hex('#FFD98A');
const WINE = hex('#1A0509');

/** A strip of film centred on (cx, cy), `length` long, turned by `angle`. */
function drawFilmStrip(
  r: Raster,
  cx: number,
  cy: number,
  length: number,
  angle: number,
  frameTint: (i: number) => Rgba,
): void {
  const half = 62;
  const turn = (shape: Shape) => rotate(shape, cx, cy, angle);
  const body = rect(cx - length / 2, cy - half, cx + length / 2, cy + half, 4);
  r.glow(turn(body), hex('#000000', 0.55), 18);
  r.fill(turn(body), hex('#120306'));
  const holes: Shape[] = [];
  for (let x = cx - length / 2 + 12; x < cx + length / 2 - 8; x += 26) {
    holes.push(rect(x, cy - half + 9, x + 13, cy - half + 25, 3));
    holes.push(rect(x, cy + half - 25, x + 13, cy + half - 9, 3));
  }
  r.fill(turn(union(...holes)), hex('#3A1016'));
  let i = 0;
  for (let x = cx - length / 2 + 10; x + 96 < cx + length / 2; x += 108, i++) {
    const frame = turn(rect(x, cy - 30, x + 96, cy + 30, 5));
    const tint = frameTint(i);
    const lit = linearGradient(x, cy - 30, x + 60, cy + 40, [
      [0, shade(tint, 0.05)],
      [1, shade(tint, -0.5)],
    ]);
    r.fill(frame, rotatePaint(lit, cx, cy, angle));
    // A faint highlight across each frame, as on glossy film.
    r.fill(intersect(frame, turn(rect(x, cy - 30, x + 96, cy - 12))), hex('#FFFFFF', 0.08));
  }
  // Rim light along the upper edge.
  r.fill(
    turn(rect(cx - length / 2, cy - half, cx + length / 2, cy - half + 2)),
    withAlpha(GOLD, 0.35),
  );
}

function drawReel(r: Raster, cx: number, cy: number, radius: number): void {
  const holes: Shape[] = [];
  for (let i = 0; i < 6; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 3;
    holes.push(
      circle(cx + Math.cos(a) * radius * 0.56, cy + Math.sin(a) * radius * 0.56, radius * 0.25),
    );
  }
  const disc = circle(cx, cy, radius);
  const reel = subtract(disc, union(...holes, circle(cx, cy, radius * 0.07)));
  r.glow(disc, hex('#FF7A3D', 0.35), 60, { blend: 'screen' });
  // Gold rim, lit from the upper left.
  r.fill(
    reel,
    linearGradient(cx - radius, cy - radius, cx + radius, cy + radius, [
      [0, GOLD_LIGHT],
      [0.45, GOLD],
      [1, hex('#7A4A12')],
    ]),
  );
  const face = subtract(circle(cx, cy, radius * 0.93), union(...holes.map((h) => offset(h, 6))));
  r.fill(
    face,
    radialGradient(cx - radius * 0.3, cy - radius * 0.35, radius * 1.4, radius * 1.4, [
      [0, hex('#4A1018')],
      [1, hex('#1A0509')],
    ]),
  );
  r.fill(ring(cx, cy, radius * 0.82, 2), withAlpha(GOLD, 0.35));
  r.fill(ring(cx, cy, radius * 0.3, 2), withAlpha(GOLD, 0.35));
  // Hub.
  r.fill(circle(cx, cy, radius * 0.17), GOLD);
  r.fill(circle(cx, cy, radius * 0.12), hex('#5A1A20'));
  r.fill(circle(cx, cy, radius * 0.065), GOLD_LIGHT);
  r.fill(circle(cx, cy, radius * 0.03), hex('#5A1A20'));
}

function renderMovie(): Raster {
  const r = new Raster(W, H);
  const rand = seededRandom(0x5eed0002);
  r.fillAll(
    linearGradient(0, 0, 0, H, [
      [0, hex('#12030A')],
      [0.35, hex('#3A0A16')],
      [0.7, hex('#22050D')],
      [1, hex('#0E0306')],
    ]),
  );
  r.fillAll(glowGradient(360, 470, 520, hex('#B3202E', 0.55)), { blend: 'screen' });
  // Searchlights sweeping up from below, crossing behind the reel.
  for (const [x0, x1] of [
    [120, 620],
    [600, 90],
    [360, 360],
  ]) {
    const spread = x0 === 360 ? 120 : 150;
    r.fill(
      polygon([
        [x0 - 14, H + 20],
        [x0 + 14, H + 20],
        [x1 + spread, -40],
        [x1 - spread, -40],
      ]),
      linearGradient(x0, H, x1, 0, [
        [0, hex('#FFD98A', 0.0)],
        [0.35, hex('#FFD98A', 0.16)],
        [1, hex('#FFB347', 0.02)],
      ]),
      { blend: 'screen' },
    );
  }
  drawFilmStrip(
    r,
    360,
    900,
    1100,
    -0.42,
    (i) => [hex('#C0392B'), hex('#E67E22'), hex('#8E2438'), hex('#D35400')][i % 4],
  );
  drawReel(r, 360, 470, 170);
  drawFilmStrip(
    r,
    380,
    1110,
    1200,
    0.28,
    (i) => [hex('#D4891C'), hex('#A61B2B'), hex('#E0701B'), hex('#6E1A35')][i % 4],
  );
  // Floating specks of light, like dust in a projector beam.
  for (let i = 0; i < 46; i++) {
    const x = rand() * W;
    const y = rand() * H * 0.85;
    const radius = 2 + rand() * rand() * 22;
    const c = rand() < 0.7 ? GOLD_LIGHT : hex('#FF8A65');
    r.fill(circle(x, y, radius), withAlpha(c, 0.05 + rand() * 0.12), { blend: 'screen' });
    if (radius < 5) r.glow(circle(x, y, 0.5), withAlpha(c, 0.6), radius * 1.5, { blend: 'screen' });
  }
  r.fillAll(
    radialGradient(360, 560, 600, 820, [
      [0.5, withAlpha(WINE, 0)],
      [1, withAlpha(hex('#080103'), 0.7)],
    ]),
  );
  return r;
}

// ---------------------------------------------------------------------------------------------
// Anime: an evening sky, a big moon over layered mountains and a town, falling sakura.

const PETAL = hex('#FFB7D0');
const PETAL_DEEP = hex('#F47BA8');

/** A sakura petal: a rounded teardrop with the notch at its tip. */
function petal(x: number, y: number, size: number, angle: number): Shape {
  const body = union(
    ellipse(x, y, size * 0.55, size),
    ellipse(x, y + size * 0.35, size * 0.3, size * 0.7),
  );
  const notch = polygon([
    [x - size * 0.18, y - size * 1.05],
    [x + size * 0.18, y - size * 1.05],
    [x, y - size * 0.72],
  ]);
  return rotate(subtract(body, notch), x, y, angle);
}

function drawBlossom(r: Raster, x: number, y: number, size: number, angle: number): void {
  for (let i = 0; i < 5; i++) {
    const a = angle + (i * 2 * Math.PI) / 5;
    const px = x + Math.cos(a) * size * 0.55;
    const py = y + Math.sin(a) * size * 0.55;
    r.fill(
      petal(px, py, size * 0.55, a + Math.PI / 2),
      radialGradient(x, y, size * 1.1, size * 1.1, [
        [0, PETAL_DEEP],
        [0.5, PETAL],
        [1, hex('#FFE3EE')],
      ]),
    );
  }
  r.fill(circle(x, y, size * 0.18), hex('#D94A7C'));
  for (let i = 0; i < 5; i++) {
    const a = angle + Math.PI / 5 + (i * 2 * Math.PI) / 5;
    r.fill(
      circle(x + Math.cos(a) * size * 0.3, y + Math.sin(a) * size * 0.3, size * 0.05),
      hex('#FFE08A'),
    );
  }
}

/** A ridge line: the sum of a few sines, evaluated at `steps` points across the width. */
function ridge(base: number, waves: [number, number, number][], steps = 90): Point[] {
  const pts: Point[] = [];
  for (let i = 0; i <= steps; i++) {
    const x = -10 + (i / steps) * (W + 20);
    let y = base;
    for (const [amp, freq, phase] of waves) y -= amp * Math.sin(x * freq + phase);
    pts.push([x, y]);
  }
  return pts;
}

function renderAnime(): Raster {
  const r = new Raster(W, H);
  const rand = seededRandom(0x5eed0003);
  r.fillAll(
    linearGradient(0, 0, 0, 980, [
      [0, hex('#120A36')],
      [0.28, hex('#35186A')],
      [0.5, hex('#70308F')],
      [0.7, hex('#C8509A')],
      [0.86, hex('#F0808F')],
      [1, hex('#FBB58A')],
    ]),
  );
  for (let i = 0; i < 140; i++) {
    const x = rand() * W;
    const y = rand() * rand() * 620;
    const size = 0.5 + rand() * 1.1;
    r.fill(circle(x, y, size), hex('#FFFFFF', 0.35 + rand() * 0.55));
    if (size > 1.3) r.glow(circle(x, y, 0.5), hex('#E7D9FF', 0.6), 4, { blend: 'screen' });
  }
  // The moon with its halo.
  const [mx, my, mr] = [455, 400, 128];
  r.fillAll(glowGradient(mx, my, 420, hex('#FF9FD0', 0.45)), { blend: 'screen' });
  r.fillAll(glowGradient(mx, my, 210, hex('#FFE9F2', 0.45)), { blend: 'screen' });
  r.fill(
    circle(mx, my, mr),
    radialGradient(mx - 40, my - 45, mr * 1.5, mr * 1.5, [
      [0, hex('#FFFBEF')],
      [0.6, hex('#FFEBD6')],
      [1, hex('#F6C9C2')],
    ]),
  );
  for (const [dx, dy, cr] of [
    [-40, -20, 22],
    [30, 35, 16],
    [45, -45, 10],
    [-20, 55, 12],
    [-65, 30, 8],
  ]) {
    r.fill(circle(mx + dx, my + dy, cr), hex('#E8B9B5', 0.22));
  }
  // Long evening clouds drifting across the moon.
  const clouds: [number, number, number, number][] = [
    [90, 470, 420, 20],
    [330, 505, 360, 14],
    [-40, 300, 250, 12],
    [420, 250, 340, 10],
  ];
  for (const [x, y, len, th] of clouds) {
    // A flat-bottomed bank with a couple of puffs on top.
    const body = intersect(
      union(
        capsule(x, y, x + len, y, th),
        circle(x + len * 0.32, y - th * 0.5, th * 1.7),
        circle(x + len * 0.56, y - th * 0.3, th * 1.25),
        circle(x + len * 0.16, y - th * 0.1, th * 1.1),
      ),
      halfPlane(0, y + th * 0.8, 0, -1),
    );
    r.fill(
      body,
      linearGradient(0, y - th * 2.4, 0, y + th, [
        [0, hex('#FFD3E6', 0.9)],
        [0.55, hex('#D98BC0', 0.8)],
        [1, hex('#9A4C9E', 0.7)],
      ]),
    );
  }
  // Mountains, far to near, each layer deeper and less hazy.
  const far = ridge(760, [
    [38, 0.008, 0.5],
    [20, 0.021, 1.7],
    [8, 0.05, 0.2],
  ]);
  r.fill(
    polygon([...far, [W + 10, H], [-10, H]]),
    linearGradient(0, 680, 0, 900, [
      [0, hex('#D77FAF')],
      [1, hex('#B75F9E')],
    ]),
  );
  // A lone snow-capped volcano in the middle distance.
  const [fx, fy] = [250, 610];
  const cone: Point[] = [
    [fx - 430, 900],
    ...quadPoints([fx - 430, 900], [fx - 120, 760], [fx - 38, fy], 16),
    [fx + 38, fy],
    ...quadPoints([fx + 38, fy], [fx + 120, 760], [fx + 430, 900], 16),
  ];
  r.fill(
    polygon(cone),
    linearGradient(0, fy, 0, 900, [
      [0, hex('#8E4C9C')],
      [1, hex('#6A2F82')],
    ]),
  );
  const snow: Point[] = [
    [fx - 38, fy],
    [fx + 38, fy],
    [fx + 72, fy + 62],
    [fx + 40, fy + 52],
    [fx + 22, fy + 74],
    [fx, fy + 56],
    [fx - 24, fy + 80],
    [fx - 44, fy + 56],
    [fx - 76, fy + 66],
  ];
  r.fill(
    intersect(polygon(snow), polygon(cone)),
    linearGradient(fx - 60, fy, fx + 60, fy + 60, [
      [0, hex('#FFF1F6')],
      [1, hex('#E3B7D8')],
    ]),
  );
  const mid = ridge(880, [
    [30, 0.011, 2.4],
    [16, 0.027, 0.9],
    [6, 0.07, 1.1],
  ]);
  r.fill(polygon([...mid, [W + 10, H], [-10, H]]), hex('#4B2272'));
  // Mist pooling in the valley.
  r.fill(
    rect(-10, 840, W + 10, 960),
    linearGradient(0, 840, 0, 960, [
      [0, hex('#F6A7C8', 0)],
      [0.6, hex('#F6A7C8', 0.35)],
      [1, hex('#F6A7C8', 0)],
    ]),
  );
  // The town: rooftops, a pagoda and warm windows.
  const town: Shape[] = [];
  const windows: Shape[] = [];
  let x = -10;
  while (x < W + 10) {
    const w = 26 + rand() * 40;
    const h = 30 + rand() * 70;
    const top = 1010 - h;
    town.push(rect(x, top, x + w - 2, H));
    town.push(
      polygon([
        [x - 4, top + 2],
        [x + w / 2 - 1, top - 10 - rand() * 6],
        [x + w + 2, top + 2],
      ]),
    );
    for (let wy = top + 10; wy < 1040; wy += 14) {
      for (let wx = x + 5; wx < x + w - 9; wx += 11) {
        if (rand() < 0.32) windows.push(rect(wx, wy, wx + 5, wy + 6, 1));
      }
    }
    x += w;
  }
  const [px, pb] = [560, 1000];
  for (let tier = 0; tier < 4; tier++) {
    const y = pb - 40 - tier * 42;
    const half = 62 - tier * 12;
    town.push(rect(px - half * 0.55, y, px + half * 0.55, y + 42));
    town.push(
      polygon([
        [px - half - 10, y + 4],
        [px - half * 0.6, y - 12],
        [px + half * 0.6, y - 12],
        [px + half + 10, y + 4],
        [px + half * 0.5, y + 2],
        [px - half * 0.5, y + 2],
      ]),
    );
  }
  town.push(rect(px - 2, pb - 230, px + 2, pb - 180));
  r.fill(union(...town), hex('#2A1248'));
  r.fill(union(...windows), hex('#FFD38A', 0.9));
  r.glow(union(...windows), hex('#FFB46B', 0.25), 6, { blend: 'screen' });
  const near = ridge(1080, [
    [26, 0.009, 4.1],
    [12, 0.03, 0.4],
  ]);
  r.fill(polygon([...near, [W + 10, H], [-10, H]]), hex('#1A0B33'));
  // A cherry branch reaching in from the top right.
  const branch: Point[] = [
    [W + 20, 90],
    [640, 130],
    [560, 150],
    [470, 200],
    [410, 215],
  ];
  for (let i = 0; i < branch.length - 1; i++) {
    const [ax, ay] = branch[i];
    const [bx, by] = branch[i + 1];
    r.fill(capsule(ax, ay, bx, by, 11 - i * 2.2), hex('#2B1030'));
  }
  r.fill(capsule(600, 140, 560, 80, 4), hex('#2B1030'));
  r.fill(capsule(520, 170, 500, 250, 3.5), hex('#2B1030'));
  const blossoms: [number, number, number][] = [
    [690, 110, 22],
    [650, 150, 18],
    [610, 118, 20],
    [560, 80, 17],
    [575, 165, 19],
    [520, 150, 16],
    [500, 250, 15],
    [470, 195, 18],
    [420, 222, 16],
    [700, 60, 18],
    [535, 205, 14],
    [640, 85, 15],
  ];
  for (const [bx, by, size] of blossoms) drawBlossom(r, bx, by, size, rand() * Math.PI);
  // Falling petals: a few large and soft in front, many small ones further away.
  for (let i = 0; i < 80; i++) {
    const x = rand() * W;
    const y = 120 + rand() * (H - 160);
    const near = rand() < 0.12;
    const size = near ? 12 + rand() * 8 : 3 + rand() * 6;
    const shape = petal(x, y, size, rand() * Math.PI * 2);
    const colour = mix(PETAL, hex('#FFE6F0'), rand());
    if (near) {
      r.glow(shape, withAlpha(PETAL_DEEP, 0.22), 7);
      r.fill(
        shape,
        radialGradient(x, y + size * 0.6, size * 1.4, size * 1.4, [
          [0, PETAL_DEEP],
          [1, PETAL],
        ]),
        { opacity: 0.9 },
      );
    } else {
      r.fill(shape, withAlpha(colour, 0.55 + rand() * 0.4));
    }
  }
  return r;
}

// ---------------------------------------------------------------------------------------------
// The Lumaview mark: a play triangle inside an open lens ring, with a spark of light.

const VIOLET = hex('#8B5CF6');
const VIOLET_DEEP = hex('#7C3AED');
const VIOLET_LIGHT = hex('#C4B5FD');

/** Draws the mark centred on (cx, cy); `radius` bounds everything but the glow. */
function drawMark(r: Raster, cx: number, cy: number, radius: number): void {
  const R = radius;
  const ringR = R * 0.86;
  const ringW = R * 0.13;
  const gapStart = -Math.PI * 0.42;
  const gapEnd = -Math.PI * 0.18;
  const lens = arc(cx, cy, ringR, ringW, gapEnd, gapStart + 2 * Math.PI);
  const tri = offset(
    polygon([
      [cx + R * 0.44, cy],
      [cx - R * 0.26, cy - R * 0.4],
      [cx - R * 0.26, cy + R * 0.4],
    ]),
    R * 0.1,
  );
  const diagonal = (a: Rgba, b: Rgba) =>
    linearGradient(cx - R, cy - R, cx + R, cy + R, [
      [0, a],
      [1, b],
    ]);
  r.glow(union(lens, tri), withAlpha(VIOLET, 0.42), R * 0.16);
  r.fillAll(glowGradient(cx, cy, R * 0.85, withAlpha(VIOLET_DEEP, 0.28)), { blend: 'screen' });
  r.fill(lens, diagonal(hex('#A78BFA'), VIOLET_DEEP));
  // Lit from the top left, like the ring, with a soft sheen along the upper edge.
  r.fill(tri, diagonal(hex('#C4B5FD'), hex('#6D28D9')));
  r.fill(
    tri,
    linearGradient(cx - R * 0.3, cy - R * 0.5, cx, cy, [
      [0, hex('#FFFFFF', 0.22)],
      [1, hex('#FFFFFF', 0)],
    ]),
  );
  r.fill(
    arc(cx, cy, ringR + ringW * 0.18, ringW * 0.22, Math.PI * 0.9, Math.PI * 1.35),
    hex('#FFFFFF', 0.35),
  );
  // The spark sits in the ring's opening.
  const sa = (gapStart + gapEnd) / 2;
  const sx = cx + Math.cos(sa) * ringR;
  const sy = cy + Math.sin(sa) * ringR;
  const spark = star(sx, sy, R * 0.17, R * 0.035, 4, -Math.PI / 2);
  r.glow(spark, withAlpha(VIOLET_LIGHT, 0.8), R * 0.08, { blend: 'screen' });
  r.fill(spark, WHITE);
  r.fill(circle(sx, sy, R * 0.03), WHITE);
}

function renderIcon(size: number, radius: number, background: boolean): Raster {
  const r = new Raster(size, size);
  const c = size / 2;
  if (background) {
    r.fillAll(
      radialGradient(c, c * 0.9, size * 0.75, size * 0.75, [
        [0, hex('#1B1F5C')],
        [0.6, hex('#0F1338')],
        [1, NAVY],
      ]),
    );
  }
  drawMark(r, c, c, radius);
  return r;
}

function jpeg(r: Raster, quality: number): Buffer {
  return Buffer.from(
    encodeJpeg({ data: r.toRgba8(), width: r.width, height: r.height }, quality).data,
  );
}

// ---------------------------------------------------------------------------------------------

interface Output {
  file: string;
  render: () => Buffer;
}

const png = (r: Raster) => encodePng(r.width, r.height, r.toRgba8(), 9);

const OUTPUTS: Record<string, Output> = {
  bg_kick: { file: 'bg_kick.png', render: () => png(renderFootball()) },
  movie_bg: { file: 'movie_bg.png', render: () => png(renderMovie()) },
  anime_bg: { file: 'anime_bg.png', render: () => png(renderAnime()) },
  // The launcher crops the icon to a circle: the mark stays inside the middle 70 %.
  icon: { file: 'icon.jpg', render: () => jpeg(renderIcon(1024, 330, true), 90) },
  // Android masks adaptive icons to about the middle 61 %; the background colour is separate.
  'adaptive-icon': {
    file: 'adaptive-icon.png',
    render: () => png(renderIcon(1024, 290, false)),
  },
  favicon: { file: 'favicon.png', render: () => png(renderIcon(48, 21, true)) },
};

function main(): void {
  const wanted = process.argv.slice(2);
  const names = wanted.length > 0 ? wanted : Object.keys(OUTPUTS);
  mkdirSync(OUT_DIR, { recursive: true });
  for (const name of names) {
    const output = OUTPUTS[name];
    if (!output)
      throw new Error(`unknown image "${name}"; known: ${Object.keys(OUTPUTS).join(', ')}`);
    const started = Date.now();
    const bytes = output.render();
    writeFileSync(path.join(OUT_DIR, output.file), bytes);
    console.log(
      `${output.file}: ${(bytes.length / 1024).toFixed(0)} KB in ${Date.now() - started} ms`,
    );
  }
}

main();
