// The player with the stream kinds panels send: MPEG-TS live channels (a .ts URL, one without
// extension, the short /user/password/id form), a live HLS channel that goes on playing, and
// films in Matroska and MPEG-TS that can be seeked, from M3U lists.
import type { Page } from 'playwright-core';

import { browserPerTest, openApp, screenshot, servicesUrl } from './browser';
import { playingPast, videoPlays } from './support/iptv';

const tests = browserPerTest();

const listUrl = (name: string) =>
  `${servicesUrl()}/m3u/${name}.m3u?origin=${encodeURIComponent(servicesUrl())}`;

/** Adds the stand-in's `list` as an M3U playlist and opens it, waiting for `firstEntry`. */
async function openList(list: string, firstEntry: string): Promise<Page> {
  tests.session = await openApp();
  const { page } = tests.session;
  await page.getByTestId('feature-IptvPlaylistManagerScreen').click({ timeout: 10_000 });
  await page.getByText('Not Really').click();
  await page.getByText('IPTV Playlists', { exact: true }).waitFor();
  await page.getByTestId('add-playlist').click();
  await page.getByTestId('kind-m3uUrl').click();
  await page.getByTestId('input-name').fill(`List ${list}`);
  await page.getByTestId('input-m3u-url').fill(listUrl(list));
  await page.getByTestId('add-sheet-submit').click();
  await page.getByTestId('add-playlist-sheet').waitFor({ state: 'detached' });
  await page.getByText(`List ${list}`, { exact: true }).click();
  await page.getByText(firstEntry, { exact: true }).waitFor();
  return page;
}

const openPanelList = () => openList('panel', 'Panel News TS');

async function play(page: Page, entry: string): Promise<void> {
  await page.getByText(entry, { exact: true }).click();
  await page.getByTestId('iptv-video').waitFor();
}

/** The <video> plays: its position moves on. */
async function expectPlaying(page: Page) {
  await videoPlays(page);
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
    await play(page, channel);
    await expectPlaying(page);
    await screenshot(page, shot);
    const logs = tests.session!.logs;
    expect(logs.some((l) => l.includes(`stream kind ${kind}`))).toBe(true);
    expect(logs.filter((l) => l.includes('demo-pass'))).toEqual([]);
  });

  it('keeps a live HLS channel playing past the few segments the stand-in holds', async () => {
    const page = await openList('news', 'World News 24');
    await play(page, 'World News 24');
    await expectPlaying(page);
    // The three stored segments last 6 s; a live window goes on past them.
    await playingPast(page, 10, 40_000);
    await screenshot(page, 'iptv-player-hls-live');
    expect(tests.session!.logs.some((l) => l.includes('stream kind hls'))).toBe(true);
    await expect(page.getByText('Failed to play stream').count()).resolves.toBe(0);
  });

  it.each([
    ['Harbour Film (TS)', 'mpegts'],
    ['Harbour Film (MKV)', 'file'],
  ])('seeks in %s', async (film, kind) => {
    const page = await openPanelList();
    await play(page, film);
    await expectPlaying(page);
    expect(tests.session!.logs.some((l) => l.includes(`stream kind ${kind}`))).toBe(true);
    // The whole film is known: its length is finite and the seek bar spans it.
    await page.waitForFunction(() => {
      const v = document.querySelector('[data-testid="iptv-video"]') as HTMLVideoElement | null;
      return v !== null && Number.isFinite(v.duration) && v.duration > 3 && v.seekable.length > 0;
    });
    const duration = await page
      .getByTestId('iptv-video')
      .evaluate((v) => (v as HTMLVideoElement).duration);
    const target = duration * 0.75;
    const landed = await page.getByTestId('iptv-video').evaluate(
      (v, to) =>
        new Promise<number>((resolve) => {
          const video = v as HTMLVideoElement;
          video.addEventListener('seeked', () => resolve(video.currentTime), { once: true });
          video.currentTime = to;
        }),
      target,
    );
    // At the new place at once (a keyframe at most a second before it), and playing on.
    expect(landed).toBeGreaterThan(target - 1);
    await playingPast(page, landed + 0.2, 10_000);
    await screenshot(page, `iptv-player-seeked-${kind}`);
    await expect(page.getByText('Failed to play stream').count()).resolves.toBe(0);
  });
});
