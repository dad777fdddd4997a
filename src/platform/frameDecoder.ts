// Reads the codes of one camera frame with zxing-cpp (built to WebAssembly by zxing-wasm): QR,
// Data Matrix, Aztec and PDF417, and the common bar codes (EAN, UPC, Code 128/39/93, ITF,
// Codabar), as the device's camera module does. Its JavaScript port misread some valid QR codes
// on every frame alike; this reader does not.
import { prepareZXingModule, type ReaderOptions, readBarcodes } from 'zxing-wasm/reader';

// The reader's format names, and the names our callers know them by.
const FORMATS = {
  QRCode: 'QR_CODE',
  DataMatrix: 'DATA_MATRIX',
  Aztec: 'AZTEC',
  PDF417: 'PDF_417',
  EAN13: 'EAN_13',
  EAN8: 'EAN_8',
  UPCA: 'UPC_A',
  UPCE: 'UPC_E',
  Code128: 'CODE_128',
  Code39: 'CODE_39',
  Code93: 'CODE_93',
  ITF: 'ITF',
  Codabar: 'CODABAR',
} as const;

const OPTIONS: ReaderOptions = {
  formats: Object.keys(FORMATS) as (keyof typeof FORMATS)[],
  maxNumberOfSymbols: 1,
};

export interface DecodedCode {
  text: string;
  format: string;
}

/** Decodes RGBA frames (a canvas's ImageData layout); null when the frame holds no code. */
export type FrameDecoder = (
  rgba: Uint8ClampedArray,
  width: number,
  height: number,
) => Promise<DecodedCode | null>;

/** Where the reader's WebAssembly comes from: the app's own asset, never a CDN. */
export type ReaderWasm = { url: string } | { bytes: ArrayBuffer };

let prepared = false;

export function createFrameDecoder(wasm: ReaderWasm): FrameDecoder {
  if (!prepared) {
    prepareZXingModule({
      overrides: 'url' in wasm ? { locateFile: () => wasm.url } : { wasmBinary: wasm.bytes },
      fireImmediately: true,
    })?.catch(() => {
      // Reported by the first decode, which fails the same way.
    });
    prepared = true;
  }
  return async (data, width, height) => {
    const [found] = await readBarcodes(
      { data, width, height, colorSpace: 'srgb' } as ImageData,
      OPTIONS,
    );
    if (!found?.isValid) return null;
    // A UPC-A is an EAN-13 whose first digit is 0. This reader names it the EAN-13; the device's
    // camera module names it UPC-A, with twelve digits: answer as the device does.
    if (found.format === 'EAN13' && /^0\d{12}$/.test(found.text)) {
      return { text: found.text.slice(1), format: FORMATS.UPCA };
    }
    const format = FORMATS[found.format as keyof typeof FORMATS] ?? found.format;
    return { text: found.text, format };
  };
}
