// The steps the app really registers, loaded the way the app loads them: through the root
// layout's module, before any screen. Stand-in steps are covered in logoutSteps.test.ts.
import '@/screens/shell/RootLayout';

import { getSessionToken, setSessionToken } from '@/api/sessionToken';
import { cacheStorage } from '@/cache/cacheStorage';
import type { SessionUser } from '@/services/authService';
import { setupRecordingServer } from '@/testing/recordingServer';

import { useAuthStore } from './AuthStore';
import { useCartStore } from './CartStore';
import { useCatalogClientStore } from './CatalogClientStore';
import { registeredLogoutSteps } from './logoutSteps';

jest.mock('@/platform/secureStorage', () => jest.requireActual('@/platform/testing/fakeSecureStorage'));
jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/testing/fakeHaptics'));

const server = setupRecordingServer();

const seller = { id_vendedor: 12, id_login: 7, nome: 'Carlos', id_empresa: 1, is_vendedor: true } as SessionUser;
const entry = { id_produto: 5, tipo_desconto: 'percentual', valor_desconto: 10, tabela_nome: 'Atacado', id_tabela_desconto: 1 };

function previousSellersDay() {
  setSessionToken('sessao-anterior');
  useAuthStore.setState({ user: seller, isAuthenticated: true });
  cacheStorage.setUser(seller);
  useCartStore.setState({
    items: [{ row_id: 'a1', id_produto: 5, nome: 'Café 500 g', preco: 12.5, quantidade: 2, subtotal: 25 }],
    subtotal: 25,
    desconto: 2.5,
    total: 22.5,
    itemCount: 1,
  });
  useCatalogClientStore.setState({
    selectedClient: { id_cliente: 42, nome_exibicao: 'Ana' },
    skippedIdentification: false,
    discountTables: [{ id_tabela_desconto: 1, nome: 'Atacado', produtos: [] }],
    discountsByProduct: new Map([[5, [entry]]]),
  });
}

test('logout runs the registered steps in order, after the cache is emptied and before the user is forgotten', async () => {
  server.answer('POST', '/api/mobile/logout', { json: { success: true } });
  previousSellersDay();

  // Each step's effect, as it lands, with what the rest of the logout has done by then.
  const seen: string[] = [];
  const moment = () =>
    `cache ${cacheStorage.getUser() === null ? 'empty' : 'full'}, user ${useAuthStore.getState().user ? 'kept' : 'gone'}`;
  const stops = [
    useCartStore.subscribe((state, before) => {
      if (before.items.length > 0 && state.items.length === 0) seen.push(`resetCart: ${moment()}`);
    }),
    useCatalogClientStore.subscribe((state, before) => {
      if (before.selectedClient && !state.selectedClient) seen.push(`clearSelectedClient: ${moment()}`);
    }),
  ];
  try {
    await useAuthStore.getState().logout();
  } finally {
    stops.forEach((stop) => stop());
  }

  expect(registeredLogoutSteps()).toEqual(['resetCart', 'clearSelectedClient']);
  expect(seen).toEqual([
    'resetCart: cache empty, user kept',
    'clearSelectedClient: cache empty, user kept',
  ]);
  const { items, subtotal, desconto, total, itemCount } = useCartStore.getState();
  expect({ items, subtotal, desconto, total, itemCount }).toEqual({ items: [], subtotal: 0, desconto: 0, total: 0, itemCount: 0 });
  const client = useCatalogClientStore.getState();
  expect(client.selectedClient).toBeNull();
  expect(client.discountTables).toEqual([]);
  expect(client.discountsByProduct.size).toBe(0);
  expect(useAuthStore.getState()).toMatchObject({ user: null, isAuthenticated: false });
  expect(getSessionToken()).toBe('');
  expect(server.requestsTo('POST', '/api/mobile/logout')).toHaveLength(1);
});
