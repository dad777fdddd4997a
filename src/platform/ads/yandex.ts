// Yandex Mobile Ads through yandex-mobile-ads. Its native modules are looked up first, so a build
// without them reports the SDK as unavailable.
import type * as Ym from 'yandex-mobile-ads';

import type { PlatformAdSdk, SdkFullScreenListener } from './types';
import { sdkError } from './types';
import { yandex } from './yandexLoader';
import { YandexBannerView } from './yandexBanner';

function required(): typeof Ym {
  const sdk = yandex();
  if (!sdk) throw new Error('Yandex Mobile Ads is not in this build');
  return sdk;
}

type Shown = Ym.InterstitialAd | Ym.AppOpenAd;
type Loader = { loadAd(params: { adUnitId: string }): Promise<Shown> };

// One loader per format for the whole run, created on first use.
const loaders = new Map<'interstitial' | 'appOpen', Promise<Loader>>();

function loader(format: 'interstitial' | 'appOpen'): Promise<Loader> {
  let pending = loaders.get(format);
  if (!pending) {
    const sdk = required();
    pending = (
      format === 'interstitial' ? sdk.InterstitialAdLoader.create() : sdk.AppOpenAdLoader.create()
    ) as Promise<Loader>;
    pending.catch(() => loaders.delete(format));
    loaders.set(format, pending);
  }
  return pending;
}

function fullScreen(
  format: 'interstitial' | 'appOpen',
  adUnitId: string,
  listener: SdkFullScreenListener,
) {
  let ad: Shown | null = null;
  return {
    load: () => {
      loader(format)
        .then((l) => l.loadAd({ adUnitId }))
        .then((result) => {
          ad = result;
          listener.onLoaded();
        })
        .catch((error: unknown) => listener.onLoadFailed(sdkError(error)));
    },
    show: () => {
      if (!ad) return listener.onShowFailed({ message: 'No ad loaded' });
      ad.onAdShown = () => listener.onShown();
      ad.onAdFailedToShow = (error) => listener.onShowFailed(sdkError(error));
      ad.onAdDismissed = () => listener.onDismissed();
      ad.show().catch((error: unknown) => listener.onShowFailed(sdkError(error)));
    },
    // The SDK frees a shown ad itself; dropping the reference is all that is left.
    destroy: () => {
      ad = null;
    },
  };
}

export const yandexSdk: PlatformAdSdk = {
  available: () => yandex() !== null,
  initialize: async () => {
    await required().MobileAds.initialize();
  },
  interstitial: (id, listener) => fullScreen('interstitial', id, listener),
  appOpen: (id, listener) => fullScreen('appOpen', id, listener),
  native: (adUnitId, listener) => ({ adUnitId, listener, destroy: () => {} }),
  NativeView: YandexBannerView,
};
