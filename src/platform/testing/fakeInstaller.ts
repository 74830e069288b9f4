import { createRecorder } from './recorder';

type Module = typeof import('../installer');
type Operation = 'handOverPackage';

const recorder = createRecorder<Operation>();

export const calls = recorder.calls;
export const callsTo = recorder.callsTo;
/** A failing hand-over rejects, as when no installer activity could be started. */
export const failWith = recorder.failWith;

export const handOverPackage: Module['handOverPackage'] = async (fileUri) => {
  const failure = recorder.record('handOverPackage', [fileUri]);
  if (failure) throw failure;
};

export function reset(): void {
  recorder.reset();
}
export const resetInstaller = reset;

// Stops compiling when the real module gains, loses or changes an operation.
const sameShape: Module = { handOverPackage };
void sameShape;
