import { API_BASE_URL } from '@/config/constants';
import { fetchFollowingRedirects } from '@/platform/redirects';

import { ApiError } from './ApiError';
import { staysOnErp } from './erpOrigin';
import { encodeQuery, type QueryParams } from './form';
import { decodeJsonBody, readBodyText } from './jsonBody';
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

export const ApiClient = {
  get(path: string, params?: QueryParams, options?: RequestOptions): Promise<ApiResponse> {
    return send('GET', path, params, undefined, options);
  },
  post(path: string, body?: RequestBody, options?: RequestOptions): Promise<ApiResponse> {
    return send('POST', path, undefined, body, options);
  },
};
