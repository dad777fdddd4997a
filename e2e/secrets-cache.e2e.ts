// Chromium keeps GET answers in its disk cache unless told otherwise, and an Xtream stream's
// address carries the account's password (/live/demo/demo-pass/1001.m3u8). After a live
// channel has played in a persistent profile, no file of the profile's cache holds the password
// or the TMDB key of the configuration file, while the app's own files are cached as usual.
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, type Locator, type Page, chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium, webUrl } from './browser';
import { addDemoAccount, playingPast } from './support/iptv';

const DEMO_TMDB_KEY = 'lumaview-demo-tmdb-key';

let profile = '';
let context: BrowserContext | null = null;

beforeEach(() => {
  profile = mkdtempSync(join(tmpdir(), 'lumaview-profile-'));
});

afterEach(async () => {
  await context?.close();
  context = null;
  rmSync(profile, { recursive: true, force: true });
});

/** Every file under `dir`, read whole. */
function filesUnder(dir: string): Buffer[] {
  let out: Buffer[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    out = statSync(path).isDirectory()
      ? out.concat(filesUnder(path))
      : [...out, readFileSync(path)];
  }
  return out;
}

/** Waits for `next`, closing the interstitial first when one comes (it depends on pacing). */
async function pastInterstitial(page: Page, next: Locator) {
  const ad = page.getByTestId('test-ad-fullscreen');
  await ad.or(next).first().waitFor({ timeout: 10_000 });
  if (await ad.isVisible()) {
    await page.getByTestId('test-ad-close').click();
    await ad.waitFor({ state: 'detached' });
  }
  await next.waitFor();
}

it('plays an Xtream channel without leaving its password or the TMDB key in the disk cache', async () => {
  // No request routing here: Playwright turns the HTTP cache off while it routes. Chromium's
  // resolver keeps the page on this machine instead.
  context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS, '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
    viewport: { width: 412, height: 915 },
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(`${webUrl()}/?adsim=delay:100`);
  await page.getByTestId('launcher-main').waitFor({ timeout: 10_000 });
  await page.getByTestId('feature-IptvPlaylistManagerScreen').click();
  await page.getByText('Not Really').click();
  await pastInterstitial(page, page.getByText('IPTV Playlists', { exact: true }));
  await addDemoAccount(page, 'Test panel');
  await page.getByText('Test panel').click();
  await page.getByTestId('iptv-section-live').click();
  await page.getByText('UK | Entertainment', { exact: true }).last().click();
  await page.getByText('Channel One HD', { exact: true }).last().click();
  await pastInterstitial(page, page.getByTestId('iptv-video'));
  await playingPast(page, 0.5);
  await context.close();
  context = null;

  const cached = Buffer.concat(filesUnder(join(profile, 'Default', 'Cache')));
  // The cache is in use: the web app's own script is there.
  expect(cached.includes('/_expo/static/js/')).toBe(true);
  expect(cached.includes('demo-pass')).toBe(false);
  expect(cached.includes(DEMO_TMDB_KEY)).toBe(false);
});
