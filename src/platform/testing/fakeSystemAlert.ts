import { createRecorder } from './recorder';

type Module = typeof import('../systemAlert');
type Operation = 'showSystemAlert';

const recorder = createRecorder<Operation>();

export const calls = recorder.calls;
export const callsTo = recorder.callsTo;
/** A failing alert throws, as a call made with no window to show it on would. */
export const failWith = recorder.failWith;

/** The alerts shown so far, oldest first. */
export function shownAlerts(): { title: string; message: string }[] {
  return recorder.callsTo('showSystemAlert').map(([title, message]) => ({
    title: String(title),
    message: String(message),
  }));
}

export const showSystemAlert: Module['showSystemAlert'] = (title, message) => {
  const failure = recorder.record('showSystemAlert', [title, message]);
  if (failure) throw failure;
};

export function reset(): void {
  recorder.reset();
}
export const resetSystemAlert = reset;

// Stops compiling when the real module gains, loses or changes an operation.
const sameShape: Module = { showSystemAlert };
void sameShape;
