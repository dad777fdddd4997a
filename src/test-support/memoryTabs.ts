// Stand-ins for what the tabs of one browser share, for tests: Web Locks (`navigator.locks`)
// and BroadcastChannel, in memory. A new `MemoryBrowser` is a browser started again: no lock
// survives it, so every run of the one before has ended.
import {
  type ChannelLike,
  type LockManagerLike,
  type SharedAccess,
  sharedAccess,
} from '../core/storage/sharedAccess';

export class MemoryLocks implements LockManagerLike {
  private readonly tails = new Map<string, Promise<void>>();
  private readonly held = new Set<string>();

  async request<T>(
    name: string,
    options: { ifAvailable?: boolean },
    callback: (lock: unknown) => Promise<T> | T,
  ): Promise<T> {
    if (options.ifAvailable && (this.held.has(name) || this.tails.has(name))) return callback(null);
    const before = this.tails.get(name) ?? Promise.resolve();
    let release = () => {};
    const mine = new Promise<void>((resolve) => (release = resolve));
    const tail = before.then(() => mine);
    this.tails.set(name, tail);
    await before;
    this.held.add(name);
    try {
      return await callback({ name });
    } finally {
      this.held.delete(name);
      if (this.tails.get(name) === tail) this.tails.delete(name);
      release();
    }
  }
}

/** Channels of one name: a message reaches every other channel, a moment later. */
export class MemoryChannels {
  private readonly members = new Set<(data: unknown) => void>();

  channel(): ChannelLike {
    const listeners: ((event: { data: unknown }) => void)[] = [];
    const deliver = (data: unknown) => listeners.forEach((l) => l({ data }));
    this.members.add(deliver);
    return {
      postMessage: (message) => {
        const copy = structuredClone(message);
        for (const member of this.members) {
          if (member !== deliver) void Promise.resolve().then(() => member(copy));
        }
      },
      addEventListener: (_type, listener) => listeners.push(listener),
    };
  }
}

export class MemoryBrowser {
  readonly locks = new MemoryLocks();
  readonly channels = new MemoryChannels();

  /** What one more tab of this browser gets. */
  tab(): SharedAccess {
    return sharedAccess('test-store', { locks: this.locks, channel: this.channels.channel() });
  }
}

/** Waits until `check` holds, letting every pending task run between tries (a bounded number). */
export async function until(check: () => boolean, tries = 20_000): Promise<void> {
  for (let i = 0; !check(); i++) {
    if (i === tries) throw new Error('The condition never held');
    await new Promise((resolve) => setImmediate(resolve));
  }
}
