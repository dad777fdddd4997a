// The programmes of the channels a guide grid shows, for one day: one lookup per screenful of
// channels not yet known.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { GuideChannelRef, GuideProgramme, PlaylistGuide } from '../guideTypes';
import { useGuideServices } from './GuideScreensContext';

const noAnswers: ReadonlyMap<string, readonly GuideProgramme[]> = new Map();

export function useVisibleProgrammes<T>(
  guide: PlaylistGuide | null,
  from: number,
  to: number,
  refOf: (item: T) => GuideChannelRef,
) {
  const services = useGuideServices();
  // Answers belong to one guide and day: another shows none of them.
  const scope = useMemo(() => ({ services, guide, from, to }), [services, guide, from, to]);
  const [state, setState] = useState({ scope, programmes: noAnswers });
  const programmes = state.scope === scope ? state.programmes : noAnswers;
  const visible = useRef<readonly GuideChannelRef[]>([]);
  const asked = useRef(new Set<string>());
  const generation = useRef(0);

  const ask = useCallback(
    (refs: readonly GuideChannelRef[]) => {
      const { services: s, guide: g } = scope;
      if (!s || !g) return;
      const fresh = refs.filter((r) => !asked.current.has(r.key));
      if (fresh.length === 0) return;
      fresh.forEach((r) => asked.current.add(r.key));
      const mine = generation.current;
      s.lookup.programmes(g, fresh, scope.from, scope.to).then(
        (answers) => {
          if (mine !== generation.current) return;
          setState((prev) => {
            const merged = new Map(prev.scope === scope ? prev.programmes : []);
            answers.forEach((value, key) => merged.set(key, value));
            return { scope, programmes: merged };
          });
        },
        () => fresh.forEach((r) => asked.current.delete(r.key)),
      );
    },
    [scope],
  );

  // Another day or guide starts over with the channels on screen.
  useEffect(() => {
    generation.current += 1;
    asked.current = new Set();
    ask(visible.current);
  }, [ask]);

  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: { item: T }[] }) => {
      const refs = viewableItems.map((v) => refOf(v.item));
      visible.current = refs;
      ask(refs);
    },
    [refOf, ask],
  );

  return { programmes, onViewableItemsChanged };
}
