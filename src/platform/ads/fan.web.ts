// Browser stand-in for the Meta Audience Network SDK (see sim/settings.ts for its URL controls).
import { simulatedSdk } from './sim/simulatedSdk';

export const fanSdk = simulatedSdk({
  name: 'Meta Audience Network',
  color: 0xff1877f2,
  nativeLoadsInView: true,
});
