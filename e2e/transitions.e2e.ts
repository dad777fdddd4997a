// Screen transitions: a launch from the splash only fades in (500 ms); a match opened from the
// football home comes in with the stack's standard page transition, which moves or scales it.
import type { Page } from 'playwright-core';

import { type Session, control, openApp } from './browser';

let session: Session | null = null;

beforeEach(async () => {
  await control('/__control/reset');
});

afterEach(async () => {
  await session?.close();
  session = null;
});

interface Samples {
  /** Lowest opacity seen on the new screen (its own and its ancestors' multiplied). */
  minOpacity: number;
  /** Whether any ancestor of the new screen was moved by a transform meanwhile. */
  moved: boolean;
  frames: number;
}

/** Samples, every frame for `ms`, how the first element matching `selector` is shown. */
async function sampleWhile(page: Page, selector: string, ms: number, act: () => Promise<void>) {
  await page.evaluate(
    ({ selector, ms }) => {
      const out = { minOpacity: 1, moved: false, frames: 0 };
      (window as unknown as { __samples: typeof out }).__samples = out;
      const start = performance.now();
      const tick = () => {
        let el = document.querySelector(selector) as HTMLElement | null;
        if (el) {
          out.frames++;
          let opacity = 1;
          for (; el; el = el.parentElement) {
            const style = getComputedStyle(el);
            opacity *= Number(style.opacity);
            if (style.transform !== 'none' && !/^matrix\(1, 0, 0, 1, 0, 0\)$/.test(style.transform))
              out.moved = true;
          }
          out.minOpacity = Math.min(out.minOpacity, opacity);
        }
        if (performance.now() - start < ms) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    { selector, ms },
  );
  await act();
  await page.waitForTimeout(ms + 100);
  return page.evaluate(() => (window as unknown as { __samples: Samples }).__samples);
}

describe('screen transitions', () => {
  it('fades a launch in from the splash, and pushes a match with the standard transition', async () => {
    session = await openApp();
    const { page } = session;
    await page.getByTestId('launcher-main').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(1000);
    await page.getByTestId('launcher-main').click();
    const launch = await sampleWhile(page, '[data-testid="home-screen"]', 1500, () =>
      page.getByText('Not Really').click(),
    );
    expect(launch.frames).toBeGreaterThan(5);
    expect(launch.minOpacity).toBeLessThan(0.5);
    expect(launch.moved).toBe(false);

    // The scores tab, once the videos have brought the tabs.
    await page.getByTestId('tab-videos').waitFor();
    await page.getByTestId('tab-scores').click();
    const card = page.locator('[data-testid^="match-card-"]').first();
    await card.waitFor();
    await page.waitForTimeout(500);
    const push = await sampleWhile(
      page,
      '[data-testid="match-loading"], [data-testid="score-header"]',
      1200,
      () => card.click(),
    );
    expect(push.frames).toBeGreaterThan(5);
    expect(push.moved).toBe(true);
  });
});
