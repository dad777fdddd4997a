// Reads the codes of one camera frame with ZXing: QR, Data Matrix, Aztec and PDF417, and the
// common bar codes (EAN, UPC, Code 128/39/93, ITF, Codabar), as the device's camera module does.
import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatReader,
  RGBLuminanceSource,
} from '@zxing/library';

const FORMATS = [
  BarcodeFormat.QR_CODE,
  BarcodeFormat.DATA_MATRIX,
  BarcodeFormat.AZTEC,
  BarcodeFormat.PDF_417,
  BarcodeFormat.EAN_13,
  BarcodeFormat.EAN_8,
  BarcodeFormat.UPC_A,
  BarcodeFormat.UPC_E,
  BarcodeFormat.CODE_128,
  BarcodeFormat.CODE_39,
  BarcodeFormat.CODE_93,
  BarcodeFormat.ITF,
  BarcodeFormat.CODABAR,
];

export interface DecodedCode {
  text: string;
  format: string;
}

/** Decodes RGBA frames (a canvas's ImageData layout); null when the frame holds no code. */
export type FrameDecoder = (
  rgba: Uint8ClampedArray,
  width: number,
  height: number,
) => DecodedCode | null;

export function createFrameDecoder(): FrameDecoder {
  const reader = new MultiFormatReader();
  reader.setHints(new Map<DecodeHintType, unknown>([[DecodeHintType.POSSIBLE_FORMATS, FORMATS]]));
  return (rgba, width, height) => {
    // Four bytes a pixel read as one 32-bit word: ZXing weighs red and blue alike, so the
    // RGBA byte order of a little-endian word gives the same grey as its own ARGB.
    const pixels = new Int32Array(rgba.buffer, rgba.byteOffset, width * height);
    const bitmap = new BinaryBitmap(
      new HybridBinarizer(new RGBLuminanceSource(pixels, width, height)),
    );
    try {
      const result = reader.decodeWithState(bitmap);
      return { text: result.getText(), format: BarcodeFormat[result.getBarcodeFormat()] };
    } catch {
      // No code in this frame (or one that did not read cleanly): the next frame tries again.
      return null;
    } finally {
      reader.reset();
    }
  };
}
