import type { DownloadProgressListener, DownloadResult, FileDetails } from './files';
import { DownloadCancelledError } from './files.errors';
import { httpFetch } from './http';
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

function keep(blob: Blob, fileName: string, status: number, contentType: string): DownloadResult {
  const uri = registerFile(blob, safeFileName(fileName));
  return contentType ? { uri, status, size: blob.size, contentType } : { uri, status, size: blob.size };
}

/**
 * Fetches `url` with the headers and keeps the body under `fileName`, replacing an older file of
 * that name, reporting progress while the body arrives. Resolves with the HTTP status whatever it
 * is; rejects only when no answer came, or with `DownloadCancelledError` once `signal` aborts.
 */
export async function downloadFileWithProgress(
  url: string,
  fileName: string,
  onProgress: DownloadProgressListener,
  headers: Record<string, string> = {},
  signal?: AbortSignal,
): Promise<DownloadResult> {
  if (signal?.aborted) throw new DownloadCancelledError();
  try {
    return await fetchWithProgress(url, fileName, onProgress, headers, signal);
  } catch (error) {
    if (signal?.aborted) throw new DownloadCancelledError();
    throw error;
  }
}

async function fetchWithProgress(
  url: string,
  fileName: string,
  onProgress: DownloadProgressListener,
  headers: Record<string, string>,
  signal: AbortSignal | undefined,
): Promise<DownloadResult> {
  const response = await httpFetch(url, { headers, signal });
  const declared = Number(response.headers.get('content-length'));
  const expected = Number.isFinite(declared) && declared > 0 ? declared : 0;
  const type = response.headers.get('content-type') ?? '';
  if (!response.body) {
    const blob = await response.blob();
    onProgress(blob.size, expected);
    return keep(blob, fileName, response.status, type);
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let written = 0;
  for (;;) {
    if (signal?.aborted) {
      await reader.cancel().catch(() => undefined);
      throw new DownloadCancelledError();
    }
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    written += value.byteLength;
    onProgress(written, expected);
  }
  return keep(new Blob(chunks, { type }), fileName, response.status, type);
}

export { DownloadCancelledError };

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
