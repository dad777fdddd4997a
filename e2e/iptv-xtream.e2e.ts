// The Xtream browse screens and the player in the browser, against the stand-in panel.
import type { Locator, Page } from 'playwright-core';

import { browserPerTest, type Session, control, openApp, screenshot } from './browser';
import { AD_BEFORE_EACH_PLAY, addDemoAccount, videoPlays } from './support/iptv';
import { quiet, untilShown } from './support/waits';

// One interstitial before every play action, so the ad step is seen to come first.
const tests = browserPerTest({ config: AD_BEFORE_EACH_PLAY });

const top = (page: Page, text: string | RegExp): Locator =>
  page.getByText(text, { exact: typeof text === 'string' }).last();
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).last().click();

async function closeInterstitial(page: Page) {
  await page.getByTestId('test-ad-fullscreen').waitFor({ timeout: 5000 });
  await page.getByTestId('test-ad-close').click();
  await page.getByTestId('test-ad-fullscreen').waitFor({ state: 'detached' });
}

/** Launcher → IPTV (rating prompt declined, its interstitial closed) → the account added. */
async function openAccount(): Promise<Session> {
  const s = await openApp('/?adsim=delay:100');
  const { page } = s;
  await page.getByTestId('launcher-main').waitFor({ timeout: 10_000 });
  const feature = page.getByTestId('feature-IptvPlaylistManagerScreen');
  await untilShown(feature);
  await feature.click();
  await page.getByText('Not Really').click();
  await closeInterstitial(page);
  await page.getByText('IPTV Playlists').waitFor();

  await addDemoAccount(page, 'Test panel');
  await page.getByText('Test panel').click();
  await page.getByTestId('iptv-dashboard').waitFor();
  return s;
}

function expectNoSecretsLogged(s: Session) {
  expect(s.logs.filter((l) => l.includes('demo-pass'))).toEqual([]);
}

describe('Xtream account', () => {
  it('browses live TV, searches, plays a channel and recovers a failed one with Retry', async () => {
    tests.session = await openAccount();
    const s = tests.session;
    const { page } = s;
    await quiet(page);
    await screenshot(page, 'iptv-dashboard');
    for (const text of ['Live television channels', 'Video on demand', 'TV shows & episodes']) {
      await expect(page.getByText(text).isVisible()).resolves.toBe(true);
    }

    await page.getByTestId('iptv-section-live').click();
    await top(page, 'UK | Entertainment').waitFor();
    await expect(top(page, '6 categories').isVisible()).resolves.toBe(true);
    await page.getByPlaceholder('Search categories...').fill('uk |');
    await page.getByText('Kids', { exact: true }).waitFor({ state: 'detached' });
    await quiet(page);
    await screenshot(page, 'iptv-live-categories-search');
    await expect(top(page, '6 categories').isVisible()).resolves.toBe(true);

    await top(page, 'UK | Entertainment').click();
    await top(page, 'Channel One HD').waitFor();
    await quiet(page); // logos
    await screenshot(page, 'iptv-live-channels');
    await top(page, 'Channel One HD').click();
    await closeInterstitial(page);
    await top(page, 'Channel One HD').waitFor();
    await videoPlays(page);
    await screenshot(page, 'iptv-player-live');
    expect(s.logs.some((l) => l.startsWith('[vidlane] '))).toBe(true);
    expectNoSecretsLogged(s);

    // A channel whose stream the panel refuses: the error view, then Retry once it is back.
    await back(page);
    await back(page);
    await control('/__control/faults', {
      route: 'xtream',
      match: '/live/demo/demo-pass/1100.m3u8',
      kind: 'status',
      status: 404,
    });
    await top(page, 'UK | News').click();
    await top(page, 'World News 24').click();
    await closeInterstitial(page);
    await page.getByText('Failed to play stream').waitFor({ timeout: 20_000 });
    await screenshot(page, 'iptv-player-error');
    expect(s.logs.some((l) => l.startsWith('[vidlane] error event: '))).toBe(true);
    await control('/__control/faults', undefined, 'DELETE');
    await page.getByRole('button', { name: 'Retry' }).click();
    await videoPlays(page);
    expectNoSecretsLogged(s);
  });

  it('lists films with default logos and a series by season, and plays an episode', async () => {
    tests.session = await openAccount();
    const s = tests.session;
    const { page } = s;

    await page.getByTestId('iptv-section-vod').click();
    await top(page, 'Movies | Action').click();
    await top(page, 'Night Convoy').waitFor();
    await quiet(page);
    await screenshot(page, 'iptv-films');
    await back(page);
    await back(page);

    await page.getByTestId('iptv-section-series').click();
    await top(page, 'Series | Drama').click();
    await top(page, 'Harbour Lights').waitFor();
    await quiet(page);
    await screenshot(page, 'iptv-series-grid');

    await top(page, 'Unfinished Pilot').click();
    await top(page, 'No episodes found').waitFor();
    await back(page);

    await top(page, 'Harbour Lights').click();
    await top(page, 'Season 10').waitFor();
    const chips = await page.getByText(/^Season \d+$/).allInnerTexts();
    expect(chips).toEqual(['Season 1', 'Season 2', 'Season 10']);
    await top(page, 'Season 2').click();
    await top(page, 'E0').waitFor();
    await screenshot(page, 'iptv-episodes-season-2');
    await top(page, 'Season 1').click();
    await top(page, 'Episode 1').click();
    await closeInterstitial(page);
    await videoPlays(page);
    await screenshot(page, 'iptv-player-episode');
    expectNoSecretsLogged(s);
  });

  it('shows a series whose seasons come as an array, season 0 first, after a failed load', async () => {
    tests.session = await openAccount();
    const { page } = tests.session;
    await page.getByTestId('iptv-section-series').click();
    await top(page, 'Series | Drama').click();
    await top(page, 'Legacy Panel Show').waitFor();
    // One failed answer: the error with Retry, not an empty series kept for the tests.session.
    await control('/__control/faults', {
      route: 'xtream',
      match: 'get_series_info',
      kind: 'status',
      status: 500,
      times: 1,
    });
    await top(page, 'Legacy Panel Show').click();
    await page.getByText('Failed to load episodes').waitFor();
    await screenshot(page, 'iptv-episodes-failed');
    await page.getByRole('button', { name: 'Retry' }).click();
    await top(page, 'Behind the Scenes').waitFor();
    expect(await page.getByText(/^Season \d+$/).allInnerTexts()).toEqual(['Season 0', 'Season 1']);
    await screenshot(page, 'iptv-episodes-season-0');
    await top(page, 'Season 1').click();
    await top(page, 'Episode 2').click();
    await closeInterstitial(page);
    await videoPlays(page);
    expectNoSecretsLogged(tests.session);
  });

  // The web build writes route parameters into the address bar: the stream URL, which holds the
  // password, must never be one of them.
  it('keeps the account password out of the address bar while playing', async () => {
    tests.session = await openAccount();
    const { page } = tests.session;
    await page.getByTestId('iptv-section-live').click();
    await top(page, 'UK | Entertainment').click();
    await top(page, 'Channel One HD').click();
    await closeInterstitial(page);
    await page.getByTestId('iptv-video').waitFor();
    expect(page.url()).not.toContain('demo-pass');
  });
});

describe("addresses and the browser's Back", () => {
  const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

  it('writes ids into the address, and a reload loads the list and keeps Back in the section', async () => {
    tests.session = await openAccount();
    const { page } = tests.session;
    await page.getByTestId('iptv-section-series').click();
    await top(page, 'Series | Drama').click();
    await top(page, 'Harbour Lights').waitFor();
    const seriesList = path(page);
    expect(seriesList).toMatch(/^\/iptv\/playlist\/[^/?]+\/series\/[^/?]+$/);

    await page.reload();
    await top(page, 'Harbour Lights').waitFor({ timeout: 15_000 });
    await expect(top(page, 'Series | Drama').isVisible()).resolves.toBe(true);
    await quiet(page);
    await screenshot(page, 'iptv-series-reloaded');
    // Back leads up through the screens above it, not out of the section.
    await back(page);
    await top(page, 'Series | Drama').waitFor();
    await page.getByText('categories', { exact: false }).first().waitFor();
    await back(page);
    await page.getByTestId('iptv-dashboard').waitFor();

    await page.getByTestId('iptv-section-live').click();
    await top(page, 'UK | Entertainment').click();
    await top(page, 'Channel One HD').waitFor();
    expect(path(page)).toMatch(/^\/iptv\/playlist\/[^/?]+\/live\/[^/?]+$/);
    await page.reload();
    await top(page, 'Channel One HD').waitFor({ timeout: 15_000 });
    await expect(top(page, 'UK | Entertainment').isVisible()).resolves.toBe(true);
    expect(page.url()).not.toContain('object');
  });

  it('leaves no player entry behind after a reload with the player open', async () => {
    tests.session = await openAccount();
    const { page } = tests.session;
    await page.getByTestId('iptv-section-live').click();
    await top(page, 'UK | Entertainment').click();
    await top(page, 'Channel One HD').waitFor();
    const list = path(page);
    await top(page, 'Channel One HD').click();
    await closeInterstitial(page);
    await page.getByTestId('iptv-video').waitFor();
    expect(path(page)).toMatch(/^\/iptv\/play\?/);

    const entries = () => page.evaluate(() => window.history.length);
    const before = await entries();
    await page.reload();
    await top(page, 'Channel One HD').waitFor({ timeout: 15_000 });
    expect(path(page)).toBe(list);
    await expect(page.getByTestId('iptv-player-screen').count()).resolves.toBe(0);
    // The player's entry became the list's: no entry was added on top of it.
    expect(await entries()).toBe(before);
    // Neither Back nor Forward meets the dead player address.
    await page.goBack();
    await top(page, 'UK | Entertainment').waitFor();
    expect(path(page)).not.toMatch(/^\/iptv\/play(\?|$)/);
    await page.goForward();
    await top(page, 'Channel One HD').waitFor();
    expect(path(page)).toBe(list);
  });

  it('closes the add sheet and the delete dialog with Back, and stays in the manager', async () => {
    tests.session = await openAccount();
    const { page } = tests.session;
    await back(page);
    await page.getByText('IPTV Playlists').waitFor();
    const manager = path(page);

    for (const { open, overlay, stillShown } of [
      {
        open: page.getByTestId('add-playlist'),
        overlay: 'add-playlist-sheet',
        stillShown: 'IPTV Playlists',
      },
      {
        open: page.getByLabel('Delete Test panel'),
        overlay: 'delete-dialog',
        stillShown: 'Test panel',
      },
    ]) {
      await open.click();
      await page.getByTestId(overlay).waitFor();
      await page.goBack();
      await page.getByTestId(overlay).waitFor({ state: 'detached' });
      await expect(page.getByText(stillShown).isVisible()).resolves.toBe(true);
      expect(path(page)).toBe(manager);
    }

    // A sheet closed by a tap beside it leaves no entry: the next Back leaves the manager.
    await page.getByTestId('add-playlist').click();
    await page.getByTestId('add-playlist-sheet').waitFor();
    await page.getByTestId('add-sheet-barrier').click({ position: { x: 200, y: 40 } });
    await page.getByTestId('add-playlist-sheet').waitFor({ state: 'detached' });
    await page.goBack();
    await page.getByTestId('launcher-main').waitFor();
  });
});
