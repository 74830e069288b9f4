/*
 * Drives the notification store end to end against a simulated server, with fakes in place of
 * secure storage, notifications and background tasks. Most tests queue a server answer, run
 * checkNew or a captured polling tick, then compare what it leaves behind: the list, the unread
 * count, the cursor, the toast, the raised notifications and the stored record of seen ids. That
 * record decides what is announced and is shared with the background check, so several tests write
 * it first. A record holding an empty list and no record at all lead to different results.
 */
import { setSessionToken } from '@/api/sessionToken';
import * as keyValue from '@/platform/keyValueStorage';
import * as backgroundTasks from '@/platform/testing/fakeBackgroundTasks';
import * as notifications from '@/platform/testing/fakeNotifications';
import { checkSalesInBackground } from '@/background/notificationTask';
import * as secureStorage from '@/platform/testing/fakeSecureStorage';
import { SEEN_IDS_KEY } from '@/services/saleNotices';
import { setupSimulator } from '@/testing/simulatorFetch';

import { registerBackgroundNotifications, useNotificationStore } from './NotificationStore';

// Jest hoists these calls above the imports, so the store and the background check load the fakes.
// The tests import the same fake modules directly and so inspect the state that the code under
// test changed.
jest.mock('@/platform/secureStorage', () => jest.requireActual('@/platform/testing/fakeSecureStorage'));
jest.mock('@/platform/notifications', () => jest.requireActual('@/platform/testing/fakeNotifications'));
jest.mock('@/platform/backgroundTasks', () => jest.requireActual('@/platform/testing/fakeBackgroundTasks'));

const simulator = setupSimulator();

beforeEach(() => {
  // Stops a timer left by the previous test; the state reset below does not touch pollInterval.
  useNotificationStore.getState().stopPolling();
  useNotificationStore.setState({ notifications: [], unreadCount: 0, lastChecked: '', loading: false, announcement: null });
  notifications.reset();
  backgroundTasks.reset();
  keyValue.clearAll();
  secureStorage.reset();
  // A session has to be in place before a test polls: fetchNotifications and checkNew return
  // without a request when there is no current session ticket.
  setSessionToken(simulator.openSession('vendedor'));
});

/**
 * Gives null when nothing is stored, which keeps "no record yet" apart from a stored empty list.
 */
const record = () => JSON.parse(keyValue.getString(SEEN_IDS_KEY) ?? 'null') as number[] | null;

const store = () => useNotificationStore.getState();
const listQueries = () => simulator.requests({ path: '/api/mobile/notificacoes' }).map((request) => request.query);
const sellerSeed = () => simulator.state.documents.notificacoes.filter((n) => n.id_vendedor === 12);
/**
 * Serves one request and is then used up, so a test in which two checks ask the server queues it
 * twice.
 */
const answerOnce = (notificacoes: unknown[]) =>
  simulator.addFault({ path: '/api/mobile/notificacoes', kind: 'status', status: 200, body: { success: true, notificacoes }, times: 1 });

/** Starts polling with the timer captured, so each tick runs when the test says. */
async function startPolling(company = 1) {
  // The spy still calls through, so a real timer is running too and has to be stopped. The
  // callback is read before mockRestore, which also clears the recorded calls.
  const setInterval = jest.spyOn(global, 'setInterval');
  store().startPolling(company);
  const [tick, interval] = setInterval.mock.calls[0];
  setInterval.mockRestore();
  // The store sets loading before startPolling returns, so this really waits for the first load.
  // The cursor is set in promise callbacks right after loading drops, and these finish before the
  // next timed look at the condition.
  await waitFor(() => !store().loading);
  return { interval, tick: () => (tick as () => void)() };
}

test('polling loads the list, takes its newest stamp as cursor, and each tick asks after it', async () => {
  const { interval, tick } = await startPolling();
  const seeded = sellerSeed();
  expect(interval).toBe(60000);
  expect(store().notifications.map((n) => n.id)).toEqual(seeded.map((n) => n.id));
  expect(store()).toMatchObject({ unreadCount: 0, lastChecked: seeded[0].updated_at });
  // Oldest first: the record grows at its end.
  expect(record()).toEqual(seeded.map((n) => n.id).reverse());

  const sale = simulator.confirmSale(undefined, 12)!;
  tick();
  await waitFor(() => store().unreadCount === 1);
  // The first load sends no cursor; the tick sends the newest stamp of that load as `after`.
  expect(listQueries()).toEqual([{ id_empresa: '1' }, { id_empresa: '1', after: seeded[0].updated_at }]);
  expect(store().notifications[0].id).toBe(sale.id);
  expect(store().lastChecked).toBe(sale.updated_at);
  expect(notifications.presentedNotifications()).toEqual([
    expect.objectContaining({ title: '🎉 Venda Confirmada!', channelId: 'vendas', body: expect.stringContaining(`#${sale.numero_pedido} — `) }),
  ]);
  expect(record()).toEqual([...seeded.map((n) => n.id).reverse(), sale.id]);
  expect(store().announcement?.id).toBe(sale.id);

  // Stopping ends the timer but leaves the loaded list in place.
  store().stopPolling();
  expect(store().pollInterval).toBeNull();
  expect(store().notifications).toHaveLength(seeded.length + 1);
});

test('an empty first answer leaves no cursor, and the next tick asks without one', async () => {
  answerOnce([]);
  const { tick } = await startPolling();
  // With an empty list the store skips the cursor update, and checkNew turns the empty cursor into
  // undefined, so the next query has no `after`.
  expect(store().lastChecked).toBe('');
  tick();
  await waitFor(() => listQueries().length === 2);
  expect(listQueries()[1]).toEqual({ id_empresa: '1' });
});

test('a tick that repeats known ids raises nothing but still moves the cursor', async () => {
  store().markAllRead();
  useNotificationStore.setState({ notifications: [{ id: 5, numero_pedido: 5, cliente: 'A', valor: 1, comissao: 0, percentual: 0, updated_at: '2026-05-01 08:00:00' }] });
  // Same id as the listed sale but a later stamp: nothing is added, while the cursor is moved
  // whatever the number of additions.
  answerOnce([{ id: 5, numero_pedido: 5, cliente: 'A', valor: 1, updated_at: '2026-05-02 08:00:00' }]);

  await expect(store().checkNew(1)).resolves.toEqual([]);
  expect(store()).toMatchObject({ unreadCount: 0, lastChecked: '2026-05-02 08:00:00' });
  expect(notifications.presentedNotifications()).toEqual([]);
});

test('two new sales in one tick count 2 and raise two notifications; odd entries are not announced twice', async () => {
  // An empty record, not a missing one: with no record the store would list these sales but count
  // 0 of them.
  keyValue.setString(SEEN_IDS_KEY, '[]');
  useNotificationStore.setState({ lastChecked: '2026-05-09 00:00:00' });
  answerOnce([
    { id: 21, numero_pedido: '21', cliente: '', valor: '99,90', comissao: 0, updated_at: '2026-05-10 09:00:00' },
    { id: 20, numero_pedido: '20', cliente: 'Bia', valor: 50, comissao: '2.5', updated_at: 'não é data' },
    { id: 21, numero_pedido: '21-bis', valor: 1, updated_at: '2026-05-10 09:00:00' },
    { numero_pedido: 'sem id', valor: 3, updated_at: '2026-05-08 00:00:00' },
  ]);

  const fresh = await store().checkNew(1);
  // Four rows give two sales: the second 21 and the row without an id are dropped. The unreadable
  // date on 20 does not disturb the cursor, which ends at the stamp of 21.
  expect(fresh.map((n) => n.id)).toEqual([21, 20]);
  expect(store().unreadCount).toBe(2);
  expect(store().notifications.map((n) => n.id)).toEqual([21, 20]);
  expect(store().lastChecked).toBe('2026-05-10 09:00:00');
  await waitFor(() => notifications.presentedNotifications().length === 2);
  // The empty client name falls back to "Cliente" and a commission of 0 adds no suffix. In the
  // pattern, \s also matches a no-break space before the amount.
  expect(notifications.presentedNotifications()[0].body).toMatch(/^#21 — Cliente — R\$\s99,90$/);
  expect(notifications.presentedNotifications()[1].body).toMatch(/^#20 — Bia — R\$\s50,00 \(\+R\$\s2,50 comissão\)$/);
  // One toast, for the newer.
  expect(store().announcement?.id).toBe(21);
  expect(record()).toEqual([21, 20]);
});

test('a failed poll changes nothing, and a failed local notification does not stop the count', async () => {
  useNotificationStore.setState({ lastChecked: '2026-05-09 00:00:00' });
  simulator.addFault({ path: '/api/mobile/notificacoes', kind: 'truncated', times: 1 });
  await expect(store().checkNew(1)).resolves.toEqual([]);
  expect(store()).toMatchObject({ unreadCount: 0, lastChecked: '2026-05-09 00:00:00', notifications: [] });

  keyValue.setString(SEEN_IDS_KEY, '[]');
  // Fails the first raise, which is the one for 31, since sales are announced in answer order. The
  // store swallows that rejection, so 30 is still raised.
  notifications.failWith('presentNotification', undefined, 1);
  answerOnce([
    { id: 31, numero_pedido: 31, cliente: 'D', valor: 1, updated_at: '2026-05-11 00:00:01' },
    { id: 30, numero_pedido: 30, cliente: 'C', valor: 1, updated_at: '2026-05-11 00:00:00' },
  ]);
  await expect(store().checkNew(1)).resolves.toHaveLength(2);
  expect(store().unreadCount).toBe(2);
  // checkNew does not wait for its raises, so the test does. The failed call counts here as well,
  // hence 2 calls but one presented notification.
  await waitFor(() => notifications.callsTo('presentNotification').length === 2);
  expect(notifications.presentedNotifications().map((shown) => shown.tag)).toEqual(['venda-30']);
  // The one that could not be shown is still recorded: no check announces it later.
  expect(record()).toEqual([31, 30]);
});

describe('one record of announced sales, shared with the background check', () => {
  const sale = { id: 77, numero_pedido: 77, cliente: 'Bia', valor: 5, updated_at: '2026-05-12 10:00:00' };
  // The tests here that run checkSalesInBackground call this first.
  const saveCredentials = () => {
    secureStorage.storedValues().set('auth_usuario', 'vendedor');
    secureStorage.storedValues().set('auth_senha', 'vendedor123');
  };

  test('a sale the background announced first is listed and counted, but not announced again', async () => {
    saveCredentials();
    keyValue.setString(SEEN_IDS_KEY, '[]');
    answerOnce([sale]);
    await expect(checkSalesInBackground()).resolves.toBe('new_data');
    expect(notifications.presentedNotifications()).toHaveLength(1);

    answerOnce([sale]);
    // Listing and announcing are decided separately: 77 is missing from the store's list, so it is
    // added and counted, but it is already in the shared record, so it is not raised.
    await expect(store().checkNew(1)).resolves.toEqual([expect.objectContaining({ id: 77 })]);
    expect(store().unreadCount).toBe(1);
    expect(store().announcement).toBeNull();
    expect(notifications.callsTo('presentNotification')).toHaveLength(1);
  });

  test('a sale the app announced first is not announced by the background run', async () => {
    saveCredentials();
    keyValue.setString(SEEN_IDS_KEY, '[]');
    answerOnce([sale]);
    await store().checkNew(1);
    // The raise may still be running when checkNew returns; waiting keeps it from being confused
    // with one by the background run.
    await waitFor(() => notifications.presentedNotifications().length === 1);

    answerOnce([sale]);
    await expect(checkSalesInBackground()).resolves.toBe('no_data');
    expect(notifications.callsTo('presentNotification')).toHaveLength(1);
  });

  test('the two checks at once: the one that claims the sale first raises it, the other stays quiet', async () => {
    saveCredentials();
    keyValue.setString(SEEN_IDS_KEY, '[]');
    answerOnce([sale]);
    answerOnce([sale]);
    const shown: (() => void)[] = [];
    // Taken before the spy is installed; looked up later, the name would lead back to the mock and
    // wait again.
    const realPresent = notifications.presentNotification;
    const present = jest.spyOn(notifications, 'presentNotification').mockImplementation(async (notice) => {
      await new Promise<void>((resolve) => shown.push(resolve));
      await realPresent(notice);
    });
    try {
      // The background run is still waiting for the system to post its notification when the poll answers.
      const background = checkSalesInBackground();
      // Once the raise has been called and is held open, the poll runs in the middle of the
      // background run.
      await waitFor(() => present.mock.calls.length === 1);
      await store().checkNew(1);
      shown.forEach((resolve) => resolve());
      await expect(background).resolves.toBe('new_data');
      // A second raise would not be awaited by checkNew, so it gets a moment to show up before the
      // calls are counted.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(present).toHaveBeenCalledTimes(1);
    } finally {
      present.mockRestore();
    }
    expect(store().announcement).toBeNull();
    expect(record()).toEqual([77]);
  });

  test('with no record on the device yet, the backlog is listed and recorded, not announced', async () => {
    answerOnce([sale, { ...sale, id: 76, numero_pedido: 76 }]);
    await expect(store().checkNew(1)).resolves.toHaveLength(2);
    expect(store()).toMatchObject({ unreadCount: 0, announcement: null });
    expect(notifications.callsTo('presentNotification')).toEqual([]);
    // With no record, ids are stored oldest first, the reverse of the answer 77, 76. With a record
    // present, the tests above expect new ids in answer order, such as 31, 30.
    expect(record()).toEqual([76, 77]);
  });
});

test('a failed reload keeps the list and clears loading', async () => {
  await startPolling();
  const before = store().notifications;
  simulator.addFault({ path: '/api/mobile/notificacoes', kind: 'status', status: 500, times: 1 });
  await store().fetchNotifications(1);
  expect(store()).toMatchObject({ loading: false, notifications: before });
  store().stopPolling();
});

describe('registerBackgroundNotifications', () => {
  // The last column serves as both the expected registrations and the expected calls: one name
  // means one call with 60, an empty list means none. The second registration call finds the task
  // already registered and returns early.
  test.each<[string, () => void, string[]]>([
    ['registers once, with a 60-second minimum', () => {}, ['BACKGROUND_NOTIFICATION_CHECK']],
    ['does nothing where background work is refused', () => backgroundTasks.setAvailable(false), []],
  ])('%s', async (_case, arrange, registered) => {
    arrange();
    await registerBackgroundNotifications();
    await registerBackgroundNotifications();
    expect(backgroundTasks.registeredTasks()).toEqual(registered);
    expect(backgroundTasks.callsTo('registerPeriodicTask')).toEqual(registered.map((name) => [name, 60]));
  });
});

async function waitFor(condition: () => boolean): Promise<void> {
  // Looks at once, then about every 10 ms for up to 200 rounds, roughly two seconds. The final
  // expect turns a condition that never came true into a failure instead of a hang.
  for (let i = 0; i < 200 && !condition(); i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(condition()).toBe(true);
}
