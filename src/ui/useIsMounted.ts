// Whether the calling component is still mounted: for work that completes after it may have gone
// (a request, a timer, an ad's completion action).
import { useCallback, useEffect, useRef } from 'react';

/** A stable function that answers true from mount until unmount, false before and after. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
