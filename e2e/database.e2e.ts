// The database in the browser: the real WebAssembly build of SQLite in its worker, on a page
// served cross-origin isolated; what it keeps survives a reload; a second tab is told in one
// line why it cannot have the database, everything else there works, and it takes the database
// once the first tab has closed.
import type { Page } from 'playwright-core';

import type { DatabaseProbe } from '../src/shell/databaseProbe';
import { browserPerTest, openApp, screenshot, servicesUrl, webUrl } from './browser';

const tests = browserPerTest();

type ProbeCall = { name: keyof DatabaseProbe; args: number[] };

/** Calls the build's database probe (src/shell/databaseProbe.ts) once it is there. */
async function probe<T>(page: Page, name: keyof DatabaseProbe, ...args: number[]): Promise<T> {
  await page.waitForFunction(() => 'lumaviewDatabaseProbe' in globalThis);
  return page.evaluate(
    (call: ProbeCall) => {
      const handle = (globalThis as unknown as { lumaviewDatabaseProbe: DatabaseProbe })
        .lumaviewDatabaseProbe;
      const method = handle[call.name] as (...a: number[]) => unknown;
      return method(...call.args);
    },
    { name, args } as ProbeCall,
  ) as Promise<T>;
}

type Answer<T> = { ok: true; value: T } | { ok: false; message: string };

const launcher = (page: Page) => page.getByTestId('launcher-main').waitFor({ timeout: 15_000 });

describe('the database in the browser', () => {
  it('opens in an isolated page and keeps its rows across a reload', async () => {
    tests.session = await openApp();
    const { page } = tests.session;
    await launcher(page);
    expect(await probe(page, 'crossOriginIsolated')).toBe(true);
    // Nothing opened the database for the first screen.
    expect(await probe(page, 'status')).toEqual({ state: 'closed' });

    const opened = await probe<Answer<{ openMs: number }>>(page, 'open');
    expect(opened).toMatchObject({ ok: true });
    expect(await probe(page, 'insert', 1, 5_000)).toMatchObject({ ok: true, value: 5_000 });
    // `at` = id * 7 modulo 1,000,003: ids 1..5,000 give 7, 14, ... 35,000.
    expect(await probe(page, 'range', 700, 1_400)).toMatchObject({ ok: true, value: 100 });

    await page.reload();
    await launcher(page);
    expect(await probe(page, 'count')).toMatchObject({ ok: true, value: 5_000 });
  });

  it('tells a second tab in one line why not, and the rest of the app works there', async () => {
    tests.session = await openApp();
    const first = tests.session.page;
    await launcher(first);
    expect(await probe(first, 'insert', 1, 10)).toMatchObject({ ok: true, value: 10 });

    const second = await tests.session.context.newPage();
    await second.goto(webUrl());
    await launcher(second);
    const refused = await probe<Answer<number>>(second, 'count');
    expect(refused).toEqual({
      ok: false,
      message: 'Saved data is open in another Lumaview tab: close that tab, then reload this one.',
    });
    expect(await probe(second, 'status')).toEqual({
      state: 'unavailable',
      message: (refused as { message: string }).message,
    });
    // A screen that keeps nothing loads as ever, with its pictures from the other origin.
    await second.getByTestId('launcher-main').click();
    await second.getByText('Not Really').click();
    await second.getByTestId('tab-videos').waitFor({ timeout: 15_000 });
    await second.waitForFunction(
      (origin: string) =>
        Array.from(document.images).some(
          (img) => img.src.startsWith(origin) && img.naturalWidth > 0,
        ),
      servicesUrl(),
    );
    await screenshot(second, 'database-second-tab');
    // The first tab still has its database.
    expect(await probe(first, 'count')).toMatchObject({ ok: true, value: 10 });

    // Once the first tab has gone, the second one takes the database on its next request,
    // without a reload.
    await first.close();
    const deadline = Date.now() + 10_000;
    let answer = await probe<Answer<number>>(second, 'count');
    while (!answer.ok && Date.now() < deadline) answer = await probe(second, 'count');
    expect(answer).toMatchObject({ ok: true, value: 10 });
  });

  it('loads pictures from another origin in the isolated page', async () => {
    tests.session = await openApp();
    const { page } = tests.session;
    await launcher(page);
    const loaded = await page.evaluate(
      (src: string) =>
        new Promise<number>((resolve) => {
          const img = new Image();
          img.onload = () => resolve(img.naturalWidth);
          img.onerror = () => resolve(-1);
          img.src = src;
        }),
      `${servicesUrl()}/footapi/images/teams_gs/1_small_rnd.png`,
    );
    expect(loaded).toBeGreaterThan(0);
  });
});
