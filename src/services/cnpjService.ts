// The public CNPJ registry: a company's data for a new client's form. It is not the ERP, so it
// goes around ApiClient and never carries the session header: the token must not leak to an
// outside service.
import { decodeJsonBody } from '@/api/jsonBody';
import { isRecord, readOptionalString, type JsonRecord } from '@/api/read';
import { CNPJ_API_BASE_URL } from '@/config';
import { httpFetch } from '@/platform/http';

import { compact } from './readFields';

/** The registry keys the new-client form reads; any of them may be missing. */
export interface CnpjData {
  razao_social?: string;
  nome_fantasia?: string;
  ddd_telefone_1?: string;
  email?: string;
  logradouro?: string;
  numero?: string;
  complemento?: string;
  bairro?: string;
  municipio?: string;
  uf?: string;
}

/** An optional convenience: the seller keeps typing meanwhile, so it need not wait long. */
export const CNPJ_LOOKUP_TIMEOUT_MS = 10000;

const CNPJ_PATH = '/api/cnpj/v1/';

export function readCnpjData(record: JsonRecord): CnpjData {
  return compact({
    razao_social: readOptionalString(record.razao_social),
    nome_fantasia: readOptionalString(record.nome_fantasia),
    ddd_telefone_1: readOptionalString(record.ddd_telefone_1),
    email: readOptionalString(record.email),
    logradouro: readOptionalString(record.logradouro),
    numero: readOptionalString(record.numero),
    complemento: readOptionalString(record.complemento),
    bairro: readOptionalString(record.bairro),
    municipio: readOptionalString(record.municipio),
    uf: readOptionalString(record.uf),
  });
}

/** The lookup address; only a bare 14-digit CNPJ may become part of the path. */
export function cnpjLookupUrl(cnpj: string, base: string = CNPJ_API_BASE_URL): string {
  if (!/^\d{14}$/.test(cnpj)) throw new Error('CNPJ inválido.');
  return `${base}${CNPJ_PATH}${cnpj}`;
}

/**
 * The decoded body, or null when it is empty, is not JSON (the same rule as every ERP answer) or
 * does not arrive before `signal` aborts (not every fetch stops reading a body that has started
 * to arrive when its request is aborted). For this lookup any of those means nothing to fill in.
 */
function bodyOf(response: Response, signal: AbortSignal): Promise<unknown> {
  return new Promise((resolve) => {
    const onAbort = () => resolve(null);
    if (signal.aborted) onAbort();
    signal.addEventListener('abort', onAbort, { once: true });
    response
      .text()
      .then(
        (text) => {
          try {
            resolve(decodeJsonBody(text));
          } catch {
            resolve(null);
          }
        },
        () => resolve(null),
      )
      .finally(() => signal.removeEventListener('abort', onAbort));
  });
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
    const body = await bodyOf(response, controller.signal);
    return isRecord(body) ? readCnpjData(body) : null;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

export const cnpjService = { fetchCnpjData };
