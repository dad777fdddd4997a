// The bytes of a guide as text, piece by piece: gzip (known by its first bytes, whatever the
// address or headers say) unpacked by fflate as it streams, then UTF-8 decoded, with a cap on
// what the unpacking may grow to.
import { DecodeUTF8, Gunzip } from 'fflate';

import { byteSize } from '../../core/http';
import { GuideFormatError } from './xmltvReader';

const GZIP_MAGIC = [0x1f, 0x8b];

export class GuideTooLargeError extends Error {
  constructor(maxBytes: number) {
    super(`The guide unpacks to more than the ${byteSize(maxBytes)} limit`);
    this.name = 'GuideTooLargeError';
  }
}

export class GuideTextStream {
  private head: Uint8Array | null = new Uint8Array(0);
  private gunzip: Gunzip | null = null;
  private readonly decoder: DecodeUTF8;
  private unpacked = 0;
  private gzipEnded = false;
  /** Bytes handed in so far. */
  received = 0;

  constructor(
    onText: (text: string) => void,
    private readonly maxUnpackedBytes: number,
  ) {
    this.decoder = new DecodeUTF8((text) => {
      if (text !== '') onText(text);
    });
  }

  get compressed(): boolean {
    return this.gunzip !== null;
  }

  push(bytes: Uint8Array): void {
    this.received += bytes.byteLength;
    if (this.head !== null) {
      // Two bytes tell gzip from text; a first piece of one byte waits for the next.
      const joined = new Uint8Array(this.head.byteLength + bytes.byteLength);
      joined.set(this.head);
      joined.set(bytes, this.head.byteLength);
      if (joined.byteLength < 2) {
        this.head = joined;
        return;
      }
      this.head = null;
      if (joined[0] === GZIP_MAGIC[0] && joined[1] === GZIP_MAGIC[1]) {
        this.gunzip = new Gunzip((data, final) => {
          this.text(data);
          if (final) this.gzipEnded = true;
        });
      }
      bytes = joined;
    }
    if (this.gunzip) this.unzip(bytes, false);
    else this.text(bytes);
  }

  /** The end of the bytes; throws when a gzip stream stopped part-way. */
  end(): void {
    if (this.head !== null && this.head.byteLength > 0) this.text(this.head);
    this.head = null;
    if (this.gunzip) {
      this.unzip(new Uint8Array(0), true);
      if (!this.gzipEnded)
        throw new GuideFormatError('The compressed guide stops part-way (truncated gzip)');
    }
    this.decoder.push(new Uint8Array(0), true);
  }

  private unzip(bytes: Uint8Array, final: boolean) {
    try {
      this.gunzip!.push(bytes, final);
    } catch (error) {
      if (error instanceof GuideTooLargeError) throw error;
      const eof = /unexpected EOF/i.test(String((error as Error).message));
      throw new GuideFormatError(
        eof
          ? 'The compressed guide stops part-way (truncated gzip)'
          : `The compressed guide is damaged (${(error as Error).message})`,
      );
    }
  }

  private text(bytes: Uint8Array) {
    this.unpacked += bytes.byteLength;
    if (this.unpacked > this.maxUnpackedBytes) throw new GuideTooLargeError(this.maxUnpackedBytes);
    this.decoder.push(bytes);
  }
}
