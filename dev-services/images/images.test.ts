/** @jest-environment node */
import { crc32, inflateSync } from 'zlib';

import { crestDesign, drawCrest } from './crest';
import { MAX_IMAGE_SIZE, renderChannelLogo, renderCrest, renderPortrait } from './index';
import { PNG_SIGNATURE, decodePngSize, encodePng } from './png';
import { drawPortrait, portraitDesign } from './portrait';
import { Raster } from './raster';

interface Chunk {
  type: string;
  data: Buffer;
}

/** Splits a PNG into chunks, checking each CRC with zlib's own implementation. */
function readChunks(png: Buffer): Chunk[] {
  const chunks: Chunk[] = [];
  let at = 8;
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const body = png.subarray(at + 4, at + 8 + length);
    expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(body));
    chunks.push({ type: body.toString('latin1', 0, 4), data: body.subarray(4) });
    at += 12 + length;
  }
  return chunks;
}

/** Independent decoder for 8-bit RGBA, non-interlaced PNGs (all five row filters). */
function decodePixels(png: Buffer): { width: number; height: number; rgba: Uint8Array } {
  const chunks = readChunks(png);
  const ihdr = chunks[0].data;
  const width = ihdr.readUInt32BE(0);
  const height = ihdr.readUInt32BE(4);
  const raw = inflateSync(
    Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)),
  );
  const stride = width * 4;
  const rgba = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    const type = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const v = raw[y * (stride + 1) + 1 + i];
      const a = i >= 4 ? rgba[y * stride + i - 4] : 0;
      const b = y > 0 ? rgba[(y - 1) * stride + i] : 0;
      const c = i >= 4 && y > 0 ? rgba[(y - 1) * stride + i - 4] : 0;
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      const predicted = [0, a, b, (a + b) >> 1, paeth][type];
      rgba[y * stride + i] = (v + predicted) & 0xff;
    }
  }
  return { width, height, rgba };
}

const alphaAt = (img: { width: number; rgba: Uint8Array }, x: number, y: number) =>
  img.rgba[(y * img.width + x) * 4 + 3];

describe('encodePng', () => {
  it('round-trips rows that suit different row filters', () => {
    const width = 6;
    const stride = width * 4;
    // Each row is shaped so that a different filter predicts it best.
    const rows: ((px: number, left: number, up: number) => number)[] = [
      (px) => (px > 3 ? 200 : 30),
      (px) => (px > 1 ? 200 : 30), // a diagonal edge: Paeth
      (px) => 40 + px * 25,
      (_px, _left, up) => up,
      (_px, left, up) => (left + up) >> 1,
      (px) => (px % 2 ? 180 : 40), // flicker: no filter
    ];
    const rgba = new Uint8Array(rows.length * stride);
    rows.forEach((row, y) => {
      for (let i = 0; i < stride; i++) {
        const at = y * stride + i;
        rgba[at] = row(i >> 2, i >= 4 ? rgba[at - 4] : 0, y > 0 ? rgba[at - stride] : 0);
      }
    });
    const png = encodePng(width, rows.length, rgba);
    const chunks = readChunks(png);
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect([...chunks[0].data.subarray(8, 13)]).toEqual([8, 6, 0, 0, 0]);
    // Which filter each row gets is the encoder's choice; the pixels must come back whole.
    expect(decodePixels(png).rgba).toEqual(rgba);
  });

  it.each([
    ['a crest', (r: Raster) => drawCrest(r, crestDesign('club-3'), r.width)],
    ['a portrait', (r: Raster) => drawPortrait(r, portraitDesign('player-3'), r.width)],
  ])('round-trips %s exactly', (_what, draw) => {
    const raster = new Raster(72, 72);
    draw(raster);
    const rgba = raster.toRgba8();
    expect(decodePixels(encodePng(72, 72, rgba)).rgba).toEqual(rgba);
  });

  it.each([
    [0, 1, 0],
    [2, 2, 15],
    [1.5, 1, 6],
  ])('rejects a %p x %p image given %p bytes', (width, height, bytes) => {
    expect(() => encodePng(width, height, new Uint8Array(bytes))).toThrow(RangeError);
  });

  it('refuses to read the size of something that is not a PNG', () => {
    expect(() => decodePngSize(Buffer.from('GIF89a, definitely not a PNG file'))).toThrow();
  });
});

describe.each([
  ['renderCrest', renderCrest],
  ['renderPortrait', renderPortrait],
  ['renderChannelLogo', renderChannelLogo],
])('%s', (_name, render) => {
  it.each([1, 40, 80, 256])('makes a valid %i px square PNG', (size) => {
    const png = render('club-7', size);
    expect(png.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
    expect(decodePngSize(png)).toEqual({ width: size, height: size });
    const chunks = readChunks(png);
    expect(chunks[chunks.length - 1].type).toBe('IEND');
    const idat = Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data));
    expect(inflateSync(idat).length).toBe(size * (1 + 4 * size));
  });

  it('gives the same bytes for the same id and different bytes for other ids', () => {
    const first = render('northside-fc', 64);
    expect(render('northside-fc', 64).equals(first)).toBe(true);
    for (const other of ['northside-f', 'northside-fc ', 'team-2']) {
      expect(render(other, 64).equals(first)).toBe(false);
    }
  });

  it.each([0, -3, 12.5, Number.NaN, MAX_IMAGE_SIZE + 1])('rejects size %p', (size) => {
    expect(() => render('club-7', size)).toThrow(RangeError);
  });
});

describe('what the images show', () => {
  it.each(['a', 'b', 'c', 'd', 'e', 'f'])(
    'crest %p is opaque in the middle, clear at the corners',
    (id) => {
      const img = decodePixels(renderCrest(id, 64));
      expect(alphaAt(img, 32, 32)).toBe(255);
      for (const [x, y] of [
        [0, 0],
        [63, 0],
        [0, 63],
        [63, 63],
      ]) {
        expect(alphaAt(img, x, y)).toBe(0);
      }
    },
  );

  it('channel logos are opaque tiles with clear rounded corners', () => {
    const img = decodePixels(renderChannelLogo('12', 64));
    expect(alphaAt(img, 0, 0)).toBe(0);
    expect(alphaAt(img, 63, 63)).toBe(0);
    for (const [x, y] of [
      [32, 1],
      [1, 32],
      [8, 8],
      [32, 32],
    ]) {
      expect(alphaAt(img, x, y)).toBe(255);
    }
  });

  it('portraits fill the whole square', () => {
    const { rgba } = decodePixels(renderPortrait('p-9', 48));
    expect(Math.min(...rgba.filter((_, i) => i % 4 === 3))).toBe(255);
  });

  it('distinct ids give visibly distinct crests, not just a few changed bytes', () => {
    const a = decodePixels(renderCrest('home', 32)).rgba;
    const b = decodePixels(renderCrest('away', 32)).rgba;
    let changed = 0;
    for (let i = 0; i < a.length; i += 4) {
      if (
        Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) + Math.abs(a[i + 2] - b[i + 2]) >
        60
      )
        changed++;
    }
    expect(changed).toBeGreaterThan((32 * 32) / 5);
  });
});
