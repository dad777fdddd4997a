// Two tabs of one browser playing films at once, each saving its place every 10 s (the page's
// clock moved on by Playwright, both tabs together) and on leaving the player. The database is
// one tab's at a time: the other is told why its place is not kept, plays on, and saves once the
// first tab has closed. After a reload both places are there, and each tab's save kept to its own film.
import type { Locator, Page } from 'playwright-core';

import type { DatabaseProbe } from '../src/shell/databaseProbe';
import { browserPerTest, openApp, screenshot, webUrl } from './browser';
import {
  addDemoAccount,
  playingPast,
  reloadManager,
  showManager,
  videoTime,
  pastAd,
  seekTo,
} from './support/iptv';
import { until } from './support/waits';

const tests = browserPerTest();

const BUSY = 'Saved data is open in another Lumaview tab: close that tab, then reload this one.';

// The manager under the screens pushed over it keeps its own "The Long Voyage" tile: the one shown.
const top = (page: Page, text: string): Locator =>
  page.getByText(text, { exact: true }).filter({ visible: true }).last();
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).last().click();

/** From the manager: the playlist's six-minute film, played past its first moments. */
async function playLongFilm(page: Page, playlist: string) {
  await top(page, playlist).click();
  await page.getByTestId('iptv-section-vod').click();
  await top(page, 'Documentaries').click();
  await top(page, 'The Long Voyage').click();
  await pastAd(page, page.getByTestId('iptv-video').or(page.getByTestId('iptv-resume-prompt')));
}

/** Whether this tab has the database now (asking for it takes it when it is free). */
async function hasDatabase(page: Page): Promise<boolean> {
  await page.waitForFunction(() => 'lumaviewDatabaseProbe' in globalThis);
  const answer = await page.evaluate(() =>
    (
      globalThis as unknown as { lumaviewDatabaseProbe: DatabaseProbe }
    ).lumaviewDatabaseProbe.count(),
  );
  return (answer as { ok: boolean }).ok;
}

async function resumeText(page: Page): Promise<string> {
  await pastAd(page, page.getByTestId('iptv-resume-prompt'));
  return (
    (await page
      .getByTestId('iptv-resume')
      .getByText(/^Resume from/)
      .textContent()) ?? ''
  );
}

describe('two tabs saving their places', () => {
  it('keep both places: the second tab is told, plays on, and saves once the first has gone', async () => {
    tests.session = await openApp('/', [], { touch: true });
    const { context } = tests.session;
    // Every page of the context on Playwright's clock, running with real time until moved on.
    await context.clock.install();
    const first = tests.session.page;
    await first.goto(webUrl());
    await showManager(first);
    await addDemoAccount(first, 'Panel A');
    await addDemoAccount(first, 'Panel B');

    const second = await context.newPage();
    second.on('pageerror', (error) => tests.session?.logs.push(`pageerror: ${error.message}`));
    await reloadManager(second);
    // The playlists another tab added are listed here too.
    await top(second, 'Panel B').waitFor();

    await playLongFilm(first, 'Panel A');
    await playingPast(first, 0.3);
    await seekTo(first, 125);
    await playLongFilm(second, 'Panel B');
    // The database is the first tab's: the second says so once, and plays on.
    await second.getByText(BUSY, { exact: true }).waitFor();
    await playingPast(second, 0.3);
    await seekTo(second, 200);
    await screenshot(second, 'iptv-library-tabs-second-told');

    // Ten seconds on, in both tabs at once: each saves its place (the second in vain).
    await context.clock.runFor(10_000);
    await playingPast(first, (await videoTime(first)) + 0.2);
    await playingPast(second, (await videoTime(second)) + 0.2);

    // The first tab closes with no chance to save on leaving: its place is the 10 s save's.
    await first.close();
    await until(() => hasDatabase(second), 'the second tab taking the database');
    // The second saves on leaving its player, and sees the first tab's film to continue.
    for (let i = 0; i < 4; i++) await back(second);
    await second.getByText('IPTV Playlists', { exact: true }).waitFor();
    await second.getByTestId('continue-row').getByText('The Long Voyage').waitFor();
    await screenshot(second, 'iptv-library-tabs-continue');

    // After a reload, each film resumes from its own place.
    await reloadManager(second);
    await second.getByTestId('continue-row').getByText('The Long Voyage').click();
    expect(await resumeText(second)).toMatch(/^Resume from 2:0[5-9]$/);
    await reloadManager(second);
    await playLongFilm(second, 'Panel B');
    expect(await resumeText(second)).toMatch(/^Resume from 3:[2-5]\d$/);
    await second.getByTestId('iptv-resume').click();
    await playingPast(second, 199);
    expect(tests.session.logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  });
});
