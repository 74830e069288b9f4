import { screen } from 'expo-router/testing-library';

import { setSessionToken } from '@/api/sessionToken';
import * as secureStorage from '@/platform/testing/fakeSecureStorage';
import { useAuthStore } from '@/stores/AuthStore';
import { renderApp, waitForServer } from '@/screens/testing/renderApp';
import { setupSimulator } from '@/testing/simulatorFetch';

jest.mock('@/platform/secureStorage', () => jest.requireActual('@/platform/testing/fakeSecureStorage'));
jest.mock('@/platform/biometrics', () => jest.requireActual('@/platform/testing/fakeBiometrics'));
jest.mock('@/platform/links', () => jest.requireActual('@/platform/testing/fakeLinks'));
jest.mock('@/platform/toast', () => jest.requireActual('@/platform/testing/fakeToast'));
jest.mock('@/platform/network', () => jest.requireActual('@/platform/testing/fakeNetwork'));
jest.mock('@/platform/systemBars', () => jest.requireActual('@/platform/testing/fakeSystemBars'));

const simulator = setupSimulator();

beforeEach(() => {
  secureStorage.reset();
  setSessionToken('');
  useAuthStore.setState({ user: null, isAuthenticated: false });
});

function storeSessionOf(usuario: string): string {
  const token = simulator.openSession(usuario);
  secureStorage.storedValues().set('session_token', token);
  return token;
}

describe('the start-up redirect', () => {
  test.each([
    ['vendedor', '(tabs)', 'Catálogo'],
    ['financeiro', '(tabs-financeiro)', 'Vendas'],
  ])('a stored session of %s opens %s', async (usuario, group, tabTitle) => {
    const token = storeSessionOf(usuario);
    const router = renderApp('/');

    await waitForServer(() => expect(router.getSegments()).toEqual([group]));
    expect(screen.getByText(tabTitle)).toBeVisible();
    const [check] = simulator.requests({ path: '/api/mobile/session' });
    expect(check.headers['x-session-id']).toBe(token);
  });

  test('without a stored session it opens the login screen and asks the server nothing', async () => {
    const router = renderApp('/');

    await waitForServer(() => expect(router.getPathname()).toBe('/login'));
    expect(screen.getByPlaceholderText('Usuário')).toBeVisible();
    expect(simulator.requests()).toEqual([]);
  });

  test('a session the server no longer knows ends on the login screen with the token erased', async () => {
    secureStorage.storedValues().set('session_token', 'sessao-que-expirou');
    const router = renderApp('/');

    await waitForServer(() => expect(router.getPathname()).toBe('/login'));
    expect(secureStorage.storedValues().has('session_token')).toBe(false);
  });

  test('a session check the server never answers also ends on the login screen', async () => {
    storeSessionOf('vendedor');
    simulator.addFault({ path: '/api/mobile/session', kind: 'drop' });
    const router = renderApp('/');

    await waitForServer(() => expect(router.getPathname()).toBe('/login'));
    expect(secureStorage.storedValues().has('session_token')).toBe(false);
  });
});

describe('pages that need a session', () => {
  test('opened first without a session, they give way to the start-up redirect and the login', async () => {
    const router = renderApp('/financeiro/despesas/novo');

    await waitForServer(() => expect(router.getPathname()).toBe('/login'));
    expect(screen.queryByText('Nova Despesa')).not.toBeOnTheScreen();
  });

  test('opened first with a valid session, the session is restored before any of them shows', async () => {
    storeSessionOf('vendedor');
    const router = renderApp('/product/10');

    await waitForServer(() => expect(router.getSegments()).toEqual(['(tabs)']));
    expect(useAuthStore.getState().user?.nome).toBe('Carlos Eduardo Silva');
  });
});
