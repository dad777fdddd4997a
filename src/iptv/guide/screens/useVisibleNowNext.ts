// Now and next for the rows a list shows: one lookup per screenful of rows not yet known, rows
// the list only passes through (a fling, the lists between keystrokes) never looked up, and the
// rows on screen looked up again when a programme among them ends or an import of the guide
// finishes.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { GuideChannelRef, NowNext, PlaylistGuide } from '../guideTypes';
import { guideMark } from '../guideMarks';
import { useGuideServices } from './GuideScreensContext';
import { changesAt } from './guideTime';

const noAnswers: ReadonlyMap<string, NowNext> = new Map();

/**
 * Rows that change again within this long of the last change are being passed through: they
 * are looked up once they have stayed this long. The first change after a quiet spell is looked
 * up at once, so opening a list waits for nothing.
 */
export const SETTLE_MS = 100;

/** Answers kept for rows gone from the screen; past this the oldest are let go. */
export const KEPT_ANSWERS = 400;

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

interface Pacing {
  /** A lookup of this generation is under way: changes meanwhile wait for its answer. */
  busy: boolean;
  /** Rows changed while busy or settling, not looked up yet. */
  waiting: boolean;
  lastChange: number;
  timer: ReturnType<typeof setTimeout> | null;
}

/**
 * `known` with `answers` added, keeping the rows on screen and the newest others; what is let
 * go (and rows that had no answer, past a limit) is no longer counted as asked for.
 */
function keep(
  known: Map<string, NowNext>,
  answers: ReadonlyMap<string, NowNext>,
  onScreen: ReadonlySet<string>,
  asked: Set<string>,
): void {
  answers.forEach((value, key) => {
    known.delete(key);
    known.set(key, value);
  });
  for (const key of known.keys()) {
    if (known.size <= KEPT_ANSWERS) break;
    if (onScreen.has(key)) continue;
    known.delete(key);
    asked.delete(key);
  }
  if (asked.size > 4 * KEPT_ANSWERS)
    for (const key of asked) if (!known.has(key) && !onScreen.has(key)) asked.delete(key);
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
  // The answers of this generation, newest last.
  const known = useRef(new Map<string, NowNext>());
  const generation = useRef(0);
  const pacing = useRef<Pacing>({
    busy: false,
    waiting: false,
    lastChange: -Infinity,
    timer: null,
  });

  // The latest of both, for the list's one callback and for lookups that answer late.
  const latest = useRef<{ refOf: typeof refOf; lookUp: (renew: boolean) => void }>({
    refOf,
    lookUp: () => undefined,
  });

  /** Looks up the rows on screen not asked for yet, or with `renew` all of them. */
  const lookUp = useCallback(
    (renew: boolean) => {
      const { services: s, guide: g } = scope;
      const p = pacing.current;
      p.waiting = false;
      if (!s || !g) return;
      const refs = visible.current;
      const fresh = renew ? refs : refs.filter((r) => !asked.current.has(r.key));
      if (fresh.length === 0) return;
      fresh.forEach((r) => asked.current.add(r.key));
      const at = Date.now();
      const mine = generation.current;
      p.busy = true;
      guideMark('ask');
      s.lookup
        .nowNext(g, fresh, at)
        .then(
          (answers) => {
            if (mine !== generation.current) return;
            guideMark('answers');
            if (renew) known.current = new Map();
            const onScreen = new Set(visible.current.map((r) => r.key));
            keep(known.current, answers, onScreen, asked.current);
            const nowNext: ReadonlyMap<string, NowNext> = new Map(known.current);
            setState({ scope, nowNext, at });
          },
          // Asked again at the next screenful; the rows meanwhile show no guide.
          () => fresh.forEach((r) => asked.current.delete(r.key)),
        )
        .finally(() => {
          if (mine !== generation.current) return;
          p.busy = false;
          if (p.waiting && p.timer === null) latest.current.lookUp(false);
        });
    },
    [scope],
  );

  /** Forgets what was asked and looks up the rows on screen afresh. */
  const startOver = useCallback(() => {
    generation.current += 1;
    asked.current = new Set();
    pacing.current.busy = false;
    lookUp(true);
  }, [lookUp]);

  // A new guide starts over with the rows on screen.
  useEffect(() => {
    generation.current += 1;
    asked.current = new Set();
    known.current = new Map();
    pacing.current.busy = false;
    lookUp(false);
  }, [lookUp]);

  // An import of the guide that ends (opened while it ran, or refreshed): the rows on screen
  // are looked up in what it wrote.
  useEffect(() => {
    const imports = scope.services?.imports;
    const urls = scope.guide?.urls;
    if (!imports || !urls) return;
    let ended: string | null = null;
    const unsubscribe = imports.subscribe((s) => {
      const now = urls.map((u) => s.results.get(u)?.importedAt ?? 0).join(',');
      if (ended !== null && now !== ended) startOver();
      ended = now;
    });
    return () => {
      unsubscribe();
    };
  }, [scope, startOver]);

  // The first programme among the answers to end sends the rows on screen to be asked again.
  useEffect(() => {
    let soonest = Infinity;
    nowNext.forEach((entry) => {
      const changes = changesAt(entry);
      // An answer already out of date (a slow lookup) waits for the next screenful instead.
      if (changes !== null && changes > state.at && changes < soonest) soonest = changes;
    });
    if (soonest === Infinity) return;
    const timer = setTimeout(startOver, Math.max(0, soonest - Date.now()));
    return () => clearTimeout(timer);
  }, [nowNext, state.at, startOver]);

  // Progress bars move on once a minute.
  useEffect(() => {
    const timer = setInterval(() => setState((prev) => ({ ...prev, at: Date.now() })), 60_000);
    return () => clearInterval(timer);
  }, []);

  useEffect(() => {
    const p = pacing.current;
    return () => {
      if (p.timer !== null) clearTimeout(p.timer);
    };
  }, []);

  // One function for the list's whole life: a FlatList refuses a new one on the fly.
  useEffect(() => {
    latest.current = { refOf, lookUp };
  }, [refOf, lookUp]);
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: Viewable<T>[] }) => {
      guideMark('rows-seen');
      visible.current = viewableItems.map((v) => latest.current.refOf(v.item));
      // No rows (a list between two data sets) is nothing to look up, and no change of rows.
      if (visible.current.length === 0) return;
      const p = pacing.current;
      const now = Date.now();
      const settled = now - p.lastChange >= SETTLE_MS;
      p.lastChange = now;
      if (p.timer !== null) clearTimeout(p.timer);
      p.timer = null;
      p.waiting = true;
      if (settled && !p.busy) {
        latest.current.lookUp(false);
        return;
      }
      // Passing through: looked up once the rows stay, after the lookup under way if any.
      p.timer = setTimeout(() => {
        p.timer = null;
        if (!p.busy) latest.current.lookUp(false);
      }, SETTLE_MS);
    },
    [],
  );

  return { nowNext, at: state.at, onViewableItemsChanged };
}
