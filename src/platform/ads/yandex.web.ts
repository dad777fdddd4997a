// Browser stand-in for the Yandex Ads SDK (see sim/settings.ts for its URL controls).
import { simulatedSdk } from './sim/simulatedSdk';

export const yandexSdk = simulatedSdk({
  name: 'Yandex Ads',
  color: 0xfffc3f1d,
  nativeLoadsInView: true,
});
