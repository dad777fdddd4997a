// What one match alert posts as a system notification, on every platform.
export interface AlertNotification {
  /** The same id replaces the notification shown before (one per match). */
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly matchId: string;
}
