// Our native boundary to Meta Audience Network's Android SDK (no maintained package exists).
// Absent from a build, the module is null and the network reports itself unavailable.
import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';
import {
  type EventSubscription,
  requireNativeViewManager,
  requireOptionalNativeModule,
} from 'expo-modules-core';

export type MetaInterstitialEventType =
  'loaded' | 'error' | 'displayed' | 'dismissed' | 'clicked' | 'impression';

export interface MetaInterstitialEvent {
  handle: string;
  type: MetaInterstitialEventType;
  code?: number;
  message?: string;
}

export interface MetaAudienceNetworkModule {
  /** Resolves once the SDK reports itself initialised; rejects with its message otherwise. */
  initialize(testingDeviceId: string | null, testMode: boolean): Promise<void>;
  /** Creates the interstitial `handle` for the placement and starts loading it. */
  loadInterstitial(handle: string, placementId: string): Promise<void>;
  /** False when the ad is not loaded (or already shown). */
  showInterstitial(handle: string): Promise<boolean>;
  destroyInterstitial(handle: string): Promise<void>;
  addListener(
    event: 'onInterstitialEvent',
    listener: (event: MetaInterstitialEvent) => void,
  ): EventSubscription;
}

/** Colours are ARGB numbers. The view loads its native banner ad once attached. */
export interface MetaNativeBannerViewProps extends ViewProps {
  placementId: string;
  backgroundColor: number;
  titleColor: number;
  descriptionColor: number;
  buttonColor: number;
  buttonTextColor: number;
  buttonBorderColor: number;
  onAdLoaded?: () => void;
  onAdFailed?: (event: { nativeEvent: { code: number; message: string } }) => void;
}

export const MetaAudienceNetwork =
  requireOptionalNativeModule<MetaAudienceNetworkModule>('MetaAudienceNetwork');

let bannerView: ComponentType<MetaNativeBannerViewProps> | null = null;

export function MetaNativeBannerView(): ComponentType<MetaNativeBannerViewProps> | null {
  if (!MetaAudienceNetwork) return null;
  bannerView ??= requireNativeViewManager<MetaNativeBannerViewProps>('MetaAudienceNetwork');
  return bannerView;
}
