import { readFileSync } from 'node:fs';

import { codeLuma, lumaToRgba } from '../test-support/codeImage';
import { createFrameDecoder } from './frameDecoder';

const W = 480;
const H = 360;

const readerWasm = () => {
  const file = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  return { bytes: file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength) };
};

describe('createFrameDecoder', () => {
  const decode = createFrameDecoder(readerWasm());
  it.each([
    // symbology as bwip-js names it, text, the format the decoder reports
    ['qrcode', 'https://example.org/?a=1', 'QR_CODE'],
    ['ean13', '5901234123457', 'EAN_13'],
    ['code128', 'LUMA-128 test', 'CODE_128'],
    ['ean8', '96385074', 'EAN_8'],
    ['upca', '036000291452', 'UPC_A'],
    ['code39', 'LUMA-39', 'CODE_39'],
    ['datamatrix', 'Gate B, seat 14', 'DATA_MATRIX'],
    ['pdf417', 'Boarding pass 4711', 'PDF_417'],
  ])('reads a %s code', async (bcid, text, format) => {
    await expect(decode(lumaToRgba(codeLuma(bcid, text, W, H)), W, H)).resolves.toEqual({
      text,
      format,
    });
  });

  // Valid codes with large, sharp modules that the JavaScript port of ZXing misjudged on every
  // frame (a version estimate between two sizes, or a failed error correction).
  it.each([
    'https://example.org/?scanned=1766301045308',
    'https://example.org/?scanned=1766301457096',
    'https://example.org/?scanned=1766303056734',
  ])('reads %s filling a 640x480 frame', async (text) => {
    const rgba = lumaToRgba(codeLuma('qrcode', text, 640, 480));
    await expect(decode(rgba, 640, 480)).resolves.toMatchObject({ text, format: 'QR_CODE' });
  });

  it('finds nothing in an empty frame and goes on reading the next one', async () => {
    const empty = lumaToRgba(new Uint8Array(W * H).fill(70));
    await expect(decode(empty, W, H)).resolves.toBeNull();
    const next = lumaToRgba(codeLuma('ean13', '4006381333931', W, H));
    await expect(decode(next, W, H)).resolves.toMatchObject({ text: '4006381333931' });
  });

  it('reads a frame whose red and blue differ, as a camera gives them', async () => {
    // Dark bars in a deep red, on a page that is light in every channel.
    const rgba = lumaToRgba(codeLuma('code128', 'tinted', W, H));
    for (let i = 0; i < rgba.length; i += 4) if (rgba[i] < 128) rgba.set([120, 10, 40], i);
    await expect(decode(rgba, W, H)).resolves.toMatchObject({ text: 'tinted' });
  });
});
