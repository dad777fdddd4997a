// The one object through which the app shows ads: starts the configured network, keeps an
// interstitial ready, paces interstitials by a click count and drives the app-open ad. It holds
// the state; each network's loading and showing is in fullScreen/<network>.ts, where the
// networks differ (who waits for a dismissal, who reloads by itself).
import { AdConfig } from './AdConfig';
import type { AdMobSlots } from './fullScreen/admob';
import { type FanSlots, emptyFanSlot } from './fullScreen/fan';
import type { IronSourceSlots } from './fullScreen/ironSource';
import { fullScreenHandling } from './fullScreen/networks';
import { emptySlot } from './fullScreen/reloadedSlot';
import { type AdHost, FAIL, OK, SKIP, TV, log, once } from './fullScreen/shared';
import type { WortiseSlots } from './fullScreen/wortise';
import { type YandexSlots, emptyYandexSlot } from './fullScreen/yandex';
import {
  type AdNetworkAdapter,
  type AdNetworks,
  type FullScreenAd,
  errorText,
} from './networks/types';

export class AdManager
  implements AdHost, AdMobSlots, FanSlots, YandexSlots, WortiseSlots, IronSourceSlots
{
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
  private _initFinished = false;
  // The splash asked for the app-open ad while the configuration or the SDK was still on its
  // way (start-up stops waiting for them after a while): asked again once they are there.
  private _appOpenAskedDuringInit = false;

  // Interstitial slots
  _interstitialAd: FullScreenAd | null = null;
  _isLoadingInterstitial = false;
  _fanInterstitial = emptyFanSlot();
  _yandexInterstitial = emptyYandexSlot();
  _wortiseInterstitial = emptySlot();
  _ironInterstitial = emptySlot();

  // App-open slots
  _showAppOpenWhenLoaded = false;
  _appOpenAd: FullScreenAd | null = null;
  _isLoadingAppOpen = false;
  _isShowingAppOpen = false;
  _fanOpen = emptyFanSlot();
  _yandexAppOpen = emptyYandexSlot();
  _wortiseAppOpen = emptySlot();
  _ironOpen = emptySlot();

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

  get _adapter(): AdNetworkAdapter {
    const adapter = this.activeNetwork;
    if (!adapter) throw new Error('No adapter for the configured network');
    return adapter;
  }

  /** Runs once; never fails. */
  async init(load: () => Promise<AdConfig> = () => AdConfig.load()): Promise<void> {
    if (this._initStarted) return;
    this._initStarted = true;
    try {
      await this._init(load);
    } finally {
      this._initFinished = true;
      if (this._appOpenAskedDuringInit) {
        this._appOpenAskedDuringInit = false;
        this.showAppOpenAd();
      }
    }
  }

  private async _init(load: () => Promise<AdConfig>): Promise<void> {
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
        this._startAds();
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
        this._startAds();
        return;
      }
      case 3:
        // Not awaited: the SDK starts in the background.
        adapter.initialize({}).catch((error: unknown) => {
          log(FAIL, `AdManager: Yandex init failed | ${errorText(error)}`);
        });
        this._initialized = true;
        log(OK, 'AdManager: Initialized with Yandex network');
        this._startAds();
        return;
      case 4:
        if (!config.wortiseAppKey) return;
        await adapter.initialize({ appKey: config.wortiseAppKey });
        this._initialized = true;
        log(OK, 'AdManager: Initialized with Wortise network');
        this._startAds();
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
        this._startAds();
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
      const handling = this._handling;
      if (handling) {
        log(TV, `Showing ${handling.name} interstitial`);
        handling.showInterstitial(this, done);
      } else {
        done();
      }
    } catch (error) {
      // An SDK that throws instead of reporting must not swallow the user's action.
      log(FAIL, `AdManager: interstitial failed | ${errorText(error)}`);
      done();
    }
  }

  _ready(): boolean {
    return this._initialized && this.config !== null && this.activeNetwork !== null;
  }

  /** The configured network's full-screen handling (fullScreen/networks.ts), if any. */
  private get _handling() {
    return this.config ? fullScreenHandling[this.config.adNetwork] : undefined;
  }

  /** The first ads, once the SDK has started: each kind that is enabled. */
  private _startAds(): void {
    const handling = this._handling;
    if (!handling) return;
    if (this.openAppEnabled) handling.startAppOpen(this);
    if (this.interEnabled) handling.startInterstitial(this);
  }

  // App-open ads

  /** Asked once by the splash; without an ad ready most networks show one when it loads. */
  showAppOpenAd(): void {
    if (this._initStarted && !this._initFinished) {
      this._appOpenAskedDuringInit = true;
      return;
    }
    if (!this.adsEnabled || !this.openAppEnabled || this._isShowingAppOpen) return;
    try {
      this._handling?.showAppOpen(this);
    } catch (error) {
      log(FAIL, `AdManager: app-open ad failed | ${errorText(error)}`);
    }
  }

  /** A fresh process-wide instance; for tests. */
  static _reset(): void {
    AdManager._instance = null;
  }
}
