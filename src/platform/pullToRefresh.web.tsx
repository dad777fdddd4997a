// The browser's pull-to-refresh: the scroll view wraps itself in this control (as
// react-native-web does with any refreshControl). Pulling down past the top, by touch, by mouse
// drag or by the wheel, shows the spinner disc and starts a refresh once far enough.
//
// A finger is followed through touch events, not pointer events: the browser takes a downward
// drag at the top for its own overscroll and cancels the pointer after a few pixels. Here the
// touchmove of a pull is claimed (prevented) so the browser never starts that pan; a drag
// upward is the list's own scrolling and stays the browser's.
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
    const pointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') onDown(e.clientY);
    };
    const pointerMove = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') onMove(e.clientY);
    };
    const pointerUp = (e: PointerEvent) => {
      if (e.pointerType !== 'touch' && start !== null) release();
    };

    // A finger's pull: undecided until it first moves, then a pull (down at the top) or not.
    let finger: { id: number; pulling: boolean | null } | null = null;
    const touchOf = (list: TouchList, id: number) =>
      Array.from(list).find((t) => t.identifier === id);
    const touchStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) {
        // A second finger (a pinch) is no pull.
        if (finger?.pulling) show(0);
        finger = null;
        start = null;
        return;
      }
      const touch = e.changedTouches[0];
      finger = { id: touch.identifier, pulling: null };
      onDown(touch.clientY);
    };
    const touchMove = (e: TouchEvent) => {
      const touch = finger && touchOf(e.changedTouches, finger.id);
      if (!finger || !touch || start === null) return;
      if (finger.pulling === null) {
        if (touch.clientY === start) return;
        finger.pulling = touch.clientY > start && atTop();
        if (!finger.pulling) start = null;
      }
      if (!finger.pulling) return;
      if (e.cancelable) e.preventDefault();
      onMove(touch.clientY);
    };
    const touchEnd = (e: TouchEvent) => {
      if (!finger || !touchOf(e.changedTouches, finger.id)) return;
      const pulled = finger.pulling;
      finger = null;
      if (pulled && e.type === 'touchend') release();
      else {
        start = null;
        show(0);
      }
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
    node.addEventListener('touchstart', touchStart, { passive: true });
    node.addEventListener('touchmove', touchMove, { passive: false });
    node.addEventListener('touchend', touchEnd);
    node.addEventListener('touchcancel', touchEnd);
    return () => {
      node.removeEventListener('touchstart', touchStart);
      node.removeEventListener('touchmove', touchMove);
      node.removeEventListener('touchend', touchEnd);
      node.removeEventListener('touchcancel', touchEnd);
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
