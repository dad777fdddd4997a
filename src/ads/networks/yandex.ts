// The Yandex adapter: the platform's SDK layer behind the manager's interface.
import { yandexSdk } from '../../platform/ads/yandex';
import { adapterFor } from './adapter';

export const yandexNetwork = adapterFor('Yandex', yandexSdk);
