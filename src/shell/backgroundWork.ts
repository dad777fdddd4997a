// Work the system may start with no screen: defined when the bundle loads, as the platform
// requires, before any component. A background run has not been through startUp, so it
// applies the build's settings itself.
import { configureSettings } from '../core/settings';
import { registerBackgroundCheck } from '../football/alerts/matchAlerts';
import { readBuildSettings } from '../platform/appSettings';

export function defineBackgroundWork(): void {
  try {
    void registerBackgroundCheck(() => configureSettings(readBuildSettings()));
  } catch {
    // Without the native module (an old build) the app runs without the background check.
  }
}
