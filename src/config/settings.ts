// Build settings. Metro inlines EXPO_PUBLIC_* only when each variable is written out in full,
// so every one is read here by its literal name.
const DEFAULT_API_BASE_URL = 'http://localhost:4010';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

export function isLoopbackHost(host: string): boolean {
  return LOOPBACK_HOSTS.has(host) || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * An origin without a trailing slash. The session token travels in a header, so anything but
 * HTTPS is refused unless the server is this very machine (the simulator during development).
 */
function normalizeOrigin(raw: string | undefined, fallback: string, name: string): string {
  const value = (raw ?? '').trim() || fallback;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} não é um endereço válido: ${value}`);
  }
  const secure = url.protocol === 'https:';
  const loopbackHttp = url.protocol === 'http:' && isLoopbackHost(url.hostname);
  if (!secure && !loopbackHttp) {
    throw new Error(`${name} precisa usar HTTPS: ${value}`);
  }
  return value.replace(/\/+$/, '');
}

export const API_BASE_URL = normalizeOrigin(
  process.env.EXPO_PUBLIC_API_BASE_URL,
  DEFAULT_API_BASE_URL,
  'EXPO_PUBLIC_API_BASE_URL',
);

// The registry lookup carries no session, so only its scheme is checked loosely.
export const CNPJ_API_BASE_URL = (
  (process.env.EXPO_PUBLIC_CNPJ_API_BASE_URL ?? '').trim() || `${API_BASE_URL}/cnpj`
).replace(/\/+$/, '');

export const SUPPORT_WHATSAPP_URL =
  (process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP_URL ?? '').trim() ||
  'https://wa.me/5511900000000?text=Ol%C3%A1%2C%20preciso%20de%20ajuda%20com%20o%20QuvoERP';

export const SUPPORT_EMAIL =
  (process.env.EXPO_PUBLIC_SUPPORT_EMAIL ?? '').trim() || 'suporte@quvoerp.example';

/** The company's site on the help screen is the ERP itself. */
export const SUPPORT_SITE_URL = API_BASE_URL;
