// The IPTV playlist manager reached as a user does, the stand-in panel's demo account added
// through its add sheet, and the player's <video> seen playing.
import type { Locator, Page } from 'playwright-core';

import { servicesUrl, webUrl } from '../browser';
import { until } from './waits';

/** The stand-in configuration for one interstitial before every play action, as the app shows them. */
export const AD_BEFORE_EACH_PLAY = {
  ads: 1,
  extra: { open_app_enabled: false, native_enabled: false, inter_interval: 1 },
};

/** Launcher → IPTV, the rating prompt declined: the manager on screen. */
export async function showManager(page: Page): Promise<void> {
  await page.getByTestId('feature-IptvPlaylistManagerScreen').click({ timeout: 10_000 });
  await page.getByText('Not Really').click();
  await page.getByText('IPTV Playlists', { exact: true }).waitFor();
}

/**
 * A fresh page load of the manager: everything in memory is gone, the stored list is read
 * again. (The address shown inside the IPTV screens is not a loadable one, so load /iptv.)
 */
export async function reloadManager(page: Page): Promise<void> {
  await page.goto(`${webUrl()}/iptv`);
  await page.getByText('IPTV Playlists', { exact: true }).waitFor({ timeout: 15_000 });
}

/** Adds the demo Xtream account under `name` and waits for the sheet to close. */
export async function addDemoAccount(page: Page, name: string): Promise<void> {
  const server = new URL(servicesUrl());
  await page.getByTestId('add-playlist').click();
  await page.getByTestId('input-name').fill(name);
  await page.getByTestId('input-server').fill(`http://${server.hostname}`);
  await page.getByTestId('input-port').fill(server.port);
  await page.getByTestId('input-username').fill('demo');
  await page.getByTestId('input-password').fill('demo-pass');
  await page.getByTestId('add-sheet-submit').click();
  await page.getByTestId('add-playlist-sheet').waitFor({ state: 'detached' });
}

/** Until the player's <video> is playing past `seconds` of its own timeline. */
export async function playingPast(page: Page, seconds: number, timeout = 20_000): Promise<void> {
  await page.waitForFunction(
    (past) => {
      const v = document.querySelector('[data-testid="iptv-video"]') as HTMLVideoElement | null;
      return v !== null && v.currentTime > past && !v.paused && !v.ended;
    },
    seconds,
    { timeout },
  );
}

/** The playing position of the player's <video>, in seconds. */
export const videoTime = (page: Page) =>
  page.getByTestId('iptv-video').evaluate((v) => (v as HTMLVideoElement).currentTime);

/** The player's <video> plays: past its first moments, and its position moving on. */
export async function videoPlays(page: Page): Promise<void> {
  await playingPast(page, 0.3);
  await playingPast(page, (await videoTime(page)) + 0.2);
}

/** Past an interstitial if one comes, until `next` shows. */
export async function pastAd(page: Page, next: Locator) {
  const ad = page.getByTestId('test-ad-fullscreen');
  await ad.or(next).first().waitFor({ timeout: 15_000 });
  if (await ad.isVisible()) {
    await page.getByTestId('test-ad-close').click();
    await ad.waitFor({ state: 'detached' });
  }
  await next.waitFor({ timeout: 15_000 });
}

/** Moves the <video> to `seconds` as the seek bar does, and waits until it plays on from there. */
export async function seekTo(page: Page, seconds: number) {
  await until(async () => {
    const at = await videoTime(page);
    if (at < seconds) {
      await page
        .getByTestId('iptv-video')
        .evaluate((v, to) => ((v as HTMLVideoElement).currentTime = to), seconds);
    }
    return at >= seconds;
  }, `the video past ${seconds} s`);
}
