// The public CNPJ registry: a company's data for a new client's form. It is not the ERP, so it
// goes around ApiClient and never carries the session header: the token must not leak to an
// outside service.
import { readJsonBody } from '@/api/jsonBody';
import { isRecord } from '@/api/read';
import { CNPJ_API_BASE_URL } from '@/config';
import { httpFetch } from '@/platform/http';

import { readCnpjData, type CnpjData } from './cnpjRecords';

/** An optional convenience: the seller keeps typing meanwhile, so it need not wait long. */
const CNPJ_LOOKUP_TIMEOUT_MS = 10000;

const CNPJ_PATH = '/api/cnpj/v1/';

/** The lookup address; only a bare 14-digit CNPJ may become part of the path. */
export function cnpjLookupUrl(cnpj: string, base: string = CNPJ_API_BASE_URL): string {
  if (!/^\d{14}$/.test(cnpj)) throw new Error('CNPJ inválido.');
  return `${base}${CNPJ_PATH}${cnpj}`;
}

/**
 * The registry's data for a CNPJ of exactly 14 digits (anything else is refused before a request
 * is made). Null when there is nothing to fill in: an error status, no answer within the timeout,
 * no connection, or a body that is not a JSON object. Never fails otherwise.
 */
export async function fetchCnpjData(
  cnpj: string,
  timeoutMs: number = CNPJ_LOOKUP_TIMEOUT_MS,
): Promise<CnpjData | null> {
  const url = cnpjLookupUrl(cnpj);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await httpFetch(url, {
      method: 'GET',
      headers: { Accept: 'application/json' },
      // A browser must not hand this outside service any cookie of ours either.
      credentials: 'omit',
      signal: controller.signal,
    });
    if (!response.ok) return null;
    // A body that is empty, is not JSON or does not arrive in time fails here: nothing to fill in.
    const body = await readJsonBody(response, controller.signal);
    return isRecord(body) ? readCnpjData(body) : null;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}
