const FAULT_KINDS = ['delay', 'status', 'non-json', 'truncated', 'cut', 'drop', 'null', 'redirect'] as const;
type FaultKind = (typeof FAULT_KINDS)[number];

export interface FaultSpec {
  /** Exact request path, or a prefix when it ends with "*". The query string is not compared. */
  path: string;
  method?: string;
  kind: FaultKind;
  /** Wait before answering; the whole point of "delay", and allowed with every other kind. */
  ms?: number;
  status?: number;
  body?: unknown;
  /** Where a "redirect" sends the request (its Location header); the status is 302 unless told. */
  location?: string;
  /** How many requests it hits before it goes away; unlimited when absent. */
  times?: number;
  /**
   * The request is carried out first (an order is placed, a cart emptied) and the fault then
   * takes the place of its answer: what a client sees when the work was done but the answer was
   * lost on the way back.
   */
  perform?: boolean;
}

export interface Fault extends FaultSpec {
  id: number;
  hits: number;
}

export class FaultError extends Error {}

function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

/** Checks a fault sent by a test; throws FaultError with a readable reason. */
function validateFault(input: unknown): FaultSpec {
  if (typeof input !== 'object' || input === null) throw new FaultError('fault must be a JSON object');
  const f = input as Record<string, unknown>;
  if (typeof f.path !== 'string' || !f.path.startsWith('/')) throw new FaultError('path must be a text starting with "/"');
  if (!FAULT_KINDS.includes(f.kind as FaultKind)) throw new FaultError(`kind must be one of ${FAULT_KINDS.join(', ')}`);
  if (f.method !== undefined && typeof f.method !== 'string') throw new FaultError('method must be a text');
  const isCount = (v: unknown) => v === undefined || (typeof v === 'number' && Number.isInteger(v) && v >= 0);
  if (!isCount(f.ms)) throw new FaultError('ms must be a whole number of milliseconds');
  if (f.kind === 'delay' && f.ms === undefined) throw new FaultError('a delay needs ms');
  if (f.kind === 'redirect' && typeof f.location !== 'string') throw new FaultError('a redirect needs a location');
  if (!isCount(f.times) || f.times === 0) throw new FaultError('times must be a whole number above 0');
  if (f.perform !== undefined && typeof f.perform !== 'boolean') throw new FaultError('perform must be true or false');
  if (f.status !== undefined && !(typeof f.status === 'number' && Number.isInteger(f.status) && f.status >= 100 && f.status <= 599)) {
    throw new FaultError('status must be an HTTP status between 100 and 599');
  }
  return {
    path: f.path,
    method: f.method === undefined ? undefined : f.method.toUpperCase(),
    kind: f.kind as FaultKind,
    ms: f.ms as number | undefined,
    status: f.status as number | undefined,
    body: f.body,
    location: f.location as string | undefined,
    times: f.times as number | undefined,
    perform: f.perform === true ? true : undefined,
  };
}

export class FaultStore {
  private faults: Fault[] = [];
  private nextId = 1;

  add(input: unknown): Fault {
    const fault: Fault = { ...validateFault(input), id: this.nextId++, hits: 0 };
    this.faults.push(fault);
    return fault;
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /** The first fault that applies to this request, counted as hit (and dropped once used up). */
  take(method: string, path: string): Fault | null {
    const fault = this.faults.find((f) => (!f.method || f.method === method) && pathMatches(f.path, path));
    if (!fault) return null;
    fault.hits++;
    if (fault.times !== undefined && fault.hits >= fault.times) {
      this.faults = this.faults.filter((f) => f !== fault);
    }
    return { ...fault };
  }
}

const STATUS_MESSAGES: Record<number, string> = {
  400: 'Requisição inválida.',
  401: 'Sessão expirada. Faça login novamente.',
  403: 'Acesso negado.',
  404: 'Rota não encontrada',
  500: 'Erro interno do servidor.',
  502: 'Servidor indisponível no momento.',
  503: 'Serviço temporariamente indisponível.',
};

export function defaultFaultBody(status: number): { success: false; message: string } {
  return { success: false, message: STATUS_MESSAGES[status] ?? `Erro ${status} no servidor.` };
}

export const NON_JSON_BODY =
  '<!DOCTYPE html>\n<html lang="pt-BR"><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>502 Bad Gateway</h1><p>nginx</p></body></html>\n';
