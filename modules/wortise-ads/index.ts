// Our native boundary to the Wortise Android SDK (no package exists for React Native).
// Absent from a build, the module is null and the network reports itself unavailable.
import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';
import {
  type EventSubscription,
  requireNativeViewManager,
  requireOptionalNativeModule,
} from 'expo-modules-core';

export type WortiseFormat = 'interstitial' | 'appOpen' | 'native';

export type WortiseEventType =
  | 'loaded'
  | 'failedToLoad'
  | 'shown'
  | 'failedToShow'
  | 'dismissed'
  | 'clicked'
  | 'impression'
  | 'revenuePaid';

export interface WortiseEvent {
  handle: string;
  format: WortiseFormat;
  type: WortiseEventType;
  message?: string;
}

export interface WortiseAdsModule {
  initialize(appKey: string): Promise<void>;
  /** Creates ad `handle` of the format for the ad unit and starts loading it. */
  load(handle: string, format: WortiseFormat, adUnitId: string, autoReload: boolean): Promise<void>;
  /** False when the ad is not available. */
  show(handle: string): Promise<boolean>;
  destroy(handle: string): Promise<void>;
  addListener(event: 'onAdEvent', listener: (event: WortiseEvent) => void): EventSubscription;
}

/** Shows the loaded native ad `handle` (a Google native ad delivered by Wortise). */
export interface WortiseNativeAdViewProps extends ViewProps {
  handle: string;
  backgroundColor: number;
  titleColor: number;
  bodyColor: number;
  buttonColor: number;
}

export const WortiseAds = requireOptionalNativeModule<WortiseAdsModule>('WortiseAds');

let nativeView: ComponentType<WortiseNativeAdViewProps> | null = null;

export function WortiseNativeAdView(): ComponentType<WortiseNativeAdViewProps> | null {
  if (!WortiseAds) return null;
  nativeView ??= requireNativeViewManager<WortiseNativeAdViewProps>('WortiseAds');
  return nativeView;
}
