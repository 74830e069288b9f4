import type { DownloadResult } from '../files';
import { DownloadCancelledError, DownloadFailedError } from '../files.errors';
import { createRecorder } from './recorder';

type Module = typeof import('../files');
type Operation =
  | 'fileInfo'
  | 'deleteFile'
  | 'downloadFileWithProgress'
  | 'getContentUri'
  | 'saveFileToDevice';

const CACHE_DIRECTORY = 'file:///data/user/0/br.com.quvoerp.mobile/cache/';

const recorder = createRecorder<Operation>();
/** uri → size in bytes. */
const files = new Map<string, number>();

export interface FakeDownload {
  status: number;
  /** Bytes of the file written; undefined leaves no file behind (as if the body never arrived). */
  size?: number;
  contentType?: string;
  /** The length the server declared, reported as bytes expected; the file's own size when absent. */
  expected?: number;
  /** The body's first bytes; a PDF's ("%PDF-1.4") unless told, nothing when no file is written. */
  head?: string;
}

type Responder = (url: string, headers: Record<string, string>) => FakeDownload;
const defaultResponder: Responder = () => ({ status: 200, size: 2048 });
let responder: Responder = defaultResponder;
let savesToDevice = false;

export const calls = recorder.calls;
export const callsTo = recorder.callsTo;
/** Downloads and deletions reject with the error; a failing `fileInfo` reports no file. */
export const failWith = recorder.failWith;

/** Decides what each download answers (status and size of the file written). */
export function respondToDownloads(next: FakeDownload | Responder): void {
  responder = typeof next === 'function' ? next : () => next;
}

/** Puts a file in the fake cache, or removes it with `size: undefined`. */
export function putFile(uri: string, size: number | undefined): void {
  if (size === undefined) files.delete(uri);
  else files.set(uri, size);
}

/** The files present now: uri → size. */
export function storedFiles(): Map<string, number> {
  return files;
}

/** What `saveFileToDevice` answers (false, as on a device, unless told otherwise). */
export function setSavesToDevice(value: boolean): void {
  savesToDevice = value;
}

export const cacheDirectory: Module['cacheDirectory'] = () => CACHE_DIRECTORY;

export const fileInfo: Module['fileInfo'] = async (uri) => {
  if (recorder.record('fileInfo', [uri])) return { exists: false };
  const size = files.get(uri);
  return size === undefined ? { exists: false } : { exists: true, size };
};

export const deleteFile: Module['deleteFile'] = async (uri) => {
  const failure = recorder.record('deleteFile', [uri]);
  if (failure) throw failure;
  files.delete(uri);
};

function download(url: string, fileName: string, headers: Record<string, string>): DownloadResult & { expected: number } {
  const uri = CACHE_DIRECTORY + fileName;
  const { status, size, contentType, expected, head } = responder(url, headers);
  putFile(uri, size);
  const firstBytes = head ?? (size ? '%PDF-1.4' : '');
  const result: DownloadResult = size === undefined ? { uri, status, head: firstBytes } : { uri, status, size, head: firstBytes };
  if (contentType !== undefined) result.contentType = contentType;
  return { ...result, expected: expected ?? size ?? 0 };
}

export { DownloadCancelledError, DownloadFailedError };

/** Reports half way and done before resolving; a signal aborted by then cancels, as the real one. */
export const downloadFileWithProgress: Module['downloadFileWithProgress'] = async (
  url,
  fileName,
  onProgress,
  headers = {},
  signal,
) => {
  const failure = recorder.record('downloadFileWithProgress', [url, fileName, headers]);
  if (failure) throw failure;
  if (signal?.aborted) throw new DownloadCancelledError();
  const { expected, ...result } = download(url, fileName, headers);
  const total = result.size ?? 0;
  onProgress(Math.floor(total / 2), expected);
  if (signal?.aborted) {
    putFile(result.uri, undefined);
    throw new DownloadCancelledError();
  }
  onProgress(total, expected);
  return result;
};

export const getContentUri: Module['getContentUri'] = async (uri) => {
  const failure = recorder.record('getContentUri', [uri]);
  if (failure) throw failure;
  return uri.replace(/^file:\/\//, 'content://br.com.quvoerp.mobile.provider');
};

export const saveFileToDevice: Module['saveFileToDevice'] = async (uri, fileName) =>
  !recorder.record('saveFileToDevice', [uri, fileName]) && savesToDevice;

export function reset(): void {
  recorder.reset();
  files.clear();
  responder = defaultResponder;
  savesToDevice = false;
}
export const resetFiles = reset;

// Stops compiling when the real module gains, loses or changes an operation.
const sameShape: Module = {
  DownloadCancelledError,
  DownloadFailedError,
  cacheDirectory,
  fileInfo,
  deleteFile,
  downloadFileWithProgress,
  getContentUri,
  saveFileToDevice,
};
void sameShape;
