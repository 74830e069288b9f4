// What was still on its way when the seller logged out: a poll answer, a first load, a location
// start waiting on a system dialog or on the platform, a notification being raised, a background
// run. Each completes after the real logout, against the simulator holding its answer back, and
// must leave nothing for the next person on the device.
import { checkSalesInBackground } from '@/background/notificationTask';
import { cacheStorage } from '@/cache/cacheStorage';
import * as keyValue from '@/platform/keyValueStorage';
import * as location from '@/platform/testing/fakeLocation';
import * as notifications from '@/platform/testing/fakeNotifications';
import * as secureStorage from '@/platform/testing/fakeSecureStorage';
import { LAST_CHECKED_KEY, SEEN_IDS_KEY } from '@/services/saleNotices';
import { resetSellerLocationState, SELLER_LOCATION_TASK, startSellerLocationTracking } from '@/services/sellerLocation';
import { setupSimulator } from '@/testing/simulatorFetch';

import { useAuthStore } from './AuthStore';
import { useNotificationStore } from './NotificationStore';

// Jest hoists these calls above the imports, so the app's modules and this file share one instance
// of each fake. That sharing is why a spy put on `notifications` or `location` below also catches
// calls made by the app.
jest.mock('@/platform/secureStorage', () => jest.requireActual('@/platform/testing/fakeSecureStorage'));
jest.mock('@/platform/notifications', () => jest.requireActual('@/platform/testing/fakeNotifications'));
jest.mock('@/platform/location', () => jest.requireActual('@/platform/testing/fakeLocation'));

const simulator = setupSimulator();
/**
 * Has to outlast the 10 ms polling of `waitFor` and the start of the logout; a shorter hold would
 * let the answer in before the session is closed.
 */
const HELD_MS = 400;

const store = () => useNotificationStore.getState();
/** The device already knows the seeded sales, so only the one a test confirms is new. */
const knowSeed = () =>
  keyValue.setString(SEEN_IDS_KEY, JSON.stringify(simulator.state.documents.notificacoes.map((n) => n.id)));
const listRequests = () => simulator.requests({ path: '/api/mobile/notificacoes' });
const positionPosts = () => simulator.requests({ path: '/api/mobile/localizacao' });

// Order matters here: the fakes are emptied before the login, because resetting secure storage
// afterwards would wipe what that login stored.
beforeEach(async () => {
  secureStorage.reset();
  notifications.reset();
  location.reset();
  resetSellerLocationState();
  keyValue.clearAll();
  store().stopPolling();
  useNotificationStore.setState({ notifications: [], unreadCount: 0, lastChecked: '', loading: false, announcement: null });
  // Checked here because without a session the "nothing left" tests could pass with nothing to
  // clear.
  expect(await useAuthStore.getState().login('vendedor', 'vendedor123')).toBe(true);
  await useAuthStore.getState().saveCredentials('vendedor', 'vendedor123');
  // Done last, so requests made while logging in do not count towards the exact totals the tests
  // wait for.
  simulator.clearRequests();
});

/** As "Sair da Conta" does it. */
async function logOut() {
  await useAuthStore.getState().clearCredentials();
  await useAuthStore.getState().logout();
}

/**
 * A promise the test settles by hand. The executor runs synchronously, so `resolve` is already
 * assigned when the object is returned, which is what the `!` tells the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

/**
 * Polls every 10 ms for up to 300 turns, about 3 seconds, then fails through the `expect`. Callers
 * compare with `=== 1`, so an unexpected second request also ends in a failure.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 300 && !condition(); i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(condition()).toBe(true);
}

/**
 * Reads everything at the moment of the call, so call it once the late work has settled. `shown`
 * still lists notices that were dismissed, while `tray` holds just those on display.
 */
const nothingLeft = () => ({
  notifications: store().notifications,
  unreadCount: store().unreadCount,
  lastChecked: store().lastChecked,
  announcement: store().announcement,
  shown: notifications.presentedNotifications(),
  tray: notifications.trayNotifications(),
  record: keyValue.getString(SEEN_IDS_KEY),
  cursor: keyValue.getString(LAST_CHECKED_KEY),
});
const EMPTY = { notifications: [], unreadCount: 0, lastChecked: '', announcement: null, shown: [], tray: [], record: undefined, cursor: undefined };

// The asks are functions so that they run inside the test, after `beforeEach` has logged in, and
// not while the table is being built.
test.each([
  ['a poll', () => store().checkNew(1)],
  ['the first load of the polling', () => store().fetchNotifications(1)],
])('%s answered after logout changes nothing', async (_case, ask) => {
  knowSeed();
  // Must follow `knowSeed`: confirmed earlier, the sale would be among the seen ids and ignored
  // even without a logout.
  simulator.confirmSale(undefined, 12);
  simulator.addFault({ path: '/api/mobile/notificacoes', kind: 'delay', ms: HELD_MS, times: 1 });

  // Left pending on purpose; the next line waits until the request has reached the simulator, so
  // the logout overtakes an answer and not an unsent question.
  const answered = ask();
  await waitFor(() => listRequests().length === 1);
  await logOut();
  await answered;

  expect(nothingLeft()).toEqual(EMPTY);
  // The server did answer with the sale: it is the app that dropped it.
  expect(simulator.state.documents.notificacoes.some((n) => n.id_vendedor === 12)).toBe(true);
});

test.each([
  ['dropped', 'drop'],
  ['an HTML page', 'non-json'],
  ['cut off mid-body', 'truncated'],
  ['an error status', 'status'],
] as const)('a poll whose held answer ends %s after logout changes nothing and fails quietly', async (_case, kind) => {
  knowSeed();
  // `beforeEach` leaves this false, so starting from true shows that the false expected at the end
  // was written by the code under test.
  useNotificationStore.setState({ loading: true });
  simulator.addFault({ path: '/api/mobile/notificacoes', kind, ms: HELD_MS, times: 1 });

  const answered = store().fetchNotifications(1);
  await waitFor(() => listRequests().length === 1);
  await logOut();
  await expect(answered).resolves.toBeUndefined();
  await expect(store().checkNew(1)).resolves.toEqual([]);

  expect({ ...nothingLeft(), loading: store().loading }).toEqual({ ...EMPTY, loading: false });
});

test('a tick that fires during the logout asks nothing and announces nothing', async () => {
  knowSeed();
  simulator.confirmSale(undefined, 12);
  // The server is slow to take the logout; the poll timer fires meanwhile.
  simulator.addFault({ path: '/api/mobile/logout', kind: 'delay', ms: HELD_MS, times: 1 });
  // Not awaited: once the logout request is seen, `endSession` has run and the remaining steps are
  // waiting behind the held server answer.
  const loggingOut = logOut();
  await waitFor(() => simulator.requests({ path: '/api/mobile/logout' }).length === 1);
  await expect(store().checkNew(1)).resolves.toEqual([]);
  await loggingOut;

  expect(listRequests()).toEqual([]);
  expect(nothingLeft()).toEqual(EMPTY);
});

test('a sale notice still being raised at logout leaves the tray with the rest', async () => {
  knowSeed();
  simulator.confirmSale(undefined, 12);
  const shown = deferred<void>();
  const realPresent = notifications.presentNotification;
  // Holds the notice before it is posted. The real function was saved first, since calling it
  // through the module would now re-enter this mock.
  const present = jest.spyOn(notifications, 'presentNotification').mockImplementation(async (notice) => {
    await shown.promise;
    await realPresent(notice);
  });
  try {
    await store().checkNew(1);
    // `checkNew` has returned although the notice is still held, so posting goes on in the
    // background when the logout begins.
    expect(present).toHaveBeenCalledTimes(1);
    const loggingOut = logOut();
    // The system takes its time to post it, and only does so once the logout has begun.
    setTimeout(() => shown.resolve(), 50);
    await loggingOut;
  } finally {
    present.mockRestore();
  }

  // Proves the notice was posted before the logout returned, so the empty tray comes from a
  // dismissal and not from a notice that never appeared.
  expect(notifications.presentedNotifications()).toHaveLength(1);
  expect(notifications.trayNotifications()).toEqual([]);
});

test('a background run whose answer arrives after logout raises nothing and writes nothing', async () => {
  knowSeed();
  simulator.confirmSale(undefined, 12);
  simulator.addFault({ path: '/api/mobile/notificacoes', kind: 'delay', ms: HELD_MS, times: 1 });

  const run = checkSalesInBackground();
  await waitFor(() => listRequests().length === 1);
  await logOut();

  await expect(run).resolves.toBe('no_data');
  expect(notifications.presentedNotifications()).toEqual([]);
  // `knowSeed` had written this key, so undefined means the logout erased it and the late run did
  // not write it back.
  expect(keyValue.getString(SEEN_IDS_KEY)).toBeUndefined();
  expect(keyValue.getString(LAST_CHECKED_KEY)).toBeUndefined();
});

describe('a location start that completes after logout', () => {
  test('answered "all the time" only after logout: no tracking, no position', async () => {
    // Without the background permission the start has to ask for it, which gives the test a point
    // at which to hold it.
    location.setDevice({ background: false });
    const answer = deferred<boolean>();
    const ask = jest.spyOn(location, 'requestBackgroundPermission').mockImplementation(() => answer.promise);
    try {
      const started = startSellerLocationTracking();
      await waitFor(() => ask.mock.calls.length === 1);
      await logOut();
      answer.resolve(true);
      await started;
    } finally {
      ask.mockRestore();
    }
    // Long enough for a current position to have been posted.
    await new Promise((resolve) => setTimeout(resolve, 100));

    expect(location.callsTo('startLocationUpdates')).toEqual([]);
    expect(location.runningTasks()).toEqual([]);
    expect(positionPosts()).toEqual([]);
  });

  test('the platform still starting when logout stops it: stopped once it has started', async () => {
    const platformStarted = deferred<void>();
    const realStart = location.startLocationUpdates;
    // Here the start is already past the permission question and inside the platform call when the
    // logout arrives, so refusing to begin is no longer enough.
    const startUpdates = jest.spyOn(location, 'startLocationUpdates').mockImplementation(async (task, settings) => {
      await platformStarted.promise;
      await realStart(task, settings);
    });
    try {
      const started = startSellerLocationTracking();
      await waitFor(() => startUpdates.mock.calls.length === 1);
      await logOut();
      platformStarted.resolve();
      await started;
    } finally {
      startUpdates.mockRestore();
    }
    await new Promise((resolve) => setTimeout(resolve, 100));

    // One call shows that tracking did start; with no running task left afterwards, it must have
    // been stopped again.
    expect(location.callsTo('startLocationUpdates')).toEqual([[SELLER_LOCATION_TASK, expect.anything()]]);
    expect(location.runningTasks()).toEqual([]);
    expect(positionPosts()).toEqual([]);
  });

  test('the next login starts tracking again, after the old start has wound down', async () => {
    location.setDevice({ background: false });
    const answer = deferred<boolean>();
    // Unlike the first test, the grant is also written to the fake device, so the second start
    // finds the permission in place.
    const ask = jest.spyOn(location, 'requestBackgroundPermission').mockImplementation(async () => {
      const granted = await answer.promise;
      location.setDevice({ background: granted });
      return granted;
    });
    // Declared outside the `try` so it can be awaited after the spy is restored.
    let next: Promise<string>;
    try {
      const stale = startSellerLocationTracking();
      await waitFor(() => ask.mock.calls.length === 1);
      await logOut();
      expect(await useAuthStore.getState().login('vendedor', 'vendedor123')).toBe(true);
      // Begun while the old start is still waiting for its answer, so the two overlap.
      next = startSellerLocationTracking();
      answer.resolve(true);
      await stale;
    } finally {
      ask.mockRestore();
    }

    await expect(next).resolves.toBe('ready');
    expect(location.runningTasks()).toEqual([SELLER_LOCATION_TASK]);
    // Two starts but one platform call: the stale one ended without starting anything.
    expect(location.callsTo('startLocationUpdates')).toHaveLength(1);
    await waitFor(() => positionPosts().length === 1);
  });
});

test('a new photo saved while the logout runs does not put the seller back in the cache or the store', async () => {
  const seller = useAuthStore.getState().user!;
  // The upload's answer lands just after the offline cache was emptied.
  const realClear = cacheStorage.clearAll.bind(cacheStorage);
  // Runs the real clean-up first and then `setUser`, placing the write after the session has ended
  // but while the logout is still under way.
  const clearAll = jest.spyOn(cacheStorage, 'clearAll').mockImplementation(() => {
    realClear();
    useAuthStore.getState().setUser({ ...seller, foto_url: 'http://localhost:4010/fotos/nova.jpg' });
  });
  try {
    await logOut();
  } finally {
    clearAll.mockRestore();
  }

  expect(useAuthStore.getState()).toMatchObject({ user: null, isAuthenticated: false });
  // The write came after `clearAll` had run, so that step cannot be what left the cache empty.
  expect(cacheStorage.getUser()).toBeNull();
});
