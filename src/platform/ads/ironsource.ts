// IronSource LevelPlay through unity-levelplay-mediation, loaded on first use: the package looks
// its native module up when imported and throws in a build without it.
import type * as Lp from 'unity-levelplay-mediation';

import type { PlatformAdSdk, SdkFullScreenListener } from './types';
import { sdkError } from './types';
import { levelPlay } from './ironsourceLoader';
import { LevelPlayNativeView, type LevelPlayNative } from './ironsourceNative';

function required(): typeof Lp {
  const sdk = levelPlay();
  if (!sdk) throw new Error('LevelPlay is not in this build');
  return sdk;
}

function interstitial(adUnitId: string, listener: SdkFullScreenListener) {
  const ad = new (required().LevelPlayInterstitialAd)(adUnitId);
  ad.setListener({
    onAdLoaded: () => listener.onLoaded(),
    onAdLoadFailed: (error) => listener.onLoadFailed(sdkError(error)),
    onAdDisplayed: () => listener.onShown(),
    onAdDisplayFailed: (error) => listener.onShowFailed(sdkError(error)),
    onAdClosed: () => listener.onDismissed(),
    onAdClicked: () => {},
    onAdInfoChanged: () => {},
  });
  return {
    load: () => {
      ad.loadAd().catch((error: unknown) => listener.onLoadFailed(sdkError(error)));
    },
    show: () => {
      ad.showAd().catch((error: unknown) => listener.onShowFailed(sdkError(error)));
    },
    destroy: () => {
      ad.remove().catch(() => {});
    },
  };
}

export const ironSourceSdk: PlatformAdSdk = {
  available: () => levelPlay() !== null,
  initialize: ({ appKey = '' }) => {
    const { LevelPlay, LevelPlayInitRequest } = required();
    return new Promise<void>((resolve, reject) => {
      LevelPlay.init(LevelPlayInitRequest.builder(appKey).build(), {
        onInitSuccess: () => resolve(),
        onInitFailed: (error) => reject(new Error(error.errorMessage)),
      }).catch(reject);
    });
  },
  interstitial,
  // LevelPlay has no app-open format: an interstitial of the same ad unit stands in.
  appOpen: interstitial,
  native: (_id, listener, style) => {
    const handle: LevelPlayNative = { nativeAd: null, style, destroy: () => {} };
    handle.nativeAd = required()
      .LevelPlayNativeAd.builder()
      .withListener({
        onAdLoaded: () => listener.onLoaded(),
        onAdLoadFailed: (_ad, error) => listener.onLoadFailed(sdkError(error)),
        onAdClicked: () => {},
        onAdImpression: () => {},
      })
      .build();
    handle.destroy = () => {
      handle.nativeAd?.destroyAd();
      handle.nativeAd = null;
    };
    return handle;
  },
  NativeView: LevelPlayNativeView,
};
