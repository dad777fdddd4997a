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
import { sdkError } from './types';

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
  // The native calls run on the main queue and answer asynchronously: a call the module rejects
  // is that ad's failure, never an unhandled rejection.
  const live = () => listeners.get(handle) === listener;
  return {
    handle,
    load: () => {
      listeners.set(handle, listener);
      module()
        .load(handle, format, adUnitId, autoReload)
        .catch((error: unknown) => live() && listener.onLoadFailed(sdkError(error)));
    },
    show: () => {
      module()
        .show(handle)
        .then(
          (showing) =>
            !showing && live() && listener.onShowFailed?.({ message: 'Ad not available' }),
          (error: unknown) => live() && listener.onShowFailed?.(sdkError(error)),
        );
    },
    destroy: () => {
      listeners.delete(handle);
      module()
        .destroy(handle)
        .catch(() => {
          // Already gone on the native side.
        });
    },
  };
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
