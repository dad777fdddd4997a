// Playlist adds still under way. An add goes on when its sheet closes (a big download takes a
// while), so the manager lists it until the record lands in the store or the add fails.
import { type DownloadProgress, byteSize } from '../../core/http';
import { debugLog } from '../../core/log';
import type { AddJournal } from '../playlistAddJournal';
import type { ProgressFeed } from './downloadProgress';

export interface PendingAdd {
  readonly key: number;
  readonly name: string;
  readonly progress: ProgressFeed;
  /** The record's id once it is being stored: its real row then takes this one's place. */
  readonly storingId: string | null;
  /** Stops the add; null once the record is being stored, which cannot be taken back. */
  readonly cancel: (() => void) | null;
}

export type AddFailureListener = (name: string, reason: string) => void;

/** One add, as the code running it sees it. */
export interface AddJob {
  /** Aborted when the user cancels the add. */
  readonly signal: AbortSignal;
  readonly cancelled: boolean;
  /** The record is complete and is being stored. */
  storing(id: string): void;
  landed(): void;
  /** `shownElsewhere`: the sheet that started the add is still open and shows the failure. */
  failed(reason: string, shownElsewhere: boolean): void;
}

export class PendingAdds {
  private adds: readonly PendingAdd[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();
  private readonly failureListeners = new Set<AddFailureListener>();

  /** `journal` notes each add while it runs, so one cut short can be told after a restart. */
  constructor(private readonly journal: AddJournal | null = null) {}

  start(name: string, progress: ProgressFeed): AddJob {
    const key = this.nextKey++;
    const controller = new AbortController();
    let cancelled = false;
    const note = this.journal?.started(name) ?? null;
    const ended = () => {
      if (note !== null) this.journal?.ended(note);
    };
    const cancel = () => {
      cancelled = true;
      controller.abort();
      this.remove(key);
      ended();
    };
    this.set([...this.adds, { key, name, progress, storingId: null, cancel }]);
    return {
      signal: controller.signal,
      get cancelled() {
        return cancelled;
      },
      storing: (id) => {
        if (note !== null) this.journal?.storing(note, id);
        this.set(this.adds.map((a) => (a.key === key ? { ...a, storingId: id, cancel: null } : a)));
      },
      landed: () => {
        this.remove(key);
        ended();
      },
      failed: (reason, shownElsewhere) => {
        this.remove(key);
        ended();
        if (shownElsewhere) return;
        if (this.failureListeners.size === 0) debugLog('[iptv] an add failed with no manager open');
        this.failureListeners.forEach((listener) => listener(name, reason));
      },
    };
  }

  readonly get = (): readonly PendingAdd[] => this.adds;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Told of every add that fails after its sheet has closed. */
  readonly onFailure = (listener: AddFailureListener): (() => void) => {
    this.failureListeners.add(listener);
    return () => this.failureListeners.delete(listener);
  };

  private remove(key: number) {
    if (this.adds.some((a) => a.key === key)) this.set(this.adds.filter((a) => a.key !== key));
  }

  private set(adds: readonly PendingAdd[]) {
    this.adds = adds;
    this.listeners.forEach((listener) => listener());
  }
}

// One list per playlist store, so an add started before the manager closed is still listed
// when it opens again.
const byStore = new WeakMap<object, PendingAdds>();

export function pendingAddsOf(store: { readonly addJournal?: AddJournal }): PendingAdds {
  let adds = byStore.get(store);
  if (!adds) {
    adds = new PendingAdds(store.addJournal ?? null);
    byStore.set(store, adds);
  }
  return adds;
}

/** "Adding…", "Adding… 1.2 MB of 15 MB" once bytes come, "Saving…" while stored. */
export function pendingText(progress: DownloadProgress | null, storing: boolean): string {
  if (storing) return 'Saving…';
  if (progress === null) return 'Adding…';
  const so = byteSize(progress.received);
  return progress.total === null ? `Adding… ${so}` : `Adding… ${so} of ${byteSize(progress.total)}`;
}
