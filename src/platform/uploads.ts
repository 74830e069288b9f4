/** A local file to send in a multipart form: its address, the name the server sees, its media type. */
export interface UploadFile {
  uri: string;
  name: string;
  type: string;
}

/**
 * Adds a local file to a multipart form. React Native's FormData takes the file's address and
 * streams it itself; it types the value as a Blob, hence the cast.
 */
export async function appendUploadFile(form: FormData, field: string, file: UploadFile): Promise<void> {
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
