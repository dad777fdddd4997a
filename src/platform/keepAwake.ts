// Keeping the screen on while something plays. The browser may refuse its wake lock (a
// hidden page, no permission); the screen then may dim, which is not worth an error.
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { debugLog } from '../core/log';

export function keepScreenOn(tag: string): void {
  activateKeepAwakeAsync(tag).catch((error: unknown) =>
    debugLog(`[keep-awake] not kept on: ${String(error)}`),
  );
}

export function allowScreenOff(tag: string): void {
  deactivateKeepAwake(tag).catch(() => {
    // Nothing was held.
  });
}
