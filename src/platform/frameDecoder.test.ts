import { codeLuma, lumaToRgba } from '../test-support/codeImage';
import { createFrameDecoder } from './frameDecoder';

const W = 480;
const H = 360;

describe('createFrameDecoder', () => {
  const decode = createFrameDecoder();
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
  ])('reads a %s code', (bcid, text, format) => {
    expect(decode(lumaToRgba(codeLuma(bcid, text, W, H)), W, H)).toEqual({ text, format });
  });

  it('finds nothing in an empty frame and goes on reading the next one', () => {
    const empty = lumaToRgba(new Uint8Array(W * H).fill(70));
    expect(decode(empty, W, H)).toBeNull();
    const next = lumaToRgba(codeLuma('ean13', '4006381333931', W, H));
    expect(decode(next, W, H)?.text).toBe('4006381333931');
  });

  it('reads a frame whose red and blue differ, as a camera gives them', () => {
    // Dark bars in a deep red, on a page that is light in every channel.
    const rgba = lumaToRgba(codeLuma('code128', 'tinted', W, H));
    for (let i = 0; i < rgba.length; i += 4) if (rgba[i] < 128) rgba.set([120, 10, 40], i);
    expect(decode(rgba, W, H)?.text).toBe('tinted');
  });
});
