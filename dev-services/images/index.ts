// Generated crest, portrait and channel logo PNGs for the stand-in image server.
import { coverDesign, drawCover } from './animeCover';
import { channelLogoDesign, drawChannelLogo } from './channelLogo';
import { crestDesign, drawCrest } from './crest';
import { encodePng } from './png';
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

/** Anime key art of any size up to the limit, the same picture for the same id. */
export function renderAnimeArt(id: string, width: number, height: number): Buffer {
  checkSize(width);
  checkSize(height);
  const raster = new Raster(width, height);
  drawCover(raster, coverDesign(id));
  return encodePng(width, height, raster.toRgba8());
}
