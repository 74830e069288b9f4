// A browser has no scheduler that runs code with the page closed: bodies are kept so the page's own
// position watch can use them, and periodic registration does nothing.
import type { LocationTaskBody, PeriodicTaskBody } from './backgroundTasks.types';
import { defineLocationBody, definePeriodicBody, isDefined } from './web/taskRegistry';

export type { LocationDelivery, LocationTaskBody, PeriodicTaskBody, PeriodicTaskOutcome } from './backgroundTasks.types';

export function isTaskDefined(name: string): boolean {
  return isDefined(name);
}

export function defineLocationTask(name: string, body: LocationTaskBody): void {
  defineLocationBody(name, body);
}

export function definePeriodicTask(name: string, body: PeriodicTaskBody): void {
  definePeriodicBody(name, body);
}

export async function periodicTasksAvailable(): Promise<boolean> {
  return false;
}

export async function isTaskRegistered(_name: string): Promise<boolean> {
  return false;
}

export async function registerPeriodicTask(_name: string, _minimumIntervalSeconds: number): Promise<void> {}
