// Sideways swipes between tab pages in the browser. The pager's own gesture is unreliable
// there: vertical lists take the pointer, and the browser reads a sideways drag or a trackpad
// swipe as "back" and leaves the page. Here the surface listens before anything inside it
// does, takes a clearly sideways drag (mouse, pen or touch) or a sideways trackpad swipe for
// itself, and keeps it from the browser's history.
//
// A finger needs `touch-action: pan-y` on every box under it, not only on the surface: a box
// that scrolls starts over with the browser's default (`auto`), and the browser then takes a
// sideways drag over a list as its own pan (history "back" at the page's edge) and cancels the
// pointer after its first move.
import { useCallback, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import type { TabSwipeHandlers } from './tabSwipe';

export type { TabSwipeHandlers } from './tabSwipe';

export const pagerSwipes = false;

/** Movement before a drag counts as a swipe, and how much more sideways than upright it is. */
const DEAD_ZONE = 12;
const SIDEWAYS = 1.5;
/** A swipe turns the page past this share of the surface's width, or when flicked. */
const DISTANCE_SHARE = 0.2;
const FLICK_PX_PER_MS = 0.4;
/** Sideways wheel travel for one page, and the pause that lets a trackpad's glide die out. */
const WHEEL_PAGE = 60;
const WHEEL_REST_MS = 450;

const SURFACE_ATTRIBUTE = 'data-tab-swipe';
let surfaceRuleAdded = false;

/** Vertical pans stay the browser's; sideways ones are the surface's, in every box inside it. */
function addSurfaceRule(): void {
  if (surfaceRuleAdded) return;
  surfaceRuleAdded = true;
  const style = document.createElement('style');
  style.textContent = `[${SURFACE_ATTRIBUTE}], [${SURFACE_ATTRIBUTE}] * { touch-action: pan-y; }`;
  document.head.appendChild(style);
}

/** The nearest box between `target` and `root` that scrolls sideways, if any. */
function sidewaysScroller(target: EventTarget | null, root: HTMLElement): HTMLElement | null {
  for (let n = target as HTMLElement | null; n && n !== root; n = n.parentElement) {
    if (n.scrollWidth > n.clientWidth + 1) {
      const overflow = getComputedStyle(n).overflowX;
      if (overflow === 'auto' || overflow === 'scroll') return n;
    }
  }
  return null;
}

/** Whether `box` can still scroll for a movement of `dx` (content follows the pointer). */
function canScroll(box: HTMLElement, dx: number): boolean {
  return dx < 0 ? box.scrollLeft + box.clientWidth < box.scrollWidth - 1 : box.scrollLeft > 0;
}

/** A ref for the surface that takes the swipes; the handlers may change on every render. */
export function useTabSwipe(handlers: TabSwipeHandlers): (node: View | null) => () => void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });

  return useCallback((node: View | null) => {
    const el = node as unknown as HTMLElement | null;
    if (!el) return () => {};
    addSurfaceRule();
    el.setAttribute(SURFACE_ATTRIBUTE, '');
    el.style.overscrollBehaviorX = 'none';
    // A mouse drag would select the texts it crosses, and the next drag would then carry the
    // selection away as a native drag-and-drop, which ends the pointer's events.
    el.style.userSelect = 'none';
    el.style.setProperty('-webkit-user-select', 'none');

    // A sideways drag inside a box that scrolls sideways (a wide table) scrolls that box, as a
    // nested scroll view does on the device, until it reaches its end.
    let drag: {
      id: number;
      x: number;
      y: number;
      t: number;
      sideways: boolean;
      scroller: HTMLElement | null;
      scrollFrom: number;
      scrolling: boolean;
    } | null = null;
    let swallowClick = false;
    const turn = (dx: number) => (dx < 0 ? latest.current.next() : latest.current.previous());

    const down = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      const scroller = sidewaysScroller(e.target, el);
      drag = {
        id: e.pointerId,
        x: e.clientX,
        y: e.clientY,
        t: e.timeStamp,
        sideways: false,
        scroller,
        scrollFrom: scroller?.scrollLeft ?? 0,
        scrolling: false,
      };
      swallowClick = false;
    };
    const move = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.id) return;
      const dx = e.clientX - drag.x;
      const dy = e.clientY - drag.y;
      if (!drag.sideways && Math.abs(dx) > DEAD_ZONE && Math.abs(dx) > SIDEWAYS * Math.abs(dy)) {
        drag.sideways = true;
        drag.scrolling = drag.scroller !== null && canScroll(drag.scroller, dx);
        // The rest of the drag is the surface's, wherever the pointer goes.
        el.setPointerCapture?.(e.pointerId);
      }
      if (!drag.sideways) return;
      // No text selection, no native drag while swiping.
      e.preventDefault();
      if (drag.scrolling && drag.scroller) drag.scroller.scrollLeft = drag.scrollFrom - dx;
    };
    const up = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.id) return;
      const { sideways, scrolling, x, t } = drag;
      drag = null;
      if (!sideways) return;
      // The press that started on a row is not a tap on it.
      swallowClick = true;
      if (scrolling) return;
      const dx = e.clientX - x;
      const speed = Math.abs(dx) / Math.max(1, e.timeStamp - t);
      if (Math.abs(dx) > el.clientWidth * DISTANCE_SHARE || speed > FLICK_PX_PER_MS) turn(dx);
    };
    const cancel = (e: PointerEvent) => {
      if (drag && e.pointerId === drag.id) drag = null;
    };
    // Should a box inside ask for sideways pans after all, a sideways finger stays ours.
    const touchMove = (e: TouchEvent) => {
      if (drag?.sideways && e.cancelable) e.preventDefault();
    };
    // Pictures and links would start a native drag of their own.
    const dragStart = (e: DragEvent) => e.preventDefault();
    const click = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };

    // A press focuses what it lands on, and the browser scrolls the focused box into view: in
    // the pager's clipped row (whose pages lie side by side) and in the page itself, which
    // the user can never scroll back. Such boxes stay where they are.
    const unscroll = (box: Element) => {
      if (box.scrollLeft === 0 && box.scrollTop === 0) return;
      const { overflowX, overflowY } = getComputedStyle(box);
      const clipped = (o: string) => o === 'hidden' || o === 'clip';
      if (clipped(overflowX) && clipped(overflowY)) box.scrollTo(0, 0);
    };
    const boxScrolled = (e: Event) => {
      if (e.target instanceof Element) unscroll(e.target);
    };
    const pageScrolled = () => {
      const root = document.scrollingElement;
      // The page scrolls only where the body lets it; this one does not.
      if (root && getComputedStyle(document.body).overflowY === 'hidden') root.scrollTo(0, 0);
    };

    let wheelTravel = 0;
    let restingUntil = 0;
    const wheel = (e: WheelEvent) => {
      if (Math.abs(e.deltaX) <= Math.abs(e.deltaY)) return;
      // A wide table under the pointer scrolls first.
      const scroller = sidewaysScroller(e.target, el);
      if (scroller && canScroll(scroller, -e.deltaX)) return;
      // A sideways wheel here is ours: never the browser's "back".
      e.preventDefault();
      if (e.timeStamp < restingUntil) {
        restingUntil = e.timeStamp + WHEEL_REST_MS;
        return;
      }
      wheelTravel += e.deltaX;
      if (Math.abs(wheelTravel) < WHEEL_PAGE) return;
      // Wheel travel to the right moves the content left: the next page.
      turn(-wheelTravel);
      wheelTravel = 0;
      restingUntil = e.timeStamp + WHEEL_REST_MS;
    };

    el.addEventListener('pointerdown', down, true);
    el.addEventListener('pointermove', move, true);
    el.addEventListener('pointerup', up, true);
    el.addEventListener('pointercancel', cancel, true);
    el.addEventListener('touchmove', touchMove, { capture: true, passive: false });
    el.addEventListener('click', click, true);
    el.addEventListener('dragstart', dragStart, true);
    el.addEventListener('wheel', wheel, { passive: false });
    el.addEventListener('scroll', boxScrolled, true);
    document.addEventListener('scroll', pageScrolled);
    return () => {
      el.removeEventListener('scroll', boxScrolled, true);
      document.removeEventListener('scroll', pageScrolled);
      el.removeEventListener('pointerdown', down, true);
      el.removeEventListener('pointermove', move, true);
      el.removeEventListener('pointerup', up, true);
      el.removeEventListener('pointercancel', cancel, true);
      el.removeEventListener('touchmove', touchMove, true);
      el.removeEventListener('click', click, true);
      el.removeAttribute(SURFACE_ATTRIBUTE);
      el.removeEventListener('dragstart', dragStart, true);
      el.removeEventListener('wheel', wheel);
    };
  }, []);
}
