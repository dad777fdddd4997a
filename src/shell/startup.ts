// Everything that must be ready before the first screen, in order.
import { AdManager } from '../ads/AdManager';
import { adNetworks } from '../ads/networks';
import { configureSettings } from '../core/settings';
import { readBuildSettings } from '../platform/appSettings';
import { readPackedConfigText } from '../platform/packedConfig';
import { storeReview } from '../platform/storeReview';
import { AppGlobals } from './AppGlobals';
import { RatingPrompter } from './RatingPrompter';

export async function startUp(): Promise<void> {
  configureSettings(readBuildSettings());
  AppGlobals.readPackedConfig = readPackedConfigText;
  RatingPrompter.review = storeReview;
  await AppGlobals.loadConfig();
  // The ad manager's initialisation is awaited here, after the configuration and before MyApp.
  AdManager.networks = adNetworks;
  await AdManager.instance.init();
}
