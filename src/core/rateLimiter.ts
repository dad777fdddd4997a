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
  // Each window first, then the spacing, whose release is the send itself: a task held back by
  // a window (or by a timer that fired late on a busy event loop) is still spaced from the send
  // before it, because the spacing is measured when it really goes. The windows count their own
  // releases, a little before the sends, and keep a margin for that in their lengths.
  private readonly spacing: PQueue;
  private readonly windows: PQueue[];
  private resumeTimer: ReturnType<typeof setTimeout> | null = null;
  private pausedUntil = 0;
  /** Send times of the tasks, newest last (figures for measurements, at most an hour). */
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
    // p-queue runs a released task in the same turn as it takes the slot: the slot's time is
    // the moment `task` begins, and so the moment a request inside it is sent.
    const send = () => {
      this.noteStart();
      return task();
    };
    const spaced = () => this.spacing.add(send, { priority });
    const throughWindows = this.windows.reduceRight<() => Promise<T>>(
      (next, queue) => () => queue.add(next, { priority }),
      spaced,
    );
    return throughWindows();
  }

  /** Holds back every task not yet started for `ms` (the service asked us to wait). */
  pauseFor(ms: number): void {
    const until = Date.now() + ms;
    if (until <= this.pausedUntil) return;
    this.pausedUntil = until;
    // Every gate holds, so no window counts a release that waits out the pause unsent.
    const gates = [...this.windows, this.spacing];
    gates.forEach((queue) => queue.pause());
    if (this.resumeTimer) clearTimeout(this.resumeTimer);
    this.resumeTimer = setTimeout(() => {
      this.resumeTimer = null;
      gates.forEach((queue) => queue.start());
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
