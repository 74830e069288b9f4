import { createRecorder } from './recorder';

type Module = typeof import('../haptics');
type Operation = 'notifySuccess' | 'impactMedium';

const recorder = createRecorder<Operation>();

export const calls = recorder.calls;
export const callsTo = recorder.callsTo;
/** A failing call still resolves: the real module swallows every haptics failure. */
export const failWith = recorder.failWith;

export const notifySuccess: Module['notifySuccess'] = async () => {
  recorder.record('notifySuccess', []);
};

export const impactMedium: Module['impactMedium'] = async () => {
  recorder.record('impactMedium', []);
};

export function reset(): void {
  recorder.reset();
}
export const resetHaptics = reset;

// Stops compiling when the real module gains, loses or changes an operation.
const sameShape: Module = { notifySuccess, impactMedium };
void sameShape;
