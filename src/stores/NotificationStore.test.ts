/*
 * Exercises the sale notification store from its actions down to a simulated server, with the
 * platform's notifications, secure storage and background tasks replaced by fakes. Most tests
 * script one server answer, call checkNew or a captured timer tick, and compare the list, the
 * unread count, the cursor and the notifications shown. The store is one shared instance, so its
 * timer and data are cleared before each test. The last group covers registering the background
 * task.
 */
import { setSessionToken } from '@/api/sessionToken';
import * as keyValue from '@/platform/keyValueStorage';
import * as backgroundTasks from '@/platform/testing/fakeBackgroundTasks';
import * as notifications from '@/platform/testing/fakeNotifications';
import { SEEN_IDS_KEY } from '@/services/saleNotices';
import { setupSimulator } from '@/testing/simulatorFetch';

import { registerBackgroundNotifications, useNotificationStore } from './NotificationStore';

// The factories hand the store the same fake modules that this file imports, so what the store
// does shows up in the fakes the tests inspect.
jest.mock('@/platform/secureStorage', () => jest.requireActual('@/platform/testing/fakeSecureStorage'));
jest.mock('@/platform/notifications', () => jest.requireActual('@/platform/testing/fakeNotifications'));
jest.mock('@/platform/backgroundTasks', () => jest.requireActual('@/platform/testing/fakeBackgroundTasks'));

const simulator = setupSimulator();

beforeEach(() => {
  // The setState below leaves pollInterval alone, so a timer left by the previous test has to be
  // cleared here.
  useNotificationStore.getState().stopPolling();
  useNotificationStore.setState({ notifications: [], unreadCount: 0, lastChecked: '', loading: false });
  notifications.reset();
  backgroundTasks.reset();
  keyValue.clearAll();
  setSessionToken(simulator.openSession('vendedor'));
});

const store = () => useNotificationStore.getState();
const listQueries = () => simulator.requests({ path: '/api/mobile/notificacoes' }).map((request) => request.query);
const sellerSeed = () => simulator.state.documents.notificacoes.filter((n) => n.id_vendedor === 12);
/**
 * A fault with status 200 is simply a scripted answer. It serves one request, after which the
 * simulator answers from its own data again.
 */
const answerOnce = (notificacoes: unknown[]) =>
  simulator.addFault({ path: '/api/mobile/notificacoes', kind: 'status', status: 200, body: { success: true, notificacoes }, times: 1 });

/** Starts polling with the timer captured, so each tick runs when the test says. */
async function startPolling(company = 1) {
  const setInterval = jest.spyOn(global, 'setInterval');
  store().startPolling(company);
  // Taken before mockRestore, which also clears the recorded calls. The spy lets the real timer
  // start as well, and stopPolling is what ends it.
  const [tick, interval] = setInterval.mock.calls[0];
  setInterval.mockRestore();
  // loading turns true before startPolling returns, so this waits for the first load. The cursor
  // is set a promise step after loading clears, which has happened by the time waitFor looks again
  // from its 10 ms timer.
  await waitFor(() => !store().loading);
  return { interval, tick: () => (tick as () => void)() };
}

test('polling loads the list, takes its newest stamp as cursor, and each tick asks after it', async () => {
  const { interval, tick } = await startPolling();
  const seeded = sellerSeed();
  expect(interval).toBe(60000);
  expect(store().notifications.map((n) => n.id)).toEqual(seeded.map((n) => n.id));
  // The first load fills the list without counting anything as unread; only checkNew raises the
  // count.
  expect(store()).toMatchObject({ unreadCount: 0, lastChecked: seeded[0].updated_at });
  expect(JSON.parse(keyValue.getString(SEEN_IDS_KEY)!)).toEqual(seeded.map((n) => n.id));

  const sale = simulator.confirmSale(undefined, 12)!;
  tick();
  await waitFor(() => store().unreadCount === 1);
  // The first query has no cursor. The second carries the newest stamp of the first answer, not
  // the time of the tick.
  expect(listQueries()).toEqual([{ id_empresa: '1' }, { id_empresa: '1', after: seeded[0].updated_at }]);
  expect(store().notifications[0].id).toBe(sale.id);
  expect(store().lastChecked).toBe(sale.updated_at);
  expect(notifications.presentedNotifications()).toEqual([
    expect.objectContaining({ title: '🎉 Venda Confirmada!', channelId: 'vendas', body: expect.stringContaining(`#${sale.numero_pedido} — `) }),
  ]);
  // The new sale goes in front and the earlier ids stay, so the background check knows the whole
  // list.
  expect(JSON.parse(keyValue.getString(SEEN_IDS_KEY)!)).toEqual([sale.id, ...seeded.map((n) => n.id)]);

  store().stopPolling();
  expect(store().pollInterval).toBeNull();
  // Stopping ends the timer only; the seeded sales and the new one stay listed.
  expect(store().notifications).toHaveLength(seeded.length + 1);
});

test('an empty first answer leaves no cursor, and the next tick asks without one', async () => {
  answerOnce([]);
  const { tick } = await startPolling();
  // startPolling moves the cursor only when the load returned something, and checkNew leaves out
  // the parameter while the cursor is empty.
  expect(store().lastChecked).toBe('');
  tick();
  await waitFor(() => listQueries().length === 2);
  expect(listQueries()[1]).toEqual({ id_empresa: '1' });
});

test('a tick that repeats known ids raises nothing but still moves the cursor', async () => {
  store().markAllRead();
  useNotificationStore.setState({ notifications: [{ id: 5, numero_pedido: 5, cliente: 'A', valor: 1, comissao: 0, percentual: 0, updated_at: '2026-05-01 08:00:00' }] });
  answerOnce([{ id: 5, numero_pedido: 5, cliente: 'A', valor: 1, updated_at: '2026-05-02 08:00:00' }]);

  await expect(store().checkNew(1)).resolves.toEqual([]);
  // Id 5 is already listed, so nothing is fresh, yet the cursor is computed from the whole answer
  // and takes the later stamp of the repeated row.
  expect(store()).toMatchObject({ unreadCount: 0, lastChecked: '2026-05-02 08:00:00' });
  expect(notifications.presentedNotifications()).toEqual([]);
});

test('two new sales in one tick count 2 and raise two notifications; odd entries are not announced twice', async () => {
  useNotificationStore.setState({ lastChecked: '2026-05-09 00:00:00' });
  // Row by row: 21 is new, 20 is new but has an unreadable stamp, the second 21 repeats an id of
  // the same answer, and the last has no id. Two remain, and the cursor goes from 9 May to 10 May,
  // the newest readable stamp.
  answerOnce([
    { id: 21, numero_pedido: '21', cliente: '', valor: '99,90', comissao: 0, updated_at: '2026-05-10 09:00:00' },
    { id: 20, numero_pedido: '20', cliente: 'Bia', valor: 50, comissao: '2.5', updated_at: 'não é data' },
    { id: 21, numero_pedido: '21-bis', valor: 1, updated_at: '2026-05-10 09:00:00' },
    { numero_pedido: 'sem id', valor: 3, updated_at: '2026-05-08 00:00:00' },
  ]);

  const fresh = await store().checkNew(1);
  expect(fresh.map((n) => n.id)).toEqual([21, 20]);
  expect(store().unreadCount).toBe(2);
  expect(store().notifications.map((n) => n.id)).toEqual([21, 20]);
  expect(store().lastChecked).toBe('2026-05-10 09:00:00');
  // checkNew does not await the local notifications, so they may appear after it has resolved.
  await waitFor(() => notifications.presentedNotifications().length === 2);
  // An empty client name becomes "Cliente", and a commission of 0 leaves out the bracketed part
  // that sale 20 shows. The \s also matches a non-breaking space after the currency sign.
  expect(notifications.presentedNotifications()[0].body).toMatch(/^#21 — Cliente — R\$\s99,90$/);
  expect(notifications.presentedNotifications()[1].body).toMatch(/^#20 — Bia — R\$\s50,00 \(\+R\$\s2,50 comissão\)$/);
});

test('a failed poll changes nothing, and a failed local notification does not stop the count', async () => {
  useNotificationStore.setState({ lastChecked: '2026-05-09 00:00:00' });
  simulator.addFault({ path: '/api/mobile/notificacoes', kind: 'truncated', times: 1 });
  await expect(store().checkNew(1)).resolves.toEqual([]);
  // A failed request returns before any set, so the cursor stays and the next tick asks for the
  // same span again.
  expect(store()).toMatchObject({ unreadCount: 0, lastChecked: '2026-05-09 00:00:00', notifications: [] });

  notifications.failWith('presentNotification');
  answerOnce([{ id: 30, numero_pedido: 30, cliente: 'C', valor: 1, updated_at: '2026-05-11 00:00:00' }]);
  await expect(store().checkNew(1)).resolves.toHaveLength(1);
  // The count is set before the notification is raised, and its rejection is swallowed, so 0
  // becomes 1 all the same.
  expect(store().unreadCount).toBe(1);
});

test('a failed reload keeps the list and clears loading', async () => {
  await startPolling();
  const before = store().notifications;
  simulator.addFault({ path: '/api/mobile/notificacoes', kind: 'status', status: 500, times: 1 });
  await store().fetchNotifications(1);
  // The failure branch touches only loading; the list from the first load is left as it was.
  expect(store()).toMatchObject({ loading: false, notifications: before });
  store().stopPolling();
});

describe('registerBackgroundNotifications', () => {
  test.each<[string, () => void, string[]]>([
    ['registers once, with a 60-second minimum', () => {}, ['BACKGROUND_NOTIFICATION_CHECK']],
    ['does nothing where background work is refused', () => backgroundTasks.setAvailable(false), []],
  ])('%s', async (_case, arrange, registered) => {
    arrange();
    await registerBackgroundNotifications();
    // The second call finds the task registered and returns early, so one registration is
    // expected, not two.
    await registerBackgroundNotifications();
    expect(backgroundTasks.registeredTasks()).toEqual(registered);
    expect(backgroundTasks.callsTo('registerPeriodicTask')).toEqual(registered.map((name) => [name, 60]));
  });
});

async function waitFor(condition: () => boolean): Promise<void> {
  // Checks before the first delay, then every 10 ms for about two seconds. The expect after the
  // loop turns a timeout into a test failure.
  for (let i = 0; i < 200 && !condition(); i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(condition()).toBe(true);
}
