import type { AppStateName } from '../appState';
import { createRecorder } from './recorder';

type Module = typeof import('../appState');
type Operation = 'getAppState' | 'subscribeAppState';
type Listener = (state: AppStateName) => void;

const recorder = createRecorder<Operation>();
const listeners = new Set<Listener>();
let current: AppStateName = 'active';

export const calls = recorder.calls;
export const callsTo = recorder.callsTo;
/** A failing subscription never reports a change. */
export const failWith = recorder.failWith;

/** Moves the app to `state` and tells every subscriber. */
export function emitAppState(state: AppStateName): void {
  current = state;
  for (const listener of [...listeners]) listener(state);
}

export function listenerCount(): number {
  return listeners.size;
}

export const getAppState: Module['getAppState'] = () => {
  recorder.record('getAppState', []);
  return current;
};

export const subscribeAppState: Module['subscribeAppState'] = (listener) => {
  if (recorder.record('subscribeAppState', [listener])) return () => {};
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export function reset(): void {
  recorder.reset();
  listeners.clear();
  current = 'active';
}
export const resetAppState = reset;

// Stops compiling when the real module gains, loses or changes an operation.
const sameShape: Module = { getAppState, subscribeAppState };
void sameShape;
