// A small float RGBA canvas. Shapes are signed distance functions in pixel units, so every
// edge gets exact-enough coverage anti-aliasing at any size without supersampling.

/** Straight-alpha colour, every channel 0..1. */
export type Rgba = [number, number, number, number];
/** Writes the colour at a pixel centre into `out`. */
export type PaintFn = (x: number, y: number, out: Rgba) => void;
export type Paint = Rgba | PaintFn;
export type Blend = 'over' | 'screen' | 'add';

export interface Bounds {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** Negative inside, positive outside, roughly the distance to the edge in pixels. */
export interface Shape {
  sdf: (x: number, y: number) => number;
  bounds: Bounds;
}

const HUGE = 1e7;
const TILE = 8;
const EVERYWHERE: Bounds = { x0: -HUGE, y0: -HUGE, x1: HUGE, y1: HUGE };

// Math.hypot is several times slower than this in V8, and it runs per pixel.
const len = (x: number, y: number) => Math.sqrt(x * x + y * y);

export const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);
export const lerp = (a: number, b: number, t: number) => a + (b - a) * t;
export function smoothstep(e0: number, e1: number, v: number): number {
  const t = clamp01((v - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
}

// ---------------------------------------------------------------------------------------------
// Colours

export function hex(code: string, alpha = 1): Rgba {
  const s = code.replace('#', '');
  const n = parseInt(s.length === 3 ? [...s].map((c) => c + c).join('') : s, 16);
  return [((n >> 16) & 0xff) / 255, ((n >> 8) & 0xff) / 255, (n & 0xff) / 255, alpha];
}

export const withAlpha = (c: Rgba, alpha: number): Rgba => [c[0], c[1], c[2], alpha];

export function mix(a: Rgba, b: Rgba, t: number): Rgba {
  return [lerp(a[0], b[0], t), lerp(a[1], b[1], t), lerp(a[2], b[2], t), lerp(a[3], b[3], t)];
}

/** Towards white for amount > 0, towards black for amount < 0. */
export function shade(c: Rgba, amount: number): Rgba {
  const target = amount >= 0 ? 1 : 0;
  const t = Math.abs(amount);
  return [lerp(c[0], target, t), lerp(c[1], target, t), lerp(c[2], target, t), c[3]];
}

/** Relative luminance (sRGB weights, no linearisation: enough for contrast choices). */
export const luminance = (c: Rgba) => 0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2];

// ---------------------------------------------------------------------------------------------
// Paints

export type Stop = [number, Rgba];

function sampleStops(stops: Stop[], t: number, out: Rgba): void {
  if (t <= stops[0][0]) return copyInto(out, stops[0][1]);
  const last = stops[stops.length - 1];
  if (t >= last[0]) return copyInto(out, last[1]);
  let i = 1;
  while (stops[i][0] < t) i++;
  const [t0, c0] = stops[i - 1];
  const [t1, c1] = stops[i];
  const k = t1 > t0 ? (t - t0) / (t1 - t0) : 0;
  // Interpolate premultiplied so fading to transparent does not darken the colour.
  const a = lerp(c0[3], c1[3], k);
  for (let ch = 0; ch < 3; ch++) {
    const p = lerp(c0[ch] * c0[3], c1[ch] * c1[3], k);
    out[ch] = a > 0 ? p / a : lerp(c0[ch], c1[ch], k);
  }
  out[3] = a;
}

function copyInto(out: Rgba, c: Rgba): void {
  out[0] = c[0];
  out[1] = c[1];
  out[2] = c[2];
  out[3] = c[3];
}

export function linearGradient(x0: number, y0: number, x1: number, y1: number, stops: Stop[]) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy || 1;
  return (x: number, y: number, out: Rgba) =>
    sampleStops(stops, ((x - x0) * dx + (y - y0) * dy) / len2, out);
}

/** Elliptical radial gradient; t = 1 at (rx, ry) from the centre. */
export function radialGradient(cx: number, cy: number, rx: number, ry: number, stops: Stop[]) {
  return (x: number, y: number, out: Rgba) =>
    sampleStops(stops, len((x - cx) / rx, (y - cy) / ry), out);
}

/** Soft light falloff (gaussian-like), handy for glows and floodlights. */
export function glowGradient(cx: number, cy: number, radius: number, color: Rgba, power = 2) {
  return (x: number, y: number, out: Rgba) => {
    const d = len(x - cx, y - cy) / radius;
    copyInto(out, color);
    out[3] = color[3] * Math.exp(-Math.pow(d, power) * 3);
  };
}

/** Picks `inside` where the shape covers the pixel and `outside` elsewhere, anti-aliased. */
export function split(shape: Shape, inside: Paint, outside: Paint): PaintFn {
  const a: Rgba = [0, 0, 0, 0];
  const b: Rgba = [0, 0, 0, 0];
  return (x, y, out) => {
    const t = clamp01(0.5 - shape.sdf(x, y));
    resolvePaint(inside, x, y, a);
    resolvePaint(outside, x, y, b);
    for (let ch = 0; ch < 4; ch++) out[ch] = lerp(b[ch], a[ch], t);
  };
}

function resolvePaint(paint: Paint, x: number, y: number, out: Rgba): void {
  if (typeof paint === 'function') paint(x, y, out);
  else copyInto(out, paint);
}

// ---------------------------------------------------------------------------------------------
// Shapes

export function circle(cx: number, cy: number, r: number): Shape {
  return {
    sdf: (x, y) => len(x - cx, y - cy) - r,
    bounds: { x0: cx - r, y0: cy - r, x1: cx + r, y1: cy + r },
  };
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return {
    sdf: (x, y) => {
      // First-order distance estimate; exact on the axes, close enough elsewhere for AA.
      const px = (x - cx) / rx;
      const py = (y - cy) / ry;
      const k0 = len(px, py);
      const k1 = len(px / rx, py / ry);
      return k1 > 0 ? (k0 * (k0 - 1)) / k1 : -Math.min(rx, ry);
    },
    bounds: { x0: cx - rx, y0: cy - ry, x1: cx + rx, y1: cy + ry },
  };
}

export function rect(x0: number, y0: number, x1: number, y1: number, radius = 0): Shape {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const r = Math.min(radius, (x1 - x0) / 2, (y1 - y0) / 2);
  const hx = (x1 - x0) / 2 - r;
  const hy = (y1 - y0) / 2 - r;
  return {
    sdf: (x, y) => {
      const qx = Math.abs(x - cx) - hx;
      const qy = Math.abs(y - cy) - hy;
      const outside = len(Math.max(qx, 0), Math.max(qy, 0));
      return outside + Math.min(Math.max(qx, qy), 0) - r;
    },
    bounds: { x0, y0, x1, y1 },
  };
}

export type Point = [number, number];

/** Any simple or self-intersecting polygon (even-odd fill). */
export function polygon(points: Point[]): Shape {
  const n = points.length;
  const xs = Float64Array.from(points, (p) => p[0]);
  const ys = Float64Array.from(points, (p) => p[1]);
  return {
    sdf: (x, y) => {
      let d = (x - xs[0]) ** 2 + (y - ys[0]) ** 2;
      let s = 1;
      for (let i = 0, j = n - 1; i < n; j = i, i++) {
        const ex = xs[j] - xs[i];
        const ey = ys[j] - ys[i];
        const wx = x - xs[i];
        const wy = y - ys[i];
        const t = clamp01((wx * ex + wy * ey) / (ex * ex + ey * ey || 1));
        const bx = wx - ex * t;
        const by = wy - ey * t;
        const dd = bx * bx + by * by;
        if (dd < d) d = dd;
        const c1 = y >= ys[i];
        const c2 = y < ys[j];
        const c3 = ex * wy > ey * wx;
        if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) s = -s;
      }
      return s * Math.sqrt(d);
    },
    bounds: {
      x0: Math.min(...xs),
      y0: Math.min(...ys),
      x1: Math.max(...xs),
      y1: Math.max(...ys),
    },
  };
}

/** A line segment with round caps, `r` being half its thickness. */
export function capsule(ax: number, ay: number, bx: number, by: number, r: number): Shape {
  const ex = bx - ax;
  const ey = by - ay;
  const len2 = ex * ex + ey * ey || 1;
  return {
    sdf: (x, y) => {
      const t = clamp01(((x - ax) * ex + (y - ay) * ey) / len2);
      return len(x - ax - ex * t, y - ay - ey * t) - r;
    },
    bounds: {
      x0: Math.min(ax, bx) - r,
      y0: Math.min(ay, by) - r,
      x1: Math.max(ax, bx) + r,
      y1: Math.max(ay, by) + r,
    },
  };
}

export function ring(cx: number, cy: number, r: number, width: number): Shape {
  const half = width / 2;
  return {
    sdf: (x, y) => Math.abs(len(x - cx, y - cy) - r) - half,
    bounds: { x0: cx - r - half, y0: cy - r - half, x1: cx + r + half, y1: cy + r + half },
  };
}

/** Part of a ring from angle `start` to `end` (radians, clockwise on screen), round-capped. */
export function arc(
  cx: number,
  cy: number,
  r: number,
  width: number,
  start: number,
  end: number,
): Shape {
  const half = width / 2;
  const span = end - start;
  const ends: Point[] = [start, end].map((a) => [cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  return {
    sdf: (x, y) => {
      const dx = x - cx;
      const dy = y - cy;
      let t = Math.atan2(dy, dx) - start;
      t -= Math.floor(t / (2 * Math.PI)) * 2 * Math.PI;
      if (t <= span) return Math.abs(len(dx, dy) - r) - half;
      const d0 = len(x - ends[0][0], y - ends[0][1]);
      const d1 = len(x - ends[1][0], y - ends[1][1]);
      return Math.min(d0, d1) - half;
    },
    bounds: { x0: cx - r - half, y0: cy - r - half, x1: cx + r + half, y1: cy + r + half },
  };
}

/** Everything on the side of the line through (px, py) that the normal (nx, ny) points to. */
export function halfPlane(px: number, py: number, nx: number, ny: number): Shape {
  const k = 1 / (len(nx, ny) || 1);
  return {
    sdf: (x, y) => -((x - px) * nx + (y - py) * ny) * k,
    bounds: EVERYWHERE,
  };
}

export function star(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  points = 5,
  rotation = -Math.PI / 2,
): Shape {
  const pts: Point[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = rotation + (i * Math.PI) / points;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(pts);
}

export function regularPolygon(cx: number, cy: number, r: number, sides: number, rotation = 0) {
  const pts: Point[] = [];
  for (let i = 0; i < sides; i++) {
    const a = rotation + (i * 2 * Math.PI) / sides;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(pts);
}

export function union(...shapes: Shape[]): Shape {
  return {
    sdf: (x, y) => {
      let d = Infinity;
      for (const s of shapes) d = Math.min(d, s.sdf(x, y));
      return d;
    },
    bounds: {
      x0: Math.min(...shapes.map((s) => s.bounds.x0)),
      y0: Math.min(...shapes.map((s) => s.bounds.y0)),
      x1: Math.max(...shapes.map((s) => s.bounds.x1)),
      y1: Math.max(...shapes.map((s) => s.bounds.y1)),
    },
  };
}

export function intersect(...shapes: Shape[]): Shape {
  return {
    sdf: (x, y) => {
      let d = -Infinity;
      for (const s of shapes) d = Math.max(d, s.sdf(x, y));
      return d;
    },
    bounds: {
      x0: Math.max(...shapes.map((s) => s.bounds.x0)),
      y0: Math.max(...shapes.map((s) => s.bounds.y0)),
      x1: Math.min(...shapes.map((s) => s.bounds.x1)),
      y1: Math.min(...shapes.map((s) => s.bounds.y1)),
    },
  };
}

export function subtract(shape: Shape, cut: Shape): Shape {
  return { sdf: (x, y) => Math.max(shape.sdf(x, y), -cut.sdf(x, y)), bounds: shape.bounds };
}

/** Grows (delta > 0) or shrinks the shape; growing also rounds its corners. */
export function offset(shape: Shape, delta: number): Shape {
  const b = shape.bounds;
  return {
    sdf: (x, y) => shape.sdf(x, y) - delta,
    bounds: { x0: b.x0 - delta, y0: b.y0 - delta, x1: b.x1 + delta, y1: b.y1 + delta },
  };
}

/** The shape rotated by `angle` radians about (cx, cy). */
export function rotate(shape: Shape, cx: number, cy: number, angle: number): Shape {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const b = shape.bounds;
  const corners: Point[] = [
    [b.x0, b.y0],
    [b.x1, b.y0],
    [b.x0, b.y1],
    [b.x1, b.y1],
  ].map(([x, y]) => [cx + (x - cx) * cos - (y - cy) * sin, cy + (x - cx) * sin + (y - cy) * cos]);
  const unbounded = b.x1 - b.x0 > HUGE;
  return {
    sdf: (x, y) => {
      const dx = x - cx;
      const dy = y - cy;
      return shape.sdf(cx + dx * cos + dy * sin, cy - dx * sin + dy * cos);
    },
    bounds: unbounded
      ? EVERYWHERE
      : {
          x0: Math.min(...corners.map((p) => p[0])),
          y0: Math.min(...corners.map((p) => p[1])),
          x1: Math.max(...corners.map((p) => p[0])),
          y1: Math.max(...corners.map((p) => p[1])),
        },
  };
}

/** A paint turned by `angle` about (cx, cy), to go with a shape from `rotate`. */
export function rotatePaint(paint: Paint, cx: number, cy: number, angle: number): Paint {
  if (typeof paint !== 'function') return paint;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return (x, y, out) => {
    const dx = x - cx;
    const dy = y - cy;
    paint(cx + dx * cos + dy * sin, cy - dx * sin + dy * cos, out);
  };
}

/** Points along a quadratic Bézier, for building curved polygons. */
export function quadPoints(p0: Point, c: Point, p1: Point, steps: number): Point[] {
  const pts: Point[] = [];
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    pts.push([
      u * u * p0[0] + 2 * u * t * c[0] + t * t * p1[0],
      u * u * p0[1] + 2 * u * t * c[1] + t * t * p1[1],
    ]);
  }
  return pts;
}

// ---------------------------------------------------------------------------------------------
// Canvas

export interface DrawOptions {
  opacity?: number;
  blend?: Blend;
}

export class Raster {
  /** Premultiplied RGBA, 0..1. */
  readonly data: Float32Array;
  private readonly scratch: Rgba = [0, 0, 0, 0];

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Float32Array(width * height * 4);
  }

  /** Paints the whole canvas. */
  fillAll(paint: Paint, options: DrawOptions = {}): void {
    this.region(EVERYWHERE, () => 1, paint, options);
  }

  fill(shape: Shape, paint: Paint, options: DrawOptions = {}): void {
    const { sdf } = shape;
    this.region(shape.bounds, (x, y) => clamp01(0.5 - sdf(x, y)), paint, options, sdf);
  }

  /** A soft halo of `radius` pixels around (and inside) the shape. */
  glow(shape: Shape, color: Rgba, radius: number, options: DrawOptions = {}): void {
    const { sdf } = shape;
    const b = shape.bounds;
    const reach = radius * 2.5;
    const area = { x0: b.x0 - reach, y0: b.y0 - reach, x1: b.x1 + reach, y1: b.y1 + reach };
    this.region(
      area,
      (x, y) => {
        const d = Math.max(0, sdf(x, y)) / radius;
        return Math.exp(-d * d);
      },
      color,
      options,
    );
  }

  /** Composites another canvas of the same size on top of this one. */
  draw(layer: Raster, options: DrawOptions = {}): void {
    const opacity = options.opacity ?? 1;
    const blend = options.blend ?? 'over';
    const src = layer.data;
    const dst = this.data;
    for (let i = 0; i < dst.length; i += 4) {
      const a = src[i + 3] * opacity;
      if (a <= 0) continue;
      this.blendAt(i, src[i] * opacity, src[i + 1] * opacity, src[i + 2] * opacity, a, blend);
    }
  }

  /**
   * Paints `area` with `paint` scaled by `coverage`. With `sdf`, 8x8 tiles that lie clearly
   * outside the shape are skipped and those clearly inside skip the per-pixel distance; the
   * margin allows for distance estimates that are a little off (the ellipse's).
   */
  private region(
    area: Bounds,
    coverage: (x: number, y: number) => number,
    paint: Paint,
    options: DrawOptions,
    sdf?: (x: number, y: number) => number,
  ): void {
    const opacity = options.opacity ?? 1;
    const blend = options.blend ?? 'over';
    const x0 = Math.max(0, Math.floor(area.x0) - 1);
    const y0 = Math.max(0, Math.floor(area.y0) - 1);
    const x1 = Math.min(this.width, Math.ceil(area.x1) + 1);
    const y1 = Math.min(this.height, Math.ceil(area.y1) + 1);
    const c = this.scratch;
    const solid = typeof paint === 'function' ? null : paint;
    if (solid) copyInto(c, solid);
    const margin = TILE * 1.1 + 1;
    for (let ty = y0; ty < y1; ty += TILE) {
      const tyEnd = Math.min(y1, ty + TILE);
      for (let tx = x0; tx < x1; tx += TILE) {
        const txEnd = Math.min(x1, tx + TILE);
        let inside = false;
        if (sdf) {
          const d = sdf((tx + txEnd) / 2, (ty + tyEnd) / 2);
          if (d > margin) continue;
          inside = d < -margin;
        }
        for (let py = ty; py < tyEnd; py++) {
          const y = py + 0.5;
          for (let px = tx; px < txEnd; px++) {
            const x = px + 0.5;
            const cov = (inside ? 1 : coverage(x, y)) * opacity;
            if (cov <= 0) continue;
            if (!solid) (paint as PaintFn)(x, y, c);
            const a = c[3] * cov;
            if (a <= 0) continue;
            this.blendAt((py * this.width + px) * 4, c[0] * a, c[1] * a, c[2] * a, a, blend);
          }
        }
      }
    }
  }

  private blendAt(i: number, r: number, g: number, b: number, a: number, blend: Blend): void {
    const d = this.data;
    if (blend === 'over') {
      const k = 1 - a;
      d[i] = r + d[i] * k;
      d[i + 1] = g + d[i + 1] * k;
      d[i + 2] = b + d[i + 2] * k;
      d[i + 3] = a + d[i + 3] * k;
    } else if (blend === 'screen') {
      d[i] = r + d[i] - r * d[i];
      d[i + 1] = g + d[i + 1] - g * d[i + 1];
      d[i + 2] = b + d[i + 2] - b * d[i + 2];
      d[i + 3] = a + d[i + 3] - a * d[i + 3];
    } else {
      d[i] = Math.min(1, d[i] + r);
      d[i + 1] = Math.min(1, d[i + 1] + g);
      d[i + 2] = Math.min(1, d[i + 2] + b);
      d[i + 3] = Math.min(1, d[i + 3] + a);
    }
  }

  /** Straight-alpha 8-bit RGBA, as PNG and JPEG encoders want it. */
  toRgba8(): Uint8Array {
    const d = this.data;
    const out = new Uint8Array(d.length);
    for (let i = 0; i < d.length; i += 4) {
      const a = d[i + 3];
      if (a <= 0) continue;
      const inv = 1 / a;
      out[i] = Math.round(clamp01(d[i] * inv) * 255);
      out[i + 1] = Math.round(clamp01(d[i + 1] * inv) * 255);
      out[i + 2] = Math.round(clamp01(d[i + 2] * inv) * 255);
      out[i + 3] = Math.round(clamp01(a) * 255);
    }
    return out;
  }
}

// ---------------------------------------------------------------------------------------------
// Determinism

/** FNV-1a over UTF-16 code units: stable across runs and platforms. */
export function hashString(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** mulberry32: a tiny seeded PRNG returning floats in [0, 1). */
export function seededRandom(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function pick<T>(rand: () => number, items: readonly T[]): T {
  return items[Math.floor(rand() * items.length) % items.length];
}
