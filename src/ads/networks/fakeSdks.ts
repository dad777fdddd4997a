// Scripted stand-ins for the ad SDK packages and our own native ad modules, shaped as the
// packages' own typings are, for tests that drive the adapters through `jest.mock`. Every ad
// object the app asks for is recorded with the calls made on it, and a test reports the SDK's
// events on it in the SDK's own form (listener, event name, promise) with `fire`.
import { createElement } from 'react';

export type SdkEvent = 'loaded' | 'loadFailed' | 'shown' | 'showFailed' | 'dismissed';
export type AdCall = 'load' | 'show' | 'destroy' | 'loadNative';

export abstract class FakeAd {
  readonly calls: AdCall[] = [];
  constructor(
    readonly network: string,
    readonly kind: string,
    readonly adUnitId: string,
  ) {
    fakes.ads.push(this);
  }
  abstract fire(event: SdkEvent): void;
}

export const fakes = {
  ads: [] as FakeAd[],
  /** The next show call is refused by the SDK (a rejected promise or a false answer). */
  refuseNextShow: false,
  /** The next load call is refused by the SDK (it throws, or its promise rejects). */
  refuseNextLoad: false,
  /** LevelPlay answers the next init with this failure message. */
  initFailure: null as string | null,
  initCalls: [] as { network: string; args: unknown[] }[],
  /** Ad objects of one network and kind that were asked to load, oldest first. */
  loaded(network: string, kind: string): FakeAd[] {
    return fakes.ads.filter(
      (a) => a.network === network && a.kind === kind && a.calls.includes('load'),
    );
  },
};

function refused(): boolean {
  const refuse = fakes.refuseNextShow;
  fakes.refuseNextShow = false;
  return refuse;
}

function loadRefused(): boolean {
  const refuse = fakes.refuseNextLoad;
  fakes.refuseNextLoad = false;
  return refuse;
}

const noFill = { code: 3, message: 'No fill' };

/** A host view that shows the props it was given, as a native view would receive them. */
function hostView(name: string) {
  const View = (props: Record<string, unknown>) => createElement(name, props);
  View.displayName = name;
  return View;
}

// react-native-google-mobile-ads: listeners by event type; one ERROR event for load and show.
export function fakeGoogleMobileAds() {
  const AdEventType = { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed' };
  class GmaAd extends FakeAd {
    private listeners = new Map<string, (payload?: unknown) => void>();
    addAdEventListener(type: string, listener: (payload?: unknown) => void) {
      this.listeners.set(type, listener);
      return () => this.listeners.delete(type);
    }
    load() {
      this.calls.push('load');
      if (loadRefused()) throw new Error('InterstitialAd.load() ad is already loading');
    }
    show() {
      this.calls.push('show');
      return refused() ? Promise.reject(new Error('The ad has not loaded')) : Promise.resolve();
    }
    destroy() {
      this.calls.push('destroy');
    }
    fire(event: SdkEvent) {
      const type = {
        loaded: AdEventType.LOADED,
        loadFailed: AdEventType.ERROR,
        shown: AdEventType.OPENED,
        showFailed: AdEventType.ERROR,
        dismissed: AdEventType.CLOSED,
      }[event];
      this.listeners.get(type)?.(event.endsWith('Failed') ? noFill : undefined);
    }
  }
  class GmaNative extends FakeAd {
    headline = 'Harbour Bank';
    body = 'Open an account in minutes';
    callToAction = 'Install';
    icon = { url: 'https://ads.example/icon.png' };
    requestOptions: Record<string, unknown> | undefined;
    private settle: { resolve(ad: unknown): void; reject(e: unknown): void } | null = null;
    readonly promise = new Promise((resolve, reject) => (this.settle = { resolve, reject }));
    destroy() {
      this.calls.push('destroy');
    }
    fire(event: SdkEvent) {
      if (event === 'loaded') this.settle?.resolve(this);
      if (event === 'loadFailed') this.settle?.reject(noFill);
    }
  }
  const fullScreen = (kind: string) => ({
    createForAdRequest: (id: string) => new GmaAd('AdMob', kind, id),
  });
  return {
    __esModule: true,
    default: () => ({
      initialize: async () => {
        fakes.initCalls.push({ network: 'AdMob', args: [] });
        return [];
      },
    }),
    AdEventType,
    InterstitialAd: fullScreen('interstitial'),
    AppOpenAd: fullScreen('appOpen'),
    NativeAd: {
      createForAdRequest: (id: string, options?: Record<string, unknown>) => {
        const ad = new GmaNative('AdMob', 'native', id);
        ad.requestOptions = options;
        ad.calls.push('load');
        return ad.promise;
      },
    },
    NativeAdView: hostView('GmaNativeAdView'),
    NativeAsset: hostView('GmaNativeAsset'),
    NativeMediaView: hostView('GmaNativeMediaView'),
    NativeAdChoicesPlacement: { TOP_LEFT: 0, TOP_RIGHT: 1, BOTTOM_RIGHT: 2, BOTTOM_LEFT: 3 },
    NativeAssetType: {
      ICON: 'icon',
      HEADLINE: 'headline',
      BODY: 'body',
      CALL_TO_ACTION: 'callToAction',
    },
  };
}

// yandex-mobile-ads: one loader per format hands out ad objects; events are setter callbacks.
export function fakeYandexMobileAds() {
  class YandexAd extends FakeAd {
    onAdShown?: () => void;
    onAdFailedToShow?: (error?: unknown) => void;
    onAdDismissed?: () => void;
    private settle: { resolve(ad: unknown): void; reject(e: unknown): void } | null = null;
    readonly promise = new Promise((resolve, reject) => (this.settle = { resolve, reject }));
    show() {
      this.calls.push('show');
      return refused() ? Promise.reject(new Error('Ad was already shown')) : Promise.resolve();
    }
    fire(event: SdkEvent) {
      if (event === 'loaded') this.settle?.resolve(this);
      if (event === 'loadFailed') this.settle?.reject({ description: 'No fill' });
      if (event === 'shown') this.onAdShown?.();
      if (event === 'showFailed') this.onAdFailedToShow?.({ description: 'Show failed' });
      if (event === 'dismissed') this.onAdDismissed?.();
    }
  }
  const loader = (kind: string) => ({
    create: async () => ({
      loadAd: ({ adUnitId }: { adUnitId: string }) => {
        const ad = new YandexAd('Yandex', kind, adUnitId);
        ad.calls.push('load');
        return loadRefused() ? Promise.reject(new Error('Loader busy')) : ad.promise;
      },
    }),
  });
  return {
    __esModule: true,
    MobileAds: {
      initialize: async () => void fakes.initCalls.push({ network: 'Yandex', args: [] }),
    },
    InterstitialAdLoader: loader('interstitial'),
    AppOpenAdLoader: loader('appOpen'),
    BannerAdSize: {
      inlineSize: async (width: number, height: number) => ({ width, height }),
    },
    BannerView: hostView('YandexBannerView'),
  };
}

// unity-levelplay-mediation: one listener object per ad; init answers through a listener.
export function fakeLevelPlay() {
  class LevelPlayInterstitialAd extends FakeAd {
    private listener: Record<string, (...args: unknown[]) => void> = {};
    constructor(adUnitId: string) {
      super('LevelPlay', 'interstitial', adUnitId);
    }
    setListener(listener: Record<string, (...args: unknown[]) => void>) {
      this.listener = listener;
    }
    async loadAd() {
      this.calls.push('load');
      if (loadRefused()) throw new Error('Not initialised');
    }
    async showAd() {
      this.calls.push('show');
      if (refused()) throw new Error('Placement capped');
    }
    async remove() {
      this.calls.push('destroy');
    }
    fire(event: SdkEvent) {
      const error = { errorCode: 509, errorMessage: 'No fill' };
      if (event === 'loaded') this.listener.onAdLoaded?.({});
      if (event === 'loadFailed') this.listener.onAdLoadFailed?.(error);
      if (event === 'shown') this.listener.onAdDisplayed?.({});
      if (event === 'showFailed') this.listener.onAdDisplayFailed?.(error, {});
      if (event === 'dismissed') this.listener.onAdClosed?.({});
    }
  }
  class LevelPlayNativeAd extends FakeAd {
    constructor(private readonly listener: Record<string, (...args: unknown[]) => void>) {
      super('LevelPlay', 'native', '');
    }
    loadAd() {
      this.calls.push('load');
    }
    destroyAd() {
      this.calls.push('destroy');
    }
    fire(event: SdkEvent) {
      if (event === 'loaded') this.listener.onAdLoaded?.(this, {});
      if (event === 'loadFailed') this.listener.onAdLoadFailed?.(this, noFill);
    }
  }
  return {
    __esModule: true,
    LevelPlay: {
      init: async (
        request: { appKey: string },
        listener: { onInitSuccess(c: unknown): void; onInitFailed(e: unknown): void },
      ) => {
        fakes.initCalls.push({ network: 'LevelPlay', args: [request.appKey] });
        const failure = fakes.initFailure;
        if (failure) listener.onInitFailed({ errorCode: 2, errorMessage: failure });
        else listener.onInitSuccess({});
      },
    },
    LevelPlayInitRequest: {
      builder: (appKey: string) => ({ build: () => ({ appKey }) }),
    },
    LevelPlayInterstitialAd,
    LevelPlayNativeAd: {
      builder: () => {
        let listener: Record<string, (...args: unknown[]) => void> = {};
        const builder = {
          withListener(l: typeof listener) {
            listener = l;
            return builder;
          },
          build: () => new LevelPlayNativeAd(listener),
        };
        return builder;
      },
    },
    LevelPlayNativeAdView: hostView('LevelPlayNativeAdView'),
    LevelPlayTemplateType: { Small: 'SMALL', Medium: 'MEDIUM' },
  };
}

/** Our own native modules talk through one event stream of `{ handle, type }` records. */
function eventStream() {
  let listener: ((event: Record<string, unknown>) => void) | null = null;
  return {
    addListener: (_name: string, l: typeof listener) => {
      listener = l;
      return { remove: () => (listener = null) };
    },
    emit: (event: Record<string, unknown>) => listener?.(event),
  };
}

// modules/meta-audience-network: one "error" event for load and show, like the SDK's listener;
// every call answers asynchronously, as the module's main-queue functions do.
export function fakeMetaAudienceNetwork() {
  const stream = eventStream();
  const byHandle = new Map<string, MetaAd>();
  class MetaAd extends FakeAd {
    constructor(
      readonly handle: string,
      placementId: string,
    ) {
      super('Meta', 'interstitial', placementId);
      byHandle.set(handle, this);
    }
    fire(event: SdkEvent) {
      const type = {
        loaded: 'loaded',
        loadFailed: 'error',
        shown: 'displayed',
        showFailed: 'error',
        dismissed: 'dismissed',
      }[event];
      const error = event.endsWith('Failed') ? { code: 1001, message: 'No fill' } : {};
      stream.emit({ handle: this.handle, type, ...error });
    }
  }
  return {
    __esModule: true,
    MetaAudienceNetwork: {
      initialize: async (...args: unknown[]) =>
        void fakes.initCalls.push({ network: 'Meta', args }),
      loadInterstitial: async (handle: string, placementId: string) => {
        new MetaAd(handle, placementId).calls.push('load');
        if (loadRefused()) throw new Error('Placement not found');
      },
      showInterstitial: async (handle: string) => {
        byHandle.get(handle)?.calls.push('show');
        return !refused();
      },
      destroyInterstitial: async (handle: string) => {
        byHandle.get(handle)?.calls.push('destroy');
      },
      addListener: stream.addListener,
    },
    MetaNativeBannerView: () => hostView('MetaNativeBannerView'),
  };
}

// modules/wortise-ads: named events per handle; the SDK reloads after a dismissal itself; every
// call answers asynchronously.
export function fakeWortiseAds() {
  const stream = eventStream();
  const byHandle = new Map<string, WortiseAd>();
  class WortiseAd extends FakeAd {
    constructor(
      readonly handle: string,
      format: string,
      adUnitId: string,
      readonly autoReload: boolean,
    ) {
      super('Wortise', format, adUnitId);
      byHandle.set(handle, this);
    }
    fire(event: SdkEvent) {
      const type = {
        loaded: 'loaded',
        loadFailed: 'failedToLoad',
        shown: 'shown',
        showFailed: 'failedToShow',
        dismissed: 'dismissed',
      }[event];
      stream.emit({ handle: this.handle, format: this.kind, type, message: 'No fill' });
    }
  }
  return {
    __esModule: true,
    WortiseAds: {
      initialize: async (...args: unknown[]) =>
        void fakes.initCalls.push({ network: 'Wortise', args }),
      load: async (handle: string, format: string, adUnitId: string, autoReload: boolean) => {
        new WortiseAd(handle, format, adUnitId, autoReload).calls.push('load');
        if (loadRefused()) throw new Error('Not initialised');
      },
      show: async (handle: string) => {
        byHandle.get(handle)?.calls.push('show');
        return !refused();
      },
      destroy: async (handle: string) => {
        byHandle.get(handle)?.calls.push('destroy');
      },
      addListener: stream.addListener,
    },
    WortiseNativeAdView: () => hostView('WortiseNativeAdView'),
  };
}
