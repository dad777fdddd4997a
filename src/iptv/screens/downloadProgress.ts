// What a playlist download has received so far, held outside React state so that only the
// progress line redraws at every chunk, not the screen or sheet around it.
import { type DownloadProgress, byteSize } from '../../core/http';

export class ProgressFeed {
  private current: DownloadProgress | null = null;
  private readonly listeners = new Set<() => void>();

  /** Hand this to the download. */
  readonly report = (progress: DownloadProgress): void => {
    this.current = progress;
    this.listeners.forEach((listener) => listener());
  };

  readonly clear = (): void => {
    if (this.current === null) return;
    this.current = null;
    this.listeners.forEach((listener) => listener());
  };

  readonly get = (): DownloadProgress | null => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** "Downloading 1.2 MB of 15 MB", or without "of" while the size is unknown. */
export function progressText({ received, total }: DownloadProgress): string {
  const so = byteSize(received);
  return total === null ? `Downloading ${so}` : `Downloading ${so} of ${byteSize(total)}`;
}

/** The share received, from 0 to 1, or null while the size is unknown. */
export function progressShare({ received, total }: DownloadProgress): number | null {
  if (total === null) return null;
  return total === 0 ? 1 : Math.min(1, received / total);
}
