import { createRecorder } from './recorder';

type Module = typeof import('../sharing');
type Operation = 'isSharingAvailable' | 'shareFile' | 'shareText' | 'copyText';

const recorder = createRecorder<Operation>();
let available = true;

export const calls = recorder.calls;
export const callsTo = recorder.callsTo;
/**
 * `shareFile`/`shareText` reject with the given error (e.g. `new Error('Another share request is
 * being processed now.')`); a failing `isSharingAvailable` answers false.
 */
export const failWith = recorder.failWith;

export function setSharingAvailable(value: boolean): void {
  available = value;
}

export const isSharingAvailable: Module['isSharingAvailable'] = async () =>
  !recorder.record('isSharingAvailable', []) && available;

export const shareFile: Module['shareFile'] = async (uri, options) => {
  const failure = recorder.record('shareFile', [uri, options]);
  if (failure) throw failure;
};

export const shareText: Module['shareText'] = async (message, title) => {
  const failure = recorder.record('shareText', title === undefined ? [message] : [message, title]);
  if (failure) throw failure;
};

/** A failing copy resolves false (no clipboard, or a refusing browser), as the real module does. */
export const copyText: Module['copyText'] = async (text) => !recorder.record('copyText', [text]);

export function reset(): void {
  recorder.reset();
  available = true;
}
export const resetSharing = reset;

// Stops compiling when the real module gains, loses or changes an operation.
const sameShape: Module = { isSharingAvailable, shareFile, shareText, copyText };
void sameShape;
