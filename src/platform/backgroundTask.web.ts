// The browser has no periodic work for a closed or hidden page: the task is never run there,
// and the alerts come from the open screens' own refreshes.
export const MINIMUM_INTERVAL_MINUTES = 15;

export function registerPeriodicTask(
  _name: string,
  _work: () => Promise<void>,
  _minutes = MINIMUM_INTERVAL_MINUTES,
): Promise<boolean> {
  return Promise.resolve(false);
}
