// Waits for the end of an animation by what it leaves behind, not by a guess at its length.
import type { Locator } from 'playwright-core';

/** Until the element and every box around it stand still: full opacity and no transform. */
export async function settled(locator: Locator, timeout = 10_000): Promise<void> {
  const handle = await locator.elementHandle({ timeout });
  await locator.page().waitForFunction(
    (start) => {
      for (let el: Element | null = start; el; el = el.parentElement) {
        const style = getComputedStyle(el);
        if (Number(style.opacity) < 0.999) return false;
        if (style.transform !== 'none' && style.transform !== 'matrix(1, 0, 0, 1, 0, 0)') {
          return false;
        }
      }
      return true;
    },
    handle,
    { timeout },
  );
}
