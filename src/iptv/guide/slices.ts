// Long work on the main thread, done a few milliseconds at a time with a turn of the event loop
// between slices, so the screen keeps drawing and taps land while it runs.
export const performanceNow = () =>
  typeof performance !== 'undefined' && performance.now ? performance.now() : Date.now();

// A macrotask: promise callbacks alone would never let the screen draw. Browsers hold a timer
// nested deep for 4 ms at least, idle time a message between two ports does not have; one pair
// of ports serves every turn, each message waking the oldest waiter.
let ports: MessageChannel | null = null;
const waiting: (() => void)[] = [];

function portTurn(resolve: () => void) {
  if (!ports) {
    ports = new MessageChannel();
    ports.port1.onmessage = () => waiting.shift()?.();
  }
  waiting.push(resolve);
  ports.port2.postMessage(null);
}

// React Native without the bridge shims setImmediate on queueMicrotask: no turn at all, taps
// would wait for the whole job. There (no MessageChannel in Hermes either) a timer it is.
const immediateIsATurn = () =>
  typeof setImmediate === 'function' &&
  (globalThis as { RN$Bridgeless?: boolean }).RN$Bridgeless !== true;

export function nextTurn(): Promise<void> {
  return new Promise<void>((resolve) => {
    if (immediateIsATurn()) setImmediate(resolve);
    else if (typeof MessageChannel === 'function') portTurn(resolve);
    else setTimeout(resolve, 0);
  });
}

/** Work done between two turns, at most about this long. */
export const SLICE_MS = 8;

/** Tells a loop when its slice is up; `breathe()` then waits for the next turn. */
export class Slices {
  private started: number;

  constructor(
    private readonly budgetMs = SLICE_MS,
    private readonly clock: () => number = performanceNow,
    private readonly turn: () => Promise<void> = nextTurn,
  ) {
    this.started = clock();
  }

  get spent(): boolean {
    return this.clock() - this.started >= this.budgetMs;
  }

  /** A new slice from now: the caller has just waited on something else (a query). */
  restart(): void {
    this.started = this.clock();
  }

  /** Waits for the next turn once this slice is spent; at once otherwise. */
  async breathe(): Promise<void> {
    if (!this.spent) return;
    await this.turn();
    this.restart();
  }
}
