import { type AnimeState, createAnimeProvider } from './AnimeProvider';
import { JikanHttpError, type JikanService } from './JikanService';
import { Anime, AnimeGenre } from './models/Anime';

// A client whose every request waits until the test answers it, in the order asked.
function fakeClient() {
  const pending: { call: string; resolve(v: unknown): void; reject(e: unknown): void }[] = [];
  const ask = (call: string) =>
    new Promise((resolve, reject) => pending.push({ call, resolve, reject }));
  const api = {
    getTopAnime: (filter: string, { page = 1 } = {}) => ask(`top:${filter}:${page}`),
    getSeasonNow: ({ page = 1 } = {}) => ask(`now:${page}`),
    getSeasonUpcoming: ({ page = 1 } = {}) => ask(`upcoming:${page}`),
    getGenres: () => ask('genres'),
    searchAnime: (q: string) => ask(`search:${q}`),
  } as unknown as JikanService;
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  return {
    api,
    pending,
    calls: () => pending.map((p) => p.call),
    /** Answers the oldest open request. */
    async answer(value: unknown) {
      const next = pending.find((p) => p.call !== 'done');
      if (!next) throw new Error('nothing pending');
      next.call = 'done';
      next.resolve(value);
      await settle();
    },
    async fail(error: unknown) {
      const next = pending.find((p) => p.call !== 'done');
      if (!next) throw new Error('nothing pending');
      next.call = 'done';
      next.reject(error);
      await settle();
    },
  };
}

const entry = (id: number) => Anime.fromJson({ mal_id: id, title: `A${id}` });
const flags = (s: AnimeState) => [
  s.isLoadingTopAiring,
  s.isLoadingTopPopular,
  s.isLoadingSeasonNow,
  s.isLoadingTopFavorite,
  s.isLoadingUpcoming,
];

describe('loadAllCategories', () => {
  it('loads the five categories and the genres strictly one after another', async () => {
    const client = fakeClient();
    const store = createAnimeProvider(client.api);
    const seen: string[] = [];
    const pass = store.getState().loadAllCategories();
    const order = ['top:airing:1', 'top:bypopularity:1', 'now:1', 'top:favorite:1', 'upcoming:1'];
    for (let i = 0; i < order.length; i++) {
      expect(client.pending.filter((p) => p.call !== 'done').map((p) => p.call)).toEqual([
        order[i],
      ]);
      expect(flags(store.getState())).toEqual(order.map((_, j) => j === i));
      seen.push(order[i]);
      await client.answer([entry(i)]);
    }
    expect(client.pending.at(-1)?.call).toBe('genres');
    await client.answer([new AnimeGenre(1, 'Action')]);
    await pass;
    const s = store.getState();
    expect(flags(s)).toEqual([false, false, false, false, false]);
    expect([s.topAiringAnime, s.upcomingAnime].map((l) => l[0].malId)).toEqual([0, 4]);
    expect(s.genres.map((g) => g.name)).toEqual(['Action']);
  });

  it('goes on after a failed load: that row keeps its list and shows its error', async () => {
    const client = fakeClient();
    const store = createAnimeProvider(client.api);
    const pass = store.getState().loadAllCategories();
    await client.fail(new JikanHttpError(503));
    for (let i = 0; i < 4; i++) await client.answer([entry(i)]);
    await client.fail(new JikanHttpError(429));
    await pass;
    const s = store.getState();
    expect(flags(s)).toEqual([false, false, false, false, false]);
    expect(s.topAiringAnime).toEqual([]);
    expect(s.categoryErrors).toEqual({ topAiring: 'The server answered HTTP 503' });
    expect(s.genresError).toBe('Too many requests (HTTP 429)');
    expect(s.upcomingAnime).toHaveLength(1);

    // Its Retry clears the error and fills the row.
    const retry = s.loadTopAiring();
    expect(store.getState().categoryErrors).toEqual({});
    await client.answer([entry(9)]);
    await retry;
    expect(store.getState().topAiringAnime.map((a) => a.malId)).toEqual([9]);
  });

  it('lets only the newest pass write: an older answer arriving late is dropped', async () => {
    const client = fakeClient();
    const store = createAnimeProvider(client.api);
    const first = store.getState().loadAllCategories();
    const second = store.getState().loadAllCategories();
    // Both passes asked for Top Airing; the second answers first, then the first, late.
    const [older, newer] = client.pending;
    newer.call = 'done';
    newer.resolve([entry(2)]);
    await Promise.resolve();
    older.call = 'done';
    older.resolve([entry(1)]);
    await new Promise((resolve) => setImmediate(resolve));
    for (let i = 0; i < 10 && client.pending.some((p) => p.call !== 'done'); i++) {
      await client.answer([]);
    }
    await Promise.all([first, second]);
    const s = store.getState();
    expect(s.topAiringAnime.map((a) => a.malId)).toEqual([2]);
    expect(s.isLoadingTopAiring).toBe(false);
    // The superseded pass stopped: each later request was asked once only.
    expect(client.pending.filter((p) => p.call === 'done')).toHaveLength(7);
  });
});

it('passes page requests to the client with their filter and page, leaving the state alone', async () => {
  const client = fakeClient();
  const store = createAnimeProvider(client.api);
  const s = store.getState();
  void s.getMoreTopAiring(2);
  void s.getMoreTopPopular(3);
  void s.getMoreSeasonNow(4);
  void s.getMoreTopFavorite(5);
  void s.getMoreUpcoming(6);
  void s.searchAnime('kaze');
  expect(client.calls()).toEqual([
    'top:airing:2',
    'top:bypopularity:3',
    'now:4',
    'top:favorite:5',
    'upcoming:6',
    'search:kaze',
  ]);
  expect(flags(store.getState())).toEqual([false, false, false, false, false]);
});
