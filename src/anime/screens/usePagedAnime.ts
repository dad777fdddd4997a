// The paging of an endless anime grid: the first page (again by "Retry"), then one further
// page at a time when the grid reaches its end. A page of 20 entries or more means there may be
// more. Answers that arrive after the screen has gone are dropped.
import { useCallback, useRef, useState } from 'react';

import { useIsMounted } from '../../ui/useIsMounted';
import { failureText } from '../AnimeProvider';
import type { Anime } from '../models/Anime';

export const FULL_PAGE = 20;

export interface PagedAnime {
  items: readonly Anime[];
  loading: boolean;
  loadingMore: boolean;
  hasMore: boolean;
  /** The failure text of the first page, shown after "Failed to load anime: ". */
  error: string | null;
  load(): void;
  loadMore(): void;
}

export function usePagedAnime(
  fetchPage: (page: number) => Promise<Anime[]>,
  onMoreFailed: (text: string) => void,
): PagedAnime {
  const isMounted = useIsMounted();
  const [items, setItems] = useState<readonly Anime[]>([]);
  const [loading, setLoading] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [hasMore, setHasMore] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // Guards read synchronously: two quick end-reaches must ask for one page only.
  const busy = useRef({ first: false, more: false, hasMore: true, page: 1 });

  const load = useCallback(() => {
    const b = busy.current;
    if (b.first) return;
    b.first = true;
    setLoading(true);
    setError(null);
    fetchPage(b.page).then(
      (page) => {
        b.first = false;
        if (!isMounted()) return;
        b.hasMore = page.length >= FULL_PAGE;
        setItems((old) => [...old, ...page]);
        setHasMore(b.hasMore);
        setLoading(false);
      },
      (e: unknown) => {
        b.first = false;
        if (!isMounted()) return;
        setError(failureText(e));
        setLoading(false);
      },
    );
  }, [fetchPage, isMounted]);

  const loadMore = useCallback(() => {
    const b = busy.current;
    if (b.more || b.first || !b.hasMore) return;
    b.more = true;
    setLoadingMore(true);
    b.page += 1;
    fetchPage(b.page).then(
      (page) => {
        b.more = false;
        if (!isMounted()) return;
        b.hasMore = page.length >= FULL_PAGE;
        setItems((old) => [...old, ...page]);
        setHasMore(b.hasMore);
        setLoadingMore(false);
      },
      (e: unknown) => {
        // The page counter stays: the next attempt asks for the page after the failed one.
        b.more = false;
        if (!isMounted()) return;
        setLoadingMore(false);
        onMoreFailed(`Failed to load more: ${failureText(e)}`);
      },
    );
  }, [fetchPage, isMounted, onMoreFailed]);

  return { items, loading, loadingMore, hasMore, error, load, loadMore };
}
