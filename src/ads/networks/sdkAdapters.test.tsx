// The ad manager over every network's real adapter and SDK layer, with the SDK packages and our
// own native modules replaced by scripted ones: which ad units are asked for, how each SDK's
// events reach the manager (a load failure and a show failure share one event in some SDKs),
// and when the caller's action runs.
/* eslint-disable @typescript-eslint/no-require-imports -- every test loads the modules afresh */
import type { AdConfig as AdConfigType } from '../AdConfig';
import type { AdManager as AdManagerType } from '../AdManager';
import type * as FakeSdks from './fakeSdks';
import { adUnitIds } from '../../test-support/adUnits';

jest.mock('react-native-google-mobile-ads', () => require('./fakeSdks').fakeGoogleMobileAds());
jest.mock('yandex-mobile-ads', () => require('./fakeSdks').fakeYandexMobileAds());
jest.mock('unity-levelplay-mediation', () => require('./fakeSdks').fakeLevelPlay());
jest.mock('../../../modules/meta-audience-network', () =>
  require('./fakeSdks').fakeMetaAudienceNetwork(),
);
jest.mock('../../../modules/wortise-ads', () => require('./fakeSdks').fakeWortiseAds());

const ids: Partial<AdConfigType> = { ...adUnitIds, fanTestingDeviceId: '' };

let fakes: typeof FakeSdks.fakes;
let manager: AdManagerType;
let lines: string[];
let stopLog: () => void;

/** SDK callbacks and our own promise chains settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function start(adNetwork: number, values: Partial<AdConfigType> = {}) {
  const { AdManager } = require('../AdManager') as typeof import('../AdManager');
  const { AdConfig } = require('../AdConfig') as typeof import('../AdConfig');
  const { adNetworks } = require('./index') as typeof import('./index');
  manager = new AdManager(adNetworks);
  await manager.init(async () => new AdConfig({ ...ids, adNetwork, interInterval: 1, ...values }));
  await settle();
}

beforeEach(() => {
  // Every module starts afresh: the layers keep per-run state (loaders, event subscriptions).
  jest.resetModules();
  require('react-native').NativeModules.YandexMobileAds = {};
  fakes = (require('./fakeSdks') as typeof FakeSdks).fakes;
  const capture = (require('../../core/log') as typeof import('../../core/log')).captureLog();
  lines = capture.lines;
  stopLog = () => capture.stop();
});
afterEach(() => stopLog());

/** Asks for an interstitial: the caller's action. */
async function requestAd() {
  const done = jest.fn();
  manager.showInterstitial(done);
  await settle();
  return done;
}
/** A spent ad is not shown again by the next request: one show call in all. */
async function expectSpent() {
  manager.showInterstitial(() => {});
  await settle();
  expect(fakes.ads.flatMap((ad) => ad.calls).filter((call) => call === 'show')).toHaveLength(1);
}

interface NetworkCase {
  adNetwork: number;
  sdk: string;
  /** The SDK's initialisation arguments, as our modules receive them. */
  initArgs: unknown[];
  interstitial: string;
  /** AdMob and Yandex run the action after the ad; the others right after the show request. */
  waitsForAd: boolean;
  /** Loads after one shown ad: the manager asks again, except Wortise, whose SDK reloads. */
  loadsAfterAd: number;
  loadFailedLine: string | null;
  showFailedLine: string | null;
}

const networks: NetworkCase[] = [
  {
    adNetwork: 1,
    sdk: 'AdMob',
    initArgs: [],
    interstitial: 'admob-inter',
    waitsForAd: true,
    loadsAfterAd: 2,
    loadFailedLine: null,
    showFailedLine: '📺 AdMob Interstitial: Failed to show | error=No fill',
  },
  {
    adNetwork: 2,
    sdk: 'Meta',
    initArgs: [null, false],
    interstitial: 'fan-inter',
    waitsForAd: false,
    loadsAfterAd: 2,
    loadFailedLine: '🔵 FAN: Interstitial error | code=1001 | message=No fill',
    showFailedLine: '🔵 FAN: Interstitial error | code=1001 | message=No fill',
  },
  {
    adNetwork: 3,
    sdk: 'Yandex',
    initArgs: [],
    interstitial: 'ya-inter',
    waitsForAd: true,
    loadsAfterAd: 2,
    loadFailedLine: '🟡 Yandex Interstitial: Failed to load | No fill',
    showFailedLine: '🟡 Yandex Interstitial: Failed to show | Show failed',
  },
  {
    adNetwork: 4,
    sdk: 'Wortise',
    initArgs: ['w-key'],
    interstitial: 'w-inter',
    waitsForAd: false,
    loadsAfterAd: 1,
    loadFailedLine: '🟣 Wortise: Interstitial failed to load | No fill',
    showFailedLine: null,
  },
  {
    adNetwork: 5,
    sdk: 'LevelPlay',
    initArgs: ['iron-key'],
    interstitial: 'iron-inter',
    waitsForAd: false,
    loadsAfterAd: 2,
    loadFailedLine: '🟠 IronSource: Interstitial failed to load | No fill',
    showFailedLine: '🟠 IronSource: Interstitial failed to display | No fill',
  },
];

const interstitials = (c: NetworkCase) => fakes.loaded(c.sdk, 'interstitial');

describe.each(networks)('$sdk interstitials through the SDK', (c) => {
  const startIt = () => start(c.adNetwork, { openAppEnabled: false });
  /** Started, with its first interstitial loaded. */
  async function startLoaded() {
    await startIt();
    interstitials(c)[0].fire('loaded');
    await settle();
  }

  it('starts the SDK and loads one interstitial of the configured unit', async () => {
    await startIt();
    expect(fakes.initCalls).toEqual([{ network: c.sdk, args: c.initArgs }]);
    expect(manager.isInitialized).toBe(true);
    expect(interstitials(c).map((ad) => ad.adUnitId)).toEqual([c.interstitial]);
  });

  it('shows a loaded ad, runs the action once, and loads the next', async () => {
    await startLoaded();
    const done = await requestAd();
    const [ad] = interstitials(c);
    expect(ad.calls).toContain('show');
    expect(done).toHaveBeenCalledTimes(c.waitsForAd ? 0 : 1);

    ad.fire('shown');
    await settle();
    expect(done).toHaveBeenCalledTimes(c.waitsForAd ? 0 : 1);
    ad.fire('dismissed');
    ad.fire('dismissed');
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(interstitials(c)).toHaveLength(c.loadsAfterAd);
    // The closed ad is spent until its network reports a new one loaded.
    await expectSpent();
  });

  it('takes an error after the show request as a failed show', async () => {
    await startLoaded();
    const done = await requestAd();
    interstitials(c)[0].fire('showFailed');
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(interstitials(c)).toHaveLength(c.loadsAfterAd);
    if (c.showFailedLine) expect(lines).toContain(c.showFailedLine);
  });

  it('runs the action when the SDK refuses the show call itself', async () => {
    await startLoaded();
    fakes.refuseNextShow = true;
    const done = await requestAd();
    expect(interstitials(c)[0].calls).toContain('show');
    expect(done).toHaveBeenCalledTimes(1);
    // The refused ad is spent: the next request does not show it again.
    await expectSpent();
  });

  it('takes a load call the SDK refuses as a failed load', async () => {
    fakes.refuseNextLoad = true;
    await startIt();
    const done = await requestAd();
    expect(done).toHaveBeenCalledTimes(1);
    expect(interstitials(c)).toHaveLength(2);
  });

  it('takes an error before any show as a failed load: the next request passes and reloads', async () => {
    await startIt();
    interstitials(c)[0].fire('loadFailed');
    await settle();
    if (c.loadFailedLine) expect(lines).toContain(c.loadFailedLine);
    const done = await requestAd();
    expect(done).toHaveBeenCalledTimes(1);
    expect(fakes.ads.some((ad) => ad.calls.includes('show'))).toBe(false);
    expect(interstitials(c)).toHaveLength(2);
  });
});

describe('released ads', () => {
  it('a late event of a released IronSource ad does not make its successor ready', async () => {
    await start(5, { openAppEnabled: false });
    const [first] = fakes.loaded('LevelPlay', 'interstitial');
    first.fire('loadFailed');
    manager.showInterstitial(() => {});
    await settle();
    expect(first.calls).toContain('destroy');
    first.fire('loaded');
    await settle();

    const done = await requestAd();
    expect(done).toHaveBeenCalledTimes(1);
    expect(fakes.ads.some((ad) => ad.calls.includes('show'))).toBe(false);
  });
});

describe('SDK start-up', () => {
  it('an IronSource init failure is logged and every request passes at once', async () => {
    fakes.initFailure = 'Invalid app key';
    await start(5);
    expect(manager.isInitialized).toBe(false);
    expect(lines).toContain('❌ AdManager: IronSource init failed | Invalid app key');
    const done = jest.fn();
    manager.showInterstitial(done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(fakes.ads).toEqual([]);
  });

  it('a Wortise ad is ready again when its SDK reports the reload', async () => {
    await start(4, { openAppEnabled: false });
    const [ad] = fakes.loaded('Wortise', 'interstitial');
    ad.fire('loaded');
    manager.showInterstitial(() => {});
    await settle();
    ad.fire('dismissed');
    ad.fire('loaded');
    await settle();
    manager.showInterstitial(() => {});
    await settle();
    expect(ad.calls.filter((call) => call === 'show')).toHaveLength(2);
    expect(fakes.loaded('Wortise', 'interstitial')).toHaveLength(1);
  });

  it('Wortise asks its SDK to reload interstitials and app-open ads itself', async () => {
    await start(4);
    const reloads = fakes.ads.map((ad) => [
      ad.kind,
      (ad as unknown as { autoReload: boolean }).autoReload,
    ]);
    expect(reloads.sort()).toEqual([
      ['appOpen', true],
      ['interstitial', true],
    ]);
  });
});

describe.each([
  // network, sdk, kind and unit of the app-open ad, a request before the load is remembered
  [1, 'AdMob', 'appOpen', 'admob-open', true],
  [2, 'Meta', 'interstitial', 'fan-inter', false],
  [3, 'Yandex', 'appOpen', 'ya-open', true],
  [4, 'Wortise', 'appOpen', 'w-open', true],
  [5, 'LevelPlay', 'interstitial', 'iron-inter', true],
])('network %i (%s) app-open ad', (adNetwork, sdk, kind, unit, remembered) => {
  it(`is a ${kind} of ${unit}; an early request shows it on load: ${remembered}`, async () => {
    await start(adNetwork, { interEnabled: false });
    const opens = fakes.loaded(sdk, kind);
    expect(opens.map((ad) => ad.adUnitId)).toEqual([unit]);

    // Wortise and IronSource start a fresh load for the request; the newest ad answers.
    manager.showAppOpenAd();
    await settle();
    fakes.loaded(sdk, kind).at(-1)!.fire('loaded');
    await settle();
    const shown = fakes.ads.filter((ad) => ad.calls.includes('show'));
    expect(shown.length).toBe(remembered ? 1 : 0);
  });
});
