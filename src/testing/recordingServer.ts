// A tiny HTTP server for wire tests: it answers from a script per method and path and records
// every request exactly as it arrived, so tests can assert query strings, headers and raw bodies.
// Every wire test starts it the same way, with `setupRecordingServer()` at the top of the file.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { routeApiTo } from './routeApi';

export interface RecordedRequest {
  method: string;
  /** Without the query. */
  path: string;
  /** The raw query text, without "?". */
  query: string;
  /** The query's name/value pairs, decoded, in order. */
  queryPairs: [string, string][];
  /** Lower-case names, as Node reports them. */
  headers: http.IncomingHttpHeaders;
  /** The body text exactly as sent. */
  body: string;
  /** The body read as a form: decoded name/value pairs in order. */
  form: [string, string][];
}

export interface ScriptedAnswer {
  status?: number;
  /** Sent as JSON; ignored when `text` is given. */
  json?: unknown;
  /** Sent as it is (for bodies that are not JSON). */
  text?: string;
  /** The Content-Type header; JSON unless told otherwise. */
  contentType?: string;
  /** Send the status, the headers and the text, then never finish the body. */
  stallBody?: boolean;
  /** Announce the whole text's length, send its first half, then drop the connection. */
  cutBody?: boolean;
  /** Send the text in eight pieces, this many milliseconds apart. */
  trickleMs?: number;
  /** More response headers (a redirect's Location, say). */
  headers?: Record<string, string>;
  /**
   * The body written piece by piece, by the test: `send` writes one piece at once. The promise says
   * how the body ends: complete, cut off (the connection dropped), or never (the body stalls). The
   * request's `closed` promise settles when the client goes away.
   */
  pieces?: (send: (text: string) => void, closed: Promise<void>) => Promise<'end' | 'cut' | 'stall'>;
}

/**
 * A fixed answer, or one computed per request. A promise lets a test hold the answer back (one that
 * never settles is a server that never answers); a failure drops the connection without an answer.
 */
export type Responder =
  | ScriptedAnswer
  | ((request: RecordedRequest) => ScriptedAnswer | Promise<ScriptedAnswer>);

interface RecordingServer {
  origin: string;
  requests: RecordedRequest[];
  /** Answer every `method path` request with this from now on. */
  answer(method: string, path: string, responder: Responder): void;
  /** Answer only the next `method path` request with this, before the standing answer. */
  answerOnce(method: string, path: string, responder: Responder): void;
  /** Answer every request that nothing above scripts with this (a 404 until told). */
  otherwise(responder: Responder): void;
  /** The requests to one path, in arrival order. */
  requestsTo(method: string, path: string): RecordedRequest[];
  /** Forget the script and the recorded requests. */
  reset(): void;
  close(): Promise<void>;
}

const NOT_SCRIPTED: ScriptedAnswer = { status: 404, json: { message: 'Sem resposta programada.' } };

function pairs(text: string): [string, string][] {
  return [...new URLSearchParams(text)];
}

async function startRecordingServer(): Promise<RecordingServer> {
  const standing = new Map<string, Responder>();
  const once = new Map<string, Responder[]>();
  const requests: RecordedRequest[] = [];
  let fallback: Responder = NOT_SCRIPTED;
  const keyOf = (method: string, path: string) => `${method.toUpperCase()} ${path}`;

  function responderFor(request: RecordedRequest): Responder {
    const key = keyOf(request.method, request.path);
    return once.get(key)?.shift() ?? standing.get(key) ?? fallback;
  }

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const target = req.url ?? '/';
      const mark = target.indexOf('?');
      const query = mark < 0 ? '' : target.slice(mark + 1);
      const body = Buffer.concat(chunks).toString('utf8');
      const request: RecordedRequest = {
        method: req.method ?? 'GET',
        path: mark < 0 ? target : target.slice(0, mark),
        query,
        queryPairs: pairs(query),
        headers: req.headers,
        body,
        form: pairs(body),
      };
      requests.push(request);
      const responder = responderFor(request);
      Promise.resolve(typeof responder === 'function' ? responder(request) : responder)
        .then((answer) => {
          const contentType = answer.contentType ?? 'application/json; charset=utf-8';
          const extra = answer.headers ?? {};
          if (answer.pieces) {
            res.writeHead(answer.status ?? 200, { 'Content-Type': contentType, ...extra });
            res.flushHeaders();
            const closed = new Promise<void>((resolve) => res.once('close', () => resolve()));
            void answer.pieces((text) => void (res.destroyed || res.write(text)), closed).then((ending) => {
              if (ending === 'end') res.end();
              else if (ending === 'cut') res.destroy();
            });
            return;
          }
          const payload = answer.text ?? JSON.stringify(answer.json ?? {});
          if (answer.stallBody) {
            res.writeHead(answer.status ?? 200, { 'Content-Type': contentType, ...extra });
            res.write(payload);
            return;
          }
          res.writeHead(answer.status ?? 200, {
            'Content-Type': contentType,
            'Content-Length': Buffer.byteLength(payload),
            ...extra,
          });
          if (answer.trickleMs !== undefined) {
            const bytes = Buffer.from(payload);
            const piece = Math.ceil(bytes.length / 8);
            const send = (from: number) => {
              if (res.destroyed) return;
              if (from >= bytes.length) {
                res.end();
                return;
              }
              res.write(bytes.subarray(from, from + piece));
              setTimeout(() => send(from + piece), answer.trickleMs);
            };
            send(0);
            return;
          }
          if (answer.cutBody) {
            const bytes = Buffer.from(payload);
            res.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => res.destroy());
            return;
          }
          res.end(payload);
        })
        .catch(() => res.destroy());
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    answer(method, path, responder) {
      standing.set(keyOf(method, path), responder);
    },
    answerOnce(method, path, responder) {
      const key = keyOf(method, path);
      once.set(key, [...(once.get(key) ?? []), responder]);
    },
    otherwise(responder) {
      fallback = responder;
    },
    requestsTo(method, path) {
      return requests.filter((r) => r.method === method.toUpperCase() && r.path === path);
    },
    reset() {
      standing.clear();
      once.clear();
      fallback = NOT_SCRIPTED;
      requests.length = 0;
    },
    close() {
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * Starts a recording server for the test file and points the app's API at it (unless told not
 * to), for the file's whole life. With `streamBodies` the app's fetch hands answers over piece by
 * piece as they arrive (as on a phone and in the browser); without it, whole, as a runtime that
 * cannot stream. Call it at the top level of the file; the handle works inside tests and hooks.
 */
export function setupRecordingServer({ routeApi = true, streamBodies = false }: { routeApi?: boolean; streamBodies?: boolean } = {}): RecordingServer {
  let server: RecordingServer | undefined;
  let restoreFetch: (() => void) | undefined;

  beforeAll(async () => {
    server = await startRecordingServer();
    // A second server of the same file (another host the ERP points at) leaves the API alone.
    if (routeApi) restoreFetch = routeApiTo(server.origin, { streamBodies });
  });

  afterAll(async () => {
    restoreFetch?.();
    await server?.close();
  });

  return new Proxy({} as RecordingServer, {
    get(_target, property) {
      if (!server) throw new Error('The recording server runs only inside tests (beforeAll has not run).');
      const value = Reflect.get(server, property, server) as unknown;
      return typeof value === 'function' ? value.bind(server) : value;
    },
  });
}
