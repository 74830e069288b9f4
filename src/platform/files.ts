// The legacy entry point is used on purpose: its download resolves with the HTTP status whatever
// it is, where the newer File.downloadFileAsync throws on any non-2xx answer and loses the status.
import * as FileSystem from 'expo-file-system/legacy';

import { DownloadCancelledError } from './files.errors';
import { safeFileName } from './safeFileName';

export interface FileDetails {
  exists: boolean;
  size?: number;
}

export interface DownloadResult {
  uri: string;
  status: number;
  size?: number;
  /** The answer's media type, when the server named one (an HTML page is not the file asked for). */
  contentType?: string;
}

/** Bytes written so far and bytes expected; expected is 0 while the server has not said. */
export type DownloadProgressListener = (bytesWritten: number, bytesExpected: number) => void;

/** The app's cache directory as a file:// address ending in "/". */
export function cacheDirectory(): string {
  return FileSystem.cacheDirectory ?? '';
}

export async function fileInfo(uri: string): Promise<FileDetails> {
  try {
    const info = await FileSystem.getInfoAsync(uri);
    if (!info.exists) return { exists: false };
    return info.isDirectory ? { exists: true } : { exists: true, size: info.size };
  } catch {
    return { exists: false };
  }
}

/** Removes the file; a file that is already gone is not an error. */
export async function deleteFile(uri: string): Promise<void> {
  await FileSystem.deleteAsync(uri, { idempotent: true });
}

function cacheTarget(fileName: string): string {
  return cacheDirectory() + safeFileName(fileName);
}

async function sizeOf(uri: string): Promise<number | undefined> {
  return (await fileInfo(uri)).size;
}

export { DownloadCancelledError };

function headerValue(headers: Record<string, string> | undefined, name: string): string | undefined {
  const key = Object.keys(headers ?? {}).find((candidate) => candidate.toLowerCase() === name);
  return key === undefined ? undefined : headers?.[key];
}

/**
 * Downloads `url` into the cache directory under `fileName`, replacing an older file of that name,
 * reporting progress while the body arrives. Resolves with the HTTP status whatever it is (the body
 * of an error answer is kept in the file); rejects only when no answer came. Aborting `signal`
 * stops the transfer, removes the partial file and rejects with `DownloadCancelledError`.
 */
export async function downloadFileWithProgress(
  url: string,
  fileName: string,
  onProgress: DownloadProgressListener,
  headers: Record<string, string> = {},
  signal?: AbortSignal,
): Promise<DownloadResult> {
  if (signal?.aborted) throw new DownloadCancelledError();
  const target = cacheTarget(fileName);
  await deleteFile(target);
  const task = FileSystem.createDownloadResumable(url, target, { headers }, (progress) =>
    onProgress(progress.totalBytesWritten, Math.max(0, progress.totalBytesExpectedToWrite)),
  );
  const cancel = () => {
    task.cancelAsync().catch(() => undefined);
  };
  signal?.addEventListener('abort', cancel, { once: true });
  try {
    const result = await task.downloadAsync();
    if (signal?.aborted) throw new DownloadCancelledError();
    if (!result) throw new Error('Download interrompido.');
    const contentType = result.mimeType ?? headerValue(result.headers, 'content-type');
    return { uri: result.uri, status: result.status, size: await sizeOf(result.uri), ...(contentType ? { contentType } : {}) };
  } catch (error) {
    if (!signal?.aborted) throw error;
    await deleteFile(target).catch(() => undefined);
    throw new DownloadCancelledError();
  } finally {
    signal?.removeEventListener('abort', cancel);
  }
}

/** A content:// address another app (the package installer, a PDF viewer) is allowed to read. */
export async function getContentUri(uri: string): Promise<string> {
  return FileSystem.getContentUriAsync(uri);
}

/** On a device the downloaded file already lives in the app's storage; only the browser saves it. */
export async function saveFileToDevice(_uri: string, _fileName: string): Promise<boolean> {
  return false;
}
