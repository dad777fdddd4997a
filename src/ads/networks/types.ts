// The one small interface the ad manager and the native ad sheet drive, whatever the network.
// Nothing here touches an SDK; each network's adapter maps its SDK onto it.
import type { ComponentType } from 'react';

import type {
  SdkError as AdError,
  SdkInitOptions as InitOptions,
  SdkNativeStyle as NativeAdStyle,
} from '../../platform/ads/types';

export type { AdError, InitOptions, NativeAdStyle };

/** Load outcomes of one ad object. Networks that reload by themselves report here again. */
export interface LoadEvents {
  onLoaded(): void;
  onLoadFailed(error: AdError): void;
}

/** Show outcomes of one ad object. */
export interface ShowEvents {
  onShown(): void;
  onShowFailed(error: AdError): void;
  onDismissed(): void;
}

/** An interstitial or app-open ad. After `destroy` no more events arrive. */
export interface FullScreenAd {
  load(events: LoadEvents): void;
  show(events: ShowEvents): void;
  destroy(): void;
}

export interface FullScreenOptions {
  /** The SDK loads a new ad after a dismissal by itself (Wortise). */
  autoReload?: boolean;
}

/** A native ad object owned by the sheet; released when the sheet closes. */
export interface NativeAd {
  destroy(): void;
}

export interface NativeAdViewProps {
  ad: NativeAd;
  width: number;
  height: number;
}

export interface AdNetworkAdapter {
  /** Shown in test ads and in diagnostic lines. */
  readonly name: string;
  /** False when this build lacks the network's native module; the network then stays off. */
  readonly available: boolean;
  /** Resolves once the SDK is started; rejects with the SDK's failure. */
  initialize(options: InitOptions): Promise<void>;
  createInterstitial(adUnitId: string, options?: FullScreenOptions): FullScreenAd;
  createAppOpen(adUnitId: string, options?: FullScreenOptions): FullScreenAd;
  /**
   * A native ad for the sheet. AdMob and Wortise start loading at once; Yandex, Meta and
   * IronSource load when their view is mounted. Outcomes go to `events`.
   */
  createNative(adUnitId: string, events: LoadEvents, style: NativeAdStyle): NativeAd;
  /** The network's own view of a native ad. */
  readonly NativeAdView: ComponentType<NativeAdViewProps>;
}

/** Adapters by network; a network without one is treated as absent from the build. */
export interface AdNetworks {
  admob?: AdNetworkAdapter;
  fan?: AdNetworkAdapter;
  yandex?: AdNetworkAdapter;
  wortise?: AdNetworkAdapter;
  ironSource?: AdNetworkAdapter;
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null) {
    const e = error as Record<string, unknown>;
    const text = e.message ?? e.errorMessage ?? e.description;
    if (typeof text === 'string') return text;
  }
  return String(error);
}
