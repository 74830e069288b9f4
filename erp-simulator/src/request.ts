import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';

import { boundaryOf, parseMultipart, type MultipartBody } from './multipart';
import type { SimUser } from './seed/users';

/** A request as the handlers see it: everything already decoded. */
export interface SimRequest {
  method: string;
  path: string;
  /** Captures of ":name" and "*" segments of the route pattern. */
  params: Record<string, string>;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  contentType: string;
  rawBody: Buffer;
  /** Form-urlencoded fields; for a repeated name the last value wins (formPairs keeps them all). */
  form: Record<string, string>;
  formPairs: [string, string][];
  /** Decoded JSON body; undefined when the body is not JSON or does not parse. */
  json: unknown;
  multipart: MultipartBody | null;
  sessionId: string | null;
  user: SimUser | null;
  /** "http://host:port" as the client addressed us, for absolute addresses in answers. */
  origin: string;
}

const MAX_BODY_BYTES = 20 * 1024 * 1024;

export class BodyTooLargeError extends Error {}

export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Keep reading past the limit so the client still gets our answer.
      if (size > limit) tooLarge = true;
      else chunks.push(chunk);
    });
    req.on('end', () => (tooLarge ? reject(new BodyTooLargeError()) : resolve(Buffer.concat(chunks))));
    req.on('error', reject);
  });
}

function lastWins(pairs: [string, string][]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of pairs) out[k] = v;
  return out;
}

export function parseRequest(
  req: IncomingMessage,
  rawBody: Buffer,
  resolveUser: (token: string | null) => SimUser | null,
): SimRequest {
  const host = req.headers.host ?? `${req.socket.localAddress ?? '127.0.0.1'}:${req.socket.localPort ?? 80}`;
  const origin = `http://${host}`;
  const url = new URL(req.url ?? '/', 'http://simulator.invalid');
  const contentType = String(req.headers['content-type'] ?? '').toLowerCase();
  const text = () => rawBody.toString('utf8');

  let formPairs: [string, string][] = [];
  if (contentType.startsWith('application/x-www-form-urlencoded')) {
    formPairs = [...new URLSearchParams(text())];
  }

  let json: unknown = undefined;
  if (contentType.includes('json') && rawBody.length > 0) {
    try {
      json = JSON.parse(text());
    } catch {
      json = undefined;
    }
  }

  let multipart: MultipartBody | null = null;
  if (contentType.startsWith('multipart/form-data')) {
    // The boundary is case-sensitive: take it from the header as sent.
    const boundary = boundaryOf(String(req.headers['content-type']));
    multipart = boundary ? parseMultipart(rawBody, boundary) : { fields: [], files: [] };
  }

  const header = req.headers['x-session-id'];
  const sessionId = (Array.isArray(header) ? header[0] : header) || null;

  return {
    method: (req.method ?? 'GET').toUpperCase(),
    path: url.pathname,
    params: {},
    query: lastWins([...url.searchParams]),
    headers: req.headers,
    contentType,
    rawBody,
    form: lastWins(formPairs),
    formPairs,
    json,
    multipart,
    sessionId,
    user: resolveUser(sessionId),
    origin,
  };
}
