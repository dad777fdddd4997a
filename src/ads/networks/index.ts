// Every network's adapter, for the start-up to hand to the ad manager.
import { admobNetwork } from './admob';
import { fanNetwork } from './fan';
import { ironSourceNetwork } from './ironSource';
import type { AdNetworks } from './types';
import { wortiseNetwork } from './wortise';
import { yandexNetwork } from './yandex';

export const adNetworks: AdNetworks = {
  admob: admobNetwork,
  fan: fanNetwork,
  yandex: yandexNetwork,
  wortise: wortiseNetwork,
  ironSource: ironSourceNetwork,
};
