// Loads react-native-google-mobile-ads on first use: a build without its native module then
// reports the SDK as unavailable instead of crashing.
import type * as Gma from 'react-native-google-mobile-ads';

let loaded: typeof Gma | null | undefined;

export function gma(): typeof Gma | null {
  if (loaded === undefined) {
    try {
      // Loaded lazily so a build without the native module does not crash on import.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require('react-native-google-mobile-ads') as typeof Gma;
    } catch {
      loaded = null;
    }
  }
  return loaded;
}
