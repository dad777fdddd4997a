// Everything that must be ready before the first screen, in order.
import { AdConfig } from '../ads/AdConfig';
import { AdManager } from '../ads/public';
import { adNetworks } from '../ads/networks';
import { configureSettings, settings } from '../core/settings';
import { setPlatformUtf8Decoder } from '../core/utf8';
import { waitAtMost } from '../core/waitAtMost';
import { readBuildSettings } from '../platform/appSettings';
import { nativeUtf8Decoder } from '../platform/nativeUtf8';
import { readPackedConfigText } from '../platform/packedConfig';
import { storeReview } from '../platform/storeReview';
import { AppGlobals } from '../config/AppGlobals';
import { remoteConfigForStart } from '../config/remoteConfig';
import { RatingPrompter } from './RatingPrompter';

export async function startUp(): Promise<void> {
  configureSettings(readBuildSettings());
  setPlatformUtf8Decoder(nativeUtf8Decoder);
  AppGlobals.readPackedConfig = readPackedConfigText;
  RatingPrompter.review = storeReview;
  // One fetch of the remote file serves both readers, and a silent server holds the start for
  // the short start wait only, not once per reader.
  const remote = remoteConfigForStart();
  await AppGlobals.loadConfig(remote);
  // The ad manager's initialisation is awaited here, after the configuration and before MyApp.
  AdManager.networks = adNetworks;
  // An SDK that never reports back must not hold the app on a blank screen: past the limit the
  // app starts and the manager finishes initialising behind it.
  await waitAtMost(
    AdManager.instance.init(() => AdConfig.load(remote)),
    settings().adInitWaitMs,
  );
}
