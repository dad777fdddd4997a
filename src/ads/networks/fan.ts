// The Meta Audience Network adapter: the platform's SDK layer behind the manager's interface.
import { fanSdk } from '../../platform/ads/fan';
import { adapterFor } from './adapter';

export const fanNetwork = adapterFor('Meta Audience Network', fanSdk);
