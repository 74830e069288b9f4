import { type DownloadOptions, type DownloadProgressListener, streamDownload, type StreamedBody } from './downloadStream';
import type { DownloadResult, FileDetails } from './files';
import { DownloadCancelledError, DownloadFailedError } from './files.errors';
import { safeFileName } from './safeFileName';
import { forgetFile, lookupFile, registerFile } from './web/objectUrlFiles';

// The browser has no cache directory: files are Blobs addressed by object URLs that live as long
// as the page.
export function cacheDirectory(): string {
  return '';
}

export async function fileInfo(uri: string): Promise<FileDetails> {
  const file = lookupFile(uri);
  return file ? { exists: true, size: file.blob.size } : { exists: false };
}

export async function deleteFile(uri: string): Promise<void> {
  forgetFile(uri);
}

function keep(blob: Blob, fileName: string, body: StreamedBody): DownloadResult {
  const uri = registerFile(blob, safeFileName(fileName));
  const result: DownloadResult = { uri, status: body.status, size: blob.size, head: body.head };
  if (body.contentType) result.contentType = body.contentType;
  return result;
}

/**
 * Fetches `url` and keeps the body under `fileName`, replacing an older file of that name,
 * reporting progress while the body arrives. The headers go only to their own origin (see
 * `DownloadOptions`). Resolves with the HTTP status whatever it is; rejects with
 * `DownloadCancelledError` once `signal` aborts and with `DownloadFailedError` for any other
 * failure, and then keeps nothing.
 */
export async function downloadFileWithProgress(
  url: string,
  fileName: string,
  onProgress: DownloadProgressListener,
  headers: Record<string, string> = {},
  signal?: AbortSignal,
  options?: DownloadOptions,
): Promise<DownloadResult> {
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  const body = await streamDownload(
    url,
    headers,
    // The reader may hand out views of a buffer it reuses: keep a copy.
    (chunk) => void chunks.push(new Uint8Array(chunk)),
    onProgress,
    signal,
    options,
  );
  return keep(new Blob(chunks, { type: body.contentType }), fileName, body);
}

export { DownloadCancelledError, DownloadFailedError };

export async function getContentUri(uri: string): Promise<string> {
  return uri;
}

/** Hands the file to the browser's own download (the Downloads folder, or a save dialog). */
export async function saveFileToDevice(uri: string, fileName: string): Promise<boolean> {
  if (typeof document === 'undefined') return false;
  const name = safeFileName(fileName || (lookupFile(uri)?.name ?? ''));
  const anchor = document.createElement('a');
  anchor.href = uri;
  anchor.download = name;
  anchor.rel = 'noopener';
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  return true;
}
