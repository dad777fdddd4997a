// Now and next for the rows a list shows: one lookup per screenful of rows not yet known, and
// a fresh lookup of the rows on screen when a programme among them ends.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { GuideChannelRef, NowNext, PlaylistGuide } from '../guideTypes';
import { useGuideServices } from './GuideScreensContext';
import { changesAt } from './guideTime';

const noAnswers: ReadonlyMap<string, NowNext> = new Map();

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
  const [state, setState] = useState({ nowNext: noAnswers, at: Date.now() });
  const visible = useRef<readonly GuideChannelRef[]>([]);
  // Keys asked for since the last expiry, answered or not: not asked again.
  const asked = useRef(new Set<string>());
  const generation = useRef(0);
  const [expired, setExpired] = useState(0);

  const ask = useCallback(
    (refs: readonly GuideChannelRef[]) => {
      if (!services || !guide) return;
      const fresh = refs.filter((r) => !asked.current.has(r.key));
      if (fresh.length === 0) return;
      fresh.forEach((r) => asked.current.add(r.key));
      const at = Date.now();
      const ofGeneration = generation.current;
      services.lookup.nowNext(guide, fresh, at).then(
        (answers) => {
          if (ofGeneration !== generation.current) return;
          setState((prev) => {
            if (answers.size === 0) return prev;
            const merged = new Map(prev.nowNext);
            answers.forEach((value, key) => merged.set(key, value));
            return { nowNext: merged, at };
          });
        },
        // Asked again at the next expiry or screenful; the rows meanwhile show no guide.
        () => fresh.forEach((r) => asked.current.delete(r.key)),
      );
    },
    [services, guide],
  );

  // A new guide starts over.
  useEffect(() => {
    generation.current += 1;
    asked.current = new Set();
    setState({ nowNext: noAnswers, at: Date.now() });
    ask(visible.current);
  }, [ask]);

  // The first programme among the answers to end sends the rows on screen to be asked again.
  useEffect(() => {
    let soonest = Infinity;
    state.nowNext.forEach((entry) => {
      const at = changesAt(entry);
      // An answer already out of date (a slow lookup) waits for the minute's tick instead.
      if (at !== null && at > state.at && at < soonest) soonest = at;
    });
    if (soonest === Infinity) return;
    const timer = setTimeout(() => setExpired((n) => n + 1), Math.max(0, soonest - Date.now()));
    return () => clearTimeout(timer);
  }, [state]);

  // Progress bars move on once a minute.
  useEffect(() => {
    const timer = setInterval(() => setState((prev) => ({ ...prev, at: Date.now() })), 60_000);
    return () => clearInterval(timer);
  }, []);

  useEffect(() => {
    if (expired === 0) return;
    generation.current += 1;
    asked.current = new Set();
    setState((prev) => ({ nowNext: prev.nowNext, at: Date.now() }));
    // Answers for rows off screen are dropped with the new lookup's merge below.
    const onScreen = visible.current;
    if (!services || !guide || onScreen.length === 0) return;
    onScreen.forEach((r) => asked.current.add(r.key));
    const at = Date.now();
    const ofGeneration = generation.current;
    services.lookup.nowNext(guide, onScreen, at).then(
      (answers) => {
        if (ofGeneration === generation.current) setState({ nowNext: answers, at });
      },
      () => onScreen.forEach((r) => asked.current.delete(r.key)),
    );
  }, [expired, services, guide]);

  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: Viewable<T>[] }) => {
      const refs = viewableItems.map((v) => refOf(v.item));
      visible.current = refs;
      ask(refs);
    },
    [refOf, ask],
  );

  return { nowNext: state.nowNext, at: state.at, onViewableItemsChanged };
}
