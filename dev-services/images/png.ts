// PNG files of the generated images (stand-in images and the launcher art), written by pngjs.
import { PNG } from 'pngjs';

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * An 8-bit RGBA PNG of straight-alpha pixels, every row filter tried. Level 9 squeezes a few
 * percent more than the default 6 but is many times slower, so it is for the art only.
 */
export function encodePng(width: number, height: number, rgba: Uint8Array, level = 6): Buffer {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
    throw new RangeError(`bad PNG size ${width}x${height}`);
  }
  if (rgba.length !== width * height * 4) {
    throw new RangeError(`expected ${width * height * 4} bytes of RGBA, got ${rgba.length}`);
  }
  const image = new PNG({ width, height });
  image.data = Buffer.from(rgba.buffer, rgba.byteOffset, rgba.byteLength);
  return PNG.sync.write(image, {
    colorType: 6,
    inputColorType: 6,
    bitDepth: 8,
    inputHasAlpha: true,
    deflateLevel: level,
  });
}

/** Width and height from a PNG's IHDR chunk, which must come first. */
export function decodePngSize(buf: Uint8Array): { width: number; height: number } {
  const bytes = Buffer.from(buf.buffer, buf.byteOffset, buf.byteLength);
  if (bytes.length < 24 || !bytes.subarray(0, 8).equals(PNG_SIGNATURE)) {
    throw new Error('not a PNG file');
  }
  if (bytes.toString('latin1', 12, 16) !== 'IHDR') throw new Error('PNG without a leading IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * Encodes like `encodePng`, with no row filters to try and the compression on libuv's thread
 * pool: for a server that must keep answering while it draws.
 */
export function encodePngAsync(width: number, height: number, rgba: Uint8Array): Promise<Buffer> {
  if (rgba.length !== width * height * 4) {
    return Promise.reject(
      new RangeError(`expected ${width * height * 4} bytes of RGBA, got ${rgba.length}`),
    );
  }
  const image = new PNG({ width, height, filterType: 0, colorType: 6, inputHasAlpha: true });
  image.data = Buffer.from(rgba.buffer, rgba.byteOffset, rgba.byteLength);
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    image
      .pack()
      .on('data', (chunk: Buffer) => chunks.push(chunk))
      .on('end', () => resolve(Buffer.concat(chunks)))
      .on('error', reject);
  });
}
