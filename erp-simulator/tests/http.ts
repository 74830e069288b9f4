import './undiciUnderJest';
// Jest's global fetch never reaches a socket; undici's does.
import { FormData, fetch, type RequestInit, type Response } from 'undici';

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
