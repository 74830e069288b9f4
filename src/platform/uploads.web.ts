import { httpFetch } from './http';
import type { UploadFile } from './uploads';
import { lookupFile } from './web/objectUrlFiles';

/** A browser's FormData needs the bytes: the picked image's object or data URL is read back into a Blob. */
export async function appendUploadFile(form: FormData, field: string, file: UploadFile): Promise<void> {
  const blob = lookupFile(file.uri)?.blob ?? (await (await httpFetch(file.uri)).blob());
  form.append(field, blob.type ? blob : new Blob([blob], { type: file.type }), file.name);
}
