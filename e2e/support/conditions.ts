// Waits on what the page shows, never on the clock: a busy machine only makes them slower.
import type { Page } from 'playwright-core';

/** Polls `check` until it holds, or fails after `timeoutMs` with `what` in the message. */
export async function until(
  what: string,
  check: () => boolean | Promise<boolean>,
  timeoutMs = 20_000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`${what}: not within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Waits until every picture shown in the window has loaded or failed, and a frame has been
 * drawn (pictures of screens beneath, never shown, are not waited for).
 */
export async function picturesSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.images].every((img) => {
      const box = img.getBoundingClientRect();
      const inWindow =
        box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
      const seen = img.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      return !inWindow || !seen || img.complete;
    }),
  );
  await nextFrames(page);
}

/** Lets the page draw `count` frames (what a press or a state change starts shows by then). */
export async function nextFrames(page: Page, count = 2): Promise<void> {
  for (let i = 0; i < count; i++) {
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
}

/** Waits until `testID`'s element and every element around it is fully opaque (a fade ended). */
export async function fadedIn(page: Page, testID: string): Promise<void> {
  await page.waitForFunction((id) => {
    const all = document.querySelectorAll(`[data-testid="${id}"]`);
    let el = all[all.length - 1] as HTMLElement | null;
    if (!el) return false;
    for (; el; el = el.parentElement) if (getComputedStyle(el).opacity !== '1') return false;
    return true;
  }, testID);
}
