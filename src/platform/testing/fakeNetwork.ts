import { createRecorder } from './recorder';

type Module = typeof import('../network');
type Operation = 'subscribeNetworkState';
type Listener = (isConnected: boolean | null) => void;

const recorder = createRecorder<Operation>();
const listeners = new Set<Listener>();
let current: boolean | null = true;

export const calls = recorder.calls;
export const callsTo = recorder.callsTo;
/** A failing subscription never reports a state (the platform never answers). */
export const failWith = recorder.failWith;

/** Changes the connection state and tells every subscriber. */
export function emitNetworkState(isConnected: boolean | null): void {
  current = isConnected;
  for (const listener of [...listeners]) listener(isConnected);
}

/** The state reported at subscription, without telling anyone (set before subscribing). */
export function setNetworkState(isConnected: boolean | null): void {
  current = isConnected;
}

export function listenerCount(): number {
  return listeners.size;
}

export const subscribeNetworkState: Module['subscribeNetworkState'] = (listener) => {
  if (recorder.record('subscribeNetworkState', [listener])) return () => {};
  listeners.add(listener);
  listener(current);
  return () => {
    listeners.delete(listener);
  };
};

export function reset(): void {
  recorder.reset();
  listeners.clear();
  current = true;
}
export const resetNetwork = reset;

// Stops compiling when the real module gains, loses or changes an operation.
const sameShape: Module = { subscribeNetworkState };
void sameShape;
