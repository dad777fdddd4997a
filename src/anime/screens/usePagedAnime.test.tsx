import { act, renderHook } from '@testing-library/react-native';

import { JikanHttpError } from '../JikanService';
import { Anime } from '../models/Anime';
import { usePagedAnime } from './usePagedAnime';

const page = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => Anime.fromJson({ mal_id: from + i, title: `A${i}` }));

function pagedWith(answers: Record<number, () => Promise<Anime[]>>) {
  const asked: number[] = [];
  const failures: string[] = [];
  const fetchPage = (p: number) => {
    asked.push(p);
    return answers[p]();
  };
  const onMoreFailed = (text: string) => failures.push(text);
  const hook = renderHook(() => usePagedAnime(fetchPage, onMoreFailed));
  return { hook, asked, failures };
}

describe('usePagedAnime', () => {
  it.each([
    [25, true],
    [20, true],
    [19, false],
    [0, false],
  ])('a first page of %d entries leaves has-more %s', async (size, more) => {
    const { hook } = pagedWith({ 1: async () => page(size) });
    await act(async () => hook.result.current.load());
    expect(hook.result.current.items).toHaveLength(size);
    expect(hook.result.current.hasMore).toBe(more);
    expect(hook.result.current.loading).toBe(false);
  });

  it('asks for one further page when the end is reached twice quickly', async () => {
    let release: (v: Anime[]) => void = () => {};
    const { hook, asked } = pagedWith({
      1: async () => page(25),
      2: () => new Promise((resolve) => (release = resolve)),
    });
    await act(async () => hook.result.current.load());
    act(() => {
      hook.result.current.loadMore();
      hook.result.current.loadMore();
    });
    expect(asked).toEqual([1, 2]);
    expect(hook.result.current.loadingMore).toBe(true);
    await act(async () => release(page(10, 100)));
    expect(hook.result.current.items).toHaveLength(35);
    expect(hook.result.current.hasMore).toBe(false);
    act(() => hook.result.current.loadMore());
    expect(asked).toEqual([1, 2]);
  });

  it('gives the first page failure its text and a retry of the same page', async () => {
    let fail = true;
    const { hook, asked } = pagedWith({
      1: async () => {
        if (fail) throw new JikanHttpError(503);
        return page(20);
      },
    });
    await act(async () => hook.result.current.load());
    expect(hook.result.current.error).toBe('The server answered HTTP 503');
    expect(hook.result.current.loading).toBe(false);
    fail = false;
    await act(async () => hook.result.current.load());
    expect(hook.result.current.error).toBeNull();
    expect(hook.result.current.items).toHaveLength(20);
    expect(asked).toEqual([1, 1]);
  });

  it('reports a failed further page and goes on with the page after it', async () => {
    const { hook, asked, failures } = pagedWith({
      1: async () => page(25),
      2: async () => {
        throw new JikanHttpError(429);
      },
      3: async () => page(25, 200),
    });
    await act(async () => hook.result.current.load());
    await act(async () => hook.result.current.loadMore());
    expect(failures).toEqual(['Failed to load more: Too many requests (HTTP 429)']);
    expect(hook.result.current.loadingMore).toBe(false);
    await act(async () => hook.result.current.loadMore());
    expect(asked).toEqual([1, 2, 3]);
    expect(hook.result.current.items).toHaveLength(50);
  });
});
