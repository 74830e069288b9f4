/**
 * The set-up of tests that start the whole app from a launch address, with the simulator behind
 * it and nobody signed in. Import it right after the screen fakes, so no module reaches the real
 * platform modules first:
 *
 *   import '@/testing/screenFakes';
 *   import { setupAppLaunch } from '@/testing/appLaunch';
 *
 *   const { simulator, storeSessionOf } = setupAppLaunch();
 *
 * Before every test the stored and in-memory sessions and the launch address are forgotten.
 */
import type { SimulatorHandle } from '../../erp-simulator/src/server';

import { setSessionToken } from '@/api/sessionToken';
import * as launch from '@/platform/testing/fakeLaunchUrl';
import * as secureStorage from '@/platform/testing/fakeSecureStorage';
import { useAuthStore } from '@/stores/AuthStore';

import { setupSimulator } from './simulatorFetch';

jest.mock('@/platform/biometrics', () => jest.requireActual('@/platform/testing/fakeBiometrics'));
jest.mock('@/platform/links', () => jest.requireActual('@/platform/testing/fakeLinks'));
jest.mock('@/platform/network', () => jest.requireActual('@/platform/testing/fakeNetwork'));
jest.mock('@/platform/systemBars', () => jest.requireActual('@/platform/testing/fakeSystemBars'));
jest.mock('@/platform/launchUrl', () => jest.requireActual('@/platform/testing/fakeLaunchUrl'));

export function setupAppLaunch(): { simulator: SimulatorHandle; storeSessionOf: (usuario: string) => string } {
  const simulator = setupSimulator();

  beforeEach(() => {
    secureStorage.reset();
    launch.reset();
    setSessionToken('');
    useAuthStore.setState({ user: null, isAuthenticated: false });
  });

  /** Opens a session of `usuario` on the simulator and keeps its token where the app looks at start-up. */
  function storeSessionOf(usuario: string): string {
    const token = simulator.openSession(usuario);
    secureStorage.storedValues().set('session_token', token);
    return token;
  }

  return { simulator, storeSessionOf };
}
