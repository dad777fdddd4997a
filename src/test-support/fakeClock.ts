// A fake clock for tests whose code races a time limit against real input and output (a local
// server, the stand-in services): timers and Date stand still until the test moves them, while
// sockets, streams, promises and immediates run as usual. The test decides which side of the
// race comes first.
export function useFakeClock(): void {
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'clearImmediate', 'hrtime'],
  });
}

/** One turn of the event loop: real input and output that was ready has been handled. */
export const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Waits, turn by turn, until `condition` holds (the test's own time limit guards it). */
export async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await turn();
}

/**
 * Moves the clock to just before `ms`, sees `work` still running, then to `ms`; resolves to
 * what the work failed with, or to its result.
 */
export async function settlesAt(work: Promise<unknown>, ms: number): Promise<unknown> {
  let settled = false;
  const outcome = work.then(
    (value) => {
      settled = true;
      return value;
    },
    (error: unknown) => {
      settled = true;
      return error;
    },
  );
  jest.advanceTimersByTime(ms - 1);
  for (let i = 0; i < 5; i++) await turn();
  expect(settled).toBe(false);
  jest.advanceTimersByTime(1);
  return outcome;
}
