// The session token belongs to the ERP: it goes to API_BASE_URL's own origin (scheme, host and
// port) and nowhere else, on every hop of a redirect. Two rules, one per kind of request:
// - a request whose answer the app acts on (API calls, the background tasks' login, poll and
//   position) stays on the ERP: a redirect elsewhere is refused before anything is sent there,
//   since a foreign answer would pass for the ERP's (and a repeated POST would carry its body);
// - a file download may be served from elsewhere (a storage host): it is followed, without the
//   session header.
import { API_BASE_URL } from '@/config/constants';
import type { HopPolicy } from '@/platform/redirects';

export const ERP_ORIGIN = new URL(API_BASE_URL).origin;

function isErpOrigin(url: URL | string): boolean {
  try {
    return new URL(url).origin === ERP_ORIGIN;
  } catch {
    return false;
  }
}

/** Every hop on the ERP's origin, with the session; a redirect elsewhere is refused. */
export function staysOnErp(session: Record<string, string>): HopPolicy {
  return {
    headersFor: () => session,
    allows: (url) => isErpOrigin(url),
  };
}
