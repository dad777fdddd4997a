// Where a film or episode starts again: nothing offered under a minute in, and past 95 % it
// counts as watched and starts over. A saved position beyond what the stream now lasts (a
// shorter file put in its place) is never offered either.

export const MIN_RESUME_MS = 60_000;
export const WATCHED_SHARE = 0.95;

export interface SavedPosition {
  positionMs: number;
  durationMs: number;
}

export function isWatched(saved: SavedPosition): boolean {
  return saved.durationMs > 0 && saved.positionMs >= saved.durationMs * WATCHED_SHARE;
}

/** The position to offer ("Resume from ..."), or null: start from the beginning. */
export function resumeFrom(saved: SavedPosition | null, nowDurationMs?: number): number | null {
  if (!saved || saved.positionMs < MIN_RESUME_MS || isWatched(saved)) return null;
  if (nowDurationMs !== undefined && nowDurationMs > 0) {
    if (saved.positionMs >= nowDurationMs * WATCHED_SHARE) return null;
  }
  return saved.positionMs;
}

/** Share of the way through, 0 to 1, for a progress bar. */
export function progressOf(saved: SavedPosition): number {
  if (saved.durationMs <= 0) return 0;
  return Math.min(1, Math.max(0, saved.positionMs / saved.durationMs));
}

/** "42:10", or "1:02:05" from an hour on. */
export function clockText(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${m}:${two(s)}`;
}
