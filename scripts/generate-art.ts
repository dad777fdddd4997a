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
  capsule,
  circle,
  clamp01,
  ellipse,
  glowGradient,
  hex,
  intersect,
  lerp,
  linearGradient,
  mix,
  polygon,
  quadPoints,
  radialGradient,
  rect,
  ring,
  rotate,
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
  const rim = [0.7, -0.2, -0.3];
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
    const spec = Math.pow(Math.max(0, refl), 40) * 0.55;
    const rimK = Math.pow(Math.max(0, nx * rim[0] + ny * rim[1] + nz * rim[2] * 0 + (1 - nz)), 3);
    out[0] = clamp01(c[0] * shadeK + spec + rimK * 0.25);
    out[1] = clamp01(c[1] * shadeK + spec + rimK * 0.45);
    out[2] = clamp01(c[2] * shadeK + spec + rimK * 0.85);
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
    const c = even ? mix(light, dark, t) : mix(dark, light, t);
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
      ellipse(lx, ly, 190, 2.2),
      linearGradient(lx - 190, 0, lx + 190, 0, [
        [0, hex('#BFD3FF', 0)],
        [0.5, hex('#FFFFFF', 0.55)],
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
  return r;
}

// ---------------------------------------------------------------------------------------------

interface Output {
  file: string;
  render: () => Buffer;
}

const png = (r: Raster) => encodePng(r.width, r.height, r.toRgba8(), 9);

const OUTPUTS: Record<string, Output> = {
  bg_kick: { file: 'bg_kick.png', render: () => png(renderFootball()) },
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

if (!process.env.ART_DEBUG) main();
export { pitchLines };
