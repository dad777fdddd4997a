// The IronSource adapter: the platform's SDK layer behind the manager's interface.
import { ironSourceSdk } from '../../platform/ads/ironsource';
import { adapterFor } from './adapter';

export const ironSourceNetwork = adapterFor('IronSource', ironSourceSdk);
