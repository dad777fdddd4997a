// Scrolling by finger, as a phone's browser does: real touch events through the DevTools
// protocol (the page's context needs `hasTouch`), which Chromium turns into scrolling itself.
// A mouse wheel or a script setting scrollTop would skip what a finger meets (touch-action,
// pointercancel, a page that does not scroll).
import { type CDPSession, type Locator, type Page, chromium } from 'playwright-core';

import { CHROMIUM_ARGS, type Session, findChromium, keepLocal, webUrl } from '../browser';

const sessions = new WeakMap<Page, CDPSession>();

async function cdp(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

export interface Point {
  x: number;
  y: number;
}

/** One finger from `from` to `to` in `moves` steps, 16 ms apart (a frame each), then lifted. */
export async function touchDrag(page: Page, from: Point, to: Point, moves = 12): Promise<void> {
  const session = await cdp(page);
  const point = (p: Point) => [{ x: Math.round(p.x), y: Math.round(p.y), id: 1 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  for (let i = 1; i <= moves; i++) {
    const at = {
      x: from.x + ((to.x - from.x) * i) / moves,
      y: from.y + ((to.y - from.y) * i) / moves,
    };
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(at) });
    // The pace of a finger, not a wait for the page: Chromium reads speed from these gaps.
    await page.waitForTimeout(16);
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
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

/** Waits until the scroll position has held still for a few frames (a fling has ended). */
export async function settled(page: Page, area: Locator, timeoutMs = 10_000): Promise<ScrollState> {
  const end = Date.now() + timeoutMs;
  let last = await scrollState(area);
  let still = 0;
  while (still < 5) {
    if (Date.now() > end) throw new Error('the scrolling did not come to rest');
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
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
  await touchDrag(page, { x, y: low }, { x, y: high });
  return settled(page, area);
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

/**
 * The app in a phone-like context that takes touch: 412×915, `hasTouch`, local requests only.
 * `initScript` runs in the page before the app's own scripts.
 */
export async function openTouchApp(path = '/', initScript?: () => void): Promise<Session> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    hasTouch: true,
  });
  await keepLocal(context);
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  page.on('pageerror', (error) => logs.push(`pageerror: ${error.message}`));
  await page.goto(webUrl() + path);
  return { browser, context, page, logs, close: () => browser.close() };
}
