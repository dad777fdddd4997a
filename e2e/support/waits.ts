// Waits on what the page shows, never on the clock alone: a busy machine only makes them
// slower. Each gives up after its deadline with what it was waiting for.
import type { Locator, Page } from 'playwright-core';

const POLL_MS = 50;

/** Waits until `check` holds (it may be async), polling, or fails naming `what`. */
export async function until(
  check: () => boolean | Promise<boolean>,
  what: string,
  timeoutMs = 15_000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Not met within ${timeoutMs} ms: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

/** Waits until `read` gives `expected` (compared as JSON); returns the last value read. */
export async function untilEqual<T>(read: () => Promise<T>, expected: T, timeoutMs = 15_000) {
  let seen = await read();
  const end = Date.now() + timeoutMs;
  while (JSON.stringify(seen) !== JSON.stringify(expected) && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    seen = await read();
  }
  return seen;
}

/** Waits for the page to draw `count` more frames: what a state change has to show is shown. */
export async function framesDrawn(page: Page, count = 2): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        const next = (left: number) =>
          left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1));
        next(n);
      }),
    count,
  );
}

/**
 * Waits until the element has stopped moving and fading: its box and its opacity (with its
 * ancestors') the same over several frames in a row, the end state of any animation on it.
 */
export async function untilStill(locator: Locator, frames = 4, timeoutMs = 15_000) {
  await locator.waitFor({ timeout: timeoutMs });
  await locator.evaluate(
    (el, { frames, timeoutMs }) =>
      new Promise<void>((resolve, reject) => {
        const look = () => {
          const box = el.getBoundingClientRect();
          let opacity = 1;
          for (let e: Element | null = el; e; e = e.parentElement) {
            opacity *= Number(getComputedStyle(e).opacity);
          }
          return [box.left, box.top, box.width, box.height, opacity].join();
        };
        const end = performance.now() + timeoutMs;
        let last = look();
        let same = 0;
        const tick = () => {
          const now = look();
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= frames) resolve();
          else if (performance.now() > end) reject(new Error('still moving'));
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { frames, timeoutMs },
  );
}

/** Pictures shown in the viewport that are still loading, by address. */
const loadingInView = (page: Page) =>
  page.evaluate(() =>
    [...document.images]
      .filter((img) => {
        const r = img.getBoundingClientRect();
        const inView =
          r.width > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
        return inView && img.checkVisibility({ visibilityProperty: true }) && !img.complete;
      })
      .map((img) => img.src),
  );

/** Waits until every picture in view has loaded (or failed); those out of view load lazily. */
export async function imagesLoaded(page: Page, timeoutMs = 15_000): Promise<void> {
  let pending: string[] = [];
  await until(
    async () => (pending = await loadingInView(page)).length === 0,
    'pictures in view loaded',
    timeoutMs,
  ).catch((error: unknown) => {
    throw pending.length > 0
      ? new Error(`Pictures in view still loading: ${pending.join(', ')}`)
      : error;
  });
}

/** The page settled for a picture: its pictures loaded and `locator` still. */
export async function settledFor(page: Page, locator: Locator): Promise<void> {
  await imagesLoaded(page);
  await untilStill(locator);
}
