/*
 * Drives the location panel through the whole app: a test sets what the fake device will grant,
 * stores a session, opens the start route and waits for the tabs. The outcome is read from the
 * screen, the fakes' call logs and the positions the simulator received. Device settings come
 * before openAs, because the location start runs as soon as a seller is in.
 */
import '@/testing/screenFakes';

import { act, fireEvent, screen } from 'expo-router/testing-library';

import { setSessionToken } from '@/api/sessionToken';
import * as appState from '@/platform/testing/fakeAppState';
import * as links from '@/platform/testing/fakeLinks';
import * as location from '@/platform/testing/fakeLocation';
import * as secureStorage from '@/platform/testing/fakeSecureStorage';
import { resetSellerLocationState } from '@/services/sellerLocation';
import { useAuthStore } from '@/stores/AuthStore';
import { flushPromises, renderApp, waitForServer } from '@/testing/renderApp';
import { setupSimulator } from '@/testing/simulatorFetch';

// Jest moves these calls above the imports, so the factories cannot use the imported names and
// load the fakes by path instead; app code and test then share one fake and its call log.
jest.mock('@/platform/appState', () => jest.requireActual('@/platform/testing/fakeAppState'));
jest.mock('@/platform/links', () => jest.requireActual('@/platform/testing/fakeLinks'));
jest.mock('@/platform/network', () => jest.requireActual('@/platform/testing/fakeNetwork'));
jest.mock('@/platform/systemBars', () => jest.requireActual('@/platform/testing/fakeSystemBars'));
jest.mock('@/platform/biometrics', () => jest.requireActual('@/platform/testing/fakeBiometrics'));

const simulator = setupSimulator();

beforeEach(() => {
  secureStorage.reset();
  location.reset();
  links.reset();
  appState.reset();
  resetSellerLocationState();
  setSessionToken('');
  useAuthStore.setState({ user: null, isAuthenticated: false });
});

/**
 * The token is stored before rendering because the start-up route checks the session once and
 * would go to the login without it. Only the tab title's presence is checked, so this returns
 * whether or not the panel is up.
 */
async function openAs(usuario: string, tabTitle: string) {
  secureStorage.storedValues().set('session_token', simulator.openSession(usuario));
  renderApp('/');
  await waitForServer(() => expect(screen.getAllByText(tabTitle).length).toBeGreaterThan(0));
}

const guardTitle = (title: string) => waitForServer(() => expect(screen.getByText(title)).toBeVisible());
/**
 * Both forms of the panel carry this testID, so this rules out the checking state as well as a
 * refusal; queryBy gives null where getBy would throw.
 */
const noGuard = () => waitForServer(() => expect(screen.queryByTestId('location-guard')).not.toBeOnTheScreen());

test('a seller who grants everything is checked, then works; updates run and one position is sent', async () => {
  await openAs('vendedor', 'Catálogo');
  await noGuard();

  expect(location.runningTasks()).toEqual(['SELLER_LOCATION_TRACKING']);
  await waitForServer(() => expect(simulator.positions()).toHaveLength(1));
  expect(simulator.positions()[0]).toMatchObject({ id_vendedor: 12, latitude: -23.5505, longitude: -46.6333 });
});

test('the checking state shows while the start waits on the system', async () => {
  // Becomes the resolver of the pending request, which lets the test hold the system's answer
  // back.
  let answer: (granted: boolean) => void = () => {};
  location.setDevice({ foreground: false });
  // Taken before spyOn replaces the export, so that the fake's own behaviour can be put back
  // below.
  const realRequest = location.requestForegroundPermission;
  const request = jest.spyOn(location, 'requestForegroundPermission').mockImplementation(
    () => new Promise<boolean>((resolve) => (answer = resolve)),
  );
  await openAs('vendedor', 'Catálogo');
  await guardTitle('Verificando localização');
  expect(screen.getByText('Aguarde enquanto validamos as permissões obrigatórias.')).toBeVisible();
  expect(screen.queryByText('Abrir permissões')).not.toBeOnTheScreen();

  request.mockImplementation(realRequest);
  await act(async () => answer(false));
  await guardTitle('Permissão de localização obrigatória');
});

test('a refused permission is asked again from the panel', async () => {
  location.setDevice({ foreground: false, grantsForeground: false });
  await openAs('vendedor', 'Catálogo');
  await guardTitle('Permissão de localização obrigatória');
  expect(location.runningTasks()).toEqual([]);

  location.setDevice({ grantsForeground: true });
  fireEvent.press(screen.getByRole('button', { name: 'Abrir permissões' }));
  await noGuard();
  // One request from the start and one from the button make 2.
  expect(location.callsTo('requestForegroundPermission')).toHaveLength(2);
  expect(location.runningTasks()).toEqual(['SELLER_LOCATION_TRACKING']);
});

test('"while in use" only: the settings page, and back in the app the re-check lets the seller in', async () => {
  // Foreground access stays granted; just the background half is missing, and a request for it
  // will be refused.
  location.setDevice({ background: false, grantsBackground: false });
  await openAs('vendedor', 'Catálogo');
  await guardTitle('Permita localização o tempo todo');

  fireEvent.press(screen.getByRole('button', { name: 'Abrir permissões' }));
  await guardTitle('Verificando localização');
  expect(links.callsTo('openAppSettings')).toHaveLength(1);
  // Not asked a second time in this process: only the settings page can change it.
  expect(location.callsTo('requestBackgroundPermission')).toHaveLength(1);

  location.setDevice({ background: true });
  act(() => appState.emitAppState('active'));
  await noGuard();
  expect(location.runningTasks()).toEqual(['SELLER_LOCATION_TRACKING']);
  // Gives a late send the chance to show up; without it the empty list would prove little.
  await flushPromises();
  // The re-check starts updates without sending the current position.
  expect(simulator.positions()).toEqual([]);
});

test('a permission revoked mid-session brings the panel back at the next 60-second check', async () => {
  await openAs('vendedor', 'Catálogo');
  await noGuard();

  location.setDevice({ foreground: false });
  await act(async () => {
    // 59,000 ms falls just short of the check; the 1,000 ms below complete the 60,000.
    jest.advanceTimersByTime(59000);
  });
  expect(screen.queryByTestId('location-guard')).not.toBeOnTheScreen();
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  await guardTitle('Permissão de localização obrigatória');
});

test('services off: the system dialog is offered; declined, the panel says so', async () => {
  location.setDevice({ servicesOn: false, providerDialog: 'declined' });
  await openAs('vendedor', 'Catálogo');
  await guardTitle('Localização desativada');
  expect(location.callsTo('enableNetworkProvider')).toHaveLength(1);

  // With a dialog that fails rather than being declined, the button falls back to the settings
  // page; the dialog count is then 1 at the start + 1 here = 2.
  location.setDevice({ providerDialog: 'fails' });
  fireEvent.press(screen.getByRole('button', { name: 'Abrir permissões' }));
  await waitForServer(() => expect(links.callsTo('openAppSettings')).toHaveLength(1));
  expect(location.callsTo('enableNetworkProvider')).toHaveLength(2);
});

test('a finance login is never asked for its position and never sees the panel', async () => {
  // A seller on this device would get the refusal panel, so its absence comes from the kind of
  // login.
  location.setDevice({ foreground: false, grantsForeground: false });
  await openAs('financeiro', 'Vendas');
  await flushPromises();

  expect(screen.queryByTestId('location-guard')).not.toBeOnTheScreen();
  // Asking whether updates already run needs nothing from the user, so that call is allowed;
  // another one would fail the test.
  const asked = location.calls.map((call) => call.operation).filter((name) => name !== 'hasStartedLocationUpdates');
  expect(asked).toEqual([]);
});
