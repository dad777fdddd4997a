import { captureLog } from '../core/log';
import { adUnitIds } from '../test-support/adUnits';
import { AdConfig } from './AdConfig';
import { AdManager } from './AdManager';
import type {
  AdNetworkAdapter,
  AdNetworks,
  FullScreenAd,
  LoadEvents,
  ShowEvents,
} from './networks/types';
import { deferred } from '../test-support/deferred';

// A scripted SDK: every ad object it creates is kept so the test can report its events.
class FakeAd implements FullScreenAd {
  load_?: LoadEvents;
  show_?: ShowEvents;
  loads = 0;
  shows = 0;
  destroyed = false;
  constructor(
    readonly kind: 'interstitial' | 'appOpen',
    readonly id: string,
  ) {}
  load(events: LoadEvents) {
    this.loads++;
    this.load_ = events;
  }
  show(events: ShowEvents) {
    this.shows++;
    this.show_ = events;
  }
  destroy() {
    this.destroyed = true;
  }
}

function fakeNetwork(name: string, init: () => Promise<void> = async () => {}) {
  const ads: FakeAd[] = [];
  const adapter: AdNetworkAdapter = {
    name,
    available: true,
    initialize: init,
    createInterstitial: (id) => {
      const ad = new FakeAd('interstitial', id);
      ads.push(ad);
      return ad;
    },
    createAppOpen: (id) => {
      const ad = new FakeAd('appOpen', id);
      ads.push(ad);
      return ad;
    },
    createNative: () => ({ destroy() {} }),
    NativeAdView: () => null,
  };
  const last = (kind: FakeAd['kind']) => ads.filter((a) => a.kind === kind).at(-1);
  return { adapter, ads, last };
}

const ids = adUnitIds;

const networkKeys = ['', 'admob', 'fan', 'yandex', 'wortise', 'ironSource'] as const;

async function started(
  network: number,
  values: Partial<AdConfig> = {},
  adapter = fakeNetwork('Fake'),
) {
  const key = networkKeys[network] as keyof AdNetworks | undefined;
  const networks: AdNetworks = key ? { [key]: adapter.adapter } : {};
  const manager = new AdManager(networks);
  await manager.init(async () => new AdConfig({ ...ids, adNetwork: network, ...values }));
  await Promise.resolve();
  return { manager, ...adapter };
}

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.stop());

describe('showInterstitial pacing', () => {
  it('skips requests 1, 2, 4 and 5 of five with interval 3 and attempts the third', async () => {
    const { manager } = await started(7);
    const done = jest.fn();
    for (let i = 0; i < 5; i++) manager.showInterstitial(done);
    expect(done).toHaveBeenCalledTimes(5);
    expect(log.lines).toEqual([
      '⏭️ Ad skip: click count 1 < interval 3',
      '⏭️ Ad skip: click count 2 < interval 3',
      '⏭️ Ad skip: click count 1 < interval 3',
      '⏭️ Ad skip: click count 2 < interval 3',
    ]);
  });

  it.each([1, 0, -2])('attempts every request with interval %d', async (interval) => {
    const { manager } = await started(1, { interInterval: interval });
    log.lines.length = 0;
    for (let i = 0; i < 3; i++) manager.showInterstitial(() => {});
    expect(log.lines.filter((l) => l === '📺 Showing AdMob interstitial')).toHaveLength(3);
  });

  it.each([
    ['ads off', 0, {}],
    ['interstitials off', 1, { interEnabled: false }],
  ])('runs onDone at once and counts nothing with %s', async (_n, network, values) => {
    const { manager } = await started(network, { interInterval: 1, ...values });
    const done = jest.fn();
    manager.showInterstitial(done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(manager._clickCount).toBe(0);
  });
});

describe('interstitial per network', () => {
  it('AdMob: onDone waits for the dismissal, then the next ad loads', async () => {
    const { manager, last } = await started(1, { interInterval: 1, openAppEnabled: false });
    const first = last('interstitial')!;
    first.load_!.onLoaded();
    const done = jest.fn();
    log.lines.length = 0;
    manager.showInterstitial(done);
    expect(done).not.toHaveBeenCalled();
    expect(manager._interstitialAd).toBeNull();
    first.show_!.onDismissed();
    expect(done).toHaveBeenCalledTimes(1);
    expect(first.destroyed).toBe(true);
    expect(last('interstitial')).not.toBe(first);
    expect(log.lines).toEqual([
      '📺 Showing AdMob interstitial',
      '📺 AdMob Interstitial: Showing ad',
      '📺 AdMob Interstitial: Dismissed',
    ]);
  });

  it('Yandex: onDone waits for the dismissal', async () => {
    const { manager, last } = await started(3, { interInterval: 1, openAppEnabled: false });
    const ad = last('interstitial')!;
    ad.load_!.onLoaded();
    const done = jest.fn();
    manager.showInterstitial(done);
    ad.show_!.onShown();
    expect(done).not.toHaveBeenCalled();
    ad.show_!.onDismissed();
    expect(done).toHaveBeenCalledTimes(1);
    expect(log.lines).toContain('🟡 Yandex Interstitial: Shown');
    expect(log.lines).toContain('🟡 Yandex Interstitial: Dismissed');
  });

  it.each([
    [2, '🔵 FAN: Showing interstitial ad'],
    [4, '🟣 Wortise: Showing interstitial'],
    [5, '🟠 IronSource: Showing interstitial'],
  ])('network %d runs onDone right after the show request', async (network, line) => {
    const { manager, last } = await started(network, { interInterval: 1, openAppEnabled: false });
    const ad = last('interstitial')!;
    ad.load_!.onLoaded();
    const done = jest.fn();
    manager.showInterstitial(done);
    expect(ad.shows).toBe(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(log.lines).toContain(line);
  });

  it.each([
    ['AdMob', 1],
    ['Yandex', 3],
  ])(
    '%s runs onDone once when the SDK reports a failure and then a dismissal',
    async (_n, network) => {
      const { manager, last } = await started(network, { interInterval: 1, openAppEnabled: false });
      const ad = last('interstitial')!;
      ad.load_!.onLoaded();
      const done = jest.fn();
      manager.showInterstitial(done);
      ad.show_!.onShowFailed({ message: 'boom' });
      ad.show_!.onDismissed();
      ad.show_!.onShowFailed({ message: 'again' });
      expect(done).toHaveBeenCalledTimes(1);
      expect(log.lines.filter((l) => l.includes('Dismissed'))).toEqual([]);
      expect(log.lines.filter((l) => l.includes('Failed to show'))).toHaveLength(1);
    },
  );

  it('a second request while an AdMob ad is shown finds the slot empty and passes at once', async () => {
    const { manager, last } = await started(1, { interInterval: 1, openAppEnabled: false });
    last('interstitial')!.load_!.onLoaded();
    const first = jest.fn();
    const second = jest.fn();
    manager.showInterstitial(first);
    manager.showInterstitial(second);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(log.lines).toContain('📺 AdMob Interstitial: Not ready, loading...');
  });

  it('AdMob with no ad at the attempt passes at once and starts a load', async () => {
    const { manager, last } = await started(1, { interInterval: 1, openAppEnabled: false });
    last('interstitial')!.load_!.onLoadFailed({ message: 'no fill' });
    const done = jest.fn();
    manager.showInterstitial(done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(last('interstitial')!.loads).toBe(1);
    expect(manager._isLoadingInterstitial).toBe(true);
  });

  it('logs the FAN not-ready line with the flag', async () => {
    const { manager } = await started(2, { interInterval: 1, openAppEnabled: false });
    manager.showInterstitial(() => {});
    expect(log.lines).toContain('🔵 FAN: Interstitial not ready (loaded=false), loading...');
  });
});

describe('init', () => {
  it('logs the FAN line with its testing id', async () => {
    await started(2, { fanTestingDeviceId: 'hash-1' });
    expect(log.lines[0]).toBe(
      '✅ AdManager: Initialized with FAN (Meta) network (testMode=false, testingId=hash-1)',
    );
  });

  it('an IronSource init failure leaves the network uninitialised and loads nothing', async () => {
    const net = fakeNetwork('IronSource', () => Promise.reject(new Error('bad key')));
    const { manager, ads } = await started(5, {}, net);
    expect(log.lines).toEqual(['❌ AdManager: IronSource init failed | bad key']);
    expect(manager.isInitialized).toBe(false);
    expect(ads).toEqual([]);
  });

  it('a network missing from the build runs as with ads off', async () => {
    const net = fakeNetwork('AdMob');
    (net.adapter as { available: boolean }).available = false;
    const { manager } = await started(1, { interInterval: 1 }, net);
    const done = jest.fn();
    manager.showInterstitial(done);
    manager.showAppOpenAd();
    expect(done).toHaveBeenCalledTimes(1);
    expect(manager.adsEnabled).toBe(false);
    expect(log.lines).toEqual(['❌ AdManager: AdMob is not in this build']);
  });

  it('Wortise without an app key stays uninitialised', async () => {
    const { manager, ads } = await started(4, { wortiseAppKey: '' });
    expect(manager.isInitialized).toBe(false);
    expect(ads).toEqual([]);
  });
});

describe('app-open ads', () => {
  it.each([
    ['the configuration', 1, 'config'],
    ['the SDK', 1, 'sdk'],
    ['the configuration (Wortise)', 4, 'config'],
  ] as const)(
    'a request made while %s is still on its way is kept until the manager is ready',
    async (_name, network, late) => {
      const config = deferred<AdConfig>();
      const sdk = deferred<void>();
      const net = fakeNetwork('Fake', () => (late === 'sdk' ? sdk.promise : Promise.resolve()));
      const key = networkKeys[network] as keyof AdNetworks;
      const manager = new AdManager({ [key]: net.adapter });
      const init = manager.init(() => config.promise);
      manager.showAppOpenAd(); // the splash, past start-up's wait
      expect(net.ads).toEqual([]);
      config.resolve(new AdConfig({ ...ids, adNetwork: network, interEnabled: false }));
      sdk.resolve();
      await init;
      expect(manager._showAppOpenWhenLoaded).toBe(true);
      const ad = net.last('appOpen')!;
      ad.load_!.onLoaded();
      expect(ad.shows).toBe(1);
    },
  );

  it('a request during a start that turns ads off shows nothing and keeps nothing', async () => {
    const config = deferred<AdConfig>();
    const net = fakeNetwork('Fake');
    const manager = new AdManager({ admob: net.adapter });
    const init = manager.init(() => config.promise);
    manager.showAppOpenAd();
    config.resolve(new AdConfig({ ...ids, adNetwork: 0 }));
    await init;
    expect(net.ads).toEqual([]);
    expect(manager._showAppOpenWhenLoaded).toBe(false);
  });

  it('AdMob: a request waits for the load and then shows the ad', async () => {
    const { manager, last } = await started(1, { interEnabled: false });
    manager.showAppOpenAd();
    const ad = last('appOpen')!;
    expect(ad.shows).toBe(0);
    expect(manager._showAppOpenWhenLoaded).toBe(true);
    ad.load_!.onLoaded();
    expect(ad.shows).toBe(1);
    expect(manager._showAppOpenWhenLoaded).toBe(false);
  });

  it.each([
    [3, '🟡 Yandex AppOpen: Loaded'],
    [4, '🟣 Wortise AppOpen: Loaded'],
    [5, '🟠 IronSource OpenAd: Loaded'],
  ])(
    'network %d shows a waiting request once the ad loads, even after a failed load',
    async (network, line) => {
      const { manager, last } = await started(network, { interEnabled: false });
      manager.showAppOpenAd();
      last(network === 5 ? 'interstitial' : 'appOpen')!.load_!.onLoadFailed({ message: 'x' });
      expect(manager._showAppOpenWhenLoaded).toBe(true);
      const ad = last(network === 5 ? 'interstitial' : 'appOpen')!;
      ad.load_!.onLoaded();
      expect(log.lines).toContain(line);
      expect(ad.shows).toBe(1);
    },
  );

  it.each([
    [3, 'is dismissed'],
    [4, 'is dismissed'],
    [5, 'is dismissed'],
    [3, 'fails to show'],
  ] as const)(
    'network %d: once the ad on screen %s, the next request shows the next ad',
    async (network, ending) => {
      const { manager, last } = await started(network, { interEnabled: false });
      const kind = network === 5 ? 'interstitial' : 'appOpen';
      last(kind)!.load_!.onLoaded();
      manager.showAppOpenAd();
      const first = last(kind)!;
      expect(first.shows).toBe(1);
      first.show_!.onShown();
      if (ending === 'is dismissed') first.show_!.onDismissed();
      else first.show_!.onShowFailed({ message: 'x' });
      manager.showAppOpenAd();
      const next = last(kind)!;
      expect(next).not.toBe(first);
      next.load_!.onLoaded();
      expect(next.shows).toBe(1);
    },
  );

  it('Meta: a request before the load is not remembered', async () => {
    const { manager, last } = await started(2, { interEnabled: false });
    manager.showAppOpenAd();
    expect(log.lines).toContain('🔵 FAN Open-App: Not ready (loaded=false), loading...');
    const ad = last('interstitial')!;
    ad.load_!.onLoaded();
    expect(ad.shows).toBe(0);
    expect(log.lines.at(-1)).toBe('🔵 FAN Open-App: Loaded successfully');
  });

  it('starts no app-open load when app-open ads are off, and shows nothing', async () => {
    const { manager, ads } = await started(1, { openAppEnabled: false, interEnabled: false });
    manager.showAppOpenAd();
    expect(ads).toEqual([]);
  });

  it('logs the IronSource app-open sequence', async () => {
    const { manager, last } = await started(5, { interEnabled: false });
    const ad = last('interstitial')!;
    ad.load_!.onLoaded();
    manager.showAppOpenAd();
    ad.show_!.onShown();
    ad.show_!.onDismissed();
    expect(log.lines).toEqual([
      '✅ AdManager: Initialized with IronSource (LevelPlay) network',
      '🟠 IronSource OpenAd: Loading interstitial with ID: iron-inter',
      '🟠 IronSource OpenAd: Loaded',
      '🟠 IronSource OpenAd: Showing',
      '🟠 IronSource OpenAd: Displayed',
      '🟠 IronSource OpenAd: Closed',
    ]);
  });
});
