import { RequestLimiter } from './rateLimiter';

// Every start of a burst, in milliseconds since the burst began, in the order tasks ran.
async function burst(limiter: RequestLimiter, count: number, runFor: number) {
  const t0 = Date.now();
  const starts: { id: number; at: number }[] = [];
  const done = Array.from({ length: count }, (_, id) =>
    limiter.schedule(async () => {
      starts.push({ id, at: Date.now() - t0 });
      return id;
    }),
  );
  await jest.advanceTimersByTimeAsync(runFor);
  return { starts, done };
}

const limits = { spacingMs: 350, windows: [{ count: 60, windowMs: 60_000 }] };
const gaps = (times: number[]) => times.slice(1).map((t, i) => t - times[i]);

describe('RequestLimiter', () => {
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  it('starts the first task at once, then spaces a burst in the order asked', async () => {
    const limiter = new RequestLimiter(limits);
    const { starts, done } = await burst(limiter, 8, 5_000);
    expect(starts.map((s) => s.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(starts[0].at).toBe(0);
    expect(Math.min(...gaps(starts.map((s) => s.at)))).toBeGreaterThanOrEqual(350);
    expect(starts[7].at).toBeLessThan(7 * 350 + 50);
    await expect(Promise.all(done)).resolves.toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });

  it('never starts more than the minute cap in any sliding minute, and keeps the spacing', async () => {
    const limiter = new RequestLimiter(limits);
    const { starts } = await burst(limiter, 130, 150_000);
    const times = starts.map((s) => s.at);
    expect(times).toHaveLength(130);
    expect(starts.map((s) => s.id)).toEqual([...Array(130).keys()]);
    expect(Math.min(...gaps(times))).toBeGreaterThanOrEqual(350);
    for (let i = 60; i < times.length; i++) {
      expect(times[i] - times[i - 60]).toBeGreaterThanOrEqual(60_000);
    }
    // The 61st waits for the first to leave the window, not for a whole new window.
    expect(times[60]).toBe(60_000);
  });

  it('keeps every window at once: three in any 1.2 s beside the spacing', async () => {
    const limiter = new RequestLimiter({
      spacingMs: 350,
      windows: [
        { count: 3, windowMs: 1_200 },
        { count: 60, windowMs: 61_000 },
      ],
    });
    const { starts } = await burst(limiter, 70, 120_000);
    const times = starts.map((s) => s.at);
    expect(times.slice(0, 5)).toEqual([0, 350, 700, 1_200, 1_550]);
    expect(Math.min(...gaps(times))).toBeGreaterThanOrEqual(350);
    for (let i = 3; i < times.length; i++)
      expect(times[i] - times[i - 3]).toBeGreaterThanOrEqual(1_200);
    for (let i = 60; i < times.length; i++)
      expect(times[i] - times[i - 60]).toBeGreaterThanOrEqual(61_000);
  });

  it('spaces the sends themselves when a window releases a task late on a busy event loop', async () => {
    const limiter = new RequestLimiter({
      spacingMs: 350,
      windows: [{ count: 3, windowMs: 1_200 }],
    });
    // The event loop is busy for 30 ms just before the window opens again: the timers due then
    // fire late (the clock moves on and they are shifted with it), while a window computes its
    // next opening from the times it recorded.
    setTimeout(() => jest.setSystemTime(Date.now() + 30), 1_190);
    const { starts } = await burst(limiter, 7, 5_000);
    const times = starts.map((s) => s.at);
    expect(times).toHaveLength(7);
    expect(times.slice(0, 4)).toEqual([0, 350, 700, 1_230]);
    expect(Math.min(...gaps(times))).toBeGreaterThanOrEqual(350);
  });

  it('lets a retry go before the waiting tasks and holds everything while paused', async () => {
    const limiter = new RequestLimiter(limits);
    const order: string[] = [];
    const t0 = Date.now();
    const at: Record<string, number> = {};
    const task = (name: string) => async () => {
      order.push(name);
      at[name] = Date.now() - t0;
    };
    void limiter.schedule(task('a'));
    void limiter.schedule(task('b'));
    void limiter.schedule(task('c'));
    await jest.advanceTimersByTimeAsync(10);
    limiter.pauseFor(2_000);
    void limiter.schedule(task('retry of a'), 1);
    await jest.advanceTimersByTimeAsync(5_000);
    expect(order).toEqual(['a', 'retry of a', 'b', 'c']);
    expect(at['retry of a']).toBeGreaterThanOrEqual(2_000);
  });

  it('passes a failing task on to its caller only', async () => {
    const limiter = new RequestLimiter(limits);
    const failing = limiter.schedule(() => Promise.reject(new Error('boom')));
    const next = limiter.schedule(async () => 'fine');
    const settled = Promise.allSettled([failing, next]);
    await jest.advanceTimersByTimeAsync(1_000);
    const [a, b] = await settled;
    expect(a).toMatchObject({ status: 'rejected', reason: new Error('boom') });
    expect(b).toEqual({ status: 'fulfilled', value: 'fine' });
  });
});
