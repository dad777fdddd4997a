import { captureLog } from '../core/log';
import { Movie } from './models';
import { MovieCategory, movieCategories } from './MovieCategory';
import { type MovieState, categoryFields, createMovieProvider } from './MovieProvider';
import { TmdbError, type TmdbService } from './TmdbService';
import { deferred } from '../test-support/deferred';
import { movieListRequests } from '../test-support/catalogFixtures';

const film = (id: number) => new Movie(id, `Film ${id}`, null, null, null, 7.5, null, null, null);

/** A client whose every list request waits for the test; `calls` holds them in order. */
function fakeClient() {
  const calls: { name: string; page: number; answer: ReturnType<typeof deferred<Movie[]>> }[] = [];
  const client: Record<string, unknown> = { getGenres: jest.fn(async () => []) };
  for (const name of movieListRequests) {
    client[name] = ({ page = 1 } = {}) => {
      const answer = deferred<Movie[]>();
      calls.push({ name, page, answer });
      return answer.promise;
    };
  }
  return { client: client as unknown as TmdbService, calls };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));
const flags = (s: MovieState) => movieCategories.map((c) => s[categoryFields[c].flag]);

let quiet: ReturnType<typeof captureLog>;
beforeEach(() => {
  quiet = captureLog();
});
afterEach(() => quiet.stop());

describe('loadAllCategories', () => {
  it('sets every flag at once, then fills each list as its answer comes', async () => {
    const { client, calls } = fakeClient();
    const provider = createMovieProvider(client);
    let notifications = 0;
    provider.subscribe(() => notifications++);
    const all = provider.getState().loadAllCategories();
    expect(flags(provider.getState())).toEqual([true, true, true, true, true]);
    expect(calls.map((c) => [c.name, c.page])).toEqual(movieListRequests.map((n) => [n, 1]));
    expect(client.getGenres).toHaveBeenCalledTimes(1);
    expect(notifications).toBeGreaterThanOrEqual(5);

    calls[1].answer.resolve([film(1), film(2)]);
    calls.forEach((c, i) => i !== 1 && c.answer.resolve([]));
    await all;
    const s = provider.getState();
    expect(flags(s)).toEqual([false, false, false, false, false]);
    expect(s.popularMovies.map((m) => m.id)).toEqual([1, 2]);
    expect(s.trendingMovies).toEqual([]);
  });

  it('records a failure per category, ends its flag, and leaves the others alone', async () => {
    const { client, calls } = fakeClient();
    const provider = createMovieProvider(client);
    const first = provider.getState().loadAllCategories();
    calls.forEach((c) => c.answer.resolve([film(c.page * 10)]));
    await first;

    const second = provider.getState().loadAllCategories();
    calls[5].answer.reject(new TmdbError(503, 'TMDB server error (503)'));
    calls[6].answer.reject(new TypeError('fetch failed'));
    calls.slice(7).forEach((c) => c.answer.resolve([film(99)]));
    await expect(second).resolves.toBeUndefined();
    const s = provider.getState();
    expect(flags(s)).toEqual([false, false, false, false, false]);
    expect(s.categoryErrors.trending).toEqual({
      text: 'TMDB server error (503)',
      keyRefused: false,
    });
    expect(s.categoryErrors.popular?.text).toBe('Could not reach TMDB (network error)');
    expect(s.categoryErrors.nowPlaying).toBeNull();
    // A failed load keeps what the list held.
    expect(s.trendingMovies.map((m) => m.id)).toEqual([10]);
    expect(s.nowPlayingMovies.map((m) => m.id)).toEqual([99]);
  });

  it('marks a refused key, and a later success clears the failure', async () => {
    const { client, calls } = fakeClient();
    const provider = createMovieProvider(client);
    const load = provider.getState().loadTopRated();
    calls[0].answer.reject(new TmdbError(401, 'The TMDB API key was refused (401)'));
    await load;
    expect(provider.getState().categoryErrors.topRated?.keyRefused).toBe(true);

    const retry = provider.getState().loadCategory(MovieCategory.topRated);
    calls[1].answer.resolve([film(5)]);
    await retry;
    expect(provider.getState().categoryErrors.topRated).toBeNull();
    expect(provider.getState().topRatedMovies.map((m) => m.id)).toEqual([5]);
  });
});

describe('overlapping loads of one category', () => {
  it.each([
    ['the newer answers last', [0, 1]],
    ['the older answers last', [1, 0]],
  ])('keep the newer load when %s', async (_name, order) => {
    const { client, calls } = fakeClient();
    const provider = createMovieProvider(client);
    const older = provider.getState().loadUpcoming();
    const newer = provider.getState().loadUpcoming();
    const answers = [[film(1)], [film(2)]];
    for (const i of order) {
      calls[i].answer.resolve(answers[i]);
      await flush();
      if (i === 0 && order[0] === 0) {
        // Only the older one is in: the newer is still loading.
        expect(provider.getState().isLoadingUpcoming).toBe(true);
        expect(provider.getState().upcomingMovies).toEqual([]);
      }
    }
    await Promise.all([older, newer]);
    expect(provider.getState().upcomingMovies.map((m) => m.id)).toEqual([2]);
    expect(provider.getState().isLoadingUpcoming).toBe(false);
  });

  it('does not let an older failure replace a newer success', async () => {
    const { client, calls } = fakeClient();
    const provider = createMovieProvider(client);
    const older = provider.getState().loadTrending();
    const newer = provider.getState().loadTrending();
    calls[1].answer.resolve([film(3)]);
    await newer;
    calls[0].answer.reject(new TmdbError(500, 'TMDB server error (500)'));
    await older;
    expect(provider.getState().categoryErrors.trending).toBeNull();
    expect(provider.getState().trendingMovies.map((m) => m.id)).toEqual([3]);
  });
});

describe('pass-through operations', () => {
  it('forward the page and change no state', async () => {
    const { client, calls } = fakeClient();
    const provider = createMovieProvider(client);
    const before = provider.getState();
    const more = provider.getState().getMoreNowPlayingMovies(4);
    expect(calls.map((c) => [c.name, c.page])).toEqual([['getNowPlayingMovies', 4]]);
    calls[0].answer.resolve([film(8)]);
    await expect(more).resolves.toEqual([film(8)]);
    expect(provider.getState()).toBe(before);
  });

  it('loads genres with a notification before and after, and absorbs a failure', async () => {
    const { client } = fakeClient();
    (client.getGenres as jest.Mock).mockRejectedValueOnce(new TypeError('fetch failed'));
    const provider = createMovieProvider(client);
    let notifications = 0;
    provider.subscribe(() => notifications++);
    await expect(provider.getState().loadGenres()).resolves.toBeUndefined();
    expect(notifications).toBe(2);
  });
});
