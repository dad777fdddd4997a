// Preferred screen orientations. Failures are logged and absorbed: a screen still works in
// whatever orientation the device is in.
import * as ScreenOrientation from 'expo-screen-orientation';

import { attempt } from './orientationAttempt';

// Android's SCREEN_ORIENTATION_USER: portrait up and both landscapes, as the user's rotation
// setting allows (no upside-down portrait).
const ANDROID_USER = 2;

/** Landscape left, landscape right and portrait up. */
export function allowLandscapeAndPortrait(): Promise<void> {
  return attempt('landscape and portrait', () =>
    ScreenOrientation.lockPlatformAsync({ screenOrientationConstantAndroid: ANDROID_USER }),
  );
}

/** Portrait up only. */
export function allowPortraitOnly(): Promise<void> {
  return attempt('portrait', () =>
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  );
}
