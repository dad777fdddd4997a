// A request limiter for one outside service: tasks start in the order they were asked, at least
// `spacingMs` apart and never more than `perMinute` in any sliding minute. The queueing and the
// sliding windows are p-queue's; this file only chains two of them.
import PQueue from 'p-queue';

export interface RateLimits {
  /** Smallest gap between two starts, in milliseconds. */
  spacingMs: number;
  /** Most starts in any 60-second window. */
  perMinute: number;
}

const MINUTE_MS = 60_000;

export class RequestLimiter {
  // Spacing first, then the minute cap: a start released by the spacing queue waits in the
  // minute queue only while the last minute is full, and the minute queue releases its
  // starts as the earlier ones leave the window, so they keep the spacing too.
  private readonly spacing: PQueue;
  private readonly minute: PQueue;
  private resumeTimer: ReturnType<typeof setTimeout> | null = null;
  private pausedUntil = 0;
  /** Start times of the tasks, newest last (figures for measurements, at most an hour). */
  readonly starts: number[] = [];

  constructor(readonly limits: RateLimits) {
    this.spacing = new PQueue({ intervalCap: 1, interval: limits.spacingMs, strict: true });
    this.minute = new PQueue({ intervalCap: limits.perMinute, interval: MINUTE_MS, strict: true });
  }

  /**
   * Runs `task` at its turn. A higher `priority` goes before the waiting tasks (for retries,
   * which were asked earlier than everything still waiting).
   */
  schedule<T>(task: () => Promise<T>, priority = 0): Promise<T> {
    return this.spacing.add(
      () =>
        this.minute.add(() => {
          this.noteStart();
          return task();
        }),
      { priority },
    );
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
    return this.spacing.size + this.minute.size;
  }

  private noteStart(): void {
    const now = Date.now();
    this.starts.push(now);
    while (this.starts.length > 0 && now - this.starts[0] > 3_600_000) this.starts.shift();
  }
}
