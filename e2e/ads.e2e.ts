import { browserPerTest, type Session, control, openApp, screenshot } from './browser';
import { frames, until, untilStill } from './support/waits';

const tests = browserPerTest();

const networks: [number, string][] = [
  [1, 'AdMob'],
  [2, 'Meta Audience Network'],
  [3, 'Yandex Ads'],
  [4, 'Wortise'],
  [5, 'IronSource LevelPlay'],
];

const overlay = (s: Session) => s.page.getByTestId('test-ad-fullscreen');
const adLines = (s: Session) => s.logs.filter((l) => /^(✅|❌|⏭️|📺|🔵|🟡|🟣|🟠) /u.test(l));

// The launcher reveals its buttons on a timer the app sets only after the ad manager has
// started, and so after the simulated SDK's shorter load timer: once revealed, the first
// interstitial has loaded.
async function launcher(ads: number, extra: Record<string, unknown> = {}, adsim = 'delay:100') {
  await control('/__control/config', { ads, extra });
  tests.session = await openApp(`/?adsim=${adsim}`);
  await tests.session.page.getByTestId('launcher-revealed').waitFor({ timeout: 10_000 });
  await untilStill(tests.session.page.getByTestId('launcher-main'));
  return tests.session;
}

async function launch(s: Session, button: string) {
  await s.page.getByTestId(button).click();
}

/** The launch has opened its screen: back to the launcher. */
async function backToLauncher(s: Session) {
  await s.page.getByTestId('launcher-main').waitFor({ state: 'hidden' });
  await s.page.goBack();
  await untilStill(s.page.getByTestId('launcher-main'));
}

describe('interstitials from the launcher', () => {
  it('with AdMob: the rating prompt first, the third launch shows the ad, the action after it', async () => {
    const s = await launcher(1, { open_app_enabled: false, native_enabled: false });
    await launch(s, 'launcher-main');
    await s.page.getByTestId('rating-dialog').waitFor();
    expect(await overlay(s).count()).toBe(0);
    await s.page.getByText('Not Really').click();
    await s.page.getByTestId('rating-dialog').waitFor({ state: 'detached' });
    await backToLauncher(s);
    await launch(s, 'feature-IptvPlaylistManagerScreen');
    expect(await overlay(s).count()).toBe(0);
    await backToLauncher(s);
    await launch(s, 'launcher-main');
    await overlay(s).waitFor();
    await expect(s.page.getByText('Test ad · AdMob').isVisible()).resolves.toBe(true);
    expect(adLines(s)).toEqual([
      '✅ AdManager: Initialized with AdMob network',
      '⏭️ Ad skip: click count 1 < interval 3',
      '⏭️ Ad skip: click count 2 < interval 3',
      '📺 Showing AdMob interstitial',
      '📺 AdMob Interstitial: Showing ad',
    ]);
    await s.page.getByTestId('test-ad-close').click();
    await overlay(s).waitFor({ state: 'detached' });
    await until(() => adLines(s).includes('📺 AdMob Interstitial: Dismissed'));
    // The next one is counted from zero again.
    await backToLauncher(s);
    const before = adLines(s).length;
    await launch(s, 'launcher-main');
    await until(() => adLines(s).length > before);
    expect(adLines(s).at(-1)).toBe('⏭️ Ad skip: click count 1 < interval 3');
  });

  it('with Meta: the action does not wait for the ad', async () => {
    const s = await launcher(2, {
      open_app_enabled: false,
      native_enabled: false,
      inter_interval: 1,
    });
    await until(() => adLines(s).includes('🔵 FAN: Interstitial loaded successfully'));
    await launch(s, 'launcher-main');
    await s.page.getByText('Not Really').click();
    await overlay(s).waitFor();
    expect(adLines(s).slice(-2)).toEqual([
      '📺 Showing FAN interstitial',
      '🔵 FAN: Showing interstitial ad',
    ]);
    await s.page.getByTestId('test-ad-close').click();
    await until(() => adLines(s).includes('🔵 FAN: Interstitial dismissed'));
    // A new ad is loaded after the dismissal.
    await until(
      () => adLines(s).filter((l) => l === '🔵 FAN: Interstitial loaded successfully').length === 2,
    );
  });

  it.each(networks)('draws the interstitial test ad of network %d (%s)', async (n, name) => {
    const s = await launcher(n, {
      open_app_enabled: false,
      native_enabled: false,
      inter_interval: 1,
    });
    await launch(s, 'launcher-main');
    await s.page.getByText('Not Really').click();
    await overlay(s).waitFor();
    await expect(s.page.getByText(`Test ad · ${name}`).isVisible()).resolves.toBe(true);
    await screenshot(s.page, `ad-interstitial-${n}`);
    expect(s.logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  });

  it('with a network matching none, requests are counted and pass without an ad', async () => {
    const s = await launcher(7, { inter_interval: 1 });
    await launch(s, 'launcher-main');
    await s.page.getByText('Not Really').click();
    // The launch went through: its screen has replaced the launcher, with no ad on the way.
    await s.page.getByTestId('launcher-main').waitFor({ state: 'hidden' });
    expect(await overlay(s).count()).toBe(0);
    expect(adLines(s)).toEqual([]);
  });
});

describe('app-open ad', () => {
  it.each(networks.filter(([n]) => n !== 2))(
    'appears over the splash with network %d (%s)',
    async (n, name) => {
      await control('/__control/config', { ads: n });
      tests.session = await openApp('/?adsim=delay:100');
      const s = tests.session;
      await overlay(s).waitFor({ timeout: 5000 });
      // LevelPlay has no app-open format: an interstitial of the same ad unit stands in.
      const format = n === 5 ? 'Interstitial' : 'App open';
      await expect(s.page.getByText(format, { exact: true }).isVisible()).resolves.toBe(true);
      await expect(s.page.getByText(`Test ad · ${name}`).isVisible()).resolves.toBe(true);
      await screenshot(s.page, `ad-app-open-${n}`);
      await s.page.getByTestId('test-ad-close').click();
      await overlay(s).waitFor({ state: 'detached' });
      await s.page.getByTestId('launcher-main').waitFor({ timeout: 10_000 });
    },
  );

  it('with AdMob still loading, the request waits and the ad comes over the launcher', async () => {
    await control('/__control/config', { ads: 1 });
    tests.session = await openApp('/?adsim=appopendelay:3500');
    const s = tests.session;
    await s.page.getByTestId('launcher-main').waitFor({ timeout: 10_000 });
    expect(await overlay(s).count()).toBe(0);
    await overlay(s).waitFor({ timeout: 5000 });
    await expect(s.page.getByText('App open').isVisible()).resolves.toBe(true);
  });

  it('with Meta not yet loaded, no app-open ad is shown in the run', async () => {
    await control('/__control/config', { ads: 2 });
    tests.session = await openApp('/?adsim=delay:800');
    const s = tests.session;
    await s.page.getByTestId('launcher-main').waitFor({ timeout: 10_000 });
    expect(adLines(s)).toContain('🔵 FAN Open-App: Not ready (loaded=false), loading...');
    // Loaded late, the ad is kept for a later request: nothing is drawn over the launcher.
    await until(() => adLines(s).includes('🔵 FAN Open-App: Loaded successfully'));
    await frames(s.page, 3);
    expect(await overlay(s).count()).toBe(0);
  });
});

describe('native ad sheet', () => {
  /** The close button fades in once it works. */
  const closeOpacity = (s: Session) =>
    s.page
      .getByTestId('native-ad-close')
      .evaluate((el) => Number(getComputedStyle(el.parentElement ?? el).opacity))
      .catch(() => Number.NaN);

  const showSheet = (s: Session) =>
    s.page.evaluate(() =>
      (
        globalThis as unknown as { __lumaviewAds: { showNativeAd(): void } }
      ).__lumaviewAds.showNativeAd(),
    );

  it('opens once for two quick calls; the close button works only after 2 s', async () => {
    const s = await launcher(1, { open_app_enabled: false });
    await showSheet(s);
    await showSheet(s);
    const sheet = s.page.getByTestId('native-ad-sheet');
    await sheet.waitFor();
    expect(await sheet.count()).toBe(1);
    await untilStill(s.page.getByText('Sponsored')); // the sheet has slid up
    expect(await closeOpacity(s)).toBe(0);
    await s.page.getByTestId('native-ad-close').click({ force: true });
    // The button shows once it works: the early tap must have left the sheet open until then.
    await until(async () => (await sheet.count()) === 0 || (await closeOpacity(s)) > 0, 'close');
    expect(await sheet.count()).toBe(1);
    await s.page.getByTestId('native-ad-close').click();
    await sheet.waitFor({ state: 'detached' });
    // Closed, it can open again.
    await showSheet(s);
    await sheet.waitFor();
  });

  it.each(networks)('shows the native ad of network %d (%s)', async (n, name) => {
    const s = await launcher(n, { open_app_enabled: false });
    await showSheet(s);
    await s.page.getByTestId('test-ad-native').waitFor({ timeout: 5000 });
    await expect(s.page.getByText(`Test ad · ${name}`).isVisible()).resolves.toBe(true);
    await until(async () => (await closeOpacity(s)) === 1, 'the close button shown');
    await screenshot(s.page, `ad-native-${n}`);
  });

  it('scrolls an ad taller than its 320-point area, so its install button can be reached', async () => {
    const s = await launcher(5, { open_app_enabled: false });
    await showSheet(s);
    const ad = s.page.getByTestId('test-ad-native');
    await ad.waitFor({ timeout: 5000 });
    await untilStill(ad); // the sheet has slid up
    const area = s.page.getByTestId('native-ad-content');
    const install = s.page.getByText('Install', { exact: true });
    const bottomOf = async (l: typeof area) => {
      const box = await l.boundingBox();
      return box ? box.y + box.height : Number.NaN;
    };
    const hint = s.page.getByTestId('scroll-more-hint');
    expect(await bottomOf(install)).toBeGreaterThan(await bottomOf(area));
    await expect(hint.isVisible()).resolves.toBe(true);
    await ad.hover();
    await s.page.mouse.wheel(0, 200);
    await until(
      async () => (await bottomOf(install)) <= (await bottomOf(area)) && (await hint.count()) === 0,
      'the install button scrolled into the area, the hint gone',
    );
    await screenshot(s.page, 'ad-native-5-scrolled');
  });

  it.each([
    ['ads are off', 0, {}, ''],
    ['the native format is off', 1, { native_enabled: false }, ''],
    ['the native module is missing', 1, {}, 'init:missing'],
  ])('does not open when %s', async (_n, ads, extra, adsim) => {
    const s = await launcher(ads, { open_app_enabled: false, ...extra }, adsim || 'delay:100');
    await showSheet(s);
    // Whether to open is decided in the call; an opened sheet is drawn in the next frames.
    await frames(s.page, 3);
    expect(await s.page.getByTestId('native-ad-sheet').count()).toBe(0);
  });

  it.each([
    ['AdMob with no native id', 1, { admob: { native_android: '' } }, 'delay:100'],
    ['a failed Yandex load', 3, {}, 'native:fail'],
  ])('closes by itself for %s', async (_n, ads, extra, adsim) => {
    const s = await launcher(ads, { open_app_enabled: false, ...extra }, adsim);
    await showSheet(s);
    if (ads === 3) {
      await until(() =>
        adLines(s).includes('🟡 Yandex Native Modal: Failed | No fill (simulated)'),
      );
    }
    await frames(s.page, 3);
    await s.page.getByTestId('native-ad-sheet').waitFor({ state: 'detached', timeout: 5000 });
  });
});
