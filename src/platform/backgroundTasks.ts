import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import type { LocationTaskBody, PeriodicTaskBody, PeriodicTaskOutcome } from './backgroundTasks.types';
import { toPosition } from './location';

export type { LocationDelivery, LocationTaskBody, PeriodicTaskBody, PeriodicTaskOutcome } from './backgroundTasks.types';

interface LocationTaskData {
  locations?: { coords: { latitude: number; longitude: number; accuracy?: number | null } }[];
}

export function isTaskDefined(name: string): boolean {
  return TaskManager.isTaskDefined(name);
}

/** Defines the body that receives the positions of `startLocationUpdates(name, …)`. */
export function defineLocationTask(name: string, body: LocationTaskBody): void {
  TaskManager.defineTask<LocationTaskData>(name, async ({ data, error }) => {
    const locations = Array.isArray(data?.locations) ? data.locations : [];
    await body({ error: error !== null, positions: locations.map((location) => toPosition(location.coords)) });
  });
}

// expo-background-task knows only success and failure. "New data" and "no data" are both a run
// that did its job, so both report success; only a run that failed on the way reports failure.
function taskResult(outcome: PeriodicTaskOutcome): BackgroundTask.BackgroundTaskResult {
  return outcome === 'failed' ? BackgroundTask.BackgroundTaskResult.Failed : BackgroundTask.BackgroundTaskResult.Success;
}

export function definePeriodicTask(name: string, body: PeriodicTaskBody): void {
  TaskManager.defineTask(name, async () => {
    try {
      return taskResult(await body());
    } catch {
      return BackgroundTask.BackgroundTaskResult.Failed;
    }
  });
}

/** False when the system refuses background work for this app. */
export async function periodicTasksAvailable(): Promise<boolean> {
  return (await BackgroundTask.getStatusAsync()) === BackgroundTask.BackgroundTaskStatus.Available;
}

export async function isTaskRegistered(name: string): Promise<boolean> {
  return TaskManager.isTaskRegisteredAsync(name);
}

/**
 * Registers `name` to run periodically, also after the app is closed and after the device restarts.
 * The interval is a wish: Android's WorkManager never runs it more often than every 15 minutes.
 */
export async function registerPeriodicTask(name: string, minimumIntervalSeconds: number): Promise<void> {
  await BackgroundTask.registerTaskAsync(name, { minimumInterval: Math.max(1, Math.ceil(minimumIntervalSeconds / 60)) });
}
