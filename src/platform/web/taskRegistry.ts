// A browser has no task scheduler: the bodies defined by name are kept here, so that the page's
// own position watch can hand its positions to the same body the phone's location task runs.
import type { LocationDelivery, LocationTaskBody, PeriodicTaskBody } from '../backgroundTasks.types';

const locationBodies = new Map<string, LocationTaskBody>();
const periodicBodies = new Map<string, PeriodicTaskBody>();

export function defineLocationBody(name: string, body: LocationTaskBody): void {
  locationBodies.set(name, body);
}

export function definePeriodicBody(name: string, body: PeriodicTaskBody): void {
  periodicBodies.set(name, body);
}

export function isDefined(name: string): boolean {
  return locationBodies.has(name) || periodicBodies.has(name);
}

/** Runs the location body of `name`, if one is defined; its failures stay inside. */
export async function deliverPositions(name: string, delivery: LocationDelivery): Promise<void> {
  const body = locationBodies.get(name);
  if (!body) return;
  try {
    await body(delivery);
  } catch {
    // a background body ignores its own failures; the watch goes on
  }
}
