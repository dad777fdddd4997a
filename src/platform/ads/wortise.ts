// Wortise through our own native module (modules/wortise-ads).
import { createElement } from 'react';

import {
  type WortiseEvent,
  type WortiseFormat,
  WortiseAds,
  WortiseNativeAdView,
} from '../../../modules/wortise-ads';
import type {
  PlatformAdSdk,
  SdkFullScreenListener,
  SdkLoadListener,
  SdkNativeAd,
  SdkNativeStyle,
  SdkNativeViewProps,
} from './types';
import { handleAd } from './handleAds';

const listeners = new Map<string, Partial<SdkFullScreenListener> & SdkLoadListener>();
let subscribed = false;
let nextHandle = 1;

function route(event: WortiseEvent) {
  const listener = listeners.get(event.handle);
  if (!listener) return;
  const error = { message: event.message ?? '' };
  switch (event.type) {
    case 'loaded':
      return listener.onLoaded();
    case 'failedToLoad':
      return listener.onLoadFailed(error);
    case 'shown':
      return listener.onShown?.();
    case 'failedToShow':
      return listener.onShowFailed?.(error);
    case 'dismissed':
      return listener.onDismissed?.();
  }
}

function module() {
  if (!WortiseAds) throw new Error('Wortise is not in this build');
  if (!subscribed) {
    WortiseAds.addListener('onAdEvent', route);
    subscribed = true;
  }
  return WortiseAds;
}

function handleFor(
  format: WortiseFormat,
  adUnitId: string,
  listener: Partial<SdkFullScreenListener> & SdkLoadListener,
  autoReload: boolean,
) {
  const handle = `wortise-${nextHandle++}`;
  const ad = handleAd(
    listeners,
    handle,
    listener,
    {
      load: () => module().load(handle, format, adUnitId, autoReload),
      show: () => module().show(handle),
      destroy: () => module().destroy(handle),
    },
    'Ad not available',
  );
  return { handle, ...ad };
}

interface WortiseNative extends SdkNativeAd {
  handle: string;
  style: SdkNativeStyle;
}

function WortiseNativeView({ ad, width, height }: SdkNativeViewProps) {
  const { handle, style } = ad as WortiseNative;
  const View = WortiseNativeAdView();
  if (!View) return null;
  return createElement(View, {
    handle,
    style: { width, height },
    backgroundColor: style.background,
    titleColor: style.title,
    bodyColor: style.secondary,
    buttonColor: style.primary,
  });
}

export const wortiseSdk: PlatformAdSdk = {
  available: () => WortiseAds !== null,
  initialize: async ({ appKey = '' }) => {
    await module().initialize(appKey);
  },
  interstitial: (id, listener, options) =>
    handleFor('interstitial', id, listener, options?.autoReload ?? false),
  appOpen: (id, listener, options) =>
    handleFor('appOpen', id, listener, options?.autoReload ?? false),
  native: (id, listener, style) => {
    const ad = handleFor('native', id, listener, false);
    ad.load();
    return { handle: ad.handle, style, destroy: ad.destroy };
  },
  NativeView: WortiseNativeView,
};
