// A detail page's own record: the one loaded for its id, never the one another page loaded
// last. A page coming back into view whose record has been dropped meanwhile loads it again.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useAfterFirstFrame } from '../../ui/screenContext';
import { type DetailKind, footballProvider, selectDetail } from '../FootballProvider';
import { useFootballProvider } from '../useFootballProvider';

export function useDetailRecord<K extends DetailKind>(kind: K, id: string, load: () => void) {
  const entry = useFootballProvider(selectDetail(kind, id));
  // Until the load starts, the holder may hold nothing for this id: that is not a failure.
  const [started, setStarted] = useState(false);

  useAfterFirstFrame(() => {
    load();
    setStarted(true);
  });

  useFocusEffect(
    useCallback(() => {
      if (started && !selectDetail(kind, id)(footballProvider().getState())) load();
      // `load` is the page's own and reads only its id.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [started, kind, id]),
  );

  return {
    loading: !started || !entry || entry.loading,
    record: entry?.record ?? null,
  };
}
