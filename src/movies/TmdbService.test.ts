import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { captureLog } from '../core/log';
import { configureSettings, settings } from '../core/settings';
import { AppGlobals } from '../config/AppGlobals';
import { settlesAt, useFakeClock } from '../test-support/fakeClock';
import { withServices } from '../test-support/services';
import { Movie } from './models';
import { TmdbError, TmdbService, describeTmdbFailure } from './TmdbService';

const ctx = withServices();
const api = new TmdbService();
const KEY = 'lumaview-demo-tmdb-key';

// Failed requests are logged; the lines are read where they matter.
let quiet: ReturnType<typeof captureLog>;
beforeAll(() => {
  quiet = captureLog();
});
afterAll(() => quiet.stop());

beforeEach(() => {
  AppGlobals.tmdbApiKey = KEY;
  ctx.services.state.requests.length = 0;
});
afterAll(() => AppGlobals._reset());

const lastTarget = () => ctx.services.state.requests.at(-1)?.target;

describe('request paths', () => {
  const cases: [string, (s: TmdbService) => Promise<unknown>, string][] = [
    ['trending', (s) => s.getTrendingMovies(), `/3/trending/movie/week?api_key=${KEY}&page=1`],
    [
      'popular page 3',
      (s) => s.getPopularMovies({ page: 3 }),
      `/3/movie/popular?api_key=${KEY}&page=3`,
    ],
    [
      'now playing',
      (s) => s.getNowPlayingMovies({ page: 2 }),
      `/3/movie/now_playing?api_key=${KEY}&page=2`,
    ],
    ['top rated', (s) => s.getTopRatedMovies(), `/3/movie/top_rated?api_key=${KEY}&page=1`],
    ['upcoming', (s) => s.getUpcomingMovies(), `/3/movie/upcoming?api_key=${KEY}&page=1`],
    [
      'search, percent-encoded, first page only',
      (s) => s.searchMovies('fast & furious/2?=#'),
      `/3/search/movie?api_key=${KEY}&query=fast%20%26%20furious%2F2%3F%3D%23&page=1`,
    ],
    [
      'search with a lone surrogate',
      (s) => s.searchMovies('a\ud800'),
      `/3/search/movie?api_key=${KEY}&query=a%EF%BF%BD&page=1`,
    ],
    [
      'films of an actor',
      (s) => s.getMoviesByActor(5011),
      `/3/discover/movie?api_key=${KEY}&with_cast=5011&sort_by=popularity.desc&page=1`,
    ],
    ['similar, no page', (s) => s.getSimilarMovies(1000), `/3/movie/1000/similar?api_key=${KEY}`],
    ['credits', (s) => s.getMovieCredits(1000), `/3/movie/1000/credits?api_key=${KEY}`],
    ['videos', (s) => s.getMovieTrailers(1000), `/3/movie/1000/videos?api_key=${KEY}`],
    ['details', (s) => s.getMovieDetails(1000), `/3/movie/1000?api_key=${KEY}`],
    ['genres', (s) => s.getGenres(), `/3/genre/movie/list?api_key=${KEY}`],
  ];
  it.each(cases)('%s', async (_name, call, target) => {
    await call(api);
    expect(lastTarget()).toBe(target);
  });

  it('reads the key afresh for every request, and a key cannot add a parameter', async () => {
    AppGlobals.tmdbApiKey = 'k&page=9';
    await expect(api.getPopularMovies()).rejects.toBeInstanceOf(TmdbError);
    expect(lastTarget()).toBe('/3/movie/popular?api_key=k%26page%3D9&page=1');
  });
});

describe('answers', () => {
  it('maps a list in the order of the answer', async () => {
    const movies = await api.getTrendingMovies();
    expect(movies).toHaveLength(20);
    expect(movies[0]).toBeInstanceOf(Movie);
    expect(movies.slice(0, 3).map((m) => m.id)).toEqual([1000, 1001, 1002]);
    expect(movies[0].fullPosterPath).toBe(`${ctx.services.url}/t/p/w500/poster_1000.png`);
  });

  it('keeps only YouTube trailers, spelled exactly, in their order', async () => {
    const trailers = await api.getMovieTrailers(1000);
    expect(trailers.map((t) => t.key)).toEqual(['sHarbour001', 'sHarbour002', 'sHarbour004']);
    expect(trailers[0].youtubeUrl).toBe(`${ctx.services.url}/watch?v=sHarbour001`);
  });

  it('gives no details for a film TMDB has none of (404)', async () => {
    await expect(api.getMovieDetails(1002)).resolves.toBeNull();
  });

  it('gives an empty list for a page out of range (400)', async () => {
    await expect(api.getPopularMovies({ page: 501 })).resolves.toEqual([]);
  });
});

describe('failures', () => {
  it('treats a refused key as an error that says so, and logs no key', async () => {
    AppGlobals.tmdbApiKey = 'wrong-key';
    const log = captureLog();
    try {
      const error = await api.getTrendingMovies().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(TmdbError);
      expect((error as TmdbError).isKeyRefused).toBe(true);
      expect(describeTmdbFailure(error)).toBe('The TMDB API key was refused (401)');
    } finally {
      log.stop();
    }
    expect(log.lines.join('\n')).toContain('api_key=***');
    expect(log.lines.join('\n')).not.toContain('wrong-key');
  });

  it.each([
    [429, 'TMDB is busy (429 Too Many Requests)'],
    [500, 'TMDB server error (500)'],
    [503, 'TMDB server error (503)'],
  ])('treats status %i as an error', async (status, text) => {
    ctx.services.state.faults.add({ route: 'tmdb', kind: 'status', status });
    const error = await api.getPopularMovies().catch((e: unknown) => e);
    expect(describeTmdbFailure(error)).toBe(text);
    await expect(api.getMovieDetails(1000)).rejects.toBeInstanceOf(TmdbError);
  });

  it.each([
    ['notJson', 'TMDB server error (502)'],
    ['badUtf8', 'Unreadable answer from TMDB'],
    ['wrongShape', 'Unreadable answer from TMDB'],
    ['reset', 'Could not reach TMDB (network error)'],
  ] as const)('fails on %s', async (kind, text) => {
    ctx.services.state.faults.add({ route: 'tmdb', kind });
    const error = await api.getTrendingMovies().catch((e: unknown) => e);
    expect(describeTmdbFailure(error)).toBe(text);
  });

  it('gives up on a silent server after the TMDB time limit', async () => {
    const saved = { ...settings() };
    configureSettings({ ...saved, tmdbTimeoutMs: 200 });
    ctx.services.state.faults.add({ route: 'tmdb', kind: 'delay', ms: 5000 });
    // The limit and the stand-in's delay run on a clock the test moves.
    useFakeClock();
    try {
      const error = await settlesAt(api.getTrendingMovies(), 200);
      expect(describeTmdbFailure(error)).toBe('TMDB: No answer within 200 ms');
    } finally {
      jest.useRealTimers();
      configureSettings(saved);
    }
  });

  it('gives up on an answer larger than the byte cap', async () => {
    const saved = { ...settings() };
    configureSettings({ ...saved, jsonMaxBytes: 1000 });
    try {
      const error = await api.getPopularMovies().catch((e: unknown) => e);
      expect(describeTmdbFailure(error)).toBe(
        'TMDB: The answer is larger than the 1000 bytes limit',
      );
    } finally {
      configureSettings(saved);
    }
  });

  it('fails on a list element that is not an object', async () => {
    const server = createServer((_req, res) => res.end('{"results":[{"id":1},2]}'));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    const saved = { ...settings() };
    configureSettings({ ...saved, tmdbApiBaseUrl: `http://127.0.0.1:${port}/3` });
    try {
      await expect(api.getPopularMovies()).rejects.toThrow(
        'results[1]: expected object, got number',
      );
    } finally {
      server.close();
      configureSettings(saved);
    }
  });
});
