// Grey pictures of codes for decoder tests and the fake camera: any symbology bwip-js encodes,
// drawn in whole pixels per module on a light page with the quiet zone the standards ask for.
import { raw } from 'bwip-js/node';

export interface Tones {
  dark: number;
  light: number;
}

const QUIET_MATRIX = 4; // modules around a 2D code
const QUIET_LINEAR = 10; // modules left and right of a bar code

type Linear = { sbs: number[] };
type Matrix = { pixs: number[]; pixx: number; pixy: number };

/** One byte a pixel, `width` by `height`, the code centred. */
export function codeLuma(
  bcid: string,
  text: string,
  width: number,
  height: number,
  { dark, light }: Tones = { dark: 16, light: 235 },
): Uint8Array {
  const luma = new Uint8Array(width * height).fill(light);
  const [symbol] = raw(bcid, text, {}) as (Linear | Matrix)[];
  const block = (x: number, y: number, w: number, h: number) => {
    for (let row = y; row < y + h; row++) luma.fill(dark, row * width + x, row * width + x + w);
  };
  if ('sbs' in symbol) {
    const modules = symbol.sbs.reduce((sum, w) => sum + w, 0);
    const scale = Math.floor((width * 0.85) / (modules + 2 * QUIET_LINEAR));
    if (scale < 2) throw new Error(`"${text}" is too long for a ${width}-pixel frame`);
    const barHeight = Math.floor(height * 0.4);
    let x = Math.floor((width - modules * scale) / 2);
    const top = Math.floor((height - barHeight) / 2);
    // Widths alternate bar, space, bar, ... starting with a bar.
    symbol.sbs.forEach((w, i) => {
      if (i % 2 === 0) block(x, top, w * scale, barHeight);
      x += w * scale;
    });
    return luma;
  }
  const scale = Math.floor(
    (Math.min(width, height) * 0.7) / (Math.max(symbol.pixx, symbol.pixy) + 2 * QUIET_MATRIX),
  );
  if (scale < 2) throw new Error(`"${text.slice(0, 20)}..." is too long for the frame`);
  const left = Math.floor((width - symbol.pixx * scale) / 2);
  const top = Math.floor((height - symbol.pixy * scale) / 2);
  for (let row = 0; row < symbol.pixy; row++) {
    for (let col = 0; col < symbol.pixx; col++) {
      if (symbol.pixs[row * symbol.pixx + col])
        block(left + col * scale, top + row * scale, scale, scale);
    }
  }
  return luma;
}

/** The same picture as RGBA, the layout of a canvas's ImageData. */
export function lumaToRgba(luma: Uint8Array): Uint8ClampedArray {
  const rgba = new Uint8ClampedArray(luma.length * 4);
  luma.forEach((v, i) => rgba.set([v, v, v, 255], i * 4));
  return rgba;
}
