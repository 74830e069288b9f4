import './undiciUnderJest';
// Jest's global fetch never reaches a socket; undici's does.
import { FormData, fetch, request, type RequestInit, type Response } from 'undici';

import { DEMO_LOGINS } from '../src/demoLogins';
import { startSimulator, type SimulatorHandle } from '../src/server';

export { FormData, fetch };

export function form(fields: Record<string, string>): RequestInit {
  return {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
    body: new URLSearchParams(fields).toString(),
  };
}

export async function bodyOf(res: Response): Promise<unknown> {
  return JSON.parse(await res.text());
}

export async function loginAs(sim: SimulatorHandle, who: keyof typeof DEMO_LOGINS): Promise<string> {
  const res = await fetch(`${sim.url}/api/mobile/login`, form({ ...DEMO_LOGINS[who] }));
  const body = (await res.json()) as { session_id: string };
  return body.session_id;
}

/** Starts a simulator for the file's tests, on a random port, and resets it before each test. */
export function simulatorForFile(opts: Parameters<typeof startSimulator>[0] = {}): { readonly sim: SimulatorHandle } {
  const holder: { sim?: SimulatorHandle } = {};
  beforeAll(async () => {
    holder.sim = await startSimulator({ port: 0, ...opts });
  });
  beforeEach(() => holder.sim?.reset());
  afterAll(async () => {
    await holder.sim?.close();
  });
  return {
    get sim() {
      if (!holder.sim) throw new Error('simulator not started');
      return holder.sim;
    },
  };
}

interface ApiAnswer<T = Record<string, unknown>> {
  status: number;
  body: T;
}

type Fields = Record<string, string | number | undefined>;

/** Fields in order, company 1 first unless told otherwise; an undefined value is left out. */
function withCompany(fields: Fields): [string, string][] {
  return Object.entries({ id_empresa: 1, ...fields }).flatMap(([k, v]): [string, string][] => (v === undefined ? [] : [[k, String(v)]]));
}

/**
 * GET and form POST on the simulator's API as one logged-in user. Uses undici's `request`:
 * under the React Native Jest environment undici's `fetch` never delivers a body larger than
 * 16 KiB (a full catalogue answer), while `request` reads it whole.
 */
export function apiAs(sim: SimulatorHandle, token: string | null) {
  const session: Record<string, string> = token ? { 'X-Session-ID': token } : {};
  const call = async <T>(method: 'GET' | 'POST', path: string, fields: Fields): Promise<ApiAnswer<T>> => {
    const encoded = new URLSearchParams(withCompany(fields)).toString();
    const res = await request(method === 'GET' ? `${sim.url}${path}?${encoded}` : `${sim.url}${path}`, {
      method,
      headers:
        method === 'GET'
          ? { Accept: 'application/json', ...session }
          : { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json', ...session },
      body: method === 'GET' ? undefined : encoded,
    });
    return { status: res.statusCode, body: JSON.parse(await res.body.text()) as T };
  };
  return {
    get: <T = Record<string, unknown>>(path: string, query: Fields = {}) => call<T>('GET', path, query),
    post: <T = Record<string, unknown>>(path: string, fields: Fields = {}) => call<T>('POST', path, fields),
  };
}
