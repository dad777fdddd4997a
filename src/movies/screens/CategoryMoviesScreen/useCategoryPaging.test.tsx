import { act, renderHook } from '@testing-library/react-native';

import { MovieCategory } from '../../MovieCategory';
import { movieProvider } from '../../MovieProvider';
import { Movie } from '../../models';
import { TmdbError } from '../../TmdbService';
import { useCategoryPaging } from './useCategoryPaging';

const films = (count: number, from = 0) =>
  Array.from(
    { length: count },
    (_, i) => new Movie(from + i, `F${from + i}`, null, null, null, 7, null, null, null),
  );

/** Page requests of the popular category, answered by the test. */
function popularPages() {
  const calls: { page: number; resolve(m: Movie[]): void; reject(e: unknown): void }[] = [];
  const spy = jest.spyOn(movieProvider().getState(), 'getMorePopularMovies').mockImplementation(
    (page) =>
      new Promise<Movie[]>((resolve, reject) => {
        calls.push({ page, resolve, reject });
      }),
  );
  return { calls, spy };
}

afterEach(() => jest.restoreAllMocks());

function setUp() {
  const failures: string[] = [];
  const hook = renderHook(() =>
    useCategoryPaging(MovieCategory.popular, (text) => failures.push(text)),
  );
  return { hook, failures };
}

it('pages while each page is full, one page per end-reach, and stops at a short page', async () => {
  const { calls } = popularPages();
  const { hook } = setUp();
  await act(async () => {
    const first = hook.result.current._loadMovies();
    calls[0].resolve(films(20));
    await first;
  });
  expect(hook.result.current.movies).toHaveLength(20);

  // Two end-reaches before the answer: one request.
  let more!: Promise<void>;
  act(() => {
    more = hook.result.current._loadMoreMovies();
    void hook.result.current._loadMoreMovies();
  });
  expect(calls.map((c) => c.page)).toEqual([1, 2]);
  expect(hook.result.current.loadingMore).toBe(true);
  await act(async () => {
    calls[1].resolve(films(19, 20));
    await more;
  });
  expect(hook.result.current.movies).toHaveLength(39);
  expect(hook.result.current.loadingMore).toBe(false);

  // A page of 19 ended the paging.
  await act(() => hook.result.current._loadMoreMovies());
  expect(calls).toHaveLength(2);
});

it('shows a failed first page as an error, and Retry asks for page 1 again', async () => {
  const { calls } = popularPages();
  const { hook } = setUp();
  await act(async () => {
    const first = hook.result.current._loadMovies();
    calls[0].reject(new TmdbError(503, 'TMDB server error (503)'));
    await first;
  });
  expect(hook.result.current.error).toBe('Failed to load movies: TMDB server error (503)');
  expect(hook.result.current.loading).toBe(false);

  await act(async () => {
    const retry = hook.result.current._loadMovies();
    calls[1].resolve(films(20));
    await retry;
  });
  expect(calls.map((c) => c.page)).toEqual([1, 1]);
  expect(hook.result.current.movies).toHaveLength(20);
});

it('tells a failed further page and asks for the page after it next time', async () => {
  const { calls } = popularPages();
  const { hook, failures } = setUp();
  await act(async () => {
    const first = hook.result.current._loadMovies();
    calls[0].resolve(films(20));
    await first;
  });
  await act(async () => {
    const more = hook.result.current._loadMoreMovies();
    calls[1].reject(new TypeError('fetch failed'));
    await more;
  });
  expect(failures).toEqual(['Failed to load more movies: Could not reach TMDB (network error)']);
  expect(hook.result.current.movies).toHaveLength(20);
  expect(hook.result.current.loadingMore).toBe(false);

  await act(async () => {
    const more = hook.result.current._loadMoreMovies();
    calls[2].resolve(films(20, 40));
    await more;
  });
  expect(calls.map((c) => c.page)).toEqual([1, 2, 3]);
  expect(hook.result.current.movies).toHaveLength(40);
});

it('drops an answer that arrives after the screen has gone', async () => {
  const { calls } = popularPages();
  const { hook, failures } = setUp();
  let first!: Promise<void>;
  act(() => {
    first = hook.result.current._loadMovies();
  });
  hook.unmount();
  calls[0].reject(new Error('late'));
  await first;
  expect(failures).toEqual([]);
});
