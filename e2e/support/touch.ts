// A finger on the page: real touch events through Chrome DevTools (touchStart, a run of
// touchMoves a frame apart, touchEnd), as a phone's browser sees them, which Chromium turns
// into its own pans, scrolls and history gestures. Playwright's mouse drags and wheel never
// meet that touch handling (touch-action, pointercancel), and `page.touchscreen` only taps.
// The page's context needs `hasTouch` (`openApp`'s `touch` or `phone`).
import type { CDPSession, Locator, Page } from 'playwright-core';

import { frames } from './waits';

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function cdp(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

export interface Point {
  x: number;
  y: number;
}

export interface DragOptions {
  /** Moves between the start and the end point; 12 unless given. */
  moves?: number;
  /** Pause between moves, in ms; 16 (one frame) unless given. */
  frameMs?: number;
  /** Lifts the finger with a touchCancel instead of a touchEnd. */
  cancel?: boolean;
  /** Rests the finger this long on its last point before lifting it (a gentler fling); 0 unless given. */
  restMs?: number;
}

const at = (p: Point) => [{ x: Math.round(p.x), y: Math.round(p.y), id: 1 }];

/** Puts one finger down at `p`. */
export async function touchDown(page: Page, p: Point): Promise<void> {
  await (
    await cdp(page)
  ).send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(p) });
}

/** Moves the finger that is down from `from` to `to` in a straight line, once a frame. */
export async function touchMoveTo(
  page: Page,
  from: Point,
  to: Point,
  { moves = 12, frameMs = 16 }: DragOptions = {},
): Promise<void> {
  const session = await cdp(page);
  for (let i = 1; i <= moves; i++) {
    // The pace of a finger, not a wait for the page: Chromium reads speed from these gaps.
    await new Promise((resolve) => setTimeout(resolve, frameMs));
    const point = {
      x: from.x + ((to.x - from.x) * i) / moves,
      y: from.y + ((to.y - from.y) * i) / moves,
    };
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(point) });
  }
}

/** Lifts the finger (or has the system take it away, `cancel`). */
export async function touchUp(page: Page, { cancel = false }: DragOptions = {}): Promise<void> {
  await (
    await cdp(page)
  ).send('Input.dispatchTouchEvent', {
    type: cancel ? 'touchCancel' : 'touchEnd',
    touchPoints: [],
  });
}

/** Drags one finger from `from` to `to` in a straight line, then lifts it. */
export async function touchDrag(
  page: Page,
  from: Point,
  to: Point,
  options: DragOptions = {},
): Promise<void> {
  await touchDown(page, from);
  await touchMoveTo(page, from, to, options);
  if (options.restMs) await new Promise((resolve) => setTimeout(resolve, options.restMs));
  await touchUp(page, options);
}

/** A sideways finger swipe along the line `y`, from `fromX` to `toX`. */
export function touchSwipe(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  return touchDrag(page, { x: fromX, y }, { x: toX, y: y + 4 });
}

export interface ScrollState {
  top: number;
  height: number;
  visible: number;
}

/** The scroll position of the element inside `area` that scrolls vertically. */
export function scrollState(area: Locator): Promise<ScrollState> {
  return area.evaluate((root) => {
    const all = [root, ...root.querySelectorAll('div')] as HTMLElement[];
    const el = all.find((e) => {
      const overflow = getComputedStyle(e).overflowY;
      return (overflow === 'auto' || overflow === 'scroll') && e.clientHeight > 0;
    });
    if (!el) throw new Error('nothing in this area scrolls');
    return { top: el.scrollTop, height: el.scrollHeight, visible: el.clientHeight };
  });
}

/** Waits until the scroll position in `area` has held still for a few frames (a fling ended). */
export async function scrollSettled(area: Locator, timeoutMs = 10_000): Promise<ScrollState> {
  const end = Date.now() + timeoutMs;
  let last = await scrollState(area);
  let still = 0;
  while (still < 5) {
    if (Date.now() > end) throw new Error('the scrolling did not come to rest');
    await frames(area.page(), 1);
    const now = await scrollState(area);
    still = now.top === last.top && now.height === last.height ? still + 1 : 0;
    last = now;
  }
  return last;
}

/** Swipes up over `area` (finger from low to high), and waits for the scrolling to rest. */
export async function swipeUp(page: Page, area: Locator, fraction = 0.6): Promise<ScrollState> {
  const box = await area.boundingBox();
  if (!box) throw new Error('the area is not on screen');
  const x = box.x + box.width / 2;
  const low = box.y + box.height * (0.5 + fraction / 2);
  const high = box.y + box.height * (0.5 - fraction / 2);
  // A frame's rest on the last point before the lift keeps the fling as gentle as the paging
  // journeys count on (a harder fling runs on past the next page).
  await touchDrag(page, { x, y: low }, { x, y: high }, { restMs: 16 });
  return scrollSettled(area);
}

/**
 * Swipes up until the area's content has reached its end and `done` holds (the caller's own
 * check, a page that arrived, say). Returns the number of swipes it took.
 */
export async function swipeToEnd(
  page: Page,
  area: Locator,
  done: () => boolean | Promise<boolean> = () => true,
  maxSwipes = 80,
): Promise<number> {
  for (let swipes = 1; swipes <= maxSwipes; swipes++) {
    const state = await swipeUp(page, area);
    const atEnd = state.top + state.visible >= state.height - 1;
    if (atEnd && (await done())) return swipes;
  }
  throw new Error(`the end was not reached in ${maxSwipes} swipes`);
}

/** A finger held on the element's centre for `holdMs`, then lifted (a long press). */
export async function touchLongPress(page: Page, target: Locator, holdMs = 900): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  await touchDown(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  // The length of the hold itself, what makes it a long press.
  await new Promise((resolve) => setTimeout(resolve, holdMs));
  await touchUp(page);
}

/** The centre of an element on screen. */
export async function centreOf(target: Locator): Promise<Point> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the element is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Picks up what `handle` drags (a row to reorder) and carries it to `to` at a finger's pace,
 * leaving the finger down there: the caller looks, then lifts it with `touchUp`.
 */
export async function touchCarry(
  page: Page,
  handle: Locator,
  to: Point,
  { moves = 24, frameMs = 16 }: DragOptions = {},
): Promise<Point> {
  const from = await centreOf(handle);
  await touchDown(page, from);
  await touchMoveTo(page, from, to, { moves, frameMs });
  return to;
}
