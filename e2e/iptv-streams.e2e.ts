// The player with the stream kinds panels send: MPEG-TS live channels (a .ts URL, one without
// extension, the short /user/password/id form) and a Matroska film, from a panel's M3U list.
import type { Page } from 'playwright-core';

import { type Session, control, openApp, screenshot, servicesUrl } from './browser';

let session: Session | null = null;

beforeEach(async () => {
  await control('/__control/reset');
});

afterEach(async () => {
  await session?.close();
  session = null;
});

const panelListUrl = () =>
  `${servicesUrl()}/m3u/panel.m3u?origin=${encodeURIComponent(servicesUrl())}`;

async function openPanelList(): Promise<Page> {
  session = await openApp();
  const { page } = session;
  await page.getByTestId('feature-IptvPlaylistManagerScreen').click({ timeout: 10_000 });
  await page.getByText('Not Really').click();
  await page.getByText('IPTV Playlists', { exact: true }).waitFor();
  await page.getByTestId('add-playlist').click();
  await page.getByTestId('kind-m3uUrl').click();
  await page.getByTestId('input-name').fill('Panel list');
  await page.getByTestId('input-m3u-url').fill(panelListUrl());
  await page.getByTestId('add-sheet-submit').click();
  await page.getByTestId('add-playlist-sheet').waitFor({ state: 'detached' });
  await page.getByText('Panel list', { exact: true }).click();
  await page.getByText('Panel News TS', { exact: true }).waitFor();
  return page;
}

/** The <video> plays: its position moves on. */
async function expectPlaying(page: Page) {
  await page.waitForFunction(
    () => {
      const v = document.querySelector('[data-testid="iptv-video"]') as HTMLVideoElement | null;
      return v !== null && v.currentTime > 0.3 && !v.paused;
    },
    undefined,
    { timeout: 20_000 },
  );
  const position = () =>
    page.getByTestId('iptv-video').evaluate((v) => (v as HTMLVideoElement).currentTime);
  const first = await position();
  await page.waitForTimeout(700);
  expect(await position()).toBeGreaterThan(first);
  await expect(page.getByText('Failed to play stream').count()).resolves.toBe(0);
}

describe('stream kinds in the web player', () => {
  it.each([
    ['Panel News TS', 'mpegts', 'iptv-player-ts'],
    ['Panel Sport (no extension)', 'mpegts', 'iptv-player-ts-no-extension'],
    ['Panel Cinema 24/7', 'mpegts', 'iptv-player-ts-short-form'],
    ['Harbour Film (MKV)', 'file', 'iptv-player-mkv'],
  ])('plays %s', async (channel, kind, shot) => {
    const page = await openPanelList();
    await page.getByText(channel, { exact: true }).click();
    await page.getByTestId('iptv-video').waitFor();
    await expectPlaying(page);
    await screenshot(page, shot);
    const logs = session!.logs;
    expect(logs.some((l) => l.includes(`stream kind ${kind}`))).toBe(true);
    expect(logs.filter((l) => l.includes('demo-pass'))).toEqual([]);
  });
});
