import type { Fault, FaultSpec, LoggedRequest, RequestFilter } from '../../erp-simulator/src/server';
import type { SaleNotificationSeed } from '../../erp-simulator/src/seed/orders';
import { SIM_URL } from './env';

export type { LoggedRequest };

/** The sale notification the server announces for an order it has just confirmed. */
type ConfirmedSale = SaleNotificationSeed;

/** The simulator's control endpoints, as the tests use them. */
export interface SimControl {
  readonly url: string;
  /** Fresh seed: no sessions, no faults, an empty request log. */
  reset(): Promise<void>;
  /** A fault on `path` (a prefix when it ends with "*"); returns it with its id. */
  addFault(fault: FaultSpec): Promise<Fault>;
  clearFaults(): Promise<void>;
  /** What the app sent, oldest first, optionally only one path and/or method. */
  requests(filter?: RequestFilter): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  /** Changes what the version endpoint answers and how the package downloads, until the next reset. */
  setVersion(change: VersionChange): Promise<void>;
  /** Confirms the newest waiting order of the seller `idVendedor`; returns the notification it makes. */
  confirmSale(idVendedor: number): Promise<ConfirmedSale>;
}

interface VersionChange {
  codigo?: number;
  versao?: string;
  changelog?: string;
  /** Null: the simulator's own package. */
  url_download?: string | null;
  pacote?: 'ok' | 'html' | 'cut';
  chunk_delay_ms?: number;
}

async function control(url: string, method: string, path: string, body?: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${url}/__control/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) {
    throw new Error(`simulator ${method} /__control/${path} answered ${res.status}: ${text.slice(0, 300)}`);
  }
  const answer: unknown = text === '' ? {} : JSON.parse(text);
  return answer !== null && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
}

export function simControl(url: string = SIM_URL): SimControl {
  return {
    url,
    reset: async () => {
      await control(url, 'POST', 'reset');
    },
    addFault: async (fault) => (await control(url, 'POST', 'fault', fault)).fault as Fault,
    clearFaults: async () => {
      await control(url, 'DELETE', 'faults');
    },
    requests: async (filter = {}) => {
      const query = new URLSearchParams();
      if (filter.path !== undefined) query.set('path', filter.path);
      if (filter.method !== undefined) query.set('method', filter.method);
      const suffix = query.size > 0 ? `?${query.toString()}` : '';
      const { requests } = await control(url, 'GET', `requests${suffix}`);
      return Array.isArray(requests) ? (requests as LoggedRequest[]) : [];
    },
    clearRequests: async () => {
      await control(url, 'DELETE', 'requests');
    },
    setVersion: async (change) => {
      await control(url, 'POST', 'version', change);
    },
    confirmSale: async (idVendedor) =>
      (await control(url, 'POST', 'confirm-sale', { id_vendedor: idVendedor })).notificacao as ConfirmedSale,
  };
}
