// 32-bit ARGB colours (0xAARRGGBB) and their conversions.

export type Argb = number;

export const alphaOf = (c: Argb) => (c >>> 24) & 0xff;
export const redOf = (c: Argb) => (c >>> 16) & 0xff;
export const greenOf = (c: Argb) => (c >>> 8) & 0xff;
export const blueOf = (c: Argb) => c & 0xff;

export function argb(a: number, r: number, g: number, b: number): Argb {
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

/** The colour with its alpha replaced by `opacity` (0..1). */
export function withOpacity(c: Argb, opacity: number): Argb {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((c & 0x00ffffff) | (a << 24)) >>> 0;
}

/** CSS / React Native colour text, "#RRGGBBAA". */
export function css(c: Argb): string {
  const hex = (n: number) => n.toString(16).padStart(2, '0');
  return `#${hex(redOf(c))}${hex(greenOf(c))}${hex(blueOf(c))}${hex(alphaOf(c))}`;
}

export interface Hsl {
  alpha: number; // 0..1
  hue: number; // 0..360
  saturation: number; // 0..1
  lightness: number; // 0..1
}

export function toHsl(c: Argb): Hsl {
  const r = redOf(c) / 255;
  const g = greenOf(c) / 255;
  const b = blueOf(c) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  let hue = 0;
  if (delta !== 0) {
    if (max === r) hue = 60 * (((g - b) / delta) % 6);
    else if (max === g) hue = 60 * ((b - r) / delta + 2);
    else hue = 60 * ((r - g) / delta + 4);
  }
  if (hue < 0) hue += 360;
  const lightness = (max + min) / 2;
  const saturation = delta === 0 ? 0 : clamp01(delta / (1 - Math.abs(2 * lightness - 1)));
  return { alpha: alphaOf(c) / 255, hue, saturation, lightness };
}

export function fromHsl({ alpha, hue, saturation, lightness }: Hsl): Argb {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const h = hue / 60;
  const x = chroma * (1 - Math.abs((h % 2) - 1));
  const m = lightness - chroma / 2;
  let rgb: [number, number, number];
  if (h < 1) rgb = [chroma, x, 0];
  else if (h < 2) rgb = [x, chroma, 0];
  else if (h < 3) rgb = [0, chroma, x];
  else if (h < 4) rgb = [0, x, chroma];
  else if (h < 5) rgb = [x, 0, chroma];
  else rgb = [chroma, 0, x];
  const channel = (v: number) => Math.round((v + m) * 255);
  return argb(Math.round(alpha * 255), channel(rgb[0]), channel(rgb[1]), channel(rgb[2]));
}

export function clamp01(v: number): number {
  return Math.min(1, Math.max(0, v));
}
