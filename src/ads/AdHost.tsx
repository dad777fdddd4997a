// Mounted once under MyApp: the native ad sheet and, in the browser, the simulated SDKs'
// full-screen ads.
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { TestAdOverlay } from '../platform/ads/TestAdOverlay';
import { NativeAdModal } from './NativeAdModal';
import { NativeAdSheetHost } from './NativeAdSheet';

export function AdHost() {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // Browser-only hook for the journeys and the demo: no launcher screen shows the sheet yet.
    const hook = { showNativeAd: () => NativeAdModal.show({ isShown: () => true }) };
    (globalThis as { __lumaviewAds?: typeof hook }).__lumaviewAds = hook;
    return () => {
      delete (globalThis as { __lumaviewAds?: typeof hook }).__lumaviewAds;
    };
  }, []);
  return (
    <>
      <NativeAdSheetHost />
      <TestAdOverlay />
    </>
  );
}
