// Figures of the IPTV library in Chromium at a phone viewport, printed, never asserted on time:
// the manager opened with 500 favourites and 50 history entries until its recent rows are on
// screen, and one position save while a 100k-channel M3U playlist is open (the save's own time
// and the longest task of the page meanwhile).
import type { Page } from 'playwright-core';

import type { LibraryProbe } from '../src/iptv/library/libraryProbe';
import { type Session, control, openApp, servicesUrl, webUrl } from './browser';
import { addDemoAccount, showManager } from './support/iptv';

let session: Session | null = null;

beforeEach(async () => {
  await control('/__control/reset');
  await control('/__control/config', { ads: 0 });
});

afterEach(async () => {
  await session?.close();
  session = null;
});

const figures: string[] = [];
afterAll(() => {
  if (figures.length > 0) console.log(`IPTV library figures\n  ${figures.join('\n  ')}`);
});

const ms = (v: number) => `${Math.round(v)} ms`;

async function probe(page: Page): Promise<void> {
  await page.waitForFunction(() => 'lumaviewLibraryProbe' in globalThis);
}

const playlistIdOf = (page: Page, name: string) =>
  page
    .locator('[data-testid^="playlist-"]')
    .filter({ hasText: name })
    .first()
    .getAttribute('data-testid')
    .then((id) => (id ?? '').replace('playlist-', ''));

it('opens the manager with 500 favourites and 50 history entries', async () => {
  session = await openApp('/');
  const { page } = session;
  await showManager(page);
  await addDemoAccount(page, 'Panel A');
  const id = await playlistIdOf(page, 'Panel A');
  await probe(page);
  await page.evaluate(
    (playlistId) =>
      (globalThis as unknown as { lumaviewLibraryProbe: LibraryProbe }).lumaviewLibraryProbe.seed(
        playlistId,
        500,
        50,
      ),
    id,
  );
  const runs: { rows: number; fromTitle: number }[] = [];
  for (let run = 0; run < 3; run++) {
    await page.goto(`${webUrl()}/iptv`);
    runs.push(
      await page.evaluate(
        () =>
          new Promise<{ rows: number; fromTitle: number }>((resolve) => {
            let title = -1;
            const tick = () => {
              const now = performance.now();
              if (title < 0 && document.querySelector('[data-testid="iptv-favourites-entry"]'))
                title = now;
              const shown =
                document.querySelector('[data-testid="continue-row"]') &&
                document.querySelector('[data-testid="recent-row"]');
              if (shown) resolve({ rows: now, fromTitle: now - title });
              else requestAnimationFrame(tick);
            };
            requestAnimationFrame(tick);
          }),
      ),
    );
  }
  for (const [i, r] of runs.entries()) {
    figures.push(
      `manager run ${i + 1}: recent rows on screen ${ms(r.rows)} after the page started, ` +
        `${ms(r.fromTitle)} after the manager's first row`,
    );
  }
});

it('saves a position while a 100k-channel playlist is open', async () => {
  session = await openApp('/');
  const { page } = session;
  await showManager(page);
  const url = `${servicesUrl()}/m3u/100k.m3u?origin=${encodeURIComponent(servicesUrl())}`;
  await page.getByTestId('add-playlist').click();
  await page.getByTestId('kind-m3uUrl').click();
  await page.getByTestId('input-name').fill('Big list');
  await page.getByTestId('input-m3u-url').fill(url);
  await page.getByTestId('add-sheet-submit').click();
  await page.getByTestId('add-playlist-sheet').waitFor({ state: 'detached', timeout: 90_000 });
  await page.getByText('Big list', { exact: true }).click();
  await page.getByTestId('m3u-count').waitFor({ timeout: 60_000 });
  await page.waitForFunction(
    () => /100,?000/.test(document.querySelector('[data-testid="m3u-count"]')?.textContent ?? ''),
    undefined,
    { timeout: 60_000 },
  );
  await probe(page);
  // No async functions in the page: Babel would compile them to a helper the page lacks.
  const result = await page.evaluate(
    () =>
      new Promise<{ median: number; worst: number; longest: number }>((resolve) => {
        const handle = (globalThis as unknown as { lumaviewLibraryProbe: LibraryProbe })
          .lumaviewLibraryProbe;
        const tasks: number[] = [];
        const saves: number[] = [];
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) tasks.push(entry.duration);
        });
        // A moment for the observer to be told of the last task.
        const finish = () => {
          setTimeout(() => {
            observer.disconnect();
            saves.sort((a, b) => a - b);
            resolve({ median: saves[10], worst: saves[19], longest: Math.max(0, ...tasks) });
          }, 200);
        };
        const next = (): Promise<void> | void => {
          if (saves.length === 20) return finish();
          return handle.timeSave().then((t) => {
            saves.push(t);
            return next();
          });
        };
        // The first save opens the database; the figures are of the saves after it.
        void handle.timeSave().then(() => {
          observer.observe({ type: 'longtask', buffered: false });
          return next();
        });
      }),
  );
  figures.push(
    `position save with 100k channels open: median ${ms(result.median)}, worst ${ms(result.worst)} ` +
      `(20 saves); longest task meanwhile ${result.longest === 0 ? 'none over 50 ms' : ms(result.longest)}`,
  );
});
