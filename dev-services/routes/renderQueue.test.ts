import { earliestArrival, renderQueued } from './renderQueue';

describe('the drawing queue', () => {
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  it('tells the earliest arrival of a request seen just after a drawing held the server', async () => {
    const drawn = renderQueued('slow', () => {
      jest.setSystemTime(Date.now() + 30); // the drawing takes 30 ms of the event loop
      return Buffer.from('png');
    });
    await jest.advanceTimersByTimeAsync(0);
    await expect(drawn).resolves.toEqual(Buffer.from('png'));
    const seen = Date.now();
    expect(earliestArrival(seen)).toBe(seen - 30);
    // Later, with the loop free again, a request came when it was seen.
    expect(earliestArrival(seen + 50)).toBe(seen + 50);
    // A kept picture is not drawn again.
    await expect(renderQueued('slow', () => Buffer.from('other'))).resolves.toEqual(
      Buffer.from('png'),
    );
  });
});
