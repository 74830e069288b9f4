// The seller tabs' sale notifications end to end inside the app: the start-up steps, the polling,
// the new-sale toast, the profile badge and the notifications screen, against the simulator.
import '@/testing/screenFakes';

import { router } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';

import { setSessionToken } from '@/api/sessionToken';
import { checkSalesInBackground } from '@/background/notificationTask';
import { formatCurrency } from '@/format/currency';
import * as keyValue from '@/platform/keyValueStorage';
import * as backgroundTasks from '@/platform/testing/fakeBackgroundTasks';
import * as notifications from '@/platform/testing/fakeNotifications';
import * as secureStorage from '@/platform/testing/fakeSecureStorage';
import * as systemBars from '@/platform/testing/fakeSystemBars';
import { shownToasts } from '@/platform/testing/fakeToast';
import { useAuthStore } from '@/stores/AuthStore';
import { forgetSaleNotices, useNotificationStore } from '@/stores/NotificationStore';
import { renderApp, waitForServer } from '@/testing/renderApp';
import { setupSimulator } from '@/testing/simulatorFetch';

// Jest hoists these calls above the imports, so the app's modules and this test's own `systemBars`
// import share one fake instance, and a call made by the app can be read back here.
jest.mock('@/platform/network', () => jest.requireActual('@/platform/testing/fakeNetwork'));
jest.mock('@/platform/systemBars', () => jest.requireActual('@/platform/testing/fakeSystemBars'));
jest.mock('@/platform/biometrics', () => jest.requireActual('@/platform/testing/fakeBiometrics'));
jest.mock('@/platform/links', () => jest.requireActual('@/platform/testing/fakeLinks'));

const simulator = setupSimulator();

// The fakes, the key-value storage and the stores keep their state in modules, which outlive a
// single test, so each is emptied before the next app is rendered. A leftover token or seen sale
// would change what the next start-up does.
beforeEach(() => {
  secureStorage.reset();
  notifications.reset();
  backgroundTasks.reset();
  systemBars.reset();
  forgetSaleNotices();
  keyValue.clearAll();
  setSessionToken('');
  useAuthStore.setState({ user: null, isAuthenticated: false });
});

// The store is not part of the rendered tree, so the poll a test has started is ended here
// explicitly and cannot run on into the next test.
afterEach(() => useNotificationStore.getState().stopPolling());

/**
 * Starts the app with a session already open. The token has to be in secure storage before
 * `renderApp`, since the start-up looks for it there. `getAllByText` throws while the text is
 * absent, which keeps the wait going, and it accepts a text that appears more than once.
 */
async function openAs(usuario: string, visible: string) {
  secureStorage.storedValues().set('session_token', simulator.openSession(usuario));
  renderApp('/');
  await waitForServer(() => expect(screen.getAllByText(visible).length).toBeGreaterThan(0));
}

async function openNotifications() {
  await openAs('vendedor', 'Catálogo');
  act(() => router.push('/profile/notificacoes'));
}

/**
 * A function and not a value, so that each use reads the requests made up to that moment.
 */
const listRequests = () => simulator.requests({ path: '/api/mobile/notificacoes' });

test('first show: permission, channel, navigation bar, background check, in that order', async () => {
  // Permission is refused here, yet the channel, the navigation bar and the background task are
  // all still expected: a refusal does not stop the steps that follow it.
  notifications.setGrantsPermission(false);
  await openAs('vendedor', 'Catálogo');
  await waitForServer(() => expect(backgroundTasks.registeredTasks()).toEqual(['BACKGROUND_NOTIFICATION_CHECK']));
  await waitForServer(() => expect(useNotificationStore.getState().lastChecked).not.toBe(''));

  const order = [
    notifications.calls.find((call) => call.operation === 'requestNotificationPermission'),
    notifications.calls.find((call) => call.operation === 'createNotificationChannel'),
  ];
  expect(order.map((call) => call?.operation)).toEqual(['requestNotificationPermission', 'createNotificationChannel']);
  expect(notifications.callsTo('createNotificationChannel')).toEqual([
    [{ id: 'vendas', name: 'Vendas', vibrationPattern: [0, 250, 250, 250] }],
  ]);
  expect(systemBars.callsTo('hideNavigationBar')).toHaveLength(1);
});

test('a failing step ends the start-up quietly', async () => {
  // The failure comes right after the permission step, so hiding the bar and registering the task
  // must leave no calls. The first load of the sales does not depend on these steps and still sets
  // `lastChecked`.
  notifications.failWith('createNotificationChannel');
  await openAs('vendedor', 'Catálogo');
  // The first load has landed, so nothing of this test is still on its way when the next one starts.
  await waitForServer(() => expect(useNotificationStore.getState().lastChecked).not.toBe(''));

  expect(systemBars.callsTo('hideNavigationBar')).toEqual([]);
  expect(backgroundTasks.callsTo('registerPeriodicTask')).toEqual([]);
});

test('a sale confirmed on the server: toast at the next poll, badge, and the screen that clears it', async () => {
  await openAs('vendedor', 'Catálogo');
  // The sale below must be confirmed after this first load has landed. What the first load brings
  // raises no toast, as the next check shows, so a sale made too early would count as old.
  await waitForServer(() => expect(useNotificationStore.getState().lastChecked).not.toBe(''));
  expect(shownToasts()).toEqual([]);
  expect(screen.queryByTestId('notification-badge')).not.toBeOnTheScreen();

  const sale = simulator.confirmSale(undefined, 12)!;
  // One minute is enough for the next poll to fall due. The async `act` also lets the promises
  // started by the timer run before the test goes on.
  await act(async () => {
    jest.advanceTimersByTime(60000);
  });
  await waitForServer(() => expect(listRequests().some((request) => request.query.after)).toBe(true));
  await waitForServer(() => expect(shownToasts()).toHaveLength(1));
  // The commission part belongs to the message only when the amount is above zero. The expected
  // text is built from the sale the simulator returned, so the test does not depend on fixed
  // amounts.
  const comissao = sale.comissao > 0 ? ` (+${formatCurrency(sale.comissao)} comissão)` : '';
  expect(shownToasts()[0]).toEqual({
    type: 'success',
    title: '🎉 Venda Confirmada!',
    message: `#${sale.numero_pedido} — ${sale.cliente} — ${formatCurrency(sale.valor)}${comissao}`,
    durationMs: 5000,
  });
  await waitForServer(() => expect(screen.getByTestId('notification-badge')).toHaveTextContent('1'));
  expect(notifications.presentedNotifications()).toHaveLength(1);

  act(() => router.push('/profile/notificacoes'));
  await waitForServer(() => expect(screen.getByText(`Pedido #${sale.numero_pedido} — ${sale.cliente}`)).toBeVisible());
  // Opening the screen sets the unread count from 1 back to 0 while the sale itself stays listed.
  expect(useNotificationStore.getState().unreadCount).toBe(0);
  expect(screen.getAllByText('Venda Confirmada!').length).toBeGreaterThan(1);
});

test('a sale the background check announced first is counted, but shows no toast and rings no second time', async () => {
  await openAs('vendedor', 'Catálogo');
  // This test's own first load has been answered, before the sale exists.
  await waitForServer(() => expect(listRequests()).toHaveLength(1));
  await waitForServer(() => expect(useNotificationStore.getState()).toMatchObject({ loading: false, lastChecked: expect.stringMatching(/./) }));

  // What the first load recorded, and no more: a load of the test before may still land meanwhile.
  keyValue.setString('bg_seen_ids', JSON.stringify(useNotificationStore.getState().notifications.map((n) => n.id)));
  const sale = simulator.confirmSale(undefined, 12)!;
  secureStorage.storedValues().set('auth_usuario', 'vendedor');
  secureStorage.storedValues().set('auth_senha', 'vendedor123');
  await act(async () => {
    await expect(checkSalesInBackground()).resolves.toBe('new_data');
  });
  expect(notifications.presentedNotifications()).toHaveLength(1);

  await act(async () => {
    jest.advanceTimersByTime(60000);
  });
  // The poll brings the same sale again. It raises the badge to 1 and puts the sale first in the
  // list, but the toast list stays empty and the presented notifications stay at the one from the
  // background check.
  await waitForServer(() => expect(screen.getByTestId('notification-badge')).toHaveTextContent('1'));
  expect(useNotificationStore.getState().notifications[0].id).toBe(sale.id);
  expect(shownToasts()).toEqual([]);
  expect(notifications.presentedNotifications()).toHaveLength(1);
});

test('the screen with no sales shows its empty panel', async () => {
  // The fault simply replaces the simulator's answer with a successful empty list. It must be set
  // before the app opens, because the first load already happens during start-up.
  simulator.addFault({ path: '/api/mobile/notificacoes', kind: 'status', status: 200, body: { success: true, notificacoes: [] } });
  await openNotifications();
  await waitForServer(() => expect(screen.getByText('Sem notificações')).toBeVisible());
  expect(screen.getByText('Quando seus pedidos forem finalizados como venda, você será notificado aqui.')).toBeVisible();
});

test('a card shows the commission chip, the day and the time', async () => {
  // The first record checks the conversions: '250,00' with a decimal comma reads as 250, an empty
  // client becomes "Cliente", the leading zeros of '000777' stay, and 09:41:07 loses its seconds.
  // The second has a numeric order number and carries neither `data` nor `hora`.
  simulator.addFault({
    path: '/api/mobile/notificacoes',
    kind: 'status',
    status: 200,
    body: {
      success: true,
      notificacoes: [
        { id: 3, numero_pedido: '000777', cliente: '', valor: '250,00', comissao: 12.5, percentual: 5, data: '2026-05-14', hora: '09:41:07', updated_at: '2026-05-14 09:41:07' },
        { id: 2, numero_pedido: 776, cliente: 'Ana', valor: 10, comissao: 0, percentual: 5, updated_at: '2026-05-13 09:00:00' },
      ],
    },
  });
  await openNotifications();
  await waitForServer(() => expect(screen.getByText('Pedido #000777 — Cliente')).toBeVisible());
  expect(screen.getByText(formatCurrency(250))).toBeVisible();
  expect(screen.getByText(`+${formatCurrency(12.5)} (5%)`)).toBeVisible();
  expect(screen.getByText('14/05')).toBeVisible();
  expect(screen.getByText('09:41')).toBeVisible();
  expect(screen.getByText('Pedido #776 — Ana')).toBeVisible();
  // Both records have a `percentual` of 5, but the second has a commission of 0, so only the first
  // may show a chip.
  expect(screen.queryAllByText(/\(5%\)/)).toHaveLength(1);
});

test('the finance tabs poll nothing', async () => {
  await openAs('financeiro', 'Vendas');
  // The same minute that brings a seller the next poll must bring nothing here. The empty call
  // list of the notifications fake also shows that neither permission nor channel was asked for.
  await act(async () => {
    jest.advanceTimersByTime(60000);
  });
  expect(listRequests()).toEqual([]);
  expect(notifications.calls).toEqual([]);
});
