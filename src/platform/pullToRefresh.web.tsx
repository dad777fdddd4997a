// The browser's pull-to-refresh: the scroll view wraps itself in this control (as
// react-native-web does with any refreshControl). Pulling down past the top, by touch, by mouse
// drag or by the wheel, shows the spinner disc and starts a refresh once far enough.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { PullToRefreshProps } from './pullToRefresh';

export type { PullToRefreshProps } from './pullToRefresh';

/** Distance past the top that starts a refresh, in CSS pixels. */
export const PULL_THRESHOLD = 80;
const DISC = 40;

export function PullToRefresh({
  refreshing,
  onRefresh,
  color,
  background,
  style,
  children,
}: PullToRefreshProps) {
  const host = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const latest = useRef({ onRefresh, refreshing });
  useEffect(() => {
    latest.current = { onRefresh, refreshing };
  });

  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node) return;
    const scroller = () => node.firstElementChild as HTMLElement | null;
    const atTop = () => (scroller()?.scrollTop ?? 0) <= 0;
    let start: number | null = null;
    let distance = 0;
    let wheelTimer: ReturnType<typeof setTimeout> | undefined;

    const show = (d: number) => {
      distance = d;
      setPull(d);
    };
    const release = () => {
      const far = distance >= PULL_THRESHOLD;
      start = null;
      show(0);
      if (far && !latest.current.refreshing) latest.current.onRefresh();
    };

    const onDown = (y: number) => {
      start = atTop() ? y : null;
    };
    const onMove = (y: number) => {
      if (start === null) return;
      show(Math.max(0, Math.min(PULL_THRESHOLD * 1.5, y - start)));
    };
    const pointerDown = (e: PointerEvent) => onDown(e.clientY);
    const pointerMove = (e: PointerEvent) => onMove(e.clientY);
    const pointerUp = () => {
      if (start !== null) release();
    };
    const wheel = (e: WheelEvent) => {
      if (e.deltaY >= 0 || !atTop()) return;
      show(Math.min(PULL_THRESHOLD * 1.5, distance - e.deltaY / 2));
      clearTimeout(wheelTimer);
      // The wheel has no release; a pause in its turning counts as one.
      wheelTimer = setTimeout(release, 200);
    };

    node.addEventListener('pointerdown', pointerDown);
    window.addEventListener('pointermove', pointerMove);
    window.addEventListener('pointerup', pointerUp);
    window.addEventListener('pointercancel', pointerUp);
    node.addEventListener('wheel', wheel, { passive: true });
    return () => {
      clearTimeout(wheelTimer);
      node.removeEventListener('pointerdown', pointerDown);
      window.removeEventListener('pointermove', pointerMove);
      window.removeEventListener('pointerup', pointerUp);
      window.removeEventListener('pointercancel', pointerUp);
      node.removeEventListener('wheel', wheel);
    };
  }, []);

  const visible = refreshing || pull > 0;
  const offset = refreshing ? 16 : Math.min(pull, PULL_THRESHOLD) - DISC / 2;
  return (
    <View ref={host} style={[styles.host, style]}>
      {children}
      {visible && (
        <View
          testID="pull-to-refresh"
          pointerEvents="none"
          style={[styles.disc, { backgroundColor: background, top: offset }]}
        >
          <ActivityIndicator
            color={color}
            animating={refreshing || pull >= PULL_THRESHOLD}
            size="small"
            style={{ opacity: refreshing ? 1 : Math.min(1, pull / PULL_THRESHOLD) }}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1, overflow: 'hidden' },
  disc: {
    position: 'absolute',
    alignSelf: 'center',
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.4,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
});
