// A finger on the page: real touch events through Chrome DevTools (touchStart, a run of
// touchMoves a frame apart, touchEnd), as a phone's browser sees them. Playwright's own
// mouse drags never meet the browser's touch handling (its pans, its history gestures), and
// `page.touchscreen` only taps. The page's context needs `hasTouch: true` (`openApp`'s `phone`).
import type { CDPSession, Page } from 'playwright-core';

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
    // The gesture's own pace: a finger moves once a frame.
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
  await touchUp(page, options);
}

/** A sideways finger swipe along the line `y`, from `fromX` to `toX`. */
export function touchSwipe(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  return touchDrag(page, { x: fromX, y }, { x: toX, y: y + 4 });
}
