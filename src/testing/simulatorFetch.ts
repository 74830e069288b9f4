import { startSimulator, type SimulatorHandle } from '../../erp-simulator/src/server';

import { routeApiTo } from './routeApi';

/**
 * Runs the ERP simulator inside the Jest process for the tests of one file, and points the app's
 * HTTP layer at it.
 *
 * API_BASE_URL is fixed when the config module loads (http://localhost:4010 under Jest), so the
 * address is not changed: a fetch installed through setFetchImplementation moves every request
 * for API_BASE_URL to the simulator's random port, over a real socket (undici). Encodings,
 * headers, timeouts and the session header are therefore exercised for real, and the simulator's
 * request log shows what went over the wire.
 *
 * The simulator starts before the file's tests and stops after them; before each test it is
 * reset to its seed (no sessions, no faults, empty request log). Call it at the top level of the
 * test file and read the simulator through the returned object inside the tests:
 *
 *   jest.mock('@/platform/secureStorage', () => jest.requireActual('@/platform/testing/fakeSecureStorage'));
 *   const simulator = setupSimulator();
 *
 *   test('logs in', async () => {
 *     await authService.login('vendedor', 'vendedor123');
 *     const [request] = simulator.requests({ path: '/api/mobile/login' });
 *     expect(request.form).toEqual([['usuario', 'vendedor'], ['senha', 'vendedor123']]);
 *   });
 *
 * `simulator.addFault({ path, kind: 'status' | 'delay' | 'drop' | 'non-json' | 'truncated' |
 * 'null', ... })` makes the next matching requests fail; `simulator.openSession('vendedor')`
 * gives a valid token without a login. The in-memory session token is the test's own business:
 * reset it (setSessionToken('')) in the test file's beforeEach when tests depend on it.
 */
export function setupSimulator(): SimulatorHandle {
  let handle: SimulatorHandle | undefined;
  let restoreFetch: (() => void) | undefined;

  beforeAll(async () => {
    handle = await startSimulator({ port: 0 });
    restoreFetch = routeApiTo(handle.url);
  });

  beforeEach(() => {
    handle?.reset();
  });

  afterAll(async () => {
    restoreFetch?.();
    await handle?.close();
  });

  return new Proxy({} as SimulatorHandle, {
    get(_target, property) {
      if (!handle) throw new Error('The simulator runs only inside tests (beforeAll has not run).');
      const value = Reflect.get(handle, property, handle) as unknown;
      return typeof value === 'function' ? value.bind(handle) : value;
    },
  });
}
