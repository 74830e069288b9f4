import { createRecorder } from './recorder';

type Module = typeof import('../links');
type Operation = 'openUrl' | 'openAppSettings';

const recorder = createRecorder<Operation>();

export const calls = recorder.calls;
export const callsTo = recorder.callsTo;
/** A failing open resolves false (no app took the link), as the real module does. */
export const failWith = recorder.failWith;

/** Every address opened so far, in order. */
export function openedUrls(): string[] {
  return recorder.callsTo('openUrl').map(([url]) => String(url));
}

export const openUrl: Module['openUrl'] = async (url) => !recorder.record('openUrl', [url]);

export const openAppSettings: Module['openAppSettings'] = async () => !recorder.record('openAppSettings', []);

export function reset(): void {
  recorder.reset();
}
export const resetLinks = reset;

// Stops compiling when the real module gains, loses or changes an operation.
const sameShape: Module = { openUrl, openAppSettings };
void sameShape;
