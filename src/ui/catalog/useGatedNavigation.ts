// How a catalogue's screens open one another: the interstitial first, then the screen, and only
// if the asking screen is still shown once the ad is done. Back leaves the screen, or goes to
// the start when the app was opened at this screen's address. Each catalogue names its routes.
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo } from 'react';

import type { RootStackParamList } from '../navigation';
import { type ScreenContext, useScreenContext } from '../screenContext';

export type StackNavigation = StackNavigationProp<RootStackParamList>;

/** Runs `go` after the interstitial (when one is due). */
export type ShowInterstitial = (go: () => void) => void;

export interface GatedNavigation {
  context: ScreenContext;
  back(): void;
}

/**
 * `showAd` and `routes` are the caller's module-level functions: the answer changes only with
 * the navigation and the screen.
 */
export function useGatedNavigation<T extends object>(
  showAd: ShowInterstitial,
  routes: (navigation: StackNavigation, afterAd: (go: () => void) => void) => T,
): T & GatedNavigation {
  const navigation = useNavigation<StackNavigation>();
  const context = useScreenContext();
  return useMemo(() => {
    const afterAd = (go: () => void) =>
      showAd(() => {
        if (context.isShown()) go();
      });
    return {
      ...routes(navigation, afterAd),
      context,
      back: () => {
        if (navigation.canGoBack()) navigation.goBack();
        else navigation.navigate('SplashScreen');
      },
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, context]);
}
