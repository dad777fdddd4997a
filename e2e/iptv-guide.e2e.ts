// The programme guide in the browser, on the stand-in guides: now and next under channels, the
// guide dragged by finger, a past programme played from the panel's archive, a live one watched.
import type { Locator, Page } from 'playwright-core';

import { browserPerTest, control, openApp, screenshot, servicesUrl } from './browser';
import { AD_BEFORE_EACH_PLAY, addDemoAccount, videoPlays } from './support/iptv';
import { touchDrag } from './support/touch';
import { quiet, until, untilShown } from './support/waits';

const tests = browserPerTest({ config: AD_BEFORE_EACH_PLAY });

const top = (page: Page, text: string | RegExp): Locator =>
  page.getByText(text, { exact: typeof text === 'string' }).last();
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).last().click();
const newsUrl = () => `${servicesUrl()}/m3u/news.m3u?origin=${encodeURIComponent(servicesUrl())}`;

async function closeInterstitial(page: Page) {
  await page.getByTestId('test-ad-fullscreen').waitFor({ timeout: 10_000 });
  await page.getByTestId('test-ad-close').click();
  await page.getByTestId('test-ad-fullscreen').waitFor({ state: 'detached' });
}

async function addNews(page: Page) {
  await page.getByTestId('add-playlist').click();
  await page.getByTestId('kind-m3uUrl').click();
  await page.getByTestId('input-name').fill('News list');
  await page.getByTestId('input-m3u-url').fill(newsUrl());
  await page.getByTestId('add-sheet-submit').click();
  await page.getByTestId('add-playlist-sheet').waitFor({ state: 'detached' });
}

/** The first time mark across the top of the guide, in minutes of the day. */
const firstMark = async (page: Page) => {
  const text = (await page.getByTestId('guide-time-mark').first().textContent()) ?? '';
  const [h, m] = text.split(':').map(Number);
  return h * 60 + m;
};

const timeshiftAsked = async () => {
  const state = (await control('/__control/state', undefined, 'GET')) as {
    requests: { target: string }[];
  };
  return state.requests.some((r) => r.target.includes('/timeshift/'));
};

/**
 * A programme cell whose middle shows beside the channel names rather than under them (a
 * programme that began long ago reaches off the left edge).
 */
async function cellInView(cells: Locator, grid: { x: number; width: number }): Promise<Locator> {
  let found: Locator | null = null;
  await until(async () => {
    for (const cell of await cells.all()) {
      const b = await cell.boundingBox();
      const middle = b ? b.x + b.width / 2 : -1;
      if (middle > grid.x + 120 && middle < grid.x + grid.width) found = cell;
    }
    return found !== null;
  }, 'a programme in view');
  return found!;
}

describe('Programme guide', () => {
  it('shows now and next, drags the guide by finger, plays a past programme and a live one', async () => {
    tests.session = await openApp('/?adsim=delay:100', [], { phone: true });
    const { page } = tests.session;
    const feature = page.getByTestId('feature-IptvPlaylistManagerScreen');
    await untilShown(feature);
    await feature.click();
    await page.getByText('Not Really').click();
    await closeInterstitial(page);
    await page.getByText('IPTV Playlists').waitFor();

    await addNews(page);
    await addDemoAccount(page, 'Guide panel');
    // Both guides imported: each playlist tells how many of its channels have one.
    await until(
      async () => (await page.getByTestId('guide-coverage').count()) === 2,
      'both playlists count their guide channels',
      60_000,
    );
    await expect(page.getByTestId('guide-coverage').first().textContent()).resolves.toMatch(
      /of \d+ channels have a guide/,
    );
    await quiet(page);
    await screenshot(page, 'iptv-guide-manager');

    // The M3U list's guide, from its card.
    await page.getByTestId('open-guide').first().click();
    await page.getByTestId('iptv-guide').waitFor();
    await page.getByTestId('guide-programme-now').first().waitFor({ timeout: 20_000 });
    await quiet(page);
    await screenshot(page, 'iptv-guide-m3u');
    await back(page);

    // Now and next under the M3U list's channels, and its guide from the list's top bar.
    await page.getByText('News list', { exact: true }).click();
    await page.getByTestId('m3u-count').waitFor();
    await page.getByTestId('now-next').first().waitFor({ timeout: 20_000 });
    await expect(page.getByTestId('now-next').first().textContent()).resolves.toMatch(
      /Next: \d\d:\d\d /,
    );
    await quiet(page);
    await screenshot(page, 'iptv-guide-m3u-now-next');
    // The list's own button: the cards' stay mounted under it.
    await page.getByTestId('open-guide').last().click();
    await page.getByTestId('iptv-guide').waitFor();
    await back(page);
    await page.getByTestId('m3u-count').waitFor();
    await back(page);

    // Now and next under the panel's live channels.
    await page.getByText('Guide panel').click();
    await page.getByTestId('iptv-dashboard').waitFor();
    await page.getByTestId('iptv-section-live').click();
    await top(page, 'UK | Entertainment').click();
    await top(page, 'Channel One HD').waitFor();
    await page.getByTestId('now-next').first().waitFor({ timeout: 20_000 });
    await expect(page.getByTestId('now-next').first().textContent()).resolves.toMatch(
      /Next: \d\d:\d\d /,
    );
    await quiet(page);
    await screenshot(page, 'iptv-guide-now-next');
    await back(page);
    await back(page);

    // The panel's guide: dragged sideways and down by finger, then back to now.
    await page.getByTestId('open-guide').last().click();
    await page.getByTestId('guide-programme-now').first().waitFor({ timeout: 20_000 });
    const grid = page.getByTestId('guide-channels');
    const box = (await grid.boundingBox())!;
    const y = box.y + 100;
    const before = await firstMark(page);
    // Leftwards by finger: later times come in. Repeated should the first land before layout.
    await until(async () => {
      await touchDrag(page, { x: box.x + 330, y }, { x: box.x + 130, y });
      return (await firstMark(page)) > before;
    }, 'the guide moved on in time');
    const rowsBefore = await page.getByTestId('guide-row').first().boundingBox();
    await touchDrag(
      page,
      { x: box.x + 250, y: box.y + box.height - 60 },
      { x: box.x + 250, y: box.y + 60 },
    );
    await quiet(page);
    await screenshot(page, 'iptv-guide-dragged');
    await until(async () => {
      const now = await page.getByTestId('guide-row').first().boundingBox();
      return now !== null && rowsBefore !== null && now.y !== rowsBefore.y;
    }, 'the channels scrolled up');
    await page.getByTestId('guide-back-to-now').click();
    await until(async () => (await firstMark(page)) <= before, 'the guide is back at now');
    await page.getByTestId('guide-now-line').waitFor();

    // A day back, a past programme of the archived channel played from the panel's archive.
    await page.getByRole('button', { name: 'Yesterday' }).click();
    await page.getByTestId('guide-now-line').waitFor({ state: 'detached' });
    // Channel One HD, the first channel, keeps an archive: back up to it by finger.
    const archived = page.getByTestId('guide-row').filter({ hasText: 'Channel One HD' });
    await until(async () => {
      const row = (await archived.count()) > 0 ? await archived.boundingBox() : null;
      if (row && row.y >= box.y - 1) return true;
      await touchDrag(page, { x: box.x + 250, y: box.y + 60 }, { x: box.x + 250, y: box.y + 500 });
      return false;
    }, 'the first channel back in view');
    await (await cellInView(archived.getByTestId('guide-programme-past'), box)).click();
    await untilShown(page.getByTestId('guide-details'));
    await quiet(page);
    await screenshot(page, 'iptv-guide-details-past');
    await page
      .getByTestId('guide-details')
      .getByRole('button', { name: 'Play', exact: true })
      .click();
    await closeInterstitial(page);
    await page.getByTestId('iptv-player-screen').waitFor();
    await until(timeshiftAsked, 'the catch-up address asked of the panel');
    await videoPlays(page);
    await screenshot(page, 'iptv-guide-catch-up-playing');
    await back(page);

    // Back to now, a programme on now watched live.
    await page.getByTestId('guide-back-to-now').click();
    await page.getByTestId('guide-now-line').waitFor();
    const onNow = page.getByTestId('guide-programme-now');
    await (await cellInView(onNow, (await grid.boundingBox())!)).click();
    await page
      .getByTestId('guide-details')
      .getByRole('button', { name: 'Watch', exact: true })
      .click();
    await closeInterstitial(page);
    await videoPlays(page);
    await page.getByTestId('player-programmes').waitFor({ timeout: 20_000 });
    await quiet(page);
    await screenshot(page, 'iptv-guide-live-player');
  });

  it('shows now and next on a list opened while the guide its edit named is still importing', async () => {
    tests.session = await openApp('/?adsim=delay:100', [], { phone: true });
    const { page } = tests.session;
    await untilShown(page.getByTestId('feature-IptvPlaylistManagerScreen'));
    await page.getByTestId('feature-IptvPlaylistManagerScreen').click();
    await page.getByText('Not Really').click();
    await closeInterstitial(page);
    await addNews(page);
    await page.getByTestId('guide-coverage').filter({ hasText: 'have a guide' }).waitFor();

    // A guide of its own through "Edit playlist", answered only after the list is open.
    const card = page.locator('[data-testid^="playlist-"]').filter({ hasText: 'News list' });
    const id = ((await card.first().getAttribute('data-testid')) ?? '').replace('playlist-', '');
    await page.getByTestId(`edit-${id}`).click();
    await page.getByTestId('edit-playlist-sheet').waitFor();
    await page
      .getByTestId('input-guide-url')
      .fill(`${servicesUrl()}/epg/guide.xml.gz?own=1&__fault=delay:12000`);
    await page.getByTestId('edit-sheet-save').click();
    await page.getByTestId('edit-playlist-sheet').waitFor({ state: 'detached' });
    await page.getByText('News list', { exact: true }).click();
    await page.getByTestId('m3u-row-name').first().waitFor();
    await expect(page.getByTestId('now-next').count()).resolves.toBe(0);
    // Once the import ends, the rows on screen are looked up again.
    await page.getByTestId('now-next').first().waitFor({ timeout: 60_000 });
    await expect(page.getByTestId('now-next').first().textContent()).resolves.toMatch(
      /Next: \d\d:\d\d /,
    );
    await quiet(page);
    await screenshot(page, 'iptv-guide-edited-now-next');
  });
});
