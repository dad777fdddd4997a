// Refreshing a feed by itself while its screen is on show: one request at a time, the next one
// `intervalMs` after the last ended, and after failures a wait of 30, 60, 120 s... (at most
// 5 min). Stopped, it sends nothing more; started again, it refreshes at once.
export interface RefresherState {
  /** Failures in a row since the last success. */
  readonly failures: number;
  /** When the next try after a failure goes (clock time); null while all is well. */
  readonly retryAt: number | null;
}

export const FIRST_RETRY_MS = 30_000;
export const LONGEST_RETRY_MS = 300_000;

/** The wait after `failures` failures in a row (1 or more). */
export const retryDelayMs = (failures: number) =>
  Math.min(FIRST_RETRY_MS * 2 ** (failures - 1), LONGEST_RETRY_MS);

export interface RefresherOptions {
  intervalMs: number;
  /** One refresh; a rejection counts as a failure. */
  refresh(): Promise<void>;
  onState?(state: RefresherState): void;
  now?: () => number;
}

export class LiveRefresher {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private inFlight = false;
  private running = false;
  private state: RefresherState = { failures: 0, retryAt: null };

  constructor(private readonly options: RefresherOptions) {}

  get current(): RefresherState {
    return this.state;
  }

  /** Starts refreshing: at once, or first after one interval when `immediately` is false. */
  start(immediately = true): void {
    if (this.running) return;
    this.running = true;
    if (immediately) this.tick();
    else this.schedule(this.options.intervalMs);
  }

  stop(): void {
    this.running = false;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private schedule(ms: number) {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.tick();
    }, ms);
  }

  private tick() {
    // A refresh still under way is the one that schedules the next.
    if (this.inFlight || !this.running) return;
    this.inFlight = true;
    const now = this.options.now ?? Date.now;
    this.options.refresh().then(
      () => this.settle({ failures: 0, retryAt: null }, this.options.intervalMs),
      () => {
        const failures = this.state.failures + 1;
        const wait = retryDelayMs(failures);
        this.settle({ failures, retryAt: now() + wait }, wait);
      },
    );
  }

  private settle(state: RefresherState, nextInMs: number) {
    this.inFlight = false;
    this.state = state;
    this.options.onState?.(state);
    if (this.running) this.schedule(nextInMs);
  }
}
