import { type RunningServices, startServices } from '../server';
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

describe('the Jikan stand-in over HTTP', () => {
  let services: RunningServices;
  beforeAll(async () => {
    services = await startServices();
  });
  afterAll(() => services.close());
  const get = (path: string) => fetch(services.url + path);

  it('pages every category: full pages of 25, then a short last one', async () => {
    await get('/__control/jikan?limits=off');
    for (const path of ['/v4/seasons/upcoming', '/v4/top/anime?filter=airing', '/v4/seasons/now']) {
      const pages: { count: number; more: boolean }[] = [];
      for (let p = 1; p <= 6; p++) {
        const join = path.includes('?') ? '&' : '?';
        const body = (await (await get(`${path}${join}page=${p}&sfw=true`)).json()) as {
          data: unknown[];
          pagination: { has_next_page: boolean };
        };
        pages.push({ count: body.data.length, more: body.pagination.has_next_page });
        if (!body.pagination.has_next_page) break;
      }
      expect(pages.length).toBeGreaterThanOrEqual(3);
      expect(pages.slice(0, -1).every((x) => x.count === 25 && x.more)).toBe(true);
      const last = pages.at(-1)!;
      expect(last.more).toBe(false);
      expect(last.count).toBeLessThan(20);
    }
  });

  it('turns a burst away with 429 while the limits are on, and not when switched off', async () => {
    const burst = async () => Promise.all(Array.from({ length: 6 }, () => get('/v4/genres/anime')));
    await get('/__control/jikan?limits=on&reset=1');
    const on = await burst();
    const refused = on.filter((r) => r.status === 429);
    expect(refused.length).toBe(3);
    expect(refused[0].headers.get('retry-after')).toBe('1');
    expect(await refused[0].json()).toMatchObject({ status: 429, type: 'RateLimitException' });
    const counts = (await (await get('/__control/jikan')).json()) as { rejected: number };
    expect(counts.rejected).toBe(3);

    await get('/__control/jikan?limits=off&reset=1');
    expect((await burst()).map((r) => r.status)).toEqual([200, 200, 200, 200, 200, 200]);
  });
});
