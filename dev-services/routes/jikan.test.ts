import { admitJikan, newJikanLimitState } from './jikan';

describe("the stand-in's Jikan limits", () => {
  it('allows three a second per caller and answers 429 with Retry-After beyond', () => {
    const limits = newJikanLimitState();
    const t = 1_000_000;
    expect([0, 300, 600].map((dt) => admitJikan(limits, 'a', t + dt))).toEqual([null, null, null]);
    const refused = admitJikan(limits, 'a', t + 900);
    expect(refused?.status).toBe(429);
    expect(JSON.parse(refused!.body.toString())).toMatchObject({
      status: 429,
      type: 'RateLimitException',
    });
    expect(refused?.headers?.['Retry-After']).toBe('1');
    expect(admitJikan(limits, 'b', t + 900)).toBeNull(); // another caller
    expect(admitJikan(limits, 'a', t + 1_000)).toBeNull(); // the first left the window
    expect(limits.rejected).toBe(1);
  });

  it('allows sixty a minute, however spaced', () => {
    const limits = newJikanLimitState();
    const t = 1_000_000;
    for (let i = 0; i < 60; i++) expect(admitJikan(limits, 'a', t + i * 400)).toBeNull();
    expect(admitJikan(limits, 'a', t + 59_000)?.status).toBe(429);
    expect(admitJikan(limits, 'a', t + 60_000)).toBeNull();
  });

  it('lets everything through while switched off', () => {
    const limits = newJikanLimitState();
    limits.enforce = false;
    for (let i = 0; i < 100; i++) expect(admitJikan(limits, 'a', 5)).toBeNull();
  });
});
