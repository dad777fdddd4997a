// Guide imports, one at a time: each playlist's guide is imported when it has none or the one
// stored is older than the refresh age. Progress and results can be watched; cancel() stops the
// running import (its old guide stays) and drops the ones waiting.
import type { GuideImporter } from './guideImporter';
import type { GuideStore } from './guideStore';
import type { GuideImportProgress, GuideImportResult, PlaylistGuide } from './guideTypes';

export const GUIDE_REFRESH_AFTER_MS = 12 * 60 * 60 * 1000;

export interface GuideWanted {
  readonly guide: PlaylistGuide;
  /** Days of past programmes to keep (the playlist's catch-up window, 1 without one). */
  readonly keepPastDays: number;
}

export interface GuideSchedulerState {
  /** The import running now, or null. */
  readonly current: GuideImportProgress | null;
  /** Addresses waiting their turn. */
  readonly waiting: readonly string[];
  /** The last result of each address imported in this run. */
  readonly results: ReadonlyMap<string, GuideImportResult>;
}

type Listener = (state: GuideSchedulerState) => void;

export class GuideScheduler {
  private readonly queue: { url: string; keepPastDays: number }[] = [];
  private readonly results = new Map<string, GuideImportResult>();
  private readonly listeners = new Set<Listener>();
  private current: GuideImportProgress | null = null;
  private abort: AbortController | null = null;
  private running: Promise<void> | null = null;

  constructor(
    private readonly importer: GuideImporter,
    private readonly store: GuideStore,
    private readonly clock: () => number = () => Date.now(),
    private readonly refreshAfterMs = GUIDE_REFRESH_AFTER_MS,
  ) {}

  get state(): GuideSchedulerState {
    return {
      current: this.current,
      waiting: this.queue.map((j) => j.url),
      results: new Map(this.results),
    };
  }

  /** Calls `listener` at every change, and once now; answers the way to stop. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    listener(this.state);
    return () => this.listeners.delete(listener);
  }

  /**
   * Queues the guides of `wanted` that are missing or older than the refresh age (all of them
   * with `force`); one address named by several playlists is imported once, keeping the longest
   * window. Resolves when the queue has run dry.
   */
  async refresh(wanted: readonly GuideWanted[], { force = false } = {}): Promise<void> {
    const windows = new Map<string, number>();
    for (const w of wanted)
      for (const url of w.guide.urls)
        windows.set(url, Math.max(windows.get(url) ?? 0, w.keepPastDays));
    const queued = (url: string) =>
      this.queue.some((j) => j.url === url) || this.current?.url === url;
    for (const [url, keepPastDays] of windows) {
      if (queued(url) || (!force && !(await this.isStale(url)))) continue;
      // Asked again while this call was reading the store.
      if (!queued(url)) this.queue.push({ url, keepPastDays });
    }
    this.changed();
    return this.drain();
  }

  /** Stops the running import and forgets the waiting ones. */
  cancel(): void {
    this.queue.length = 0;
    this.abort?.abort();
    this.changed();
  }

  /** Resolves when nothing runs or waits. */
  async idle(): Promise<void> {
    while (this.running) await this.running;
  }

  private async isStale(url: string): Promise<boolean> {
    const source = await this.store.source(url).catch(() => null);
    return !source?.importedAt || this.clock() - source.importedAt >= this.refreshAfterMs;
  }

  private drain(): Promise<void> {
    this.running ??= this.run().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async run(): Promise<void> {
    for (let job = this.queue.shift(); job; job = this.queue.shift()) {
      const abort = new AbortController();
      this.abort = abort;
      this.current = { url: job.url, bytes: 0, total: null, percent: null, state: 'waiting' };
      this.changed();
      const result = await this.importer.import(job.url, {
        signal: abort.signal,
        keepPastDays: job.keepPastDays,
        onProgress: (progress) => {
          this.current = progress;
          this.changed();
        },
      });
      this.results.set(job.url, result);
      this.abort = null;
      this.current = null;
      this.changed();
    }
  }

  private changed() {
    const state = this.state;
    for (const listener of this.listeners) listener(state);
  }
}
