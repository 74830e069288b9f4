// Redirects are followed here, one hop at a time, never by the runtime: Android's HTTP stack
// (OkHttp, under fetch and under the file downloader) resends every header but "Authorization" to
// whatever host a redirect names, and a browser does the same after a preflight. Each hop is
// therefore sent with only the headers its own origin may see, and checked before it is made.
import { httpFetch } from './http';

export const MAX_REDIRECTS = 5;

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

type RedirectRefusal =
  /** The policy refused the next address (another origin, an insecure scheme). */
  | 'refused'
  /** The runtime hid the redirect's target (a browser's opaque redirect), so it cannot be checked. */
  | 'hidden'
  | 'too-many';

/** A redirect the request was not allowed to follow; nothing was sent to its target. */
export class RedirectRefusedError extends Error {
  readonly code = 'redirect-refused';
  constructor(
    readonly reason: RedirectRefusal,
    readonly target?: string,
  ) {
    super('Redirecionamento recusado.');
    this.name = 'RedirectRefusedError';
  }
}

export interface HopPolicy {
  /** The headers that may go to this address, beside the request's own plain headers. */
  headersFor(url: URL): Record<string, string>;
  /** Whether the request may be sent to this address; the first address is checked too. */
  allows(url: URL): boolean;
}

interface FollowedResponse {
  response: Response;
  /** The address that gave the answer. */
  url: string;
}

function isOpaqueRedirect(response: Response): boolean {
  return response.type === 'opaqueredirect' || (response.status === 0 && response.type !== 'error');
}

/**
 * Whether the answer came from another origin than asked. Not from `redirected` on a 3xx: Expo's
 * fetch on Android sets it on the 3xx answer itself in manual mode (OkHttp's `isRedirect`, which
 * only looks at the status), while React Native's older fetch never sets it and only its `url`
 * tells. Origins, not whole addresses, are compared: OkHttp re-encodes some query characters
 * (an apostrophe in a search), and a hop within the origin gave nothing away.
 */
function followedByRuntime(response: Response, asked: URL): boolean {
  if (response.redirected) return true;
  if (!response.url) return false;
  try {
    return new URL(response.url).origin !== asked.origin;
  } catch {
    return false;
  }
}

/**
 * Sends the request and follows redirects by hand under `policy`. Rejects with
 * `RedirectRefusedError` before anything goes to an address the policy refuses, or when the runtime
 * hides where a redirect leads; otherwise fails as the fetch itself fails.
 */
export async function fetchFollowingRedirects(
  address: string,
  init: RequestInit & { headers?: Record<string, string> },
  policy: HopPolicy,
): Promise<FollowedResponse> {
  let url = new URL(address);
  let method = (init.method ?? 'GET').toUpperCase();
  let body = init.body;
  let plainHeaders = { ...init.headers };
  for (let hop = 0; ; hop += 1) {
    if (!policy.allows(url)) throw new RedirectRefusedError('refused', url.href);
    const response = await httpFetch(url.href, {
      ...init,
      method,
      body,
      headers: { ...plainHeaders, ...policy.headersFor(url) },
      redirect: 'manual',
    });
    if (isOpaqueRedirect(response)) throw new RedirectRefusedError('hidden');
    if (!REDIRECT_STATUSES.has(response.status)) {
      // A runtime that ignores "manual" has already followed on its own: the header went along.
      if (followedByRuntime(response, url)) throw new RedirectRefusedError('hidden');
      return { response, url: url.href };
    }
    const location = response.headers.get('location');
    if (location === null) return { response, url: url.href };
    await response.body?.cancel().catch(() => undefined);
    if (hop >= MAX_REDIRECTS) throw new RedirectRefusedError('too-many');
    let next: URL;
    try {
      next = new URL(location, url);
    } catch {
      throw new RedirectRefusedError('refused', location);
    }
    if (next.protocol !== 'https:' && next.protocol !== 'http:') throw new RedirectRefusedError('refused', next.href);
    // As browsers do: 303, and 301/302 after a POST, become a GET without a body.
    if (response.status === 303 || ((response.status === 301 || response.status === 302) && method === 'POST')) {
      if (method !== 'HEAD') method = 'GET';
      body = undefined;
      plainHeaders = withoutBodyHeaders(plainHeaders);
    }
    url = next;
  }
}

function withoutBodyHeaders(headers: Record<string, string>): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (!/^content-/i.test(name)) kept[name] = value;
  }
  return kept;
}
