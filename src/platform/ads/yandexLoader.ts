// Loads yandex-mobile-ads once its native modules are found, so a build without them reports
// the SDK as unavailable.
import { NativeModules } from 'react-native';
import type * as Ym from 'yandex-mobile-ads';

export function yandex(): typeof Ym | null {
  if (!NativeModules.YandexMobileAds) return null;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('yandex-mobile-ads') as typeof Ym;
  } catch {
    return null;
  }
}
