// Now and next for the rows a list shows: one lookup per screenful of rows not yet known, and
// a fresh lookup of the rows on screen when a programme among them ends.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { GuideChannelRef, NowNext, PlaylistGuide } from '../guideTypes';
import { useGuideServices } from './GuideScreensContext';
import { changesAt } from './guideTime';

const noAnswers: ReadonlyMap<string, NowNext> = new Map();

/**
 * For a list's `viewabilityConfig`: rows count as seen as soon as they show. FlashList waits
 * 250 ms by default, which the now/next line would wait for on every screenful.
 */
export const SEEN_AT_ONCE = { minimumViewTime: 0 } as const;

interface Viewable<T> {
  item: T;
}

export interface VisibleNowNext<T> {
  /** Now/next by channel key; a key without a guide is absent. */
  readonly nowNext: ReadonlyMap<string, NowNext>;
  /** The time the answers were made for, for progress bars. */
  readonly at: number;
  /** Hand to the list's `onViewableItemsChanged`. */
  readonly onViewableItemsChanged: (info: { viewableItems: Viewable<T>[] }) => void;
}

/**
 * `refOf` turns a row's item into what the guide finds it by; it should be stable (defined
 * outside the component or memoised).
 */
export function useVisibleNowNext<T>(
  guide: PlaylistGuide | null,
  refOf: (item: T) => GuideChannelRef,
): VisibleNowNext<T> {
  const services = useGuideServices();
  // Answers belong to one guide: another one shows none of them.
  const scope = useMemo(() => ({ services, guide }), [services, guide]);
  const [state, setState] = useState(() => ({ scope, nowNext: noAnswers, at: Date.now() }));
  const nowNext = state.scope === scope ? state.nowNext : noAnswers;
  const visible = useRef<readonly GuideChannelRef[]>([]);
  // Keys asked for since the guide or the last expiry, answered or not: not asked again.
  const asked = useRef(new Set<string>());
  const generation = useRef(0);

  /** Looks up the refs not asked for yet, or with `renew` all of them, dropping the rest. */
  const ask = useCallback(
    (refs: readonly GuideChannelRef[], renew: boolean) => {
      const { services: s, guide: g } = scope;
      if (!s || !g) return;
      const fresh = renew ? refs : refs.filter((r) => !asked.current.has(r.key));
      if (fresh.length === 0) return;
      fresh.forEach((r) => asked.current.add(r.key));
      const at = Date.now();
      const mine = generation.current;
      s.lookup.nowNext(g, fresh, at).then(
        (answers) => {
          if (mine !== generation.current) return;
          setState((prev) => {
            const merged = new Map(renew || prev.scope !== scope ? [] : prev.nowNext);
            answers.forEach((value, key) => merged.set(key, value));
            return { scope, nowNext: merged, at };
          });
        },
        // Asked again at the next screenful; the rows meanwhile show no guide.
        () => fresh.forEach((r) => asked.current.delete(r.key)),
      );
    },
    [scope],
  );

  // A new guide starts over with the rows on screen.
  useEffect(() => {
    generation.current += 1;
    asked.current = new Set();
    ask(visible.current, false);
  }, [ask]);

  // The first programme among the answers to end sends the rows on screen to be asked again.
  useEffect(() => {
    let soonest = Infinity;
    nowNext.forEach((entry) => {
      const changes = changesAt(entry);
      // An answer already out of date (a slow lookup) waits for the next screenful instead.
      if (changes !== null && changes > state.at && changes < soonest) soonest = changes;
    });
    if (soonest === Infinity) return;
    const timer = setTimeout(
      () => {
        generation.current += 1;
        asked.current = new Set();
        ask(visible.current, true);
      },
      Math.max(0, soonest - Date.now()),
    );
    return () => clearTimeout(timer);
  }, [nowNext, state.at, ask]);

  // Progress bars move on once a minute.
  useEffect(() => {
    const timer = setInterval(() => setState((prev) => ({ ...prev, at: Date.now() })), 60_000);
    return () => clearInterval(timer);
  }, []);

  // One function for the list's whole life: a FlatList refuses a new one on the fly.
  const latest = useRef({ refOf, ask });
  useEffect(() => {
    latest.current = { refOf, ask };
  }, [refOf, ask]);
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: Viewable<T>[] }) => {
      const refs = viewableItems.map((v) => latest.current.refOf(v.item));
      visible.current = refs;
      latest.current.ask(refs, false);
    },
    [],
  );

  return { nowNext, at: state.at, onViewableItemsChanged };
}
