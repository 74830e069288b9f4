// Downloads do not use expo-file-system's own downloaders: each of them (the legacy
// createDownloadResumable, File.downloadFileAsync and the download task) runs an OkHttp client that
// follows redirects by itself and resends every request header but "Authorization" to the new
// host, so the session header would reach whatever address the ERP redirects to. The body is
// fetched instead (redirects followed by hand, see redirects.ts) and written into the file here.
import { File, FileMode, type FileHandle } from 'expo-file-system';
import * as FileSystem from 'expo-file-system/legacy';

import { type DownloadOptions, type DownloadProgressListener, streamDownload } from './downloadStream';
import { DownloadCancelledError, DownloadFailedError } from './files.errors';
import { safeFileName } from './safeFileName';

export type { DownloadOptions, DownloadProgressListener };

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
  /** The body's first bytes, one character each: what the file really is (a PDF starts "%PDF-"). */
  head: string;
}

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

export { DownloadCancelledError, DownloadFailedError };

/**
 * Downloads `url` into the cache directory under `fileName`, replacing an older file of that name,
 * reporting progress while the body arrives. The headers go only to their own origin (see
 * `DownloadOptions`). Resolves with the HTTP status whatever it is (the body of an error answer is
 * kept in the file); rejects with `DownloadCancelledError` once `signal` aborts and with
 * `DownloadFailedError` for any other failure, and then leaves no file.
 */
export async function downloadFileWithProgress(
  url: string,
  fileName: string,
  onProgress: DownloadProgressListener,
  headers: Record<string, string> = {},
  signal?: AbortSignal,
  options?: DownloadOptions,
): Promise<DownloadResult> {
  if (signal?.aborted) throw new DownloadCancelledError();
  const target = cacheTarget(fileName);
  await deleteFile(target);
  let handle: FileHandle | null = null;
  try {
    const file = new File(target);
    file.create({ overwrite: true });
    const open = file.open(FileMode.Truncate);
    handle = open;
    const body = await streamDownload(url, headers, (chunk) => open.writeBytes(chunk), onProgress, signal, options);
    open.close();
    handle = null;
    const result: DownloadResult = { uri: target, status: body.status, size: body.size, head: body.head };
    if (body.contentType) result.contentType = body.contentType;
    return result;
  } catch (error) {
    try {
      handle?.close();
    } catch {
      // The file goes anyway.
    }
    await deleteFile(target).catch(() => undefined);
    if (error instanceof DownloadCancelledError || error instanceof DownloadFailedError) throw error;
    // The file could not be written.
    throw new DownloadFailedError('interrupted');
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
