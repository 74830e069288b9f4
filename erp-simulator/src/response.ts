export interface JsonReply {
  status?: number;
  body: unknown;
  headers?: Record<string, string>;
}

/**
 * How a large body goes out: in chunks with a pause between them, and, to stand for a transfer that
 * breaks, the connection closed after `cutAt` bytes although the full length was declared.
 */
export interface Pacing {
  chunkBytes: number;
  delayMs: number;
  cutAt?: number;
}

/** Bytes as they are, for PDFs and images. */
interface RawReply {
  status?: number;
  raw: Buffer | string;
  contentType: string;
  headers?: Record<string, string>;
  pace?: Pacing;
}

export type Reply = JsonReply | RawReply;

export function json(body: unknown, status = 200, headers?: Record<string, string>): JsonReply {
  return { status, body, headers };
}

export function raw(
  bytes: Buffer | string,
  contentType: string,
  opts: { status?: number; headers?: Record<string, string>; pace?: Pacing } = {},
): RawReply {
  return { status: opts.status ?? 200, raw: bytes, contentType, headers: opts.headers, pace: opts.pace };
}

export function isRaw(reply: Reply): reply is RawReply {
  return 'raw' in reply;
}

const ROUTE_NOT_FOUND = { success: false, message: 'Rota não encontrada' } as const;

export function notFound(): JsonReply {
  return json(ROUTE_NOT_FOUND, 404);
}

export function badRequest(message: string): JsonReply {
  return json({ success: false, message }, 400);
}

/** What a reply puts on the wire: status, content type and body bytes. */
export function serialize(reply: Reply): { status: number; contentType: string; bytes: Buffer } {
  if (isRaw(reply)) {
    const bytes = typeof reply.raw === 'string' ? Buffer.from(reply.raw, 'utf8') : reply.raw;
    return { status: reply.status ?? 200, contentType: reply.contentType, bytes };
  }
  return {
    status: reply.status ?? 200,
    contentType: 'application/json; charset=utf-8',
    bytes: Buffer.from(JSON.stringify(reply.body ?? null), 'utf8'),
  };
}
