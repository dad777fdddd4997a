// Several runs of the app over one store: the tabs of one browser share its storage. Their
// storage tasks take turns under one lock (read, change and write as one step), each run tells
// the others which keys it changed, and a run can tell whether another one is still going, so
// a note left by a run that ended can be told from one a live run is still working on.
// With no lock manager (Android: one process, one run) the turns are kept within the process.

/** What the store needs of the Web Locks API (`navigator.locks`). */
export interface LockManagerLike {
  request<T>(
    name: string,
    options: { mode?: 'exclusive' | 'shared'; ifAvailable?: boolean },
    callback: (lock: unknown) => Promise<T> | T,
  ): Promise<T>;
}

/** What the store needs of a `BroadcastChannel`. */
export interface ChannelLike {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

export interface SharedAccess {
  /** This run's id, for notes that say which run is working on something. */
  readonly runId: string;
  /** Runs `task` when no other task runs, in this run or another. */
  exclusive<T>(task: () => Promise<T>): Promise<T>;
  /** Tells the other runs which keys this one changed. */
  announce(keys: readonly string[]): void;
  /** Called with the keys another run changed; returns the way to stop listening. */
  listen(listener: (keys: readonly string[]) => void): () => void;
  /** Whether the run with this id is still going. */
  isRunning(runId: string): Promise<boolean>;
}

export interface SharedAccessOptions {
  locks?: LockManagerLike | null;
  channel?: ChannelLike | null;
  runId?: string;
}

const randomId = () =>
  `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}${Math.random()
    .toString(36)
    .slice(2, 10)}`;

export function sharedAccess(name: string, options: SharedAccessOptions = {}): SharedAccess {
  const { locks = null, channel = null } = options;
  const runId = options.runId ?? randomId();
  const runLock = (id: string) => `${name}:run:${id}`;
  const listeners = new Set<(keys: readonly string[]) => void>();
  let turn: Promise<unknown> = Promise.resolve();

  // Held for as long as this run lasts: the browser lets it go when the tab goes.
  locks?.request(runLock(runId), { mode: 'exclusive' }, () => new Promise<never>(() => {}));

  channel?.addEventListener('message', ({ data }) => {
    const keys = (data as { keys?: unknown } | null)?.keys;
    if (!Array.isArray(keys) || !keys.every((k) => typeof k === 'string')) return;
    listeners.forEach((listener) => listener(keys));
  });

  return {
    runId,
    exclusive<T>(task: () => Promise<T>): Promise<T> {
      const locked = () =>
        locks ? locks.request(`${name}:write`, { mode: 'exclusive' }, task) : task();
      const run = turn.then(locked, locked);
      turn = run.catch(() => undefined);
      return run;
    },
    announce(keys) {
      if (keys.length > 0) channel?.postMessage({ keys: [...keys] });
    },
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async isRunning(id) {
      if (id === runId) return true;
      if (!locks) return false;
      // Free means no run holds it: that run has ended.
      return locks.request(runLock(id), { ifAvailable: true }, (lock) => lock === null);
    },
  };
}
