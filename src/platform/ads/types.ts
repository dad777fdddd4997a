// What every ad SDK layer offers, native (the real SDK) or web (our simulation). One listener is
// given when an ad object is created, as the SDKs themselves do.
import type { ComponentType } from 'react';

export interface SdkError {
  readonly message: string;
  readonly code?: string | number;
}

export interface SdkLoadListener {
  onLoaded(): void;
  onLoadFailed(error: SdkError): void;
}

export interface SdkFullScreenListener extends SdkLoadListener {
  onShown(): void;
  onShowFailed(error: SdkError): void;
  onDismissed(): void;
}

export interface SdkFullScreenAd {
  load(): void;
  show(): void;
  destroy(): void;
}

export interface SdkInitOptions {
  appKey?: string;
  testingDeviceId?: string | null;
  testMode?: boolean;
  advertiserTracking?: boolean;
}

/** Template colours as ARGB numbers. */
export interface SdkNativeStyle {
  primary: number;
  background: number;
  title: number;
  secondary: number;
}

export interface SdkNativeAd {
  destroy(): void;
}

export interface SdkNativeViewProps {
  ad: SdkNativeAd;
  width: number;
  height: number;
}

export interface PlatformAdSdk {
  /** False when the build lacks the SDK's native module. */
  available(): boolean;
  initialize(options: SdkInitOptions): Promise<void>;
  interstitial(
    adUnitId: string,
    listener: SdkFullScreenListener,
    options?: { autoReload?: boolean },
  ): SdkFullScreenAd;
  appOpen(
    adUnitId: string,
    listener: SdkFullScreenListener,
    options?: { autoReload?: boolean },
  ): SdkFullScreenAd;
  native(adUnitId: string, listener: SdkLoadListener, style: SdkNativeStyle): SdkNativeAd;
  NativeView: ComponentType<SdkNativeViewProps>;
}

export function sdkError(error: unknown): SdkError {
  if (typeof error === 'object' && error !== null) {
    const e = error as Record<string, unknown>;
    const message = e.message ?? e.errorMessage ?? e.description;
    const code = e.code ?? e.errorCode;
    return {
      message: typeof message === 'string' ? message : String(error),
      code: typeof code === 'string' || typeof code === 'number' ? code : undefined,
    };
  }
  return { message: String(error) };
}
