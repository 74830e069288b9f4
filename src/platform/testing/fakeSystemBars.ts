import { createRecorder } from './recorder';

type Module = typeof import('../systemBars');
type Operation = 'hideNavigationBar';

const recorder = createRecorder<Operation>();

export const calls = recorder.calls;
export const callsTo = recorder.callsTo;
/** A failing call returns normally: the real module swallows the failure. */
export const failWith = recorder.failWith;

export const hideNavigationBar: Module['hideNavigationBar'] = async () => {
  recorder.record('hideNavigationBar', []);
};

export function reset(): void {
  recorder.reset();
}
export const resetSystemBars = reset;

// Stops compiling when the real module gains, loses or changes an operation.
const sameShape: Module = { hideNavigationBar };
void sameShape;
