// Generated crest, portrait, channel logo, film and anime art PNGs for the stand-in image server.
import { coverDesign, drawCover } from './animeCover';
import { channelLogoDesign, drawChannelLogo } from './channelLogo';
import { crestDesign, drawCrest } from './crest';
import { drawFilmArt, drawPosterBand, filmArtDesign } from './filmArt';
import { encodePng, encodePngAsync } from './png';
import { drawPortrait, portraitDesign } from './portrait';
import { Raster } from './raster';

export const MAX_IMAGE_SIZE = 1024;

function checkSize(size: number): void {
  if (!Number.isInteger(size) || size < 1 || size > MAX_IMAGE_SIZE) {
    throw new RangeError(`image size must be an integer from 1 to ${MAX_IMAGE_SIZE}, got ${size}`);
  }
}

/** A club crest on a transparent square, the same bytes for the same id. */
export function renderCrest(teamId: string, size: number): Buffer {
  checkSize(size);
  const raster = new Raster(size, size);
  drawCrest(raster, crestDesign(teamId), size);
  return encodePng(size, size, raster.toRgba8());
}

/** A flat-design player avatar filling the square, the same bytes for the same id. */
export function renderPortrait(playerId: string, size: number): Buffer {
  checkSize(size);
  const raster = new Raster(size, size);
  drawPortrait(raster, portraitDesign(playerId), size);
  return encodePng(size, size, raster.toRgba8());
}

/** A TV channel's logo tile, clear at its rounded corners, the same bytes for the same id. */
export function renderChannelLogo(channelId: string, size: number): Buffer {
  checkSize(size);
  const raster = new Raster(size, size);
  drawChannelLogo(raster, channelLogoDesign(channelId), size);
  return encodePng(size, size, raster.toRgba8());
}

/**
 * Anime key art of any size up to the limit, the same picture for the same id. It is drawn at
 * half size and scaled up: the stand-in draws on the thread that answers the API, whose
 * arrival times its rate limits count, so a cover must take little time.
 */
export function renderAnimeArt(id: string, width: number, height: number): Promise<Buffer> {
  checkSize(width);
  checkSize(height);
  const half = new Raster(Math.ceil(width / 2), Math.ceil(height / 2));
  drawCover(half, coverDesign(id));
  const rgba = scaleUp(half.toRgba8(), half.width, half.height, width, height);
  return encodePngAsync(width, height, rgba);
}

/** Bilinear scaling of an RGBA picture to a larger size. */
function scaleUp(src: Uint8Array, sw: number, sh: number, dw: number, dh: number): Uint8Array {
  const out = new Uint8Array(dw * dh * 4);
  for (let y = 0; y < dh; y++) {
    const fy = Math.min(sh - 1, Math.max(0, ((y + 0.5) * sh) / dh - 0.5));
    const y0 = Math.floor(fy);
    const y1 = Math.min(sh - 1, y0 + 1);
    const ty = fy - y0;
    for (let x = 0; x < dw; x++) {
      const fx = Math.min(sw - 1, Math.max(0, ((x + 0.5) * sw) / dw - 0.5));
      const x0 = Math.floor(fx);
      const x1 = Math.min(sw - 1, x0 + 1);
      const tx = fx - x0;
      const o = (y * dw + x) * 4;
      for (let c = 0; c < 4; c++) {
        const a = src[(y0 * sw + x0) * 4 + c] * (1 - tx) + src[(y0 * sw + x1) * 4 + c] * tx;
        const b = src[(y1 * sw + x0) * 4 + c] * (1 - tx) + src[(y1 * sw + x1) * 4 + c] * tx;
        out[o + c] = Math.round(a * (1 - ty) + b * ty);
      }
    }
  }
  return out;
}

export type FilmArtKind = 'poster' | 'backdrop' | 'still';

/** Width over height of each kind of film picture. */
export const filmArtAspect: Readonly<Record<FilmArtKind, number>> = {
  poster: 2 / 3,
  backdrop: 16 / 9,
  still: 4 / 3,
};

/** A film's poster, backdrop or trailer still, `width` wide; the same bytes for the same seed. */
export function renderFilmArt(seed: string, kind: FilmArtKind, width: number): Buffer {
  checkSize(width);
  const height = Math.max(1, Math.round(width / filmArtAspect[kind]));
  const raster = new Raster(width, height);
  drawFilmArt(raster, filmArtDesign(seed), width, height);
  if (kind === 'poster') drawPosterBand(raster, width, height);
  return encodePng(width, height, raster.toRgba8());
}
