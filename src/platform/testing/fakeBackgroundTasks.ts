/*
 * Imitates the background task module in memory, so a test can drive task code without the system.
 * Each operation is first noted in the recorder, then answered from module-level state. Defining a
 * task stores its body and registering one only adds its name, so nothing here ever runs a body: a
 * test fetches it by name and calls it itself.
 */
import type { LocationTaskBody, PeriodicTaskBody } from '../backgroundTasks';
import { createRecorder } from './recorder';

type Module = typeof import('../backgroundTasks');
type Operation =
  | 'isTaskDefined'
  | 'defineLocationTask'
  | 'definePeriodicTask'
  | 'periodicTasksAvailable'
  | 'isTaskRegistered'
  | 'registerPeriodicTask';

const recorder = createRecorder<Operation>();
const locationBodies = new Map<string, LocationTaskBody>();
const periodicBodies = new Map<string, PeriodicTaskBody>();
const registered = new Set<string>();
let available = true;

export const calls = recorder.calls;
export const callsTo = recorder.callsTo;
export const failWith = recorder.failWith;

/** Whether the system lets this app run background work. */
export function setAvailable(value: boolean): void {
  available = value;
}

export function registeredTasks(): string[] {
  return [...registered];
}

export function locationBody(name: string): LocationTaskBody | undefined {
  return locationBodies.get(name);
}

export function periodicBody(name: string): PeriodicTaskBody | undefined {
  return periodicBodies.get(name);
}

/**
 * Looks at the defined bodies and not at registrations, so a name can be defined yet unregistered,
 * or the reverse. The recorder's answer is ignored, so a failure it returns does not change the
 * result.
 */
export const isTaskDefined: Module['isTaskDefined'] = (name) => {
  recorder.record('isTaskDefined', [name]);
  return locationBodies.has(name) || periodicBodies.has(name);
};

export const defineLocationTask: Module['defineLocationTask'] = (name, body) => {
  recorder.record('defineLocationTask', [name]);
  locationBodies.set(name, body);
};

export const definePeriodicTask: Module['definePeriodicTask'] = (name, body) => {
  recorder.record('definePeriodicTask', [name]);
  periodicBodies.set(name, body);
};

export const periodicTasksAvailable: Module['periodicTasksAvailable'] = async () => {
  const failure = recorder.record('periodicTasksAvailable', []);
  if (failure) throw failure;
  return available;
};

export const isTaskRegistered: Module['isTaskRegistered'] = async (name) => {
  const failure = recorder.record('isTaskRegistered', [name]);
  if (failure) throw failure;
  return registered.has(name);
};

/**
 * The name is added only after the failure check, so a failed first registration leaves
 * `isTaskRegistered` answering false. The interval is recorded but not kept, and registering a
 * name twice still lists it once.
 */
export const registerPeriodicTask: Module['registerPeriodicTask'] = async (name, minimumIntervalSeconds) => {
  const failure = recorder.record('registerPeriodicTask', [name, minimumIntervalSeconds]);
  if (failure) throw failure;
  registered.add(name);
};

/** Forgets calls and registrations; defined bodies stay, as they do in a running process. */
export function reset(): void {
  recorder.reset();
  registered.clear();
  available = true;
}
export const resetBackgroundTasks = reset;

// Stops compiling when the real module gains, loses or changes an operation.
const sameShape: Module = {
  isTaskDefined,
  defineLocationTask,
  definePeriodicTask,
  periodicTasksAvailable,
  isTaskRegistered,
  registerPeriodicTask,
};
void sameShape;
