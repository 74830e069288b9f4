/*
 * Drives the seller location service through a fake device, a fake links module and a simulated
 * server, so permission answers, platform failures and sent positions can all be scripted and read
 * back. Each test shapes the device first, calls the service, then compares the returned status
 * with the calls the fakes recorded and the positions the simulator received. The service keeps
 * module-level state between calls, so that state and the fakes' records are reset before every
 * test. Sending a position is not awaited by the service, which is why some tests poll the
 * simulator.
 */
import { setSessionToken } from '@/api/sessionToken';
import * as links from '@/platform/testing/fakeLinks';
import * as location from '@/platform/testing/fakeLocation';
import { setupSimulator } from '@/testing/simulatorFetch';

import {
  ensureSellerLocationReady,
  getSellerLocationStatus,
  openSellerLocationSettings,
  resetSellerLocationState,
  SELLER_LOCATION_TASK,
  startSellerLocationTracking,
  stopSellerLocationTracking,
} from './sellerLocation';

// The factories return the same module instances that are imported above as `location` and
// `links`, so a device set by a test is the one the service sees. Jest hoists these calls above
// the imports, so the service never loads the real platform modules.
jest.mock('@/platform/location', () => jest.requireActual('@/platform/testing/fakeLocation'));
jest.mock('@/platform/links', () => jest.requireActual('@/platform/testing/fakeLinks'));
jest.mock('@/platform/secureStorage', () => jest.requireActual('@/platform/testing/fakeSecureStorage'));

const simulator = setupSimulator();

beforeEach(() => {
  location.reset();
  links.reset();
  // Without this, one test that asked for the background permission would keep every later test
  // from seeing that request, and a start still pending would be handed to the next test.
  resetSellerLocationState();
  setSessionToken(simulator.openSession('vendedor'));
});

/**
 * Keeps just the calls that can put a question to the user, in the order made. Plain reads such as
 * `servicesEnabled` are left out, so an empty list means the user was not disturbed.
 */
const asked = () =>
  location.calls.map((call) => call.operation).filter((operation) => operation.startsWith('request') || operation === 'enableNetworkProvider');

describe('readiness', () => {
  // Columns are the case name, the device's differences from a fully granted one, whether asking
  // is allowed, the status, and the questions expected in order. The checks run services, then in
  // use, then all the time, and stop at the first that fails: with services off and the dialog
  // declined, no permission is ever requested.
  test.each<[string, Partial<location.FakeDevice>, boolean, string, string[]]>([
    ['everything granted', {}, true, 'ready', []],
    ['services off, dialog switches them on', { servicesOn: false }, true, 'ready', ['enableNetworkProvider']],
    ['services off, dialog declined', { servicesOn: false, providerDialog: 'declined' }, true, 'services_disabled', ['enableNetworkProvider']],
    ['services off, dialog fails', { servicesOn: false, providerDialog: 'fails' }, true, 'services_disabled', ['enableNetworkProvider']],
    ['services off, not asking', { servicesOn: false }, false, 'services_disabled', []],
    ['in use refused', { foreground: false, grantsForeground: false }, true, 'foreground_denied', ['requestForegroundPermission']],
    ['in use granted when asked', { foreground: false, background: false }, true, 'ready', ['requestForegroundPermission', 'requestBackgroundPermission']],
    ['in use missing, not asking', { foreground: false }, false, 'foreground_denied', []],
    ['only while in use', { background: false, grantsBackground: false }, true, 'background_denied', ['requestBackgroundPermission']],
  ])('%s', async (_case, device, ask, status, requests) => {
    location.setDevice(device);
    await expect(ensureSellerLocationReady(ask)).resolves.toBe(status);
    expect(asked()).toEqual(requests);
  });

  // The flag is set before the first request is made. The second call still finds the permission
  // missing, skips the request because of the flag and returns the same refusal.
  test('the all-the-time permission is asked once per process', async () => {
    location.setDevice({ background: false, grantsBackground: false });
    await ensureSellerLocationReady(true);
    await expect(ensureSellerLocationReady(true)).resolves.toBe('background_denied');
    expect(location.callsTo('requestBackgroundPermission')).toHaveLength(1);
  });

  test.each<[Partial<location.FakeDevice>, string]>([
    [{}, 'ready'],
    [{ servicesOn: false }, 'services_disabled'],
    [{ foreground: false }, 'foreground_denied'],
    [{ background: false }, 'background_denied'],
  ])('the status only reads: %o gives %s', async (device, status) => {
    location.setDevice(device);
    await expect(getSellerLocationStatus()).resolves.toBe(status);
    expect(asked()).toEqual([]);
  });

  // The services check passes first, then the permission read rejects. The caller gets a status
  // instead of an exception.
  test('a failing check is "error"', async () => {
    location.failWith('foregroundPermission');
    await expect(getSellerLocationStatus()).resolves.toBe('error');
  });
});

describe('tracking', () => {
  test('two starts at once share one platform start, and one current position is sent', async () => {
    // Both calls are made before either can finish. The first stores its promise synchronously, so
    // the second returns that same promise and its own options are not looked at.
    const results = await Promise.all([startSellerLocationTracking(), startSellerLocationTracking()]);

    expect(results).toEqual(['ready', 'ready']);
    expect(location.callsTo('startLocationUpdates')).toEqual([
      [
        SELLER_LOCATION_TASK,
        {
          minimumIntervalMs: 60000,
          minimumDistanceMeters: 30,
          notificationTitle: 'QuvoERP',
          notificationBody: 'Rastreamento de vendedor ativo',
          notificationColor: '#2F5596',
        },
      ],
    ]);
    // The start resolves without waiting for the send, so the position can reach the simulator
    // after both results are in.
    await waitFor(() => simulator.positions().length > 0);
    expect(simulator.positions()).toEqual([expect.objectContaining({ latitude: -23.5505, longitude: -46.6333, accuracy: 12 })]);
  });

  test('prefers the last known position, and a later start with updates running starts nothing', async () => {
    location.setDevice({ lastKnown: { latitude: -3.7319, longitude: -38.5267 } });
    await startSellerLocationTracking();
    await waitFor(() => simulator.positions().length > 0);
    // Updates are already running, so the service skips the platform start, and with
    // `sendCurrentLocation` false it sends no second position.
    await startSellerLocationTracking({ askPermissions: false, sendCurrentLocation: false });

    expect(location.callsTo('startLocationUpdates')).toHaveLength(1);
    expect(location.callsTo('currentPosition')).toEqual([]);
    // The last known position here has no accuracy, so the form carries the two coordinates alone,
    // as text.
    expect(simulator.requests({ path: '/api/mobile/localizacao' })[0].form).toEqual([
      ['latitude', '-3.7319'],
      ['longitude', '-38.5267'],
    ]);
    expect(simulator.positions()).toHaveLength(1);
  });

  test('not ready: nothing starts; a failing platform start is "error"', async () => {
    location.setDevice({ foreground: false, grantsForeground: false });
    await expect(startSellerLocationTracking()).resolves.toBe('foreground_denied');
    expect(location.runningTasks()).toEqual([]);

    location.setDevice({ foreground: true });
    // The last argument limits the failure to one call. The pending start is cleared before its
    // caller resumes, so the retry below begins a new start instead of receiving the old "error".
    location.failWith('startLocationUpdates', undefined, 1);
    await expect(startSellerLocationTracking()).resolves.toBe('error');
    // The failed start is over: the next one runs again.
    await expect(startSellerLocationTracking({ sendCurrentLocation: false })).resolves.toBe('ready');
  });

  // Reading and sending happen in a separate unawaited step with its own catch. A failure there
  // cannot change the start's result, and it leaves no unhandled rejection behind.
  test('a position that cannot be read or sent is dropped quietly', async () => {
    location.failWith('currentPosition');
    await expect(startSellerLocationTracking()).resolves.toBe('ready');
    simulator.addFault({ path: '/api/mobile/localizacao', kind: 'drop' });
    // Clears the failing position read and the recorded start, so the second round runs the whole
    // path again and meets the dropped request instead.
    location.reset();
    resetSellerLocationState();
    await expect(startSellerLocationTracking()).resolves.toBe('ready');
  });

  test('stop ends running updates and never fails', async () => {
    await startSellerLocationTracking({ sendCurrentLocation: false });
    await stopSellerLocationTracking();
    expect(location.runningTasks()).toEqual([]);

    // Even the question whether updates are running may fail; stop swallows that too, so a caller
    // can await it without a catch.
    location.failWith('hasStartedLocationUpdates');
    await expect(stopSellerLocationTracking()).resolves.toBeUndefined();
  });
});

describe('settings', () => {
  test.each<[string, Partial<location.FakeDevice>, string[]]>([
    ['services off: the dialog alone', {}, ['enableNetworkProvider']],
    ['services off, dialog fails: the settings page', { providerDialog: 'fails' }, ['enableNetworkProvider', 'openAppSettings']],
  ])('%s', async (_case, device, expected) => {
    // Services are off in both rows; the row only adds how the dialog behaves.
    location.setDevice({ servicesOn: false, ...device });
    await openSellerLocationSettings('services_disabled');
    // Each fake keeps its own record, so the questions come first in the joined list and the links
    // calls after them. In the first row the missing `openAppSettings` shows that a dialog that
    // worked ends the call.
    expect([...asked(), ...links.calls.map((call) => call.operation)]).toEqual(expected);
  });

  test('any other status opens the app settings page', async () => {
    await openSellerLocationSettings('background_denied');
    expect(asked()).toEqual([]);
    expect(links.callsTo('openAppSettings')).toHaveLength(1);
  });
});

/**
 * Checks at once, then every 10 ms for up to 100 rounds, about one second. The closing expectation
 * turns a condition that never came true into a test failure instead of a silent return.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !condition(); i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(condition()).toBe(true);
}
