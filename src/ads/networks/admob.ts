// The AdMob adapter: the platform's SDK layer behind the manager's interface.
import { admobSdk } from '../../platform/ads/admob';
import { adapterFor } from './adapter';

export const admobNetwork = adapterFor('AdMob', admobSdk);
