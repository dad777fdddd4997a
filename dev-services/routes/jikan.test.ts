import { type RunningServices, startServices } from '../server';
import { admitJikan, newJikanLimitState } from './jikan';

describe("the stand-in's Jikan limits", () => {
  const t = 1_000_000;
  // Arrival times (ms after t) of one caller, and which of them are turned away, by what.
  const cases: [string, number[], (string | null)[]][] = [
    ['350 ms apart: all served', [0, 350, 700], [null, null, null]],
    ['340 ms apart, the least gap: all served', [0, 340, 680], [null, null, null]],
    ['one 339 ms after the previous', [0, 339, 700], [null, 'spacing', null]],
    ['300 ms apart', [0, 300, 600, 900], [null, 'spacing', null, 'spacing']],
  ];
  it.each(cases)('%s', (_name, arrivals, refusals) => {
    const limits = newJikanLimitState();
    const got = arrivals.map((dt) => admitJikan(limits, 'a', t + dt));
    expect(got.map((r) => (r === null ? null : r.status))).toEqual(
      refusals.map((r) => (r === null ? null : 429)),
    );
    const expected = { spacing: 0, second: 0, minute: 0 };
    for (const r of refusals) if (r !== null) expected[r as keyof typeof expected] += 1;
    expect(limits.rejectedBy).toEqual(expected);
    expect(limits.rejected).toBe(refusals.filter((r) => r !== null).length);
  });

  it("answers 429 in Jikan's shape with Retry-After, for this caller only", () => {
    const limits = newJikanLimitState();
    expect(admitJikan(limits, 'a', t)).toBeNull();
    const refused = admitJikan(limits, 'a', t + 100);
    expect(JSON.parse(refused!.body.toString())).toMatchObject({
      status: 429,
      type: 'RateLimitException',
    });
    expect(refused?.headers?.['Retry-After']).toBe('1');
    expect(admitJikan(limits, 'b', t + 100)).toBeNull(); // another caller
    // A refused request does not count: the next one is measured from the last one served.
    expect(admitJikan(limits, 'a', t + 340)).toBeNull();
  });

  it('does not blame a caller for the time the server itself was busy', () => {
    const limits = newJikanLimitState();
    // The first came at t but was seen only 25 ms later, after a drawing that held the server.
    expect(admitJikan(limits, 'a', t + 25, t)).toBeNull();
    expect(admitJikan(limits, 'a', t + 350)).toBeNull();
    // Seen late is no excuse for coming early: this one was seen at 640, 290 ms after the last.
    expect(admitJikan(limits, 'a', t + 640, t + 600)?.status).toBe(429);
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
    // Only the first of a burst is served: the others come sooner than 340 ms after it.
    expect(refused.length).toBe(5);
    expect(refused[0].headers.get('retry-after')).toBe('1');
    expect(await refused[0].json()).toMatchObject({ status: 429, type: 'RateLimitException' });
    const counts = (await (await get('/__control/jikan')).json()) as {
      rejected: number;
      rejectedBy: Record<string, number>;
    };
    expect(counts.rejected).toBe(5);
    expect(counts.rejectedBy).toEqual({ spacing: 5, second: 0, minute: 0 });

    await get('/__control/jikan?limits=off&reset=1');
    expect((await burst()).map((r) => r.status)).toEqual([200, 200, 200, 200, 200, 200]);
  });
});
