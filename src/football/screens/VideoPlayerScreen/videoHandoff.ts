// The home screen's videos, handed to the video screen by index: the records stay in memory
// and only a number travels in the route (and the browser's address bar).
import type { ScoreBatVideo } from '../../models/ScoreBatVideo';

let shown: readonly ScoreBatVideo[] = [];

export function publishVideos(videos: readonly ScoreBatVideo[]): void {
  shown = videos;
}

/** The video at `index` of the last published list, or null for any other input. */
export function videoAt(index: unknown): ScoreBatVideo | null {
  const i = typeof index === 'string' && index.trim() !== '' ? Number(index) : index;
  if (typeof i !== 'number' || !Number.isInteger(i) || i < 0) return null;
  return shown[i] ?? null;
}
