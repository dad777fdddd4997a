// Meta Audience Network through our own native module (modules/meta-audience-network).
import { createElement } from 'react';

import {
  MetaAudienceNetwork,
  type MetaInterstitialEvent,
  MetaNativeBannerView,
} from '../../../modules/meta-audience-network';
import type {
  PlatformAdSdk,
  SdkFullScreenListener,
  SdkLoadListener,
  SdkNativeAd,
  SdkNativeStyle,
  SdkNativeViewProps,
} from './types';
import { handleAd } from './handleAds';

const listeners = new Map<string, SdkFullScreenListener>();
let subscribed = false;
let nextHandle = 1;

function route(event: MetaInterstitialEvent) {
  const listener = listeners.get(event.handle);
  if (!listener) return;
  const error = { message: event.message ?? '', code: event.code };
  switch (event.type) {
    case 'loaded':
      return listener.onLoaded();
    case 'error':
      // The SDK has one error callback; after a show request it means the show failed.
      return shown.has(event.handle) ? listener.onShowFailed(error) : listener.onLoadFailed(error);
    case 'displayed':
      return listener.onShown();
    case 'dismissed':
      return listener.onDismissed();
  }
}

const shown = new Set<string>();

function module() {
  if (!MetaAudienceNetwork) throw new Error('Meta Audience Network is not in this build');
  if (!subscribed) {
    MetaAudienceNetwork.addListener('onInterstitialEvent', route);
    subscribed = true;
  }
  return MetaAudienceNetwork;
}

function interstitial(placementId: string, listener: SdkFullScreenListener) {
  const handle = `fan-${nextHandle++}`;
  const ad = handleAd(
    listeners,
    handle,
    listener,
    {
      load: () => module().loadInterstitial(handle, placementId),
      show: () => module().showInterstitial(handle),
      destroy: () => module().destroyInterstitial(handle),
    },
    'Ad not loaded',
  );
  return {
    load: ad.load,
    show: () => {
      shown.add(handle);
      ad.show();
    },
    destroy: () => {
      shown.delete(handle);
      ad.destroy();
    },
  };
}

interface FanNative extends SdkNativeAd {
  placementId: string;
  listener: SdkLoadListener;
  style: SdkNativeStyle;
}

function FanNativeView({ ad, width, height }: SdkNativeViewProps) {
  const { placementId, listener, style } = ad as FanNative;
  const View = MetaNativeBannerView();
  if (!View) return null;
  return createElement(View, {
    placementId,
    style: { width, height },
    backgroundColor: style.background,
    titleColor: style.title,
    descriptionColor: style.secondary,
    buttonColor: style.primary,
    buttonTextColor: 0xffffffff,
    buttonBorderColor: style.primary,
    onAdLoaded: () => listener.onLoaded(),
    onAdFailed: (e) => listener.onLoadFailed(e.nativeEvent),
  });
}

export const fanSdk: PlatformAdSdk = {
  available: () => MetaAudienceNetwork !== null,
  initialize: async ({ testingDeviceId = null, testMode = false }) => {
    await module().initialize(testingDeviceId, testMode);
  },
  interstitial,
  // Meta has no app-open format: an interstitial of the same placement stands in.
  appOpen: interstitial,
  native: (placementId, listener, style) => ({ placementId, listener, style, destroy: () => {} }),
  NativeView: FanNativeView,
};
