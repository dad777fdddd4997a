// The M3U screen's visible list, searched in slices and only as far as the list needs: over a
// million names one whole query can take tens of milliseconds on a phone, more than a frame.
// The first slice runs in the render that asks for it and stops at a screenful; when fewer
// matched, timer slices of a few milliseconds go on until a screenful is found or every name is
// looked at. The list asks for more (`more`) as it scrolls towards the end of what was found.
import { startTransition, useCallback, useEffect, useMemo, useState } from 'react';

import type { M3uEntry } from '../m3uParser';
import type { M3uEntryFilter } from '../search';

// Names looked at per step; about a millisecond on a phone.
const STEP_NAMES = 20_000;
const SLICE_MS = 4;
/** Rows found before the search stops for now: more than a phone screen shows. */
export const SCREENFUL = 40;
/** Rows added each time the list asks for more: a few screens. */
export const MORE_ROWS = 120;

export interface SteppedSearch {
  /** What the search found so far: the whole answer once `done`. */
  found: readonly M3uEntry[];
  /** Whether every name is looked at, so an empty answer is final. */
  done: boolean;
  /** Finds more rows, in timer slices; for the list's end being near. */
  more(): void;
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
  const first = useMemo(() => ({ search, found: search.found, done: search.done }), [search]);
  // How many rows this search is to find: a screenful, then more as the list asks.
  const [wanted, setWanted] = useState({ search, rows: SCREENFUL });
  const rows = wanted.search === search ? wanted.rows : SCREENFUL;
  const [shown, setShown] = useState(first);

  useEffect(() => {
    if (search.done || search.count >= rows) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const slice = () => {
      const until = clock() + SLICE_MS;
      while (!search.step(STEP_NAMES) && search.count < rows && clock() < until);
      if (search.done || search.count >= rows) {
        const found = { search, found: search.found, done: search.done };
        // A render React may slice, as the list's own: the rows in view are already drawn.
        startTransition(() => setShown(found));
      } else timer = setTimeout(slice, 0);
    };
    timer = setTimeout(slice, 0);
    return () => clearTimeout(timer);
  }, [search, rows, clock]);

  const more = useCallback(() => {
    if (!search.done) setWanted({ search, rows: search.count + MORE_ROWS });
  }, [search]);

  const { found, done } = shown.search === search ? shown : first;
  return { found, done, more };
}
