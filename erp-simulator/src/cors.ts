/*
 * Builds the CORS headers: a fixed set for preflight answers and a set that depends on the
 * request's Origin.
 */
import type { IncomingMessage } from 'node:http';

// The session header makes every browser request preflighted.
export const PREFLIGHT_HEADERS = {
  'Access-Control-Allow-Methods': 'GET,POST,PUT,DELETE,OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Accept, X-Session-ID',
  'Access-Control-Max-Age': '86400',
};

export function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  // A missing origin or the text "null" gets "*"; Vary stops caches from mixing origins.
  return {
    'Access-Control-Allow-Origin': origin && origin !== 'null' ? origin : '*',
    'Access-Control-Expose-Headers': 'Content-Disposition, Content-Length',
    Vary: 'Origin',
  };
}
