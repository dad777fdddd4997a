// An orientation request whose failure is logged and absorbed: a screen still works in whatever
// orientation the device or the window is in.
import { debugLog } from '../core/log';

export async function attempt(what: string, action: () => Promise<void>): Promise<void> {
  try {
    await action();
  } catch (error) {
    debugLog(`[orientation] ${what} not applied: ${String(error)}`);
  }
}
