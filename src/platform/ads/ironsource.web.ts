// Browser stand-in for the IronSource LevelPlay SDK (see sim/settings.ts for its URL controls).
import { simulatedSdk } from './sim/simulatedSdk';

export const ironSourceSdk = simulatedSdk({
  name: 'IronSource LevelPlay',
  color: 0xfff26b21,
  nativeLoadsInView: true,
});
