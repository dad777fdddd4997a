// AdMob's native ad drawn as a medium template: the "Ad" badge, icon, headline and body, media,
// then the call-to-action, in the colours the sheet asks for. The package has no ready templates.
// AdMob's native policy wants the badge at the top left; the SDK draws its AdChoices overlay in
// the corner the request names (top right), so that corner stays free.
import type * as Gma from 'react-native-google-mobile-ads';
import { Image, StyleSheet, Text, View } from 'react-native';

import { css } from '../../core/color';
import { gma } from './admobLoader';
import type { SdkNativeAd, SdkNativeStyle, SdkNativeViewProps } from './types';

export interface AdMobNativeAd extends SdkNativeAd {
  nativeAd: Gma.NativeAd | null;
  style: SdkNativeStyle;
  destroyed: boolean;
}

export function AdMobNativeView({ ad, width, height }: SdkNativeViewProps) {
  const { nativeAd, style } = ad as AdMobNativeAd;
  if (!nativeAd) return null;
  const sdk = gma();
  if (!sdk) return null;
  const { NativeAdView, NativeAsset, NativeAssetType, NativeMediaView } = sdk;
  return (
    <NativeAdView
      nativeAd={nativeAd}
      style={[styles.frame, { width, height, backgroundColor: css(style.background) }]}
    >
      <View style={styles.top}>
        <Text style={[styles.badge, { backgroundColor: css(style.primary) }]}>Ad</Text>
      </View>
      <View style={styles.row}>
        {nativeAd.icon && (
          <NativeAsset assetType={NativeAssetType.ICON}>
            <Image source={{ uri: nativeAd.icon.url }} style={styles.icon} />
          </NativeAsset>
        )}
        <View style={styles.flex}>
          <NativeAsset assetType={NativeAssetType.HEADLINE}>
            <Text style={[styles.headline, { color: css(style.title) }]} numberOfLines={1}>
              {nativeAd.headline}
            </Text>
          </NativeAsset>
          <NativeAsset assetType={NativeAssetType.BODY}>
            <Text style={[styles.body, { color: css(style.secondary) }]} numberOfLines={2}>
              {nativeAd.body}
            </Text>
          </NativeAsset>
        </View>
      </View>
      <NativeMediaView style={styles.media} />
      <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
        <Text style={[styles.cta, { backgroundColor: css(style.primary) }]}>
          {nativeAd.callToAction}
        </Text>
      </NativeAsset>
    </NativeAdView>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 16, overflow: 'hidden', padding: 12 },
  top: { height: 20, flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  badge: {
    color: '#ffffff',
    fontSize: 11,
    fontWeight: '700',
    minWidth: 22,
    minHeight: 16,
    textAlign: 'center',
    paddingHorizontal: 5,
    borderRadius: 4,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  flex: { flex: 1 },
  icon: { width: 40, height: 40, borderRadius: 8 },
  headline: { fontSize: 14, fontWeight: '700' },
  body: { fontSize: 12, fontWeight: '400', marginTop: 2 },
  media: { flex: 1, marginVertical: 10, borderRadius: 10 },
  cta: {
    color: '#ffffff',
    fontSize: 14,
    fontWeight: '700',
    textAlign: 'center',
    paddingVertical: 10,
    borderRadius: 10,
    overflow: 'hidden',
  },
});
