/**
 * The browser build has no file system: a downloaded file is a Blob, addressed by its object URL.
 * This registry remembers which Blob and file name each address stands for, so that file
 * information, deletion, sharing and saving work on the address alone.
 */
export interface StoredFile {
  blob: Blob;
  name: string;
}

const files = new Map<string, StoredFile>();

export function registerFile(blob: Blob, name: string): string {
  // One file per name, as in a cache directory: a new download of the same name replaces the old.
  for (const [uri, file] of files) {
    if (file.name === name) forgetFile(uri);
  }
  const uri = URL.createObjectURL(blob);
  files.set(uri, { blob, name });
  return uri;
}

export function lookupFile(uri: string): StoredFile | undefined {
  return files.get(uri);
}

export function forgetFile(uri: string): boolean {
  if (!files.delete(uri)) return false;
  URL.revokeObjectURL(uri);
  return true;
}

/** The names of the files kept now. */
export function storedFileNames(): string[] {
  return [...files.values()].map((file) => file.name);
}

/** Forgets every file kept. */
export function forgetAllFiles(): void {
  for (const uri of [...files.keys()]) forgetFile(uri);
}
