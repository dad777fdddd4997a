// Two things a page reload or a closed sheet must not lose: an add still downloading is listed
// in the manager until its playlist lands, and a reloaded player goes back to its list.
import type { Locator, Page } from 'playwright-core';

import { browserPerTest, control, openApp, screenshot, servicesUrl } from './browser';
import { AD_BEFORE_EACH_PLAY, addDemoAccount } from './support/iptv';
import { untilShown } from './support/waits';

const tests = browserPerTest({ config: AD_BEFORE_EACH_PLAY });

const top = (page: Page, text: string): Locator => page.getByText(text, { exact: true }).last();
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).last().click();
const pendingRow = (page: Page) => page.getByTestId('pending-add');
const pendingText = (page: Page) => page.getByTestId('pending-add-progress').textContent();

async function closeInterstitial(page: Page) {
  await page.getByTestId('test-ad-fullscreen').waitFor({ timeout: 5000 });
  await page.getByTestId('test-ad-close').click();
  await page.getByTestId('test-ad-fullscreen').waitFor({ state: 'detached' });
}

/** Launcher → IPTV, the rating prompt declined and its interstitial closed. */
async function openManager(): Promise<Page> {
  tests.session = await openApp('/?adsim=delay:100');
  const { page } = tests.session;
  await page.getByTestId('launcher-main').waitFor({ timeout: 10_000 });
  await untilShown(page.getByTestId('feature-IptvPlaylistManagerScreen'));
  await page.getByTestId('feature-IptvPlaylistManagerScreen').click();
  await page.getByText('Not Really').click();
  await closeInterstitial(page);
  await page.getByText('IPTV Playlists', { exact: true }).waitFor();
  return page;
}

const m3uUrl = (path: string) =>
  `${servicesUrl()}${path}${path.includes('?') ? '&' : '?'}origin=${encodeURIComponent(servicesUrl())}`;

async function submitM3u(page: Page, name: string, url: string) {
  await page.getByTestId('add-playlist').click();
  await page.getByTestId('kind-m3uUrl').click();
  await page.getByTestId('input-name').fill(name);
  await page.getByTestId('input-m3u-url').fill(url);
  await page.getByTestId('add-sheet-submit').click();
}

async function closeSheet(page: Page) {
  await page.getByTestId('add-sheet-barrier').click({ position: { x: 10, y: 10 } });
  await page.getByTestId('add-playlist-sheet').waitFor({ state: 'detached' });
}

/** The path and query of the page's address. */
const address = (page: Page) => {
  const url = new URL(page.url());
  return decodeURIComponent(url.pathname + url.search);
};

describe('an add that outlives its sheet', () => {
  it('is listed while the list is slow to come, then its playlist takes its place', async () => {
    const page = await openManager();
    await control('/__control/faults', { route: 'm3u', kind: 'delay', ms: 4000, times: 1 });
    await submitM3u(page, 'Slow news', m3uUrl('/m3u/news.m3u'));
    await page.getByTestId('add-sheet-busy').waitFor();
    await closeSheet(page);

    await pendingRow(page).waitFor();
    await expect(
      pendingRow(page).getByText('Slow news', { exact: true }).isVisible(),
    ).resolves.toBe(true);
    await expect(pendingText(page)).resolves.toBe('Adding…');
    await expect(page.getByText('No playlists yet').count()).resolves.toBe(0);
    await untilShown(pendingRow(page));
    await screenshot(page, 'iptv-manager-add-pending');

    await pendingRow(page).waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByTestId(/^playlist-\d+$/).waitFor();
    await expect(top(page, 'Slow news').isVisible()).resolves.toBe(true);
    await expect(top(page, m3uUrl('/m3u/news.m3u')).isVisible()).resolves.toBe(true);
    await screenshot(page, 'iptv-manager-add-landed');
    await top(page, 'Slow news').click();
    await top(page, 'World News 24').waitFor();
  });

  it('shows the bytes so far of a stalled download, and cancelling it stores nothing', async () => {
    const page = await openManager();
    await control('/__control/faults', { route: 'm3u', kind: 'stall', times: 1 });
    await submitM3u(page, 'Stalled', m3uUrl('/m3u/generated.m3u?entries=20000'));
    await page.getByTestId('add-sheet-progress').waitFor();
    await closeSheet(page);

    await pendingRow(page).waitFor();
    await expect(pendingText(page)).resolves.toMatch(/^Adding… [\d.]+ (KB|MB) of [\d.]+ (KB|MB)$/);
    await screenshot(page, 'iptv-manager-add-stalled');
    await page.getByRole('button', { name: 'Cancel adding Stalled' }).click();
    await pendingRow(page).waitFor({ state: 'detached' });
    await page.getByText('No playlists yet').waitFor();

    // Nothing was stored: a fresh page load finds no playlist either.
    await page.goto(`${new URL(page.url()).origin}/iptv`);
    await page.getByText('No playlists yet').waitFor({ timeout: 15_000 });
  });
});

describe('a reload on the player', () => {
  it('goes back to the M3U list it was opened from, and Back then reaches the manager', async () => {
    const page = await openManager();
    await submitM3u(page, 'News', m3uUrl('/m3u/news.m3u'));
    await page.getByTestId('add-playlist-sheet').waitFor({ state: 'detached' });
    await top(page, 'News').click();
    await top(page, 'World News 24').waitFor();
    const listAddress = address(page);
    await top(page, 'World News 24').click();
    await closeInterstitial(page);
    await page.getByTestId('iptv-player-screen').waitFor();

    await page.reload();
    await top(page, 'World News 24').waitFor({ timeout: 15_000 });
    await expect(page.getByTestId('m3u-count').textContent()).resolves.toBe('8 channels');
    expect(address(page)).toBe(listAddress);
    await expect(page.getByText('Failed to play stream').count()).resolves.toBe(0);
    await expect(page.getByTestId('iptv-player-screen').count()).resolves.toBe(0);
    await untilShown(top(page, 'World News 24'));
    await screenshot(page, 'iptv-player-reload-back-to-m3u');

    await back(page);
    await page.getByText('IPTV Playlists', { exact: true }).waitFor();
    await expect(top(page, 'News').isVisible()).resolves.toBe(true);
  });

  it("goes back to an Xtream category's channels, with the screens under it", async () => {
    const page = await openManager();
    await addDemoAccount(page, 'Test panel');
    await top(page, 'Test panel').click();
    await page.getByTestId('iptv-section-live').click();
    await top(page, 'UK | Entertainment').click();
    await top(page, 'Channel One HD').click();
    await closeInterstitial(page);
    await page.getByTestId('iptv-player-screen').waitFor();
    // The address names the player's screens, never the stream or its password.
    expect(address(page)).toContain('/iptv/play?');
    expect(address(page)).not.toContain('demo-pass');

    await page.reload();
    await page.getByTestId('iptv-channels').waitFor({ timeout: 15_000 });
    await top(page, 'Channel One HD').waitFor();
    await expect(page.getByText('Failed to play stream').count()).resolves.toBe(0);
    await screenshot(page, 'iptv-player-reload-back-to-channels');

    await back(page);
    await top(page, 'UK | Entertainment').waitFor();
    await back(page);
    await page.getByTestId('iptv-dashboard').waitFor();
    await back(page);
    await page.getByText('IPTV Playlists', { exact: true }).waitFor();
    expect(tests.session?.logs.filter((l) => l.includes('demo-pass'))).toEqual([]);
  });
});
