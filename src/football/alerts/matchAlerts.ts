// The app's goal alerts: the feed over the football screens' answers while the app runs, and
// the background check Android runs at its own pace.
import {
  askAlertPermission,
  onAlertOpened,
  showAlertNotification,
} from '../../platform/notifications';
import { registerPeriodicTask } from '../../platform/backgroundTask';
import { FootballApiService } from '../FootballApiService';
import { footballProvider } from '../FootballProvider';
import { favouritesStore } from '../favourites/favourites';
import { type AlertLog, type MatchAlert, createAlertLog } from './alertLog';
import { alertBanner } from './alertBanner';
import { notificationOf, startAlertFeed } from './alertFeed';
import { checkFavouritesNow } from './backgroundCheck';
import { alertTables } from './tables';

export const FAVOURITES_CHECK_TASK = 'football-favourites-check';

let log: AlertLog | null = null;
const alertLog = () => (log ??= createAlertLog(alertTables));

const notify = (alert: MatchAlert) => showAlertNotification(notificationOf(alert));

/** Starts the alerts of the running app; the returned function stops them. */
export function startMatchAlerts(): () => void {
  return startAlertFeed({
    log: alertLog(),
    football: footballProvider(),
    favourites: favouritesStore(),
    banner: alertBanner(),
    notify,
    askPermission: askAlertPermission,
  });
}

/** Calls `open` with the match of each tapped notification. */
export const onMatchAlertOpened = onAlertOpened;

/**
 * Defines and registers the background check; call once at the bundle's start (`prepare`
 * readies what a run without the screens lacks, the settings among them).
 */
export function registerBackgroundCheck(prepare: () => void): Promise<boolean> {
  return registerPeriodicTask(FAVOURITES_CHECK_TASK, async () => {
    prepare();
    await checkFavouritesNow({
      api: new FootballApiService(),
      favourites: favouritesStore(),
      log: alertLog(),
      notify,
    });
  });
}
