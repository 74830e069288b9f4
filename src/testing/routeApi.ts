import { API_BASE_URL } from '@/config/constants';
import { setFetchImplementation } from '@/platform/http';

import { nodeFetch, nodeStreamingFetch } from './nodeFetch';

/**
 * The address a request for `input` really goes to: anything under the app's API_BASE_URL is
 * moved to `origin`, everything else is left alone.
 */
export function rerouteUrl(input: string, origin: string): string {
  if (!input.startsWith(API_BASE_URL)) return input;
  const rest = input.slice(API_BASE_URL.length);
  // "http://localhost:4010" must not also catch "http://localhost:40100".
  if (rest !== '' && !/^[/?#]/.test(rest)) return input;
  return origin.replace(/\/+$/, '') + rest;
}

/**
 * Sends every request the app makes to API_BASE_URL (fixed when the config module loads) to a
 * server started by the test at `origin` instead, through a real socket. Returns a function that
 * puts the plain real fetch back.
 */
export function routeApiTo(origin: string, { streamBodies = false } = {}): () => void {
  const send = streamBodies ? nodeStreamingFetch : nodeFetch;
  setFetchImplementation((input, init) => send(rerouteUrl(input, origin), init));
  return () => setFetchImplementation(nodeFetch);
}
