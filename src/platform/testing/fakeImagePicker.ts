import type { PickedPhoto } from '../imagePicker';
import { createRecorder } from './recorder';

type Module = typeof import('../imagePicker');
type Operation = 'requestPhotoLibraryPermission' | 'pickSquarePhoto';

const recorder = createRecorder<Operation>();
const defaults = { granted: true, photo: { uri: 'file:///cache/ImagePicker/foto.jpg', fileName: 'foto.jpg', mimeType: 'image/jpeg' } as PickedPhoto | null };
const library = { ...defaults };

export const calls = recorder.calls;
export const callsTo = recorder.callsTo;
/** A failing permission question answers false; a failing pick rejects. */
export const failWith = recorder.failWith;

/** Whether the permission is granted and what the person picks (null: they cancel). */
export function setPicker(settings: Partial<typeof defaults>): void {
  Object.assign(library, settings);
}

export const requestPhotoLibraryPermission: Module['requestPhotoLibraryPermission'] = async () =>
  !recorder.record('requestPhotoLibraryPermission', []) && library.granted;

export const pickSquarePhoto: Module['pickSquarePhoto'] = async () => {
  const failure = recorder.record('pickSquarePhoto', []);
  if (failure) throw failure;
  return library.photo;
};

export function reset(): void {
  recorder.reset();
  Object.assign(library, defaults);
}
export const resetImagePicker = reset;

// Stops compiling when the real module gains, loses or changes an operation.
const sameShape: Module = { requestPhotoLibraryPermission, pickSquarePhoto };
void sameShape;
