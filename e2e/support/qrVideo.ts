// Y4M clips for Chromium's fake camera: a still QR code, a bar code (or an empty scene) on a
// light page.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import QRCode from 'qrcode';

import { codeLuma } from '../../src/test-support/codeImage';

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 4;
const DARK = 16; // video-range black
const LIGHT = 235; // video-range white
const QUIET_ZONE = 4; // modules of light margin the standard asks for

export const VIDEO_DIR = 'artifacts/qr-video';

const EMPTY_SCENE = 70; // a dim room, so the white hint reads as it would on a phone

/** Luma plane of one frame: the code centred and scaled to whole pixels per module. */
export function qrLuma(text: string | null, width = WIDTH, height = HEIGHT): Uint8Array {
  const luma = new Uint8Array(width * height).fill(text === null ? EMPTY_SCENE : LIGHT);
  if (text === null) return luma;
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const scale = Math.floor((Math.min(width, height) * 0.7) / (modules.size + 2 * QUIET_ZONE));
  if (scale < 2)
    throw new Error(`"${text.slice(0, 20)}..." is too long for a ${width}x${height} frame`);
  const side = modules.size * scale;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      for (let dy = 0; dy < scale; dy++) {
        const start = (top + row * scale + dy) * width + left + col * scale;
        luma.fill(DARK, start, start + scale);
      }
    }
  }
  return luma;
}

/** Writes `<name>.y4m` (YUV4MPEG2, 4:2:0, grey chroma) and returns its absolute path. */
export function writeQrVideo(name: string, text: string | null): string {
  return writeLumaVideo(name, qrLuma(text));
}

/** The same for any code bwip-js draws, by its name there: "ean13", "code128", ... */
export function writeCodeVideo(name: string, bcid: string, text: string): string {
  return writeLumaVideo(name, codeLuma(bcid, text, WIDTH, HEIGHT, { dark: DARK, light: LIGHT }));
}

function writeLumaVideo(name: string, luma: Uint8Array): string {
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420\n`, 'ascii');
  const frame = Buffer.concat([Buffer.from('FRAME\n', 'ascii'), Buffer.from(luma), chroma]);
  mkdirSync(VIDEO_DIR, { recursive: true });
  const path = resolve(join(VIDEO_DIR, `${name}.y4m`));
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
  return path;
}

/** Chromium flags that make the clip the only camera. */
export const fakeCameraArgs = (videoPath: string) => [
  '--use-fake-device-for-media-stream',
  `--use-file-for-fake-video-capture=${videoPath}`,
];
