// Google AdMob through react-native-google-mobile-ads. The package is loaded on first use: a
// build without its native module then reports the SDK as unavailable instead of crashing.
import type * as Gma from 'react-native-google-mobile-ads';

import type { PlatformAdSdk, SdkFullScreenListener } from './types';
import { sdkError } from './types';
import { gma } from './admobLoader';
import { AdMobNativeView, type AdMobNativeAd } from './admobNative';

function required(): typeof Gma {
  const sdk = gma();
  if (!sdk) throw new Error('Google Mobile Ads is not in this build');
  return sdk;
}

type FullScreen = Gma.InterstitialAd | Gma.AppOpenAd;

function fullScreen(ad: FullScreen, listener: SdkFullScreenListener) {
  const { AdEventType } = required();
  // ERROR reports both load and show failures; which one depends on whether show was asked.
  let showing = false;
  ad.addAdEventListener(AdEventType.LOADED, () => listener.onLoaded());
  ad.addAdEventListener(AdEventType.ERROR, (error) => {
    if (showing) listener.onShowFailed(sdkError(error));
    else listener.onLoadFailed(sdkError(error));
  });
  ad.addAdEventListener(AdEventType.OPENED, () => listener.onShown());
  ad.addAdEventListener(AdEventType.CLOSED, () => listener.onDismissed());
  return {
    load: () => ad.load(),
    show: () => {
      showing = true;
      ad.show().catch((error: unknown) => listener.onShowFailed(sdkError(error)));
    },
    destroy: () => ad.destroy(),
  };
}

export const admobSdk: PlatformAdSdk = {
  available: () => gma() !== null,
  initialize: async () => {
    await required().default().initialize();
  },
  interstitial: (id, listener) =>
    fullScreen(required().InterstitialAd.createForAdRequest(id), listener),
  appOpen: (id, listener) => fullScreen(required().AppOpenAd.createForAdRequest(id), listener),
  native: (id, listener, style) => {
    const handle: AdMobNativeAd = { nativeAd: null, style, destroyed: false, destroy: () => {} };
    handle.destroy = () => {
      handle.destroyed = true;
      handle.nativeAd?.destroy();
      handle.nativeAd = null;
    };
    required()
      // The SDK draws the AdChoices overlay in this corner; the view keeps it free.
      .NativeAd.createForAdRequest(id, {
        adChoicesPlacement: required().NativeAdChoicesPlacement.TOP_RIGHT,
      })
      .then((nativeAd) => {
        if (handle.destroyed) return nativeAd.destroy();
        handle.nativeAd = nativeAd;
        listener.onLoaded();
      })
      .catch((error: unknown) => listener.onLoadFailed(sdkError(error)));
    return handle;
  },
  NativeView: AdMobNativeView,
};
