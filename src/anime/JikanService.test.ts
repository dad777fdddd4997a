import { HttpTimeoutError } from '../core/http';
import { JsonShapeError } from '../core/json';
import { RequestLimiter } from '../core/rateLimiter';
import { configureSettings, settings } from '../core/settings';
import { countInFlight, runOnFakeClock } from '../test-support/fakeClockRequests';
import { withServices } from '../test-support/services';
import { JikanHttpError, JikanService, retryAfterMs } from './JikanService';
import { jikanLimiter } from './jikanLimiter';

const ctx = withServices();
// A limiter that hardly waits, so the stand-in's own limits can be met on purpose.
const quick = () => new RequestLimiter({ spacingMs: 1, windows: [] });
const fastRetry = { maxRetries: 2, backoffMs: 20, maxWaitMs: 5_000 };
const lastTarget = () => ctx.services.state.requests.at(-1)?.target;

beforeEach(() => {
  ctx.services.state.jikan.enforce = false;
});

describe('request paths', () => {
  const api = new JikanService(quick());
  const cases: [string, (api: JikanService) => Promise<unknown>, string][] = [
    [
      'top with a filter',
      (a) => a.getTopAnime('airing'),
      '/v4/top/anime?page=1&filter=airing&sfw=true',
    ],
    [
      'top without a filter',
      (a) => a.getTopAnime('', { page: 3 }),
      '/v4/top/anime?page=3&sfw=true',
    ],
    ['season now', (a) => a.getSeasonNow({ page: 2 }), '/v4/seasons/now?page=2&sfw=true'],
    ['season upcoming', (a) => a.getSeasonUpcoming(), '/v4/seasons/upcoming?page=1&sfw=true'],
    [
      'by genre',
      (a) => a.getAnimeByGenre(10, 2),
      '/v4/anime?genres=10&order_by=score&sort=desc&page=2&sfw=true',
    ],
    [
      'search, percent-encoded',
      (a) => a.searchAnime('kaze & hoshi/100%?#'),
      '/v4/anime?q=kaze%20%26%20hoshi%2F100%25%3F%23&page=1&sfw=true',
    ],
    ['details', (a) => a.getAnimeDetails(7), '/v4/anime/7/full'],
    ['trailer', (a) => a.getAnimeTrailer(7), '/v4/anime/7'],
    ['characters', (a) => a.getAnimeCharacters(7), '/v4/anime/7/characters'],
    ['recommendations', (a) => a.getAnimeRecommendations(7), '/v4/anime/7/recommendations'],
    ['genres', (a) => a.getGenres(), '/v4/genres/anime'],
  ];
  it.each(cases)('%s', async (_name, call, target) => {
    await call(api);
    expect(lastTarget()).toBe(target);
  });
});

describe('answers', () => {
  const api = new JikanService(quick(), fastRetry);

  it('maps a page of entries in the answer order', async () => {
    const list = await api.getTopAnime('bypopularity');
    expect(list).toHaveLength(25);
    expect(list.map((a) => a.popularity)).toEqual([...Array(25).keys()].map((i) => i + 1));
    expect(list[0].displayImage).toMatch(/^http:\/\/localhost:\d+\/images\/anime\/\d+l\.png$/);
  });

  it('gives the details, the trailer only with a video id, characters and recommendations', async () => {
    const details = await api.getAnimeDetails(1);
    expect(details?.malId).toBe(1);
    expect((await api.getAnimeTrailer(1))?.youtubeId).toBe('tr000000001');
    expect(await api.getAnimeTrailer(3)).toBeNull(); // its trailer has a null video id
    expect((await api.getAnimeCharacters(3)).length).toBe(26);
    expect((await api.getAnimeRecommendations(5)).length).toBe(14);
    expect((await api.getGenres()).length).toBeGreaterThan(12);
  });

  it('gives none and empty lists for an unknown entry (404)', async () => {
    expect(await api.getAnimeDetails(999_999)).toBeNull();
    expect(await api.getAnimeTrailer(999_999)).toBeNull();
    expect(await api.getAnimeCharacters(999_999)).toEqual([]);
  });

  const failures: [string, string, unknown][] = [
    ['a 500 answer is an error, not an empty list', 'status:500@jikan', new JikanHttpError(500)],
    ['a 503 on details is an error, not none', 'status:503@jikan', new JikanHttpError(503)],
    ['a body that is not JSON', 'badUtf8@jikan', Error],
    ['a list of the wrong shape', 'wrongShape@jikan', JsonShapeError],
  ];
  it.each(failures)('%s', async (_name, spec, expected) => {
    ctx.services.state.faults.add({ ...parseSpec(spec) });
    const call = spec.startsWith('status:503') ? api.getAnimeDetails(1) : api.getSeasonNow();
    if (expected instanceof Error) await expect(call).rejects.toEqual(expected);
    else await expect(call).rejects.toBeInstanceOf(expected);
  });

  it('retries a 429 a bounded number of times, then fails with it', async () => {
    ctx.services.state.faults.add({ route: 'jikan', kind: 'status', status: 429, times: 2 });
    expect((await api.getSeasonNow()).length).toBe(25);
    ctx.services.state.faults.add({ route: 'jikan', kind: 'status', status: 429, times: 3 });
    const before = ctx.services.state.requests.length;
    await expect(api.getSeasonNow()).rejects.toEqual(new JikanHttpError(429));
    expect(ctx.services.state.requests.length - before).toBe(3);
  });

  it('waits for Retry-After when the stand-in turns a request away, then succeeds', async () => {
    const jikan = ctx.services.state.jikan;
    jikan.enforce = true;
    jikan.served.clear();
    const limiter = quick();
    const counting = countInFlight(limiter);
    const client = new JikanService(limiter, fastRetry);
    jest.useFakeTimers();
    try {
      const t0 = Date.now();
      const answers = await runOnFakeClock(
        () => Promise.all([1, 2].map((id) => client.getAnimeDetails(id))),
        counting.inFlight,
      );
      expect(answers.map((a) => a?.malId)).toEqual([1, 2]);
      // The second came 1 ms after the first, was refused, and came back after the one second
      // the stand-in asked for.
      expect(jikan.rejectedBy.spacing).toBe(1);
      const [first, second] = [...jikan.served.values()].flat().map((t) => t - t0);
      expect(first).toBe(0);
      expect(second).toBeGreaterThanOrEqual(1_000);
    } finally {
      jest.useRealTimers();
      counting.restore();
    }
  });

  it('ends a request that gets no answer within the time limit', async () => {
    const saved = settings();
    configureSettings({ ...saved, jikanTimeoutMs: 300 });
    try {
      ctx.services.state.faults.add({ route: 'jikan', kind: 'delay', ms: 3_000, times: 1 });
      await expect(api.getGenres()).rejects.toBeInstanceOf(HttpTimeoutError);
    } finally {
      configureSettings(saved);
    }
  });
});

describe('the one limiter every client shares, against a strict stand-in', () => {
  beforeEach(() => {
    const jikan = ctx.services.state.jikan;
    jikan.enforce = true;
    jikan.served.clear();
    jikan.rejected = 0;
    jikan.rejectedBy = { spacing: 0, second: 0, minute: 0 };
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('spaces a burst from two clients so that each request arrives 350 ms after the last', async () => {
    const counting = countInFlight(jikanLimiter);
    try {
      const a = new JikanService();
      const b = new JikanService();
      const ids = [1, 2, 3, 4, 5, 6, 7];
      const answers = await runOnFakeClock(
        () => Promise.all(ids.map((id) => (id % 2 ? a : b).getAnimeDetails(id))),
        counting.inFlight,
      );
      expect(answers.map((x) => x?.malId)).toEqual(ids);
      const { rejectedBy, served } = ctx.services.state.jikan;
      expect(rejectedBy).toEqual({ spacing: 0, second: 0, minute: 0 });
      const arrivals = [...served.values()].flat();
      expect(arrivals).toHaveLength(ids.length);
      const gaps = arrivals.slice(1).map((t, i) => t - arrivals[i]);
      expect(Math.min(...gaps)).toBeGreaterThanOrEqual(350);
    } finally {
      counting.restore();
    }
  });
});

it('reads Retry-After as seconds or as a date', () => {
  const now = Date.parse('2026-12-20T10:00:00Z');
  expect(retryAfterMs('2', now)).toBe(2000);
  expect(retryAfterMs('Sun, 20 Dec 2026 10:00:03 GMT', now)).toBe(3000);
  expect([retryAfterMs(null), retryAfterMs(''), retryAfterMs('soon')]).toEqual([null, null, null]);
});

function parseSpec(spec: string) {
  const [kindPart, route] = spec.split('@');
  const [kind, value] = kindPart.split(':');
  return kind === 'status'
    ? { route, kind: 'status' as const, status: Number(value), times: 1 }
    : { route, kind: kind as 'badUtf8' | 'wrongShape', times: 1 };
}
