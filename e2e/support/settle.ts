// Waits on what the screen shows, never on the clock: an element is settled once it has kept
// its place, size and opacity for a few frames (an animation has ended).
import type { Locator } from 'playwright-core';

export async function settled(locator: Locator, frames = 4): Promise<void> {
  await locator.waitFor();
  await locator.evaluate(
    (el, args) =>
      new Promise<void>((resolve) => {
        let last = '';
        let same = 0;
        const tick = () => {
          const r = el.getBoundingClientRect();
          let opacity = 1;
          for (let e: Element | null = el; e; e = e.parentElement) {
            opacity *= Number(getComputedStyle(e).opacity);
          }
          const now = `${r.x},${r.y},${r.width},${r.height},${opacity.toFixed(3)}`;
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= args.frames && opacity > 0.99) resolve();
          else requestAnimationFrame(tick);
        };
        tick();
      }),
    { frames },
  );
}
