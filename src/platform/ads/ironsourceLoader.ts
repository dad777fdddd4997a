// Loads unity-levelplay-mediation on first use: the package looks its native module up when
// imported and throws in a build without it.
import type * as Lp from 'unity-levelplay-mediation';

let loaded: typeof Lp | null | undefined;

export function levelPlay(): typeof Lp | null {
  if (loaded === undefined) {
    try {
      // Loaded lazily so a build without the native module does not crash on import.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require('unity-levelplay-mediation') as typeof Lp;
    } catch {
      loaded = null;
    }
  }
  return loaded;
}
