// Requests over real HTTP to a stand-in running in this process, under one fake clock that both
// sides read. The clock moves only while no request is on its way, so a request reaches the
// stand-in at the very time it was sent: what the stand-in measures is what the app did, with
// no network or machine load in between.
import type { RequestLimiter } from '../core/rateLimiter';

// Taken before any test fakes it: the real turn of the event loop, for real I/O to progress.
const realImmediate = setImmediate;
const realTurn = () => new Promise<void>((resolve) => realImmediate(resolve));

/**
 * Counts the tasks of `limiter` under way (a request, from its send until its body is read).
 * Returns the count and a function that puts the limiter back.
 */
export function countInFlight(limiter: RequestLimiter): { inFlight(): number; restore(): void } {
  let count = 0;
  const original = limiter.schedule.bind(limiter);
  limiter.schedule = <T>(task: () => Promise<T>, priority?: number) =>
    original(async () => {
      count += 1;
      try {
        return await task();
      } finally {
        count -= 1;
      }
    }, priority);
  return {
    inFlight: () => count,
    restore: () => {
      limiter.schedule = original;
    },
  };
}

/**
 * Runs `work` with Jest's fake timers on, moving the clock from timer to timer whenever nothing
 * is in flight. The caller turns fake timers on before and off after.
 */
export async function runOnFakeClock<T>(
  work: () => Promise<T>,
  inFlight: () => number,
): Promise<T> {
  let settled: { value: T } | { error: unknown } | null = null;
  work().then(
    (value) => (settled = { value }),
    (error: unknown) => (settled = { error }),
  );
  for (let turns = 0; settled === null; turns++) {
    if (turns > 100_000) throw new Error('the work neither ended nor waited for a timer');
    await realTurn();
    if (settled === null && inFlight() === 0 && jest.getTimerCount() > 0) {
      await jest.advanceTimersToNextTimerAsync();
    }
  }
  const end = settled as { value: T } | { error: unknown };
  if ('error' in end) throw end.error;
  return end.value;
}
