// Waits on what the page shows, never on the clock alone: a busy machine only makes them
// slower. Each gives up after its deadline saying what it was waiting for.
import type { Locator, Page } from 'playwright-core';

const POLL_MS = 50;
const TIMEOUT_MS = 20_000;

const pause = () => new Promise((resolve) => setTimeout(resolve, POLL_MS));

/** Waits until `check` holds (it may be async), polling, or fails naming `what`. */
export async function until(
  check: () => boolean | Promise<boolean>,
  what = String(check),
  timeoutMs = TIMEOUT_MS,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Not met within ${timeoutMs} ms: ${what}`);
    await pause();
  }
}

/** Waits until `read` gives `expected` (compared as JSON), or fails showing the last value. */
export async function untilEqual<T>(
  read: () => Promise<T>,
  expected: T,
  timeoutMs = TIMEOUT_MS,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  let seen = await read();
  while (JSON.stringify(seen) !== JSON.stringify(expected)) {
    if (Date.now() > end) expect(seen).toEqual(expected);
    await pause();
    seen = await read();
  }
}

/** Waits for the page to draw `count` more frames: what a press or a state change shows is shown. */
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

/**
 * Waits until the element has stopped moving and fading: its box and its opacity (with its
 * ancestors') the same over `frames` frames in a row, the end state of any animation on it.
 * `opaque` also wants that end state fully opaque (a fade in, not a fade out, has ended).
 * An element the page replaces meanwhile (a screen mounted again) is looked up afresh.
 */
export async function untilStill(
  locator: Locator,
  { frames = 4, opaque = false, timeoutMs = TIMEOUT_MS } = {},
): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    await locator.waitFor({ timeout: Math.max(1, end - Date.now()) });
    const outcome = await locator.evaluate(
      (el, args) =>
        new Promise<string>((resolve) => {
          const look = () => {
            const box = el.getBoundingClientRect();
            let opacity = 1;
            for (let e: Element | null = el; e; e = e.parentElement) {
              opacity *= Number(getComputedStyle(e).opacity);
            }
            return { key: [box.left, box.top, box.width, box.height, opacity].join(), opacity };
          };
          const end = performance.now() + args.timeLeft;
          let last = look().key;
          let same = 0;
          const tick = () => {
            if (!el.isConnected) return resolve('replaced');
            const now = look();
            same = now.key === last ? same + 1 : 0;
            last = now.key;
            if (same >= args.frames && (!args.opaque || now.opacity >= 0.999)) resolve('still');
            else if (performance.now() > end) resolve(`still moving or faded: ${last}`);
            else requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        }),
      // Each look is short: the locator is resolved again for the next one, so a screen that
      // mounts a new element for the same id (a pushed twin of this screen) is followed.
      { frames, opaque, timeLeft: Math.max(1, Math.min(1000, end - Date.now())) },
    );
    if (outcome === 'still') return;
    if (Date.now() > end) throw new Error(`${locator}: ${outcome}`);
  }
}

/**
 * Waits until the last element with `testID` and every box around it are fully opaque: a
 * screen faded in, whatever its box does meanwhile (a tall screen the page scrolls).
 */
export async function untilOpaque(page: Page, testID: string, timeoutMs = TIMEOUT_MS) {
  await page.waitForFunction(
    (id) => {
      const all = document.querySelectorAll(`[data-testid="${id}"]`);
      let el: Element | null = all[all.length - 1] ?? null;
      if (!el) return false;
      for (; el; el = el.parentElement) if (getComputedStyle(el).opacity !== '1') return false;
      return true;
    },
    testID,
    { timeout: timeoutMs },
  );
}

/** Waits until the element stands still and fully opaque: it has slid or faded in. */
export const untilShown = (locator: Locator) => untilStill(locator, { opaque: true });

/** Pictures shown in the viewport that are still loading, by address. */
const loadingInView = (page: Page) =>
  page.evaluate(() =>
    [...document.images]
      .filter((img) => {
        const r = img.getBoundingClientRect();
        const inView =
          r.width > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
        return inView && !img.complete;
      })
      .map((img) => img.src),
  );

/**
 * Waits until every picture in view has loaded (or failed), and the page has drawn them; those
 * out of view (a page beside the shown one, rows below) load lazily and are not waited for.
 */
export async function imagesLoaded(page: Page, timeoutMs = TIMEOUT_MS): Promise<void> {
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
  await frames(page);
}

/**
 * Waits until every tab pager and tab highlight on the page stands still for a few frames:
 * they slide by inline transforms, changed once a frame while they move.
 */
export async function tabsSettled(page: Page, timeoutMs = TIMEOUT_MS): Promise<void> {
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

/**
 * Waits until the screen is drawn and still, for a screenshot that would otherwise catch a
 * slide or an empty picture: fonts and pictures in view loaded, tab pages in place, and
 * `element` (the part the screenshot is about) still.
 */
export async function quiet(page: Page, element?: Locator): Promise<void> {
  await page.waitForFunction(() => document.fonts.status === 'loaded', undefined, {
    timeout: TIMEOUT_MS,
  });
  await imagesLoaded(page);
  await tabsSettled(page);
  if (element) await untilStill(element);
}
