// Browser stand-in for the Wortise SDK (see sim/settings.ts for its URL controls).
import { simulatedSdk } from './sim/simulatedSdk';

export const wortiseSdk = simulatedSdk({
  name: 'Wortise',
  color: 0xff7c3aed,
  nativeLoadsInView: false,
});
