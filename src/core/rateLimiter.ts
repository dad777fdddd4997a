// A request limiter for one outside service: tasks start in the order they were asked, at least
// `spacingMs` apart and never more than `count` in any sliding window of `windowMs`. The
// queueing and the sliding windows are p-queue's; this file only chains them.
import PQueue from 'p-queue';

export interface RateWindow {
  count: number;
  windowMs: number;
}

export interface RateLimits {
  /** Smallest gap between two starts, in milliseconds. */
  spacingMs: number;
  /** Most starts in any sliding window, for each window. */
  windows: readonly RateWindow[];
}

export class RequestLimiter {
  // Spacing first, then each window: a start released by the spacing queue waits in a window's
  // queue only while that window is full, and the window releases its starts as the earlier
  // ones leave it, which were spaced, so the spacing holds all the way through.
  private readonly spacing: PQueue;
  private readonly windows: PQueue[];
  private resumeTimer: ReturnType<typeof setTimeout> | null = null;
  private pausedUntil = 0;
  /** Start times of the tasks, newest last (figures for measurements, at most an hour). */
  readonly starts: number[] = [];

  constructor(readonly limits: RateLimits) {
    this.spacing = new PQueue({ intervalCap: 1, interval: limits.spacingMs, strict: true });
    this.windows = limits.windows.map(
      ({ count, windowMs }) => new PQueue({ intervalCap: count, interval: windowMs, strict: true }),
    );
  }

  /**
   * Runs `task` at its turn. A higher `priority` goes before the waiting tasks (for retries,
   * which were asked earlier than everything still waiting).
   */
  schedule<T>(task: () => Promise<T>, priority = 0): Promise<T> {
    const start = () => {
      this.noteStart();
      return task();
    };
    const throughWindows = this.windows.reduceRight<() => Promise<T>>(
      (next, queue) => () => queue.add(next),
      start,
    );
    return this.spacing.add(throughWindows, { priority });
  }

  /** Holds back every task not yet started for `ms` (the service asked us to wait). */
  pauseFor(ms: number): void {
    const until = Date.now() + ms;
    if (until <= this.pausedUntil) return;
    this.pausedUntil = until;
    this.spacing.pause();
    if (this.resumeTimer) clearTimeout(this.resumeTimer);
    this.resumeTimer = setTimeout(() => {
      this.resumeTimer = null;
      this.spacing.start();
    }, ms);
  }

  /** Tasks asked for and not yet started. */
  get waiting(): number {
    return this.windows.reduce((sum, queue) => sum + queue.size, this.spacing.size);
  }

  private noteStart(): void {
    const now = Date.now();
    this.starts.push(now);
    while (this.starts.length > 0 && now - this.starts[0] > 3_600_000) this.starts.shift();
  }
}
