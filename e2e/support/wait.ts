// Waits on what the page shows, never on the clock.
import type { Locator, Page } from 'playwright-core';

/** Resolves after the page has drawn `count` more frames: what a gesture set off is on screen. */
export async function frames(page: Page, count = 2): Promise<void> {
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

/** Waits until `locator` is drawn at the same place for a few frames in a row (a slide ended). */
export async function settled(locator: Locator, timeoutMs = 10_000): Promise<void> {
  const page = locator.page();
  const end = Date.now() + timeoutMs;
  let last = '';
  let still = 0;
  while (still < 3) {
    if (Date.now() > end) throw new Error(`${locator} kept moving for ${timeoutMs} ms`);
    await frames(page, 1);
    const box = await locator.boundingBox();
    const now = JSON.stringify(box);
    still = box && now === last ? still + 1 : 0;
    last = now;
  }
}

/**
 * Waits until every tab pager and tab highlight on the page stands still for a few frames:
 * they slide by inline transforms, changed once a frame while they move.
 */
export async function tabsSettled(page: Page, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  let last = '';
  let still = 0;
  while (still < 3) {
    if (Date.now() > end) throw new Error(`tab pages kept moving for ${timeoutMs} ms`);
    await frames(page, 1);
    const now = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('[data-tab-swipe] [style*="transform"]'))
        .map((el) => el.style.transform)
        .join('|'),
    );
    still = now === last ? still + 1 : 0;
    last = now;
  }
}

/** Waits until `locator` is drawn fully opaque: every box around it has faded in. */
export async function fadedIn(locator: Locator, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const opacity = await locator.evaluate((el) => {
      let value = 1;
      for (let n: Element | null = el; n; n = n.parentElement) {
        value *= Number(getComputedStyle(n).opacity);
      }
      return value;
    });
    if (opacity >= 0.999) return;
    if (Date.now() > end) throw new Error(`${locator} still at opacity ${opacity}`);
    await frames(locator.page(), 1);
  }
}

/**
 * Waits until the screen is drawn and still: fonts and pictures loaded, tab pages in place.
 * For screenshots, which would otherwise catch a slide or an empty picture.
 */
export async function quiet(page: Page, timeoutMs = 10_000): Promise<void> {
  await page.waitForFunction(
    () => {
      // Pictures off screen (a page beside the shown one, rows below) load when they come in.
      const shown = (img: HTMLImageElement) => {
        const r = img.getBoundingClientRect();
        return (
          r.width > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth
        );
      };
      return (
        document.fonts.status === 'loaded' &&
        Array.from(document.images).every((img) => img.complete || !shown(img))
      );
    },
    undefined,
    { timeout: timeoutMs },
  );
  await tabsSettled(page, timeoutMs);
}
