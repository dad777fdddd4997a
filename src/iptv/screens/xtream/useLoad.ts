// The list loader of the Xtream browse screens.
import { useCallback, useEffect, useRef, useState } from 'react';

import { describeRequestFailure } from '../../../core/requestFailure';
import { useIsMounted } from '../../../ui/useIsMounted';

export interface LoadState<T> {
  value: T;
  loading: boolean;
  error: string | null;
  /** Loads again ("Retry"). */
  load: () => void;
}

/**
 * Loads once when the screen opens and again on `load`. A failure keeps the previous value
 * and shows the fixed message followed by the cause in words; answers that arrive after the screen closed are dropped.
 */
export function useLoad<T>(
  request: () => Promise<T>,
  initial: T,
  failureMessage: string,
): LoadState<T> {
  const [value, setValue] = useState<T>(initial);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const requestRef = useRef(request);
  const isMounted = useIsMounted();
  const generation = useRef(0);
  useEffect(() => {
    requestRef.current = request;
  });

  // The request alone; the state starts out as loading, so the first run sets nothing first.
  const start = useCallback(() => {
    const mine = ++generation.current;
    let pending: Promise<T>;
    try {
      pending = requestRef.current();
    } catch (e) {
      pending = Promise.reject(e);
    }
    pending.then(
      (result) => {
        if (!isMounted() || mine !== generation.current) return;
        setValue(result);
        setLoading(false);
      },
      (failure: unknown) => {
        if (!isMounted() || mine !== generation.current) return;
        setError(`${failureMessage}: ${describeRequestFailure(failure)}`);
        setLoading(false);
      },
    );
  }, [failureMessage, isMounted]);

  const load = useCallback(() => {
    setLoading(true);
    setError(null);
    start();
  }, [start]);

  useEffect(() => {
    start();
  }, [start]);

  return { value, loading, error, load };
}
