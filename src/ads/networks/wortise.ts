// The Wortise adapter: the platform's SDK layer behind the manager's interface.
import { wortiseSdk } from '../../platform/ads/wortise';
import { adapterFor } from './adapter';

export const wortiseNetwork = adapterFor('Wortise', wortiseSdk);
