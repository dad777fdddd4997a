// Screen transitions: a launch from the splash only fades in (500 ms); a match opened from the
// football home comes in with the stack's standard page transition, which moves or scales it.
import type { Page } from 'playwright-core';

import { browserPerTest, openApp } from './browser';
import { untilStill } from './support/waits';

const tests = browserPerTest();

interface Samples {
  /** Lowest opacity seen on the new screen (its own and its ancestors' multiplied). */
  minOpacity: number;
  /** Whether any ancestor of the new screen was moved by a transform meanwhile. */
  moved: boolean;
  frames: number;
}

/** Frames in a row the new screen must hold its end state for the transition to be over. */
const SETTLED_FRAMES = 5;

/**
 * Samples, every frame, how the first element matching `selector` is shown, from `act` until
 * the transition is over: the element fully opaque and unmoved for several frames in a row.
 */
async function sampleTransition(page: Page, selector: string, act: () => Promise<void>) {
  await page.evaluate(
    ({ selector, settledFrames }) => {
      const out = { minOpacity: 1, moved: false, frames: 0, done: false };
      (window as unknown as { __samples: typeof out }).__samples = out;
      let still = 0;
      const tick = () => {
        let el = document.querySelector(selector) as HTMLElement | null;
        if (el) {
          out.frames++;
          let opacity = 1;
          let movedNow = false;
          for (; el; el = el.parentElement) {
            const style = getComputedStyle(el);
            opacity *= Number(style.opacity);
            if (style.transform !== 'none' && !/^matrix\(1, 0, 0, 1, 0, 0\)$/.test(style.transform))
              movedNow = true;
          }
          out.moved ||= movedNow;
          out.minOpacity = Math.min(out.minOpacity, opacity);
          still = opacity === 1 && !movedNow ? still + 1 : 0;
        }
        if (still >= settledFrames) out.done = true;
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    { selector, settledFrames: SETTLED_FRAMES },
  );
  await act();
  await page.waitForFunction(
    () => (window as unknown as { __samples: { done: boolean } }).__samples.done,
    undefined,
    { timeout: 15_000 },
  );
  return page.evaluate(() => (window as unknown as { __samples: Samples }).__samples);
}

describe('screen transitions', () => {
  it('fades a launch in from the splash, and pushes a match with the standard transition', async () => {
    tests.session = await openApp();
    const { page } = tests.session;
    await page.getByTestId('launcher-main').waitFor({ timeout: 10_000 });
    await untilStill(page.getByTestId('launcher-main'));
    await page.getByTestId('launcher-main').click();
    const launch = await sampleTransition(page, '[data-testid="home-screen"]', () =>
      page.getByText('Not Really').click(),
    );
    expect(launch.frames).toBeGreaterThan(5);
    expect(launch.minOpacity).toBeLessThan(0.5);
    expect(launch.moved).toBe(false);

    // The scores tab, once the videos have brought the tabs.
    await page.getByTestId('tab-videos').waitFor();
    await page.getByTestId('tab-scores').click();
    const card = page.locator('[data-testid^="match-card-"]').first();
    await untilStill(card);
    const push = await sampleTransition(
      page,
      '[data-testid="match-loading"], [data-testid="score-header"]',
      () => card.click(),
    );
    expect(push.frames).toBeGreaterThan(5);
    expect(push.moved).toBe(true);
  });
});
