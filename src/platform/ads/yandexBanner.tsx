// The Yandex inline banner that stands in for a native ad: it loads itself once mounted.
import { useEffect, useState } from 'react';
import type * as Ym from 'yandex-mobile-ads';

import type { SdkLoadListener, SdkNativeAd, SdkNativeViewProps } from './types';
import { sdkError } from './types';
import { yandex } from './yandexLoader';

interface YandexBanner extends SdkNativeAd {
  adUnitId: string;
  listener: SdkLoadListener;
}

export function YandexBannerView({ ad, width, height }: SdkNativeViewProps) {
  const { adUnitId, listener } = ad as YandexBanner;
  const [size, setSize] = useState<Ym.BannerAdSize | null>(null);
  useEffect(() => {
    let live = true;
    const sdk = yandex();
    if (!sdk) {
      listener.onLoadFailed({ message: 'Yandex Mobile Ads is not in this build' });
      return;
    }
    sdk.BannerAdSize.inlineSize(width, height)
      .then((s) => live && setSize(s))
      .catch((error: unknown) => live && listener.onLoadFailed(sdkError(error)));
    return () => {
      live = false;
    };
  }, [listener, width, height]);
  const sdk = yandex();
  if (!size || !sdk) return null;
  const { BannerView } = sdk;
  return (
    <BannerView
      size={size}
      adRequest={{ adUnitId }}
      onAdLoaded={() => listener.onLoaded()}
      onAdFailedToLoad={(event) => listener.onLoadFailed(sdkError(event.nativeEvent))}
    />
  );
}
