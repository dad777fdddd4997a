// Match alerts in the browser: the Notification API once the user allowed it (asked on the first
// star), else nothing here and the app's banner alone. A click on one brings the tab forward
// and reports the match.
import type { AlertNotification } from './notifications.types';

export type { AlertNotification } from './notifications.types';

export const MATCH_ALERTS_CHANNEL = 'match-alerts';

const listeners = new Set<(matchId: string) => void>();
const supported = () => typeof globalThis.Notification === 'function';

export async function askAlertPermission(): Promise<boolean> {
  if (!supported()) return false;
  if (Notification.permission === 'default') {
    try {
      return (await Notification.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  }
  return Notification.permission === 'granted';
}

export async function showAlertNotification(alert: AlertNotification): Promise<boolean> {
  if (!supported() || Notification.permission !== 'granted') return false;
  try {
    const shown = new Notification(alert.title, { body: alert.body, tag: alert.id });
    shown.onclick = () => {
      globalThis.focus?.();
      shown.close();
      for (const listener of listeners) listener(alert.matchId);
    };
    return true;
  } catch {
    // Some browsers allow notifications from a service worker only.
    return false;
  }
}

export function onAlertOpened(listener: (matchId: string) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
