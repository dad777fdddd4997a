// Periodic work while the app is in the background (expo-background-task over Android's
// WorkManager). Android runs it no more often than every 15 minutes, at a time of its choosing
// (inexact, only with a network, later when the battery saver holds it back).
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

/** WorkManager's shortest period, which expo-background-task also takes as its minimum. */
export const MINIMUM_INTERVAL_MINUTES = 15;

/**
 * Defines the task's work (at start-up, outside any component: a background run starts the
 * JavaScript without the screens) and registers it; a failure of the work is reported as such.
 */
export function registerPeriodicTask(
  name: string,
  work: () => Promise<void>,
  minutes = MINIMUM_INTERVAL_MINUTES,
): Promise<boolean> {
  if (!TaskManager.isTaskDefined(name)) {
    TaskManager.defineTask(name, async () => {
      try {
        await work();
        return BackgroundTask.BackgroundTaskResult.Success;
      } catch {
        return BackgroundTask.BackgroundTaskResult.Failed;
      }
    });
  }
  return (async () => {
    const status = await BackgroundTask.getStatusAsync();
    if (status !== BackgroundTask.BackgroundTaskStatus.Available) return false;
    if (!(await TaskManager.isTaskRegisteredAsync(name))) {
      await BackgroundTask.registerTaskAsync(name, { minimumInterval: minutes });
    }
    return true;
  })().catch(() => false);
}
