// The IPTV library in the browser: favourites starred by a finger's long press and from the
// player's top bar, listed under their playlists, reordered, played, and kept over a reload;
// a refresh that no longer has one greys it; a film resumed after a reload and after a browser
// restart, started over, and a series run on to its next episode; an update at start whose
// playlist address fails; the edit sheet.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, type Locator, type Page, chromium } from 'playwright-core';

import {
  CHROMIUM_ARGS,
  type Session,
  control,
  findChromium,
  keepLocal,
  openApp,
  screenshot,
  servicesUrl,
  webUrl,
} from './browser';
import {
  addDemoAccount,
  playingPast,
  reloadManager,
  videoTime,
  pastAd,
  seekTo,
} from './support/iptv';
import { until, untilShown } from './support/waits';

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

// A browser whose profile (and so the app's database in the browser's storage) outlives it:
// closed and opened again, it is a browser restart.
let profile = '';
let persistent: BrowserContext | null = null;

async function openPersistent(path: string): Promise<Page> {
  persistent = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
    viewport: { width: 412, height: 915 },
    hasTouch: true,
  });
  await keepLocal(persistent);
  const page = persistent.pages()[0] ?? (await persistent.newPage());
  await page.goto(webUrl() + path);
  return page;
}

async function restartBrowser(): Promise<Page> {
  await persistent?.close();
  persistent = null;
  return openPersistent('/iptv');
}

const m3uUrl = (name: string) =>
  `${servicesUrl()}/m3u/${name}?origin=${encodeURIComponent(servicesUrl())}`;

async function addM3u(page: Page, name: string, url: string) {
  await page.getByTestId('add-playlist').click();
  await page.getByTestId('kind-m3uUrl').click();
  await page.getByTestId('input-name').fill(name);
  await page.getByTestId('input-m3u-url').fill(url);
  await page.getByTestId('add-sheet-submit').click();
  await page.getByTestId('add-playlist-sheet').waitFor({ state: 'detached', timeout: 15_000 });
}

const cardId = (page: Page, name: string) =>
  page
    .locator('[data-testid^="playlist-"]')
    .filter({ hasText: name })
    .first()
    .getAttribute('data-testid')
    .then((id) => (id ?? '').replace('playlist-', ''));

async function editUrl(page: Page, id: string, url: string) {
  await page.getByTestId(`edit-${id}`).click();
  await page.getByTestId('edit-playlist-sheet').waitFor();
  await page.getByTestId('edit-m3u-url').fill(url);
  await page.getByTestId('edit-sheet-save').click();
  await page.getByTestId('edit-playlist-sheet').waitFor({ state: 'detached' });
}

async function refreshM3u(page: Page, id: string, shows: string) {
  await page.getByTestId(`playlist-${id}`).click();
  await page.getByTestId('m3u-refresh').click();
  await top(page, shows).waitFor({ timeout: 15_000 });
  await back(page);
  await page.getByText('IPTV Playlists').waitFor();
}

const missingNote = (page: Page, name: string) =>
  page
    .getByTestId('iptv-favourite-row')
    .filter({ hasText: name })
    .getByText('No longer in the playlist');

describe('the library over reloads and browser restarts', () => {
  beforeEach(() => {
    profile = mkdtempSync(join(tmpdir(), 'lumaview-library-'));
  });
  afterEach(async () => {
    await persistent?.close();
    persistent = null;
    rmSync(profile, { recursive: true, force: true });
  });

  it('resumes a film after a reload and a restart, starts over, and runs on to the next episode', async () => {
    const page = await openPersistent('/?adsim=delay:100');
    await page.getByTestId('launcher-main').waitFor({ timeout: 10_000 });
    await page.getByTestId('feature-IptvPlaylistManagerScreen').click();
    await page.getByText('Not Really').click();
    await pastAd(page, page.getByText('IPTV Playlists', { exact: true }));
    await addDemoAccount(page, 'Panel A');

    // A six-minute film, left at 2:05.
    await top(page, 'Panel A').click();
    await page.getByTestId('iptv-section-vod').click();
    await top(page, 'Documentaries').click();
    await top(page, 'The Long Voyage').click();
    await pastAd(page, page.getByTestId('iptv-video'));
    await playingPast(page, 0.3);
    await seekTo(page, 125);
    // Player, films, sections, account: back to the manager.
    for (let i = 0; i < 4; i++) await back(page);
    await page.getByTestId('continue-row').getByText('The Long Voyage').waitFor();
    await screenshot(page, 'iptv-library-continue-watching');

    // After a reload: "Resume from 2:05" plays on from there.
    await reloadManager(page);
    await page.getByTestId('continue-row').getByText('The Long Voyage').click();
    await pastAd(page, page.getByTestId('iptv-resume-prompt'));
    await page
      .getByTestId('iptv-resume')
      .getByText(/^Resume from 2:0[5-9]$/)
      .waitFor();
    await screenshot(page, 'iptv-library-resume-prompt');
    await page.getByTestId('iptv-resume').click();
    await playingPast(page, 124);

    // "Start over" after a browser restart: from the beginning.
    const again = await restartBrowser();
    await again.getByText('IPTV Playlists', { exact: true }).waitFor({ timeout: 15_000 });
    await again.getByTestId('continue-row').getByText('The Long Voyage').click();
    await pastAd(again, again.getByTestId('iptv-resume-prompt'));
    await again.getByTestId('iptv-start-over').click();
    await playingPast(again, 0.3);
    expect(await videoTime(again)).toBeLessThan(60);
    await back(again);
    await again.getByText('IPTV Playlists', { exact: true }).waitFor();

    // An episode played to its end offers the next, and the list ticks it as watched.
    await top(again, 'Panel A').click();
    await again.getByTestId('iptv-section-series').click();
    await top(again, 'Series | Kids').click();
    await top(again, 'Slow Tides').click();
    await again.getByTestId('iptv-episodes').waitFor();
    await top(again, 'Episode 1').click();
    await pastAd(again, again.getByTestId('iptv-video'));
    await playingPast(again, 0.3);
    await seekTo(again, 345);
    await again.getByTestId('iptv-next-episode').waitFor({ timeout: 20_000 });
    await screenshot(again, 'iptv-library-next-episode');
    await again.getByTestId('iptv-next-episode').click();
    await pastAd(
      again,
      again.getByTestId('iptv-player-screen').getByText('Episode 2', { exact: true }),
    );
    await playingPast(again, 0.3);
    await back(again);
    await again.getByTestId('episode-watched').first().waitFor();
    await screenshot(again, 'iptv-library-episode-ticks');
  });

  it('greys a favourite a refresh lost, and keeps the old channels when the update at start fails', async () => {
    const page = await openPersistent('/?adsim=delay:100');
    await page.getByTestId('launcher-main').waitFor({ timeout: 10_000 });
    await page.getByTestId('feature-IptvPlaylistManagerScreen').click();
    await page.getByText('Not Really').click();
    await pastAd(page, page.getByText('IPTV Playlists', { exact: true }));
    await addDemoAccount(page, 'Panel A');
    await addM3u(page, 'News list', m3uUrl('news.m3u'));
    const news = await cardId(page, 'News list');

    // A channel starred in each playlist, the M3U one by a long press on its row.
    await page.getByTestId(`playlist-${news}`).click();
    await top(page, 'World News 24').waitFor();
    await starByLongPress(page, 'World News 24');
    // The list's own favourites, first on its screen.
    await page.getByTestId('iptv-favourites-entry').last().click();
    await page.getByTestId('iptv-favourite-row').filter({ hasText: 'World News 24' }).waitFor();
    expect(await favouriteNames(page)).toEqual(['World News 24']);
    await back(page);
    await top(page, 'World News 24').waitFor();
    await back(page);
    await top(page, 'Panel A').click();
    await page.getByTestId('iptv-section-live').click();
    await top(page, 'UK | Entertainment').click();
    await top(page, 'Channel One HD').waitFor();
    await starByLongPress(page, 'Channel One HD');
    await back(page);
    await back(page);
    await back(page);

    // The edit sheet: the web cannot send a User-Agent, and says so.
    await page.getByTestId(`edit-${news}`).click();
    await page.getByTestId('edit-user-agent-hint').waitFor();
    await untilShown(page.getByTestId('edit-sheet-save'));
    await screenshot(page, 'iptv-library-edit-sheet');
    await page.getByTestId('edit-name').fill('World list');
    await page.getByTestId('edit-sheet-save').click();
    await page.getByTestId('edit-playlist-sheet').waitFor({ state: 'detached' });
    await top(page, 'World list').waitFor();

    // Refreshed from a list without it: greyed, not dropped; back again: restored.
    await editUrl(page, news, m3uUrl('hand-edited.m3u'));
    await refreshM3u(page, news, 'Second line wins');
    await page.getByTestId('iptv-favourites-entry').click();
    await missingNote(page, 'World News 24').waitFor();
    await expect(missingNote(page, 'Channel One HD').count()).resolves.toBe(0);
    await screenshot(page, 'iptv-library-no-longer');
    await back(page);
    await editUrl(page, news, m3uUrl('news.m3u'));
    await refreshM3u(page, news, 'World News 24');
    await page.getByTestId('iptv-favourites-entry').click();
    await page.getByTestId('iptv-favourite-row').filter({ hasText: 'World News 24' }).waitFor();
    await until(
      async () => (await missingNote(page, 'World News 24').count()) === 0,
      'the favourite restored',
    );
    await back(page);

    // Its address now fails: the next start's update says why and keeps the channels.
    await editUrl(page, news, m3uUrl('gone.m3u'));
    const again = await restartBrowser();
    const failed = again.getByTestId(`update-failed-${news}`);
    await failed.waitFor({ timeout: 20_000 });
    await expect(failed.textContent()).resolves.toMatch(/^Update failed: .+/);
    await screenshot(again, 'iptv-library-update-failed');
    await again.getByTestId(`playlist-${news}`).click();
    await top(again, 'World News 24').waitFor();
    await back(again);
    await again.getByTestId('iptv-favourites-entry').click();
    await again.getByTestId('iptv-favourite-row').nth(1).waitFor();
    expect(await favouriteNames(again)).toEqual(['Channel One HD', 'World News 24']);
  });
});
