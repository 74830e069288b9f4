// The app's own logout list, run for real against a recording server: which steps exist, their
// order, and what the rest of the logout has done by the time each one acts.
import { getSessionToken, setSessionToken } from '@/api/sessionToken';
import { cacheStorage } from '@/cache/cacheStorage';
import * as keyValue from '@/platform/keyValueStorage';
import * as location from '@/platform/testing/fakeLocation';
import * as notifications from '@/platform/testing/fakeNotifications';
import * as secureStorage from '@/platform/testing/fakeSecureStorage';
import { LAST_CHECKED_KEY, raiseSaleNotice, SEEN_IDS_KEY } from '@/services/saleNotices';
import { SELLER_LOCATION_TASK } from '@/services/sellerLocation';
import * as fixtures from '@/testing/fixtures';
import { setupRecordingServer } from '@/testing/recordingServer';

import { useAuthStore } from './AuthStore';
import { useCartStore } from './CartStore';
import { useCatalogClientStore } from './CatalogClientStore';
import { LOGOUT_STEPS } from './logoutSteps';
import { useNotificationStore } from './NotificationStore';

// The factories return the same fake modules this file imports, so what a test seeds in them is
// what the logout acts on.
jest.mock('@/platform/secureStorage', () => jest.requireActual('@/platform/testing/fakeSecureStorage'));
jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/testing/fakeHaptics'));
jest.mock('@/platform/location', () => jest.requireActual('@/platform/testing/fakeLocation'));
jest.mock('@/platform/notifications', () => jest.requireActual('@/platform/testing/fakeNotifications'));

const server = setupRecordingServer();

const seller = fixtures.seller({ id_vendedor: 12, id_login: 7, nome: 'Carlos' });
const entry = { id_produto: 5, tipo_desconto: 'percentual', valor_desconto: 10, tabela_nome: 'Atacado', id_tabela_desconto: 1 };

/**
 * Its id is the one in the seen list `[9]`, and its `updated_at` doubles as the last-checked
 * cursor, so the stored records agree with each other.
 */
const sale = { id: 9, numero_pedido: 9, cliente: 'Ana', valor: 10, comissao: 0, percentual: 0, updated_at: '2026-05-01 10:00:00' };

/**
 * Fills each place the checks below expect to find emptied; a place left blank here would pass
 * whether or not its step ran.
 */
async function previousSellersDay() {
  location.reset();
  notifications.reset();
  keyValue.setString(SEEN_IDS_KEY, '[9]');
  keyValue.setString(LAST_CHECKED_KEY, sale.updated_at);
  await raiseSaleNotice(sale);
  // Not a sale notice: not this logout's to remove.
  await notifications.presentNotification({ title: 'Outro aviso', body: 'fica', channelId: 'vendas' });
  // The token lives both in memory and in secure storage, and the logout has to clear both.
  setSessionToken('sessao-anterior');
  secureStorage.storedValues().set('session_token', 'sessao-anterior');
  void location.startLocationUpdates(SELLER_LOCATION_TASK, {} as never);
  useAuthStore.setState({ user: seller, isAuthenticated: true });
  cacheStorage.setUser(seller);
  // The figures agree: 2 × 12.5 = 25, less 2.5 makes 22.5. `itemCount` is 1 for the one line,
  // although its quantity is 2.
  useCartStore.setState({
    items: [{ row_id: 'a1', id_produto: 5, nome: 'Café 500 g', preco: 12.5, quantidade: 2, subtotal: 25 }],
    subtotal: 25,
    desconto: 2.5,
    total: 22.5,
    itemCount: 1,
  });
  useNotificationStore.setState({ notifications: [sale], unreadCount: 1, lastChecked: sale.updated_at });
  useCatalogClientStore.setState({
    selectedClient: { id_cliente: 42, nome_exibicao: 'Ana' },
    skippedIdentification: false,
    discountTables: [{ id_tabela_desconto: 1, nome: 'Atacado', produtos: [] }],
    discountsByProduct: new Map([[5, [entry]]]),
  });
}

test('logout runs the real steps in order, each after the ones before it have acted', async () => {
  // Describes the whole device in one string, so each recorded entry shows which steps had already
  // acted and which had not.
  const moment = () =>
    [
      `logout sent ${server.requestsTo('POST', '/api/mobile/logout').length}`,
      `cache ${cacheStorage.getUser() === null ? 'empty' : 'full'}`,
      `client ${useCatalogClientStore.getState().selectedClient ? 'kept' : 'gone'}`,
      `cart ${useCartStore.getState().items.length}`,
      `tracking ${location.runningTasks().length > 0 ? 'on' : 'off'}`,
      `tray ${notifications.trayNotifications().length}`,
      `user ${useAuthStore.getState().user ? 'kept' : 'gone'}`,
    ].join(', ');
  const seen: string[] = [];
  // The request is already counted when this handler runs, hence "logout sent 1" in its own entry.
  // Recording the header proves the token was still in use when the server was told.
  server.answer('POST', '/api/mobile/logout', (request) => {
    seen.push(`server told with ${String(request.headers['x-session-id'])}: ${moment()}`);
    return { json: { success: true } };
  });
  await previousSellersDay();

  // Zustand calls subscribers synchronously within `setState`, so `moment()` is read before the
  // next step can begin. The conditions match just the change from full to empty, so a repeated
  // reset adds no entry.
  const stops = [
    useCartStore.subscribe((state, before) => {
      if (before.items.length > 0 && state.items.length === 0) seen.push(`cart reset: ${moment()}`);
    }),
    useCatalogClientStore.subscribe((state, before) => {
      if (before.selectedClient && !state.selectedClient) seen.push(`client dropped: ${moment()}`);
    }),
  ];
  const realStop = location.stopLocationUpdates;
  // Records before calling the real stop, which is why the expected entry still says "tracking
  // on".
  const stopUpdates = jest.spyOn(location, 'stopLocationUpdates').mockImplementation(async (task) => {
    seen.push(`tracking stopped: ${moment()}`);
    await realStop(task);
  });
  // A spy with no replacement still calls through, so the token really is erased while the calls
  // are recorded.
  const clearToken = jest.spyOn(secureStorage, 'deleteItem');
  try {
    await useAuthStore.getState().logout();
  } finally {
    // Unsubscribes even when the logout throws, so later tests do not feed this test's `seen`.
    stops.forEach((stop) => stop());
  }
  // The stored token is erased twice (by the server step, then for certain at the end), after tracking stopped.
  const stopOrder = stopUpdates.mock.invocationCallOrder[0];
  // Pairs each erased key with its call number. Jest numbers calls across all mocks, so these can
  // be compared with `stopOrder`. Read before `mockRestore`, which clears the records.
  const tokenErasures = clearToken.mock.calls.map((call, index) => [call[0], clearToken.mock.invocationCallOrder[index]]);
  stopUpdates.mockRestore();
  clearToken.mockRestore();
  expect(tokenErasures.filter(([key]) => key === 'session_token').at(-1)?.[1]).toBeGreaterThan(stopOrder);

  // Pins the steps by name because `seen` has no entry for some of them, such as `endSession`.
  // Adding or moving a step means updating this list.
  expect(LOGOUT_STEPS.map((step) => step.name)).toEqual([
    'endSession',
    'serverLogout',
    'clearOfflineCache',
    'clearSelectedClient',
    'resetCart',
    'forgetSaleNotices',
    'dismissSaleNotices',
    'stopLocationTracking',
    'clearSessionToken',
  ]);
  // Each line differs from the one before by what has run in between. The tray drops from 2 to 1
  // between the cart reset and the tracking stop, because `dismissSaleNotices` sits there; the
  // user is still present at the last entry and goes later.
  expect(seen).toEqual([
    'server told with sessao-anterior: logout sent 1, cache full, client kept, cart 1, tracking on, tray 2, user kept',
    'client dropped: logout sent 1, cache empty, client gone, cart 1, tracking on, tray 2, user kept',
    'cart reset: logout sent 1, cache empty, client gone, cart 0, tracking on, tray 2, user kept',
    'tracking stopped: logout sent 1, cache empty, client gone, cart 0, tracking on, tray 1, user kept',
  ]);
  expect(location.runningTasks()).toEqual([]);
  // The other notice was raised without a tag, so a dismissal by the `venda-` tag leaves it alone.
  expect(notifications.trayNotifications().map((shown) => shown.title)).toEqual(['Outro aviso']);
  expect(notifications.callsTo('dismissNotificationsTagged')).toEqual([['venda-']]);
  expect([keyValue.getString(SEEN_IDS_KEY), keyValue.getString(LAST_CHECKED_KEY)]).toEqual([undefined, undefined]);
  expect(useNotificationStore.getState()).toMatchObject({ notifications: [], unreadCount: 0, lastChecked: '' });
  const { items, subtotal, desconto, total, itemCount } = useCartStore.getState();
  expect({ items, subtotal, desconto, total, itemCount }).toEqual({ items: [], subtotal: 0, desconto: 0, total: 0, itemCount: 0 });
  const client = useCatalogClientStore.getState();
  expect(client.discountTables).toEqual([]);
  expect(client.discountsByProduct.size).toBe(0);
  expect(useAuthStore.getState()).toMatchObject({ user: null, isAuthenticated: false });
  expect(getSessionToken()).toBe('');
});

test('a step that fails does not keep the later ones from running', async () => {
  server.answer('POST', '/api/mobile/logout', { status: 500, json: { message: 'falhou' } });
  await previousSellersDay();
  // Throws synchronously instead of returning a rejected promise; `runLogoutSteps` handles both,
  // since it calls `step.run()` inside its `try`. With the 500 above, two steps meet trouble in
  // one logout.
  const clearAll = jest.spyOn(cacheStorage, 'clearAll').mockImplementation(() => {
    throw new Error('disco cheio');
  });
  try {
    // The caller sees a normal finish, because the step's error is swallowed in the loop.
    await expect(useAuthStore.getState().logout()).resolves.toBeUndefined();
  } finally {
    clearAll.mockRestore();
  }

  // Clearing the client and the cart comes after the failing cache step in the list, so these
  // checks show that the loop went on past it.
  expect(useCatalogClientStore.getState().selectedClient).toBeNull();
  expect(useCartStore.getState().items).toEqual([]);
  expect(getSessionToken()).toBe('');
  expect(useAuthStore.getState()).toMatchObject({ user: null, isAuthenticated: false });
});
