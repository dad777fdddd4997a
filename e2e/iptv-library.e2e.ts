// Favourites across playlists in the browser: starred by a finger's long press and from the
// player's top bar, listed under their playlists, reordered, played, and kept over a reload.
import type { Locator, Page } from 'playwright-core';

import { type Session, control, openApp, screenshot } from './browser';
import { addDemoAccount } from './support/iptv';

let session: Session | null = null;

beforeEach(async () => {
  await control('/__control/reset');
  await control('/__control/config', {
    ads: 1,
    extra: { open_app_enabled: false, native_enabled: false, inter_interval: 1 },
  });
});

afterEach(async () => {
  await session?.close();
  session = null;
});

const top = (page: Page, text: string): Locator => page.getByText(text, { exact: true }).last();
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).last().click();

async function closeInterstitial(page: Page) {
  await page.getByTestId('test-ad-fullscreen').waitFor({ timeout: 5000 });
  await page.getByTestId('test-ad-close').click();
  await page.getByTestId('test-ad-fullscreen').waitFor({ state: 'detached' });
}

/** A finger held on the element's centre for `holdMs`, then lifted. */
async function longPress(page: Page, target: Locator, holdMs = 900) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  const session = await page.context().newCDPSession(page);
  const touchPoints = [
    { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2), id: 1 },
  ];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints });
  // The length of the hold itself, what makes it a long press.
  await page.waitForTimeout(holdMs);
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

async function openManager(): Promise<Session> {
  const s = await openApp('/?adsim=delay:100', [], { touch: true });
  const { page } = s;
  await page.getByTestId('launcher-main').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(1000);
  await page.getByTestId('feature-IptvPlaylistManagerScreen').click();
  await page.getByText('Not Really').click();
  await closeInterstitial(page);
  await page.getByText('IPTV Playlists').waitFor();
  return s;
}

/** Long-presses a channel row and adds it with the menu. */
async function starByLongPress(page: Page, name: string) {
  await longPress(page, top(page, name));
  await page.getByTestId('favourite-menu').waitFor();
  await screenshot(page, `iptv-library-menu-${name}`);
  await page.getByTestId('favourite-menu-toggle').click();
  await page.getByTestId('favourite-menu').waitFor({ state: 'detached' });
}

const favouriteNames = (page: Page) =>
  page
    .getByTestId('iptv-favourite-row')
    .evaluateAll((rows) =>
      rows.map((r) =>
        (r.querySelector('[role="button"]') as HTMLElement).getAttribute('aria-label'),
      ),
    );

describe('favourites', () => {
  it('are starred in two playlists, listed by playlist, reordered, played, and kept', async () => {
    session = await openManager();
    const s = session;
    const { page } = s;
    await addDemoAccount(page, 'Panel A');
    await addDemoAccount(page, 'Panel B');
    await page.getByTestId('iptv-favourites-entry').waitFor();

    // Panel A: two live channels by long press.
    await top(page, 'Panel A').click();
    await page.getByTestId('iptv-section-live').click();
    await top(page, 'UK | Entertainment').click();
    await top(page, 'Channel One HD').waitFor();
    await starByLongPress(page, 'Channel One HD');
    await starByLongPress(page, 'Quiz Night');
    await expect(page.getByTestId('iptv-favourite-mark').count()).resolves.toBe(2);
    await screenshot(page, 'iptv-library-starred-channels');
    await back(page);
    await back(page);
    await back(page);

    // Panel B: a film, from the player's top bar.
    await top(page, 'Panel B').click();
    await page.getByTestId('iptv-section-vod').click();
    await top(page, 'Movies | Action').click();
    await top(page, 'Night Convoy').click();
    await closeInterstitial(page);
    const star = page.getByTestId('iptv-player-favourite');
    await star.waitFor();
    await expect(star.getAttribute('aria-label')).resolves.toBe('Add to favourites');
    await star.click();
    await page.getByRole('button', { name: 'Remove from favourites' }).waitFor();
    await screenshot(page, 'iptv-library-player-star');
    await back(page);
    await back(page);
    await back(page);
    await back(page);

    // All of them, under their playlists, in the order added.
    await page.getByTestId('iptv-favourites-entry').click();
    await page.getByTestId('iptv-favourites').waitFor();
    await page.getByTestId('iptv-favourite-row').nth(2).waitFor();
    expect(await favouriteNames(page)).toEqual(['Channel One HD', 'Quiz Night', 'Night Convoy']);
    await expect(top(page, 'Panel A').isVisible()).resolves.toBe(true);
    await expect(top(page, 'Panel B').isVisible()).resolves.toBe(true);

    await page.getByRole('button', { name: 'Move Quiz Night up' }).click();
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="iptv-favourite-row"] [role="button"]')
          ?.getAttribute('aria-label') === 'Quiz Night',
    );
    await screenshot(page, 'iptv-library-favourites');

    // The order and the stars survive a reload (the database in the browser's storage).
    await page.reload();
    await page.getByTestId('iptv-favourite-row').nth(2).waitFor({ timeout: 20_000 });
    expect(await favouriteNames(page)).toEqual(['Quiz Night', 'Channel One HD', 'Night Convoy']);

    // Each plays from here.
    // The reloaded address no longer carries the ad stand-in's setting: an interstitial may or
    // may not be ready, so it is closed if it comes.
    await page.getByRole('button', { name: 'Night Convoy', exact: true }).click();
    const ad = page.getByTestId('test-ad-fullscreen');
    await ad.or(page.getByTestId('iptv-video')).first().waitFor({ timeout: 15_000 });
    if (await ad.isVisible()) await closeInterstitial(page);
    await page.getByTestId('iptv-video').waitFor();
    await page.waitForFunction(
      () => {
        const v = document.querySelector('[data-testid="iptv-video"]') as HTMLVideoElement | null;
        return v !== null && v.currentTime > 0.3;
      },
      undefined,
      { timeout: 15_000 },
    );
    await page.getByRole('button', { name: 'Remove from favourites' }).waitFor();

    // A series in Panel B by long press; Panel B's own Favourites, first on its screen, has
    // only its own.
    await back(page);
    await page.getByTestId('iptv-favourites').waitFor();
    // The reloaded page had this screen alone: back is the manager, not out of IPTV.
    await back(page);
    await page.getByText('IPTV Playlists').waitFor();
    await top(page, 'Panel B').click();
    await page.getByTestId('iptv-section-series').click();
    await top(page, 'Series | Drama').click();
    await top(page, 'Harbour Lights').waitFor();
    await starByLongPress(page, 'Harbour Lights');
    await back(page);
    await back(page);
    await page.getByTestId('iptv-favourites-entry').last().click();
    await page.getByTestId('iptv-favourite-row').nth(1).waitFor();
    expect(await favouriteNames(page)).toEqual(['Night Convoy', 'Harbour Lights']);
    await screenshot(page, 'iptv-library-playlist-favourites');
    await page.getByRole('button', { name: 'Harbour Lights', exact: true }).click();
    await page.getByTestId('iptv-episodes').waitFor();
    expect(s.logs.filter((l) => l.includes('demo-pass'))).toEqual([]);
  });
});
