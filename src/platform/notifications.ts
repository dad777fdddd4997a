// Match alerts as local notifications on Android (expo-notifications): one channel, "Match
// alerts"; the Android 13+ permission asked when the app wants it (the first star); a tap on a
// notification reported with the match it is about. A newer alert of the same match replaces
// the older one (same identifier).
import * as Notifications from 'expo-notifications';

import type { AlertNotification } from './notifications.types';

export type { AlertNotification } from './notifications.types';

export const MATCH_ALERTS_CHANNEL = 'match-alerts';

let prepared: Promise<void> | null = null;

/** The handler and the channel, once per run (Android shows no permission prompt before a channel exists). */
function prepare(): Promise<void> {
  prepared ??= (async () => {
    // In the foreground the app's own banner tells the alert; the notification waits in the list.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: false,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
    await Notifications.setNotificationChannelAsync(MATCH_ALERTS_CHANNEL, {
      name: 'Match alerts',
      importance: Notifications.AndroidImportance.HIGH,
    });
  })().catch((error: unknown) => {
    prepared = null;
    throw error;
  });
  return prepared;
}

/** Asks once (the system remembers a refusal); true when alerts may be posted. */
export async function askAlertPermission(): Promise<boolean> {
  await prepare();
  const current = await Notifications.getPermissionsAsync();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  return (await Notifications.requestPermissionsAsync()).granted;
}

/** Posts the alert now; false when notifications are not allowed. */
export async function showAlertNotification(alert: AlertNotification): Promise<boolean> {
  await prepare();
  if (!(await Notifications.getPermissionsAsync()).granted) return false;
  await Notifications.scheduleNotificationAsync({
    identifier: alert.id,
    content: { title: alert.title, body: alert.body, data: { matchId: alert.matchId } },
    trigger: { channelId: MATCH_ALERTS_CHANNEL },
  });
  return true;
}

function matchOf(response: Notifications.NotificationResponse | null): string | null {
  if (!response || response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) {
    return null;
  }
  const id = response.notification.request.content.data?.matchId;
  return typeof id === 'string' && id !== '' ? id : null;
}

/** Calls `listener` with the match of each tapped alert, the one that started the app too. */
export function onAlertOpened(listener: (matchId: string) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    const id = matchOf(response);
    if (id) listener(id);
  });
  // A tap that started the app came before the listener; it is taken once.
  void Notifications.getLastNotificationResponseAsync()
    .then(async (response) => {
      const id = matchOf(response);
      if (!id) return;
      await Notifications.clearLastNotificationResponseAsync();
      listener(id);
    })
    .catch(() => undefined);
  return () => subscription.remove();
}
