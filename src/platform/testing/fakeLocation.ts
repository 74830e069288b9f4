/*
 * Imitates the location module with one mutable device and a set of running task names. Permission
 * and position questions read the device, while requests and the provider dialog may also change
 * it, so a later question sees the outcome of an earlier request. Starting updates only notes the
 * task name: no position is ever delivered to a task from here.
 */
import type { Position } from '../location';
import { createRecorder } from './recorder';

type Module = typeof import('../location');
type Operation =
  | 'servicesEnabled'
  | 'enableNetworkProvider'
  | 'foregroundPermission'
  | 'requestForegroundPermission'
  | 'backgroundPermission'
  | 'requestBackgroundPermission'
  | 'lastKnownPosition'
  | 'currentPosition'
  | 'hasStartedLocationUpdates'
  | 'startLocationUpdates'
  | 'stopLocationUpdates';

/** The device as the fake sees it; every field can be changed between calls. */
export interface FakeDevice {
  servicesOn: boolean;
  /** What the network-provider dialog does: switch the services on, leave them off, or fail. */
  providerDialog: 'enables' | 'declined' | 'fails';
  foreground: boolean;
  background: boolean;
  /** What a request answers (the person's choice in the system dialog). */
  grantsForeground: boolean;
  grantsBackground: boolean;
  lastKnown: Position | null;
  current: Position;
}

/**
 * A function and not a constant, because requests and the provider dialog write into the current
 * device object; a shared object would carry those changes past `reset`.
 */
const initialDevice = (): FakeDevice => ({
  servicesOn: true,
  providerDialog: 'enables',
  foreground: true,
  background: true,
  grantsForeground: true,
  grantsBackground: true,
  lastKnown: null,
  current: { latitude: -23.5505, longitude: -46.6333, accuracy: 12 },
});

const recorder = createRecorder<Operation>();
let device = initialDevice();
const running = new Set<string>();

export const calls = recorder.calls;
export const callsTo = recorder.callsTo;
/** The operation rejects with the error (the real module's calls reject when the platform fails). */
export const failWith = recorder.failWith;

export function setDevice(changes: Partial<FakeDevice>): void {
  device = { ...device, ...changes };
}

export function runningTasks(): string[] {
  return [...running];
}

/**
 * Records first and runs `answer` only when the recorder returns no failure. State changes
 * therefore belong inside `answer`: a failed `startLocationUpdates` leaves the task out of
 * `running`, and a failed stop leaves it in.
 */
function call<T>(operation: Operation, args: unknown[], answer: () => T): Promise<T> {
  const failure = recorder.record(operation, args);
  return failure ? Promise.reject(failure) : Promise.resolve(answer());
}

/**
 * A pure conversion, neither recorded nor able to fail on demand. A null accuracy is left out of
 * the result, while 0 is a number and is kept.
 */
export const toPosition: Module['toPosition'] = (coords) => {
  const position: Position = { latitude: coords.latitude, longitude: coords.longitude };
  if (typeof coords.accuracy === 'number') position.accuracy = coords.accuracy;
  return position;
};

export const servicesEnabled: Module['servicesEnabled'] = () => call('servicesEnabled', [], () => device.servicesOn);

/**
 * The dialog setting is looked at only after the recorded call succeeds. With 'declined' the
 * promise still resolves and `servicesOn` keeps its value, so a caller must ask `servicesEnabled`
 * again to learn the outcome.
 */
export const enableNetworkProvider: Module['enableNetworkProvider'] = async () => {
  await call('enableNetworkProvider', [], () => undefined);
  if (device.providerDialog === 'fails') throw new Error('diálogo indisponível');
  if (device.providerDialog === 'enables') device.servicesOn = true;
};

export const foregroundPermission: Module['foregroundPermission'] = () =>
  call('foregroundPermission', [], () => device.foreground);

/**
 * The assignment makes a grant last: with `foreground` false and `grantsForeground` true this
 * answers true, and so does the next `foregroundPermission`. A permission already held stays held
 * even when `grantsForeground` is false.
 */
export const requestForegroundPermission: Module['requestForegroundPermission'] = () =>
  call('requestForegroundPermission', [], () => (device.foreground = device.foreground || device.grantsForeground));

export const backgroundPermission: Module['backgroundPermission'] = () =>
  call('backgroundPermission', [], () => device.background);

export const requestBackgroundPermission: Module['requestBackgroundPermission'] = () =>
  call('requestBackgroundPermission', [], () => (device.background = device.background || device.grantsBackground));

export const lastKnownPosition: Module['lastKnownPosition'] = () => call('lastKnownPosition', [], () => device.lastKnown);

export const currentPosition: Module['currentPosition'] = () => call('currentPosition', [], () => device.current);

export const hasStartedLocationUpdates: Module['hasStartedLocationUpdates'] = (taskName) =>
  call('hasStartedLocationUpdates', [taskName], () => running.has(taskName));

export const startLocationUpdates: Module['startLocationUpdates'] = (taskName, settings) =>
  call('startLocationUpdates', [taskName, settings], () => {
    running.add(taskName);
  });

export const stopLocationUpdates: Module['stopLocationUpdates'] = (taskName) =>
  call('stopLocationUpdates', [taskName], () => {
    running.delete(taskName);
  });

export function reset(): void {
  recorder.reset();
  device = initialDevice();
  running.clear();
}
export const resetLocation = reset;

// Stops compiling when the real module gains, loses or changes an operation.
const sameShape: Module = {
  toPosition,
  servicesEnabled,
  enableNetworkProvider,
  foregroundPermission,
  requestForegroundPermission,
  backgroundPermission,
  requestBackgroundPermission,
  lastKnownPosition,
  currentPosition,
  hasStartedLocationUpdates,
  startLocationUpdates,
  stopLocationUpdates,
};
void sameShape;
