import { createRecorder } from './recorder';

type Module = typeof import('../uploads');
type Operation = 'appendUploadFile';

const recorder = createRecorder<Operation>();

export const calls = recorder.calls;
export const callsTo = recorder.callsTo;
/** A failing append rejects (the picked file could not be read). */
export const failWith = recorder.failWith;

/** Appends a small Blob of the file's type, so the form really carries a file part. */
export const appendUploadFile: Module['appendUploadFile'] = async (form, field, file) => {
  const failure = recorder.record('appendUploadFile', [field, file]);
  if (failure) throw failure;
  form.append(field, new Blob([`fake:${file.uri}`], { type: file.type }), file.name);
};

export function reset(): void {
  recorder.reset();
}
export const resetUploads = reset;

// Stops compiling when the real module gains, loses or changes an operation.
const sameShape: Module = { appendUploadFile };
void sameShape;
