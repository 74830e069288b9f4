import type { IncomingHttpHeaders } from 'node:http';

/** One request as it arrived, kept so tests can assert what the app sent. */
export interface LoggedRequest {
  seq: number;
  at: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** Fields of a form-urlencoded body in the order sent; null for other bodies. */
  form: [string, string][] | null;
  /** Decoded JSON body; absent unless the body was JSON. */
  json?: unknown;
  multipart: {
    fields: [string, string][];
    files: { field: string; filename: string; contentType: string; size: number }[];
  } | null;
  /** The body as UTF-8 text (empty for multipart, whose files are summarised above). */
  body: string;
  /** Status answered; null while pending or when the connection was dropped. */
  status: number | null;
  fault?: string;
}

export interface RequestFilter {
  path?: string;
  method?: string;
}

export function filterRequests(log: LoggedRequest[], filter: RequestFilter = {}): LoggedRequest[] {
  return log.filter(
    (r) =>
      (filter.path === undefined || r.path === filter.path) &&
      (filter.method === undefined || r.method === filter.method.toUpperCase()),
  );
}
