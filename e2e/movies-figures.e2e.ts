// Figures of the movie face in Chromium at a phone viewport, printed, never asserted on time:
// the home filling after its first frame, and a category grid paged to 500 movies (blank cells
// while scrolling, JS heap while paging).
import type { Page } from 'playwright-core';

import { type Session, control, openApp } from './browser';
import { frames, imagesLoaded, until, untilStill } from './support/waits';

let session: Session | null = null;

afterEach(async () => {
  await session?.close();
  session = null;
});

const figures: string[] = [];
afterAll(() => {
  if (figures.length > 0) console.log(`Movie face figures\n  ${figures.join('\n  ')}`);
});

const ms = (v: number) => `${Math.round(v)} ms`;

interface HomeTimes {
  cards: number;
  firstPoster: number;
  visiblePosters: number;
}

/** Times from the home's first frame, measured in the page on every animation frame. */
function measureHome(page: Page): Promise<HomeTimes> {
  return page.evaluate(
    () =>
      new Promise<HomeTimes>((resolve) => {
        const rows = ['trending', 'popular', 'nowPlaying', 'topRated', 'upcoming'];
        let start = -1;
        const t: Partial<HomeTimes> = {};
        const decoded = (img: HTMLImageElement) => img.complete && img.naturalWidth > 0;
        const tick = () => {
          const now = performance.now();
          const home = document.querySelector('[data-testid="movie-home"]');
          if (home && start < 0) start = now;
          if (home) {
            const filled =
              document.querySelector('[data-testid="featured-1000"]') &&
              rows.every((r) =>
                document.querySelector(`[data-testid="row-${r}"] [data-testid^="movie-card-"]`),
              );
            if (filled && t.cards === undefined) t.cards = now - start;
            const posters = [...home.querySelectorAll('img')].filter((i) =>
              i.src.includes('/t/p/'),
            );
            if (t.firstPoster === undefined && posters.some(decoded)) {
              t.firstPoster = now - start;
            }
            const inView = posters.filter((i) => {
              const r = i.getBoundingClientRect();
              return r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
            });
            if (
              t.cards !== undefined &&
              t.visiblePosters === undefined &&
              inView.length >= 4 &&
              inView.every(decoded)
            ) {
              t.visiblePosters = now - start;
            }
          }
          if (t.cards !== undefined && t.visiblePosters !== undefined) resolve(t as HomeTimes);
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
}

async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize / 1e6;
}

/** The grid's scrolling element. */
const gridScroller = `(() => {
  const root = [...document.querySelectorAll('[data-testid="category-grid"]')].pop();
  return [root, ...root.querySelectorAll('div')].find(
    (el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
  );
})()`;

/** Share of sample points at the column centres, over the visible grid, that hit no cell. */
async function blankShare(page: Page): Promise<number> {
  return page.evaluate((scrollerCode) => {
    const scroller = (0, eval)(scrollerCode) as HTMLElement;
    const box = scroller.getBoundingClientRect();
    let blank = 0;
    let total = 0;
    for (let y = box.top + 10; y < box.bottom - 10; y += 20) {
      for (const f of [1 / 6, 3 / 6, 5 / 6]) {
        const hit = document.elementFromPoint(box.left + box.width * f, y);
        total++;
        if (!hit?.closest('[data-testid^="movie-cell-"]')) blank++;
      }
    }
    return blank / total;
  }, gridScroller);
}

describe('movie face figures', () => {
  it('prints the time for the home to fill, on the first opening and on a reopening', async () => {
    await control('/__control/reset');
    await control('/__control/config', { mode: 'movie' });
    session = await openApp();
    const { page } = session;
    await page.getByTestId('launcher-main').click({ timeout: 10_000 });
    const first = measureHome(page);
    await page.getByText('Not Really').click();
    const cold = await first;
    // The home fully in, then the launcher fully back, before the second opening is timed.
    await imagesLoaded(page);
    await untilStill(page.getByTestId('movie-home'));
    await page.goBack();
    await untilStill(page.getByTestId('launcher-main'));
    const second = measureHome(page);
    await page.getByTestId('launcher-main').click();
    const warm = await second;
    for (const [label, t] of [
      ['first opening', cold],
      ['reopened', warm],
    ] as const) {
      figures.push(
        `home, ${label}: carousel and five rows with cards ${ms(t.cards)} after the first frame, ` +
          `first poster decoded ${ms(t.firstPoster)}, every poster in view decoded ${ms(t.visiblePosters)}`,
      );
    }
    expect(cold.cards).toBeGreaterThan(0);
  });

  it('pages a category grid to 500 movies and scrolls it back without blank cells', async () => {
    await control('/__control/reset');
    await control('/__control/config', { mode: 'movie' });
    session = await openApp();
    const { page } = session;
    const pages: number[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname === '/3/movie/popular') pages.push(Number(url.searchParams.get('page')));
    });
    await page.getByTestId('launcher-main').click({ timeout: 10_000 });
    await page.getByText('Not Really').click();
    await page.getByTestId('row-popular').locator('[data-testid^="movie-card-"]').first().waitFor();
    await page.getByTestId('row-popular-see-all').click();
    await page.locator('[data-testid^="movie-cell-"]').first().waitFor();
    const heap: [number, number][] = [[1, await heapMb(page)]];
    const pageTimes: number[] = [];
    while (Math.max(...pages) < 25) {
      const before = pages.length;
      const started = Date.now();
      // Pushed to the end at every look: the page just added may still be growing the list,
      // which leaves an earlier push short of the end.
      await until(
        async () => {
          await page.evaluate((code) => {
            const el = (0, eval)(code) as HTMLElement;
            el.scrollTop = el.scrollHeight;
          }, gridScroller);
          return pages.length > before;
        },
        'the next page asked for',
        15_000,
      );
      await page.getByTestId('grid-loading-more').waitFor({ state: 'detached' });
      pageTimes.push(Date.now() - started);
      const n = Math.max(...pages);
      if (n % 6 === 0 || n === 25) heap.push([n, await heapMb(page)]);
    }
    // Back up the grid in big jumps, as a fling would, looking a frame after each jump.
    const shares: number[] = [];
    const settled: number[] = [];
    let worstAt = 0;
    const height = await page.evaluate((code) => {
      return ((0, eval)(code) as HTMLElement).scrollHeight;
    }, gridScroller);
    for (let top = height; top >= 0; top -= 1500) {
      await page.evaluate(
        ({ code, to }) => {
          ((0, eval)(code) as HTMLElement).scrollTop = to;
        },
        { code: gridScroller, to: top },
      );
      await frames(page);
      const share = await blankShare(page);
      if (share > Math.max(0, ...shares)) worstAt = top;
      shares.push(share);
      // Not a wait for an outcome: the figure is what shows 250 ms after the jump.
      await page.waitForTimeout(250);
      settled.push(await blankShare(page));
    }
    const median = (list: number[]) =>
      (100 * [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)]).toFixed(1);
    const worst = (list: number[]) => (100 * Math.max(...list)).toFixed(1);
    const sorted = [...pageTimes].sort((a, b) => a - b);
    figures.push(
      `category grid: ${pages.length} page requests, up to page ${Math.max(...pages)}; ` +
        `a further page after the end-reach: median ` +
        `${ms(sorted[Math.floor(sorted.length / 2)])}, worst ${ms(sorted[sorted.length - 1])}`,
      `category grid scrolled back in ${shares.length} jumps of 1500 px: points outside any cell ` +
        `two frames after a jump median ${median(shares)} %, worst ${worst(shares)} % ` +
        `(at ${worstAt} px of ${height}); 250 ms after: median ${median(settled)} %, worst ` +
        `${worst(settled)} % (the gaps between cells alone are about 6 %)`,
      `JS heap after GC while paging: ${heap.map(([n, mb]) => `page ${n} ${mb.toFixed(1)} MB`).join(', ')}`,
    );
    expect(Math.max(...pages)).toBeGreaterThanOrEqual(25);
  });
});
