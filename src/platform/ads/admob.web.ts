// Browser stand-in for the AdMob SDK (see sim/settings.ts for its URL controls).
import { simulatedSdk } from './sim/simulatedSdk';

export const admobSdk = simulatedSdk({
  name: 'AdMob',
  color: 0xff4285f4,
  nativeLoadsInView: false,
});
