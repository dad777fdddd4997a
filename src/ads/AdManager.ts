// The one object through which the app shows ads: starts the configured network, keeps an
// interstitial ready, paces interstitials by a click count and drives the app-open ad.
import { debugLog } from '../core/log';
import { AdConfig } from './AdConfig';
import {
  type AdError,
  type AdNetworkAdapter,
  type AdNetworks,
  type FullScreenAd,
  type ShowEvents,
  errorText,
} from './networks/types';

const OK = '✅';
const FAIL = '❌';
const SKIP = '⏭️';
const TV = '📺';
const FAN = '🔵';
const YANDEX = '🟡';
const WORTISE = '🟣';
const IRON = '🟠';

function log(prefix: string, text: string): void {
  debugLog(`${prefix} ${text}`);
}

/** `action` runs on the first call only, however often the SDK reports. */
function once(action: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    action();
  };
}

/** Show events of which only the first terminal one (failed or dismissed) counts. */
function settleOnce(events: ShowEvents): ShowEvents {
  let settled = false;
  const terminal =
    <A extends unknown[]>(handler: (...args: A) => void) =>
    (...args: A) => {
      if (settled) return;
      settled = true;
      handler(...args);
    };
  return {
    onShown: () => {
      if (!settled) events.onShown();
    },
    onShowFailed: terminal(events.onShowFailed),
    onDismissed: terminal(events.onDismissed),
  };
}

export class AdManager {
  /** Adapters the process-wide instance uses; set by the start-up before `init`. */
  static networks: AdNetworks = {};
  private static _instance: AdManager | null = null;

  static get instance(): AdManager {
    AdManager._instance ??= new AdManager();
    return AdManager._instance;
  }

  config: AdConfig | null = null;
  _initialized = false;
  adsEnabled = false;
  openAppEnabled = true;
  interEnabled = true;
  nativeEnabled = true;
  interInterval = 3;
  _clickCount = 0;
  private _initStarted = false;

  // Interstitial slots
  _interstitialAd: FullScreenAd | null = null;
  _isLoadingInterstitial = false;
  _fanInterstitial: FullScreenAd | null = null;
  _fanInterstitialLoaded = false;
  _fanInterstitialLoading = false;
  _yandexInterstitial: FullScreenAd | null = null;
  _yandexInterstitialLoader: { readonly adUnitId: string } | null = null;
  _yandexInterstitialLoading = false;
  _wortiseInterstitial: FullScreenAd | null = null;
  _wortiseInterstitialReady = false;
  _ironInterstitial: FullScreenAd | null = null;
  _ironInterstitialReady = false;

  // App-open slots
  _showAppOpenWhenLoaded = false;
  _appOpenAd: FullScreenAd | null = null;
  _isLoadingAppOpen = false;
  _isShowingAppOpen = false;
  _fanOpenAd: FullScreenAd | null = null;
  _fanOpenLoaded = false;
  _fanOpenLoading = false;
  _yandexAppOpenAd: FullScreenAd | null = null;
  _yandexAppOpenLoader: { readonly adUnitId: string } | null = null;
  _yandexAppOpenLoading = false;
  _yandexAppOpenShowing = false;
  _wortiseAppOpen: FullScreenAd | null = null;
  _wortiseAppOpenLoaded = false;
  _wortiseAppOpenShowing = false;
  _ironOpenAd: FullScreenAd | null = null;
  _ironOpenLoaded = false;
  _ironOpenShowing = false;

  constructor(private readonly _networks?: AdNetworks) {}

  private get networks(): AdNetworks {
    return this._networks ?? AdManager.networks;
  }

  get isAdMob(): boolean {
    return this.config?.adNetwork === 1;
  }
  get isFan(): boolean {
    return this.config?.adNetwork === 2;
  }
  get isYandex(): boolean {
    return this.config?.adNetwork === 3;
  }
  get isWortise(): boolean {
    return this.config?.adNetwork === 4;
  }
  get isIronSource(): boolean {
    return this.config?.adNetwork === 5;
  }
  get isInitialized(): boolean {
    return this._initialized;
  }
  get nativeAdUnitId(): string {
    return this.config?.admobNativeId ?? '';
  }

  /** The adapter of the configured network, or null for none or ads off. */
  get activeNetwork(): AdNetworkAdapter | null {
    const n = this.networks;
    if (this.isAdMob) return n.admob ?? null;
    if (this.isFan) return n.fan ?? null;
    if (this.isYandex) return n.yandex ?? null;
    if (this.isWortise) return n.wortise ?? null;
    if (this.isIronSource) return n.ironSource ?? null;
    return null;
  }

  private get adapter(): AdNetworkAdapter {
    const adapter = this.activeNetwork;
    if (!adapter) throw new Error('No adapter for the configured network');
    return adapter;
  }

  /** Runs once; never fails. */
  async init(load: () => Promise<AdConfig> = () => AdConfig.load()): Promise<void> {
    if (this._initStarted) return;
    this._initStarted = true;
    const config = await load();
    this.config = config;
    this.adsEnabled = config.adNetwork >= 1;
    this.openAppEnabled = config.openAppEnabled;
    this.interEnabled = config.interEnabled;
    this.nativeEnabled = config.nativeEnabled;
    this.interInterval = config.interInterval;
    if (!this.adsEnabled || config.adNetwork > 5) return;

    const adapter = this.activeNetwork;
    if (!adapter || !adapter.available) {
      // A build without this network's native module runs as with ads off.
      log(
        FAIL,
        `AdManager: ${adapter?.name ?? `network ${config.adNetwork}`} is not in this build`,
      );
      this.adsEnabled = false;
      return;
    }
    try {
      await this._startNetwork(config, adapter);
    } catch (error) {
      this._initialized = false;
      log(FAIL, `AdManager: ${adapter.name} init failed | ${errorText(error)}`);
    }
  }

  private async _startNetwork(config: AdConfig, adapter: AdNetworkAdapter): Promise<void> {
    switch (config.adNetwork) {
      case 1:
        await adapter.initialize({});
        this._initialized = true;
        log(OK, 'AdManager: Initialized with AdMob network');
        if (this.openAppEnabled) this._loadAppOpenAd();
        if (this.interEnabled) this._loadInterstitialAd();
        return;
      case 2: {
        const testingId = config.fanTestingDeviceId || null;
        await adapter.initialize({
          testingDeviceId: testingId,
          testMode: false,
          advertiserTracking: false,
        });
        this._initialized = true;
        log(
          OK,
          `AdManager: Initialized with FAN (Meta) network (testMode=false, testingId=${testingId ?? 'none'})`,
        );
        if (this.openAppEnabled) this._loadFanOpenAd();
        if (this.interEnabled) this._loadFanInterstitialAd();
        return;
      }
      case 3:
        // Not awaited: the SDK starts in the background.
        adapter.initialize({}).catch((error: unknown) => {
          log(FAIL, `AdManager: Yandex init failed | ${errorText(error)}`);
        });
        this._initialized = true;
        log(OK, 'AdManager: Initialized with Yandex network');
        if (this.openAppEnabled) this._initYandexAppOpen();
        if (this.interEnabled) this._initYandexInterstitial();
        return;
      case 4:
        if (!config.wortiseAppKey) return;
        await adapter.initialize({ appKey: config.wortiseAppKey });
        this._initialized = true;
        log(OK, 'AdManager: Initialized with Wortise network');
        if (this.openAppEnabled) this._loadWortiseAppOpenAd();
        if (this.interEnabled) this._loadWortiseInterstitialAd();
        return;
      case 5:
        if (!config.ironSourceAppKey) return;
        try {
          await adapter.initialize({ appKey: config.ironSourceAppKey });
        } catch (error) {
          log(FAIL, `AdManager: IronSource init failed | ${errorText(error)}`);
          return;
        }
        this._initialized = true;
        log(OK, 'AdManager: Initialized with IronSource (LevelPlay) network');
        if (this.openAppEnabled) this._loadIronSourceOpenAd();
        if (this.interEnabled) this._loadIronSourceInterstitialAd();
        return;
    }
  }

  /** `onDone` runs exactly once: at once, or after the ad for AdMob and Yandex. */
  showInterstitial(onDone: () => void): void {
    const done = once(onDone);
    if (!this.adsEnabled || !this.interEnabled) return done();
    this._clickCount += 1;
    if (this._clickCount < this.interInterval) {
      log(SKIP, `Ad skip: click count ${this._clickCount} < interval ${this.interInterval}`);
      return done();
    }
    this._clickCount = 0;
    try {
      if (this.isAdMob) {
        log(TV, 'Showing AdMob interstitial');
        this._showAdMobInterstitial(done);
      } else if (this.isFan) {
        log(TV, 'Showing FAN interstitial');
        this._showFanInterstitial(done);
      } else if (this.isYandex) {
        log(TV, 'Showing Yandex interstitial');
        this._showYandexInterstitial(done);
      } else if (this.isWortise) {
        log(TV, 'Showing Wortise interstitial');
        this._showWortiseInterstitial(done);
      } else if (this.isIronSource) {
        log(TV, 'Showing IronSource interstitial');
        this._showIronSourceInterstitial(done);
      } else {
        done();
      }
    } catch (error) {
      // An SDK that throws instead of reporting must not swallow the user's action.
      log(FAIL, `AdManager: interstitial failed | ${errorText(error)}`);
      done();
    }
  }

  private _ready(): boolean {
    return this._initialized && this.config !== null && this.activeNetwork !== null;
  }

  // AdMob

  _loadInterstitialAd(): void {
    const id = this.config?.admobInterstitialId ?? '';
    if (!this._ready() || this._isLoadingInterstitial || !id) return;
    this._isLoadingInterstitial = true;
    const ad = this.adapter.createInterstitial(id);
    ad.load({
      onLoaded: () => {
        this._interstitialAd = ad;
        this._isLoadingInterstitial = false;
      },
      onLoadFailed: () => {
        this._interstitialAd = null;
        this._isLoadingInterstitial = false;
      },
    });
  }

  _showAdMobInterstitial(onDone: () => void): void {
    const ad = this._interstitialAd;
    if (!ad) {
      log(TV, 'AdMob Interstitial: Not ready, loading...');
      this._loadInterstitialAd();
      return onDone();
    }
    log(TV, 'AdMob Interstitial: Showing ad');
    const events = settleOnce({
      onShown: () => {},
      onDismissed: () => {
        log(TV, 'AdMob Interstitial: Dismissed');
        ad.destroy();
        this._loadInterstitialAd();
        onDone();
      },
      onShowFailed: (error: AdError) => {
        log(TV, `AdMob Interstitial: Failed to show | error=${error.message}`);
        ad.destroy();
        this._loadInterstitialAd();
        onDone();
      },
    });
    this._interstitialAd = null;
    ad.show(events);
  }

  // Meta Audience Network

  _loadFanInterstitialAd(): void {
    const id = this.config?.fanInterstitialId ?? '';
    if (!this._ready() || this._fanInterstitialLoading || !id) return;
    log(FAN, `FAN: Loading interstitial with ID: ${id}`);
    this._fanInterstitialLoading = true;
    const ad = this.adapter.createInterstitial(id);
    this._fanInterstitial = ad;
    ad.load({
      onLoaded: () => {
        this._fanInterstitialLoaded = true;
        this._fanInterstitialLoading = false;
        log(FAN, 'FAN: Interstitial loaded successfully');
      },
      onLoadFailed: (error) => {
        this._fanInterstitialLoaded = false;
        this._fanInterstitialLoading = false;
        log(FAN, `FAN: Interstitial error | code=${error.code ?? ''} | message=${error.message}`);
      },
    });
  }

  _showFanInterstitial(onDone: () => void): void {
    const ad = this._fanInterstitial;
    if (!ad || !this._fanInterstitialLoaded) {
      log(FAN, `FAN: Interstitial not ready (loaded=${this._fanInterstitialLoaded}), loading...`);
      this._loadFanInterstitialAd();
    } else {
      log(FAN, 'FAN: Showing interstitial ad');
      const spent = () => {
        ad.destroy();
        this._fanInterstitialLoaded = false;
        if (this._fanInterstitial === ad) this._fanInterstitial = null;
        this._loadFanInterstitialAd();
      };
      ad.show(
        settleOnce({
          onShown: () => {},
          onDismissed: () => {
            log(FAN, 'FAN: Interstitial dismissed');
            spent();
          },
          // The SDK reports a failed show through its error callback; the ad is spent.
          onShowFailed: (error) => {
            log(
              FAN,
              `FAN: Interstitial error | code=${error.code ?? ''} | message=${error.message}`,
            );
            spent();
          },
        }),
      );
    }
    onDone();
  }

  // Yandex

  _initYandexInterstitial(): void {
    const id = this.config?.yandexInterstitialId ?? '';
    if (!id) return;
    this._yandexInterstitialLoader = { adUnitId: id };
    this._loadYandexInterstitialAd();
  }

  _loadYandexInterstitialAd(): void {
    const id = this.config?.yandexInterstitialId ?? '';
    if (this._yandexInterstitialLoading || this._yandexInterstitial || !id) return;
    if (!this._yandexInterstitialLoader || !this.activeNetwork) return;
    this._yandexInterstitialLoading = true;
    const ad = this.adapter.createInterstitial(id);
    ad.load({
      onLoaded: () => {
        log(YANDEX, 'Yandex Interstitial: Loaded');
        this._yandexInterstitial = ad;
        this._yandexInterstitialLoading = false;
      },
      onLoadFailed: (error) => {
        log(YANDEX, `Yandex Interstitial: Failed to load | ${error.message}`);
        this._yandexInterstitialLoading = false;
      },
    });
  }

  _showYandexInterstitial(onDone: () => void): void {
    const ad = this._yandexInterstitial;
    if (!ad) {
      log(YANDEX, 'Yandex Interstitial: Not ready, loading...');
      this._loadYandexInterstitialAd();
      return onDone();
    }
    const events = settleOnce({
      onShown: () => log(YANDEX, 'Yandex Interstitial: Shown'),
      onShowFailed: (error) => {
        log(YANDEX, `Yandex Interstitial: Failed to show | ${error.message}`);
        ad.destroy();
        this._loadYandexInterstitialAd();
        onDone();
      },
      onDismissed: () => {
        log(YANDEX, 'Yandex Interstitial: Dismissed');
        ad.destroy();
        this._loadYandexInterstitialAd();
        onDone();
      },
    });
    this._yandexInterstitial = null;
    ad.show(events);
  }

  // Wortise

  _loadWortiseInterstitialAd(): void {
    const id = this.config?.wortiseInterstitialId ?? '';
    if (!this._ready() || !id) return;
    log(WORTISE, `Wortise: Loading interstitial with ID: ${id}`);
    this._wortiseInterstitial?.destroy();
    const ad = this.adapter.createInterstitial(id, { autoReload: true });
    this._wortiseInterstitial = ad;
    ad.load({
      onLoaded: () => {
        this._wortiseInterstitialReady = true;
        log(WORTISE, 'Wortise: Interstitial loaded');
      },
      onLoadFailed: (error) => {
        this._wortiseInterstitialReady = false;
        log(WORTISE, `Wortise: Interstitial failed to load | ${error.message}`);
      },
    });
  }

  _showWortiseInterstitial(onDone: () => void): void {
    const ad = this._wortiseInterstitial;
    if (!ad || !this._wortiseInterstitialReady) {
      log(WORTISE, 'Wortise: Interstitial not ready, loading...');
      this._loadWortiseInterstitialAd();
    } else {
      log(WORTISE, 'Wortise: Showing interstitial');
      ad.show(
        settleOnce({
          onShown: () => {},
          onShowFailed: () => {
            this._wortiseInterstitialReady = false;
          },
          onDismissed: () => {
            log(WORTISE, 'Wortise: Interstitial dismissed');
            this._wortiseInterstitialReady = false;
          },
        }),
      );
    }
    onDone();
  }

  // IronSource

  _loadIronSourceInterstitialAd(): void {
    const id = this.config?.ironSourceInterstitialId ?? '';
    if (!this._ready() || !id) return;
    log(IRON, `IronSource: Loading interstitial with ID: ${id}`);
    this._ironInterstitial?.destroy();
    const ad = this.adapter.createInterstitial(id);
    this._ironInterstitial = ad;
    ad.load({
      onLoaded: () => {
        this._ironInterstitialReady = true;
        log(IRON, 'IronSource: Interstitial loaded');
      },
      onLoadFailed: (error) => {
        this._ironInterstitialReady = false;
        log(IRON, `IronSource: Interstitial failed to load | ${error.message}`);
      },
    });
  }

  _showIronSourceInterstitial(onDone: () => void): void {
    const ad = this._ironInterstitial;
    if (!ad || !this._ironInterstitialReady) {
      log(IRON, 'IronSource: Interstitial not ready, loading...');
      this._loadIronSourceInterstitialAd();
    } else {
      log(IRON, 'IronSource: Showing interstitial');
      ad.show(
        settleOnce({
          onShown: () => log(IRON, 'IronSource: Interstitial displayed'),
          onShowFailed: (error) => {
            log(IRON, `IronSource: Interstitial failed to display | ${error.message}`);
            this._ironInterstitialReady = false;
            this._loadIronSourceInterstitialAd();
          },
          onDismissed: () => {
            log(IRON, 'IronSource: Interstitial closed');
            this._ironInterstitialReady = false;
            this._loadIronSourceInterstitialAd();
          },
        }),
      );
    }
    onDone();
  }

  // App-open ads

  /** Asked once by the splash; without an ad ready most networks show one when it loads. */
  showAppOpenAd(): void {
    if (!this.adsEnabled || !this.openAppEnabled || this._isShowingAppOpen) return;
    try {
      if (this.isFan) this._showFanOpenAd();
      else if (this.isYandex) this._showYandexAppOpenAd();
      else if (this.isWortise) this._showWortiseAppOpenAd();
      else if (this.isIronSource) this._showIronSourceOpenAd();
      else if (this.isAdMob) this._showAdMobAppOpenAd();
    } catch (error) {
      log(FAIL, `AdManager: app-open ad failed | ${errorText(error)}`);
    }
  }

  _loadAppOpenAd(): void {
    const id = this.config?.admobAppOpenId ?? '';
    if (!this._ready() || !this.isAdMob || this._isLoadingAppOpen || this._appOpenAd || !id) return;
    this._isLoadingAppOpen = true;
    const ad = this.adapter.createAppOpen(id);
    ad.load({
      onLoaded: () => {
        this._appOpenAd = ad;
        this._isLoadingAppOpen = false;
        if (this._showAppOpenWhenLoaded) {
          this._showAppOpenWhenLoaded = false;
          this.showAppOpenAd();
        }
      },
      onLoadFailed: () => {
        this._appOpenAd = null;
        this._isLoadingAppOpen = false;
      },
    });
  }

  private _showAdMobAppOpenAd(): void {
    const ad = this._appOpenAd;
    if (!ad) {
      this._showAppOpenWhenLoaded = true;
      this._loadAppOpenAd();
      return;
    }
    this._showAppOpenWhenLoaded = false;
    const finished = () => {
      this._isShowingAppOpen = false;
      this._isLoadingAppOpen = false;
      ad.destroy();
      this._loadAppOpenAd();
    };
    const events = settleOnce({
      onShown: () => {
        this._isShowingAppOpen = true;
      },
      onShowFailed: finished,
      onDismissed: finished,
    });
    this._appOpenAd = null;
    ad.show(events);
  }

  _loadFanOpenAd(): void {
    const id = this.config?.fanInterstitialId ?? '';
    if (!this._ready() || this._fanOpenLoading || !id) return;
    log(FAN, `FAN Open-App: Loading interstitial with ID: ${id}`);
    this._fanOpenLoading = true;
    const ad = this.adapter.createInterstitial(id);
    this._fanOpenAd = ad;
    ad.load({
      onLoaded: () => {
        this._fanOpenLoaded = true;
        this._fanOpenLoading = false;
        log(FAN, 'FAN Open-App: Loaded successfully');
      },
      onLoadFailed: (error) => {
        this._fanOpenLoaded = false;
        this._fanOpenLoading = false;
        if (this._fanOpenAd === ad) this._fanOpenAd = null;
        log(FAN, `FAN Open-App: Error | code=${error.code ?? ''} | message=${error.message}`);
      },
    });
  }

  _showFanOpenAd(): void {
    const ad = this._fanOpenAd;
    if (!ad || !this._fanOpenLoaded) {
      log(FAN, `FAN Open-App: Not ready (loaded=${this._fanOpenLoaded}), loading...`);
      this._loadFanOpenAd();
      return;
    }
    log(FAN, 'FAN Open-App: Showing');
    const spent = () => {
      ad.destroy();
      this._fanOpenLoaded = false;
      if (this._fanOpenAd === ad) this._fanOpenAd = null;
    };
    ad.show(
      settleOnce({
        onShown: () => {},
        onDismissed: () => {
          log(FAN, 'FAN Open-App: Dismissed');
          spent();
        },
        onShowFailed: (error) => {
          log(FAN, `FAN Open-App: Error | code=${error.code ?? ''} | message=${error.message}`);
          spent();
        },
      }),
    );
  }

  _initYandexAppOpen(): void {
    const id = this.config?.yandexAppOpenId ?? '';
    if (!id) return;
    this._yandexAppOpenLoader = { adUnitId: id };
    this._loadYandexAppOpenAd();
  }

  _loadYandexAppOpenAd(): void {
    const id = this.config?.yandexAppOpenId ?? '';
    if (this._yandexAppOpenLoading || this._yandexAppOpenAd || !id) return;
    if (!this._yandexAppOpenLoader || !this.activeNetwork) return;
    this._yandexAppOpenLoading = true;
    const ad = this.adapter.createAppOpen(id);
    ad.load({
      onLoaded: () => {
        log(YANDEX, 'Yandex AppOpen: Loaded');
        this._yandexAppOpenAd = ad;
        this._yandexAppOpenLoading = false;
        if (this._showAppOpenWhenLoaded) {
          this._showAppOpenWhenLoaded = false;
          this._showYandexAppOpenAd();
        }
      },
      onLoadFailed: (error) => {
        log(YANDEX, `Yandex AppOpen: Failed to load | ${error.message}`);
        this._yandexAppOpenLoading = false;
      },
    });
  }

  _showYandexAppOpenAd(): void {
    const ad = this._yandexAppOpenAd;
    if (!ad || this._yandexAppOpenShowing) {
      this._showAppOpenWhenLoaded = true;
      this._loadYandexAppOpenAd();
      return;
    }
    this._showAppOpenWhenLoaded = false;
    const events = settleOnce({
      onShown: () => {
        this._yandexAppOpenShowing = true;
        log(YANDEX, 'Yandex AppOpen: Shown');
      },
      onShowFailed: (error) => {
        log(YANDEX, `Yandex AppOpen: Failed to show | ${error.message}`);
        this._yandexAppOpenShowing = false;
        ad.destroy();
        this._loadYandexAppOpenAd();
      },
      onDismissed: () => {
        log(YANDEX, 'Yandex AppOpen: Dismissed');
        this._yandexAppOpenShowing = false;
        ad.destroy();
        this._loadYandexAppOpenAd();
      },
    });
    this._yandexAppOpenAd = null;
    ad.show(events);
  }

  _loadWortiseAppOpenAd(): void {
    const id = this.config?.wortiseAppOpenId ?? '';
    if (!this._ready() || !id) return;
    log(WORTISE, `Wortise AppOpen: Loading with ID: ${id}`);
    this._wortiseAppOpen?.destroy();
    const ad = this.adapter.createAppOpen(id, { autoReload: true });
    this._wortiseAppOpen = ad;
    ad.load({
      onLoaded: () => {
        this._wortiseAppOpenLoaded = true;
        log(WORTISE, 'Wortise AppOpen: Loaded');
        if (this._showAppOpenWhenLoaded) {
          this._showAppOpenWhenLoaded = false;
          this._showWortiseAppOpenAd();
        }
      },
      onLoadFailed: (error) => {
        this._wortiseAppOpenLoaded = false;
        log(WORTISE, `Wortise AppOpen: Failed to load | ${error.message}`);
      },
    });
  }

  _showWortiseAppOpenAd(): void {
    const ad = this._wortiseAppOpen;
    if (!ad || !this._wortiseAppOpenLoaded || this._wortiseAppOpenShowing) {
      log(WORTISE, `Wortise AppOpen: Not ready (loaded=${this._wortiseAppOpenLoaded}), pending...`);
      this._showAppOpenWhenLoaded = true;
      this._loadWortiseAppOpenAd();
      return;
    }
    log(WORTISE, 'Wortise AppOpen: Showing');
    ad.show(
      settleOnce({
        onShown: () => {
          this._wortiseAppOpenShowing = true;
          log(WORTISE, 'Wortise AppOpen: Shown');
        },
        onShowFailed: (error) => {
          this._wortiseAppOpenShowing = false;
          log(WORTISE, `Wortise AppOpen: Failed to show | ${error.message}`);
        },
        onDismissed: () => {
          this._wortiseAppOpenShowing = false;
          this._wortiseAppOpenLoaded = false;
          log(WORTISE, 'Wortise AppOpen: Dismissed');
        },
      }),
    );
  }

  _loadIronSourceOpenAd(): void {
    const id = this.config?.ironSourceInterstitialId ?? '';
    if (!this._ready() || !id) return;
    log(IRON, `IronSource OpenAd: Loading interstitial with ID: ${id}`);
    this._ironOpenAd?.destroy();
    const ad = this.adapter.createInterstitial(id);
    this._ironOpenAd = ad;
    ad.load({
      onLoaded: () => {
        this._ironOpenLoaded = true;
        log(IRON, 'IronSource OpenAd: Loaded');
        if (this._showAppOpenWhenLoaded) {
          this._showAppOpenWhenLoaded = false;
          this._showIronSourceOpenAd();
        }
      },
      onLoadFailed: (error) => {
        this._ironOpenLoaded = false;
        log(IRON, `IronSource OpenAd: Failed to load | ${error.message}`);
      },
    });
  }

  _showIronSourceOpenAd(): void {
    const ad = this._ironOpenAd;
    if (!ad || !this._ironOpenLoaded || this._ironOpenShowing) {
      log(IRON, `IronSource OpenAd: Not ready (loaded=${this._ironOpenLoaded}), pending...`);
      this._showAppOpenWhenLoaded = true;
      this._loadIronSourceOpenAd();
      return;
    }
    log(IRON, 'IronSource OpenAd: Showing');
    ad.show(
      settleOnce({
        onShown: () => {
          this._ironOpenShowing = true;
          log(IRON, 'IronSource OpenAd: Displayed');
        },
        onShowFailed: (error) => {
          this._ironOpenShowing = false;
          log(IRON, `IronSource OpenAd: Failed to display | ${error.message}`);
        },
        onDismissed: () => {
          this._ironOpenShowing = false;
          this._ironOpenLoaded = false;
          log(IRON, 'IronSource OpenAd: Closed');
        },
      }),
    );
  }

  /** A fresh process-wide instance; for tests. */
  static _reset(): void {
    AdManager._instance = null;
  }
}
