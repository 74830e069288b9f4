// Authenticated downloads into the app's files: document PDFs, the catalogue PDF and the update
// package all come through here, so the session header goes out under one rule.
import { API_BASE_URL } from '@/config/constants';
import { downloadFileWithProgress, type DownloadProgressListener, type DownloadResult } from '@/platform/files';

import { ERP_ORIGIN } from './erpOrigin';
import { sessionHeaders } from './sessionToken';
export { DownloadCancelledError, DownloadFailedError } from '@/platform/files.errors';

interface DownloadOptions {
  /** The fixed name in the cache directory; a new download replaces the old file. */
  fileName: string;
  onProgress?: DownloadProgressListener;
  /** Aborting it stops the transfer; the download then fails with `DownloadCancelledError`. */
  signal?: AbortSignal;
  /** Whether a hop of the redirect chain (the first address included) may be made. */
  allowsHop?: (url: URL) => boolean;
  /** No byte for this long fails the download (30 s unless told). */
  stallTimeoutMs?: number;
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * The address to fetch and whether the session may go with it. A path is under the ERP; a full
 * address keeps the header only on the ERP's own origin, so the token never leaks elsewhere.
 */
export function resolveDownload(address: string): { url: string; authenticated: boolean } {
  if (address.startsWith('/') && !address.startsWith('//')) {
    return { url: `${API_BASE_URL}${address}`, authenticated: true };
  }
  const origin = originOf(address);
  if (origin === null || !/^https?:\/\//i.test(address)) throw new Error('Endereço de download inválido.');
  return { url: address, authenticated: origin === originOf(API_BASE_URL) };
}

/**
 * Downloads `address` (a path under the ERP, or a full address) into the cache directory. The
 * session header goes to the ERP's origin only: a redirect elsewhere is followed without it.
 * Resolves with the HTTP status whatever it is; rejects with `DownloadFailedError` when the
 * download did not complete (no answer, dropped, stalled, a refused hop) and with
 * `DownloadCancelledError` when cancelled, leaving no file either way.
 */
export function downloadAuthenticated(address: string, options: DownloadOptions): Promise<DownloadResult> {
  const { url, authenticated } = resolveDownload(address);
  return downloadFileWithProgress(
    url,
    options.fileName,
    options.onProgress ?? (() => undefined),
    authenticated ? sessionHeaders() : {},
    options.signal,
    { headersOrigin: ERP_ORIGIN, allowsHop: options.allowsHop, stallTimeoutMs: options.stallTimeoutMs },
  );
}
