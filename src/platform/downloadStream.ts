// The one download loop of both platforms: redirects followed hop by hop under the caller's rules,
// the body read as it arrives with progress, a stall timer reset by every byte, and a body shorter
// than announced taken as the failure it is. Only where the bytes go differs per platform.
import { DownloadCancelledError, DownloadFailedError } from './files.errors';
import { fetchFollowingRedirects, RedirectRefusedError } from './redirects';

/** A download that receives no byte for this long fails. */
const DOWNLOAD_STALL_TIMEOUT_MS = 30000;

/** Bytes written so far and bytes expected; expected is 0 while the server has not said. */
export type DownloadProgressListener = (bytesWritten: number, bytesExpected: number) => void;

export interface DownloadOptions {
  /** The origin the request headers belong to; a hop elsewhere goes without them. The first address's by default. */
  headersOrigin?: string;
  /** Whether a hop (the first address included) may be made; every one may by default. */
  allowsHop?: (url: URL) => boolean;
  stallTimeoutMs?: number;
}

export interface StreamedBody {
  status: number;
  contentType: string;
  size: number;
  /** The body's first bytes, one character each (a PDF starts "%PDF-"). */
  head: string;
}

const HEAD_BYTES = 8;

function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  // Not every fetch stops a body read when its request is aborted.
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(new Error('aborted'));
    if (signal.aborted) onAbort();
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

/**
 * Fetches `url` and hands each piece of the body to `write`. Resolves with the status whatever it
 * is; rejects with `DownloadCancelledError` once `signal` aborts, and with `DownloadFailedError`
 * for every other failure. The caller removes what `write` received when it rejects.
 */
export async function streamDownload(
  url: string,
  headers: Record<string, string>,
  write: (chunk: Uint8Array) => void | Promise<void>,
  onProgress: DownloadProgressListener,
  signal: AbortSignal | undefined,
  options: DownloadOptions = {},
): Promise<StreamedBody> {
  if (signal?.aborted) throw new DownloadCancelledError();
  const headersOrigin = options.headersOrigin ?? new URL(url).origin;
  const controller = new AbortController();
  const cancel = () => controller.abort();
  signal?.addEventListener('abort', cancel, { once: true });
  let stalled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      stalled = true;
      controller.abort();
    }, options.stallTimeoutMs ?? DOWNLOAD_STALL_TIMEOUT_MS);
  };
  let answered = false;
  try {
    arm();
    const { response } = await fetchFollowingRedirects(
      url,
      { method: 'GET', signal: controller.signal },
      {
        headersFor: (hop) => (hop.origin === headersOrigin ? headers : {}),
        allows: (hop) => options.allowsHop?.(hop) ?? true,
      },
    );
    answered = true;
    arm();
    const declared = Number(response.headers.get('content-length'));
    const expected = Number.isFinite(declared) && declared > 0 ? declared : 0;
    let written = 0;
    let head = '';
    const take = async (chunk: Uint8Array) => {
      arm();
      if (head.length < HEAD_BYTES) {
        head += String.fromCharCode(...chunk.subarray(0, HEAD_BYTES - head.length));
      }
      await write(chunk);
      written += chunk.byteLength;
      onProgress(written, expected);
    };
    if (response.body) {
      const reader = response.body.getReader();
      try {
        for (;;) {
          const { done, value } = await untilAborted(reader.read(), controller.signal);
          if (done) break;
          if (value.byteLength > 0) await take(value);
        }
      } finally {
        reader.cancel().catch(() => undefined);
      }
    } else {
      const whole = new Uint8Array(await untilAborted(response.arrayBuffer(), controller.signal));
      if (whole.byteLength > 0) await take(whole);
    }
    // A compressed answer announces its compressed length; only a plain one can be measured.
    if (expected > 0 && written < expected && !response.headers.get('content-encoding')) {
      throw new DownloadFailedError('interrupted');
    }
    return { status: response.status, contentType: response.headers.get('content-type') ?? '', size: written, head };
  } catch (error) {
    if (signal?.aborted) throw new DownloadCancelledError();
    if (error instanceof DownloadFailedError) throw error;
    if (stalled) throw new DownloadFailedError('stalled');
    if (error instanceof RedirectRefusedError) throw new DownloadFailedError('redirect-refused');
    throw new DownloadFailedError(answered ? 'interrupted' : 'no-answer');
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', cancel);
  }
}
