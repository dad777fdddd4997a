// The M3U screen's visible list, searched in slices: over a million names one query can take
// tens of milliseconds on a phone, more than a frame. The first slice runs in the render that
// asks for it and shows what it found (a screenful is enough); timer slices of a few
// milliseconds then go through the rest, and the whole answer replaces the first one.
import { startTransition, useEffect, useMemo, useState } from 'react';

import type { M3uEntry } from '../m3uParser';
import type { M3uEntryFilter } from '../search';

// Names looked at per step; about a millisecond on a phone.
const STEP_NAMES = 20_000;
const SLICE_MS = 4;
// The first slice stops early once it has this many rows: more than a phone screen shows.
const SCREENFUL = 40;

export interface SteppedSearch {
  /** What the search found so far: the whole answer once `done`. */
  found: readonly M3uEntry[];
  done: boolean;
}

export function useSteppedSearch(
  filter: M3uEntryFilter,
  group: string | null,
  query: string,
  clock = Date.now,
): SteppedSearch {
  const search = useMemo(() => {
    const started = filter.search(group, query);
    const until = clock() + SLICE_MS;
    while (!started.step(STEP_NAMES) && started.count < SCREENFUL && clock() < until);
    return started;
  }, [filter, group, query, clock]);
  const first = useMemo(() => ({ found: search.found, done: search.done }), [search]);
  const [whole, setWhole] = useState<{ search: typeof search; found: readonly M3uEntry[] }>();

  useEffect(() => {
    if (search.done) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const slice = () => {
      const until = clock() + SLICE_MS;
      while (!search.step(STEP_NAMES) && clock() < until);
      // A render React may slice, as the list's own: the rows in view are already drawn.
      if (search.done) startTransition(() => setWhole({ search, found: search.found }));
      else timer = setTimeout(slice, 0);
    };
    timer = setTimeout(slice, 0);
    return () => clearTimeout(timer);
  }, [search, clock]);

  return whole?.search === search ? { found: whole.found, done: true } : first;
}
