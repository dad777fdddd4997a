// A screen's refresher, running only while the screen is focused, the app is in the
// foreground (AppState: page visibility in the browser) and `wanted` holds (a match in play).
// Coming back refreshes at once; the first start waits an interval, the screen having just
// loaded its data.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { LiveRefresher, type RefresherState } from './liveRefresher';

function useAppActive(): boolean {
  const [active, setActive] = useState(AppState.currentState !== 'background');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) =>
      setActive(state === 'active'),
    );
    return () => subscription.remove();
  }, []);
  return active;
}

export function useLiveRefresh(
  intervalMs: number,
  wanted: boolean,
  refresh: () => Promise<void>,
): RefresherState {
  const focused = useIsFocused();
  const active = useAppActive();
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });
  const [state, setState] = useState<RefresherState>({ failures: 0, retryAt: null });
  const refresher = useRef<LiveRefresher | null>(null);
  const startedOnce = useRef(false);

  const on = focused && active && wanted;
  useEffect(() => {
    if (!on) return;
    const current = (refresher.current ??= new LiveRefresher({
      intervalMs,
      refresh: () => latest.current(),
      onState: setState,
    }));
    current.start(startedOnce.current);
    startedOnce.current = true;
    return () => current.stop();
  }, [on, intervalMs]);

  // A stopped refresher shows no pause.
  return on ? state : { failures: 0, retryAt: null };
}
