import { createRecorder } from './recorder';

type Module = typeof import('../secureStorage');
type Operation = 'getItem' | 'setItem' | 'deleteItem';

const recorder = createRecorder<Operation>();
const values = new Map<string, string>();

export const calls = recorder.calls;
export const callsTo = recorder.callsTo;
/** The next calls of `operation` reject with `error`. */
export const failWith = recorder.failWith;

/** What is stored now, for assertions (and to seed: `storedValues().set(k, v)`). */
export function storedValues(): Map<string, string> {
  return values;
}

export const getItem: Module['getItem'] = async (key) => {
  const failure = recorder.record('getItem', [key]);
  if (failure) throw failure;
  return values.get(key) ?? null;
};

export const setItem: Module['setItem'] = async (key, value) => {
  const failure = recorder.record('setItem', [key, value]);
  if (failure) throw failure;
  values.set(key, value);
};

export const deleteItem: Module['deleteItem'] = async (key) => {
  const failure = recorder.record('deleteItem', [key]);
  if (failure) throw failure;
  values.delete(key);
};

export function reset(): void {
  recorder.reset();
  values.clear();
}
export const resetSecureStorage = reset;

// Stops compiling when the real module gains, loses or changes an operation.
const sameShape: Module = { getItem, setItem, deleteItem };
void sameShape;
