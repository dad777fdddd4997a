// The category screen's list: page 1 (again on "Retry"), then one further page at a time while
// the last page answered was full. Two end-reaches in quick succession ask for one page.
import { useCallback, useRef, useState } from 'react';

import { useIsMounted } from '../../../ui/useIsMounted';
import type { MovieCategory } from '../../MovieCategory';
import { fetchCategoryPage, movieProvider } from '../../MovieProvider';
import type { Movie } from '../../models';
import { describeTmdbFailure } from '../../TmdbService';

export const PAGE_SIZE = 20;

export function useCategoryPaging(
  category: MovieCategory,
  /** Tells a further page's failure, if the screen is still shown. */
  onMoreFailed: (text: string) => void,
) {
  const isMounted = useIsMounted();
  const [movies, setMovies] = useState<readonly Movie[]>([]);
  const [loading, setLoading] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Read between renders, by the scroll handler.
  const paging = useRef({ page: 1, hasMore: true, loadingMore: false });

  const request = useCallback(
    (page: number) => fetchCategoryPage(movieProvider().getState(), category, page),
    [category],
  );

  const _loadMovies = useCallback(async () => {
    setLoading(true);
    setError(null);
    try {
      const page = await request(paging.current.page);
      if (!isMounted()) return;
      paging.current.hasMore = page.length === PAGE_SIZE;
      setMovies((old) => [...old, ...page]);
    } catch (e) {
      if (!isMounted()) return;
      setError(`Failed to load movies: ${describeTmdbFailure(e)}`);
    }
    setLoading(false);
  }, [request, isMounted]);

  const _loadMoreMovies = useCallback(async () => {
    const state = paging.current;
    if (state.loadingMore || !state.hasMore) return;
    state.loadingMore = true;
    setLoadingMore(true);
    state.page += 1;
    try {
      const page = await request(state.page);
      if (!isMounted()) return;
      state.hasMore = page.length === PAGE_SIZE;
      setMovies((old) => [...old, ...page]);
    } catch (e) {
      if (!isMounted()) return;
      // The page is not stepped back: the next attempt asks for the one after.
      onMoreFailed(`Failed to load more movies: ${describeTmdbFailure(e)}`);
    }
    state.loadingMore = false;
    setLoadingMore(false);
  }, [request, isMounted, onMoreFailed]);

  return { movies, loading, loadingMore, error, _loadMovies, _loadMoreMovies };
}
