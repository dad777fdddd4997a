import { waitAtMost } from './waitAtMost';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function tracked(promise: Promise<void>) {
  const state = { settled: false };
  void promise.then(() => (state.settled = true));
  return state;
}

describe('waitAtMost', () => {
  it('gives up waiting at the limit on work that never settles', async () => {
    const wait = tracked(waitAtMost(new Promise(() => undefined), 8000));
    await jest.advanceTimersByTimeAsync(7999);
    expect(wait.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(wait.settled).toBe(true);
  });

  it.each([
    ['finishes', () => Promise.resolve('done')],
    ['fails', () => Promise.reject(new Error('sdk refused'))],
  ])('returns as soon as the work %s, without failing', async (_name, work) => {
    const wait = tracked(waitAtMost(work(), 8000));
    await jest.advanceTimersByTimeAsync(0);
    expect(wait.settled).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });
});
