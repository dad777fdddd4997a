// Generated crest, portrait, channel logo and film art PNGs for the stand-in image server.
import { channelLogoDesign, drawChannelLogo } from './channelLogo';
import { crestDesign, drawCrest } from './crest';
import { drawFilmArt, drawPosterBand, filmArtDesign } from './filmArt';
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
