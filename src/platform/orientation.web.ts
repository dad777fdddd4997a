// Preferred screen orientations in the browser. Most browsers refuse orientation locks
// outside full screen (NotSupportedError); the page then simply follows the window.
import * as ScreenOrientation from 'expo-screen-orientation';

import { attempt } from './orientationAttempt';

/** Landscape left, landscape right and portrait up: on the web, no lock at all. */
export function allowLandscapeAndPortrait(): Promise<void> {
  return attempt('landscape and portrait', () => ScreenOrientation.unlockAsync());
}

/** Portrait up only. */
export function allowPortraitOnly(): Promise<void> {
  return attempt('portrait', () =>
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  );
}
