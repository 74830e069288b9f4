export const TIMEOUT_MESSAGE = 'Conexão lenta. Tente novamente.';
export const NO_CONNECTION_MESSAGE = 'Sem conexão com o servidor.';

type ApiErrorKind = 'timeout' | 'http-status' | 'no-connection';

/** The one failure value of every server call: callers switch on `kind`. */
export class ApiError extends Error {
  readonly kind: ApiErrorKind;
  /** Set only for `http-status`. */
  readonly status: number | undefined;
  /** The decoded answer of an `http-status` failure; null when the body was not JSON. */
  readonly body: unknown;

  private constructor(kind: ApiErrorKind, message: string, status?: number, body?: unknown) {
    super(message);
    this.name = 'ApiError';
    this.kind = kind;
    this.status = status;
    this.body = body ?? null;
  }

  static timeout(): ApiError {
    return new ApiError('timeout', TIMEOUT_MESSAGE);
  }

  static noConnection(): ApiError {
    return new ApiError('no-connection', NO_CONNECTION_MESSAGE);
  }

  static httpStatus(status: number, body: unknown): ApiError {
    return new ApiError('http-status', `O servidor respondeu com erro (${status}).`, status, body);
  }
}

export function isApiError(value: unknown): value is ApiError {
  return value instanceof ApiError;
}

/** The `message` text the server put in a decoded body, when it is a non-empty text. */
function bodyMessage(body: unknown): string | undefined {
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    const message = (body as Record<string, unknown>).message;
    if (typeof message === 'string' && message.trim() !== '') return message;
  }
  return undefined;
}

/**
 * What a screen shows for a failed call: the server's own reason when it gave one, else the
 * failure's message, else the screen's fixed text.
 */
export function errorMessage(error: unknown, fallback: string): string {
  if (isApiError(error)) return bodyMessage(error.body) ?? (error.message || fallback);
  return fallback;
}
