import { API_BASE_URL } from '@/config/constants';
import { fetchFollowingRedirects } from '@/platform/redirects';

import { ApiError } from './ApiError';
import { staysOnErp } from './erpOrigin';
import { encodeQuery, type QueryParams } from './form';
import { decodeJsonBody, readBodyText } from './jsonBody';
import { createListStreamDecoder } from './listStream';
import { sessionHeaders } from './sessionToken';

export const DEFAULT_TIMEOUT_MS = 30000;

const DEFAULT_HEADERS: Record<string, string> = {
  'Content-Type': 'application/x-www-form-urlencoded',
  Accept: 'application/json',
};

export interface ApiResponse {
  status: number;
  /** The body decoded from JSON; null when the answer was empty (a body that is not JSON fails). */
  data: unknown;
}

interface RequestOptions {
  headers?: Record<string, string>;
  timeoutMs?: number;
}

/** A JSON document as a POST body; the client sets its content type. */
interface JsonBody {
  json: unknown;
}

/** A form-encoded text (the default), a JSON document, or a multipart form. */
type RequestBody = string | JsonBody | FormData;

function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

/** An error answer's body; one that is not JSON is kept as null, the status tells the failure. */
function errorBody(text: string): unknown {
  try {
    return decodeJsonBody(text);
  } catch {
    return null;
  }
}

async function send(
  method: 'GET' | 'POST',
  path: string,
  query: QueryParams | undefined,
  body: RequestBody | undefined,
  options: RequestOptions = {},
): Promise<ApiResponse> {
  // A path that does not start with "/" could turn the base into a user name ("…4010@host").
  if (!path.startsWith('/')) throw new TypeError(`Caminho de API inválido: ${path}`);
  const url = `${API_BASE_URL}${path}${encodeQuery(query)}`;
  // The session is read now, not earlier: a login or logout counts from the very next request.
  // It goes only to the ERP's origin: a redirect elsewhere fails as no connection.
  const session = staysOnErp(sessionHeaders());
  const headers: Record<string, string> = { ...DEFAULT_HEADERS, ...options.headers };
  let payload: string | FormData | undefined;
  if (body === undefined) {
    payload = undefined;
  } else if (typeof body === 'string') {
    payload = body;
  } else if (isFormData(body)) {
    // The HTTP layer writes the multipart content type itself, boundary included.
    delete headers['Content-Type'];
    payload = body;
  } else {
    headers['Content-Type'] = 'application/json';
    payload = JSON.stringify(body.json);
  }

  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, options.timeoutMs ?? DEFAULT_TIMEOUT_MS);

  try {
    const { response } = await fetchFollowingRedirects(
      url,
      { method, headers, body: payload, signal: controller.signal },
      session,
    );
    const text = await readBodyText(response, controller.signal);
    if (response.status < 200 || response.status > 299) {
      throw ApiError.httpStatus(response.status, errorBody(text));
    }
    // A success whose body does not decode is no answer at all: it fails as no connection.
    return { status: response.status, data: decodeJsonBody(text) };
  } catch (error) {
    if (error instanceof ApiError) throw error;
    throw timedOut ? ApiError.timeout() : ApiError.noConnection();
  } finally {
    clearTimeout(timer);
  }
}

/** A GET whose answer holds a long list, read while it arrives. */
interface StreamedListOptions extends RequestOptions {
  /** The key of the answer's list. */
  listKey: string;
  /**
   * Each batch of the list's items as soon as they are decoded. A promise it returns holds the
   * read until it settles: a screen can take a turn to draw the first items before the rest.
   */
  onItems: (items: unknown[]) => void | Promise<void>;
  /** Stops the read: the request then fails as no connection. */
  signal?: AbortSignal;
}

type BodyReader = ReadableStreamDefaultReader<Uint8Array>;

/** The body as a stream of bytes, where this runtime's fetch gives one; else null. */
function bodyReader(response: Response): BodyReader | null {
  const body = (response as { body?: ReadableStream<Uint8Array> | null }).body;
  if (!body || typeof body.getReader !== 'function' || typeof TextDecoder === 'undefined') return null;
  return body.getReader();
}

/** The next piece, or a failure once `signal` aborts (not every fetch ends a read on abort). */
function readPiece(reader: BodyReader, signal: AbortSignal): Promise<ReadableStreamReadResult<Uint8Array>> {
  return new Promise((resolve, reject) => {
    const onAbort = () => {
      reader.cancel().catch(() => undefined);
      reject(new Error('aborted'));
    };
    if (signal.aborted) {
      onAbort();
      return;
    }
    signal.addEventListener('abort', onAbort, { once: true });
    reader
      .read()
      .then(resolve, reject)
      .finally(() => signal.removeEventListener('abort', onAbort));
  });
}

/** `promise`, or a failure as soon as `signal` aborts: a hold the caller never settles ends with the read. */
function untilAborted<T>(promise: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise((resolve, reject) => {
    const onAbort = () => reject(new Error('aborted'));
    if (signal.aborted) onAbort();
    signal.addEventListener('abort', onAbort, { once: true });
    promise.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

/**
 * A GET read as a stream: the list's items reach `onItems` as they arrive, and the answer ends as
 * `get` would end it (the same value, the same failures). A body read over a slow link may take
 * longer than the time limit as a whole, so here the limit counts silence: no byte for that long.
 */
async function getStreamed(path: string, query: QueryParams | undefined, options: StreamedListOptions): Promise<ApiResponse> {
  if (!path.startsWith('/')) throw new TypeError(`Caminho de API inválido: ${path}`);
  const url = `${API_BASE_URL}${path}${encodeQuery(query)}`;
  // As for every request: the session goes to the ERP's origin only, and a redirect elsewhere fails.
  const session = staysOnErp(sessionHeaders());
  const headers: Record<string, string> = { ...DEFAULT_HEADERS, ...options.headers };
  const limit = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;

  const controller = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const rearm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, limit);
  };
  const stop = () => controller.abort();
  const { signal } = options;
  if (signal?.aborted) stop();
  signal?.addEventListener('abort', stop, { once: true });
  rearm();

  try {
    const { response } = await fetchFollowingRedirects(url, { method: 'GET', headers, signal: controller.signal }, session);
    rearm();
    if (response.status < 200 || response.status > 299) {
      throw ApiError.httpStatus(response.status, errorBody(await readBodyText(response, controller.signal)));
    }
    const holds: Promise<void>[] = [];
    const decoder = createListStreamDecoder(options.listKey, (items) => {
      const hold = options.onItems(items);
      if (hold) holds.push(hold);
    });
    const reader = bodyReader(response);
    if (reader === null) {
      decoder.write(await readBodyText(response, controller.signal));
    } else {
      const text = new TextDecoder('utf-8');
      for (;;) {
        const { done, value } = await readPiece(reader, controller.signal);
        if (done) break;
        rearm();
        decoder.write(text.decode(value, { stream: true }));
        if (holds.length > 0) await untilAborted(Promise.all(holds.splice(0)), controller.signal);
      }
      decoder.write(text.decode());
    }
    return { status: response.status, data: decoder.end() };
  } catch (error) {
    if (error instanceof ApiError) throw error;
    throw timedOut ? ApiError.timeout() : ApiError.noConnection();
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', stop);
  }
}

export const ApiClient = {
  getStreamed,
  get(path: string, params?: QueryParams, options?: RequestOptions): Promise<ApiResponse> {
    return send('GET', path, params, undefined, options);
  },
  post(path: string, body?: RequestBody, options?: RequestOptions): Promise<ApiResponse> {
    return send('POST', path, undefined, body, options);
  },
};
