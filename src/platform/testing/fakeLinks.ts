import { createRecorder } from './recorder';

type Module = typeof import('../links');
type Operation = 'openUrl' | 'canOpenUrl' | 'openAppSettings';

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

/** Links no app on the fake device takes: canOpenUrl answers false for those that start so. */
const refused: string[] = [];

/** Makes canOpenUrl answer false for every link that starts with `prefix` (an app not installed). */
export function refuseLinks(prefix: string): void {
  refused.push(prefix);
}

export const canOpenUrl: Module['canOpenUrl'] = async (url) =>
  !recorder.record('canOpenUrl', [url]) && !refused.some((prefix) => url.startsWith(prefix));

export const openAppSettings: Module['openAppSettings'] = async () => !recorder.record('openAppSettings', []);

export function reset(): void {
  recorder.reset();
  refused.length = 0;
}
export const resetLinks = reset;

// Stops compiling when the real module gains, loses or changes an operation.
const sameShape: Module = { openUrl, canOpenUrl, openAppSettings };
void sameShape;
