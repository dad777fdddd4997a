// The refresher on fake timers: its rhythm, one request at a time, the waits after failures,
// and nothing sent once stopped.
import { LiveRefresher, type RefresherState } from './liveRefresher';

interface Call {
  at: number;
  settle(ok: boolean): void;
}

function setUp(intervalMs = 30_000) {
  const calls: Call[] = [];
  const states: RefresherState[] = [];
  const refresher = new LiveRefresher({
    intervalMs,
    now: () => Date.now(),
    onState: (s) => states.push(s),
    refresh: () =>
      new Promise<void>((resolve, reject) =>
        calls.push({ at: Date.now(), settle: (ok) => (ok ? resolve() : reject(new Error('x'))) }),
      ),
  });
  return { calls, states, refresher };
}

const T0 = Date.UTC(2026, 11, 19, 19, 0);
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(T0);
});
afterEach(() => jest.useRealTimers());

/** Settles the last call and lets its promise run. */
async function settleLast(calls: Call[], ok: boolean) {
  calls[calls.length - 1].settle(ok);
  await Promise.resolve();
  await Promise.resolve();
}

describe('LiveRefresher', () => {
  it('refreshes one interval after the last answer, never two at once', async () => {
    const { calls, refresher } = setUp();
    refresher.start(false);
    await jest.advanceTimersByTimeAsync(29_999);
    expect(calls).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(calls.map((c) => c.at - T0)).toEqual([30_000]);
    // A slow answer: nothing else goes out while it is under way.
    await jest.advanceTimersByTimeAsync(90_000);
    expect(calls).toHaveLength(1);
    await settleLast(calls, true);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(calls.map((c) => c.at - T0)).toEqual([30_000, 150_000]);
    refresher.stop();
  });

  it('waits 30, 60, 120, 240 s, then 5 min at most, after failures; a success ends it', async () => {
    const { calls, states, refresher } = setUp(20_000);
    refresher.start();
    const waits: number[] = [];
    for (let i = 0; i < 6; i++) {
      await settleLast(calls, false);
      const state = refresher.current;
      waits.push((state.retryAt ?? 0) - Date.now());
      await jest.advanceTimersByTimeAsync(waits[i] - 1);
      expect(calls).toHaveLength(i + 1);
      await jest.advanceTimersByTimeAsync(1);
    }
    expect(waits).toEqual([30_000, 60_000, 120_000, 240_000, 300_000, 300_000]);
    await settleLast(calls, true);
    expect(states[states.length - 1]).toEqual({ failures: 0, retryAt: null });
    await jest.advanceTimersByTimeAsync(20_000);
    expect(calls).toHaveLength(8);
    refresher.stop();
  });

  it('sends nothing once stopped, and refreshes at once when started again', async () => {
    const { calls, refresher } = setUp();
    refresher.start(false);
    refresher.stop();
    await jest.advanceTimersByTimeAsync(600_000);
    expect(calls).toHaveLength(0);
    refresher.start();
    expect(calls).toHaveLength(1);
    // Stopped while a request is under way: its answer schedules nothing.
    refresher.stop();
    await settleLast(calls, true);
    await jest.advanceTimersByTimeAsync(600_000);
    expect(calls).toHaveLength(1);
  });
});
