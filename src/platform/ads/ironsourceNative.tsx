// LevelPlay's medium native template. The ad is asked to load once the platform view exists.
import { useRef } from 'react';
import type * as Lp from 'unity-levelplay-mediation';

import { css } from '../../core/color';
import { levelPlay } from './ironsourceLoader';
import type { SdkNativeAd, SdkNativeStyle, SdkNativeViewProps } from './types';

export interface LevelPlayNative extends SdkNativeAd {
  nativeAd: Lp.LevelPlayNativeAd | null;
  style: SdkNativeStyle;
}

export function LevelPlayNativeView({ ad, width, height }: SdkNativeViewProps) {
  const { nativeAd, style } = ad as LevelPlayNative;
  const asked = useRef(false);
  const sdk = levelPlay();
  if (!sdk || !nativeAd) return null;
  const { LevelPlayNativeAdView, LevelPlayTemplateType } = sdk;
  return (
    <LevelPlayNativeAdView
      nativeAd={nativeAd}
      templateType={LevelPlayTemplateType.Medium}
      templateStyle={{
        mainBackgroundColor: css(style.background),
        titleStyle: { textColor: css(style.title) },
        bodyStyle: { textColor: css(style.secondary) },
        callToActionStyle: { backgroundColor: css(style.primary), textColor: '#ffffff' },
      }}
      style={{ width, height }}
      onLayout={() => {
        if (asked.current) return;
        asked.current = true;
        nativeAd.loadAd();
      }}
    />
  );
}
