/*
 * Walks the checkout through a real router stack, from the cart tab over identification and
 * finalisation to the confirmation, against a server that records requests. The checks read the
 * list of stacked screens as well as the path, because a duplicate screen has the same path as the
 * one below it. identifyFromCart has to come first: it builds the app and stops at the found
 * client. finalizeOrder then expects the finalize screen to be open or opening. User, client and
 * cart live in stores outside the app tree, so they are set again before each test.
 */
import '@/testing/screenFakes';

import { router, Stack, Tabs } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setSessionToken } from '@/api/sessionToken';
import type { SessionUser } from '@/services/authRecords';
import { useAuthStore } from '@/stores/AuthStore';
import { useCartStore } from '@/stores/CartStore';
import { useCatalogClientStore } from '@/stores/CatalogClientStore';
import { cartLine } from '@/testing/fixtures';
import { setupRecordingServer } from '@/testing/recordingServer';

import CheckoutClientScreen from './CheckoutClientScreen';
import CheckoutFinalizeScreen from './CheckoutFinalizeScreen';
import ConfirmationScreen from './ConfirmationScreen';

jest.mock('@/platform/files', () => jest.requireActual('@/platform/testing/fakeFiles'));
jest.mock('@/platform/sharing', () => jest.requireActual('@/platform/testing/fakeSharing'));
jest.mock('@/platform/systemAlert', () => jest.requireActual('@/platform/testing/fakeSystemAlert'));
jest.mock('@/platform/links', () => jest.requireActual('@/platform/testing/fakeLinks'));

const COMPANY = 1;
const CPF = '38492057114';
/**
 * documento holds the digits of cpf in formatted form; the tests type the plain ones.
 */
const ana = { id_cliente: 1001, tipo: 1, nome: 'Ana Paula Ferreira', documento: '384.920.571-14', cpf: CPF };
const line = (row_id: string, id_produto: number) => cartLine({ row_id, id_produto, nome: `Produto ${id_produto}` });

const server = setupRecordingServer();

beforeEach(() => {
  server.reset();
  setSessionToken('sessao-1');
  // The cast is needed because only part of a user is filled in. The finalize screen takes
  // id_empresa from it as the company.
  useAuthStore.setState({ user: { id_empresa: COMPANY, nome: 'Vendedor' } as SessionUser, isAuthenticated: true });
  useCatalogClientStore.getState().clearSelectedClient();
  const lines = [line('a', 101), line('b', 102)];
  // The cart starts with two lines and a total of 20, so the zeros expected after finalisation
  // prove that the store really changed.
  useCartStore.setState({ items: lines, subtotal: 20, desconto: 0, total: 20, itemCount: lines.length, isLoading: false });
  server.answer('POST', '/api/mobile/cliente-documento', { json: { found: true, cliente: ana } });
  server.answer('POST', '/api/mobile/verificar-descontos', { json: { success: true, tem_desconto: false } });
  server.answer('GET', '/api/mobile/prazos-pagamento', { json: { prazos: [] } });
  server.answer('POST', '/api/mobile/finalizar', { json: { success: true, id_pedido: 321, numero_pedido: 'PV-321' } });
  // The finalisation turned the server's cart into the order.
  server.answer('GET', '/api/mobile/carrinho', { json: { itens: [], subtotal: 0 } });
});

function CartTab() {
  const count = useCartStore((state) => state.itemCount);
  return <Text>{`carrinho com ${count} linha(s)`}</Text>;
}

/**
 * Navigation states nest, a stack holding tabs for instance, hence the recursive type. index is
 * optional because a state may not carry one yet.
 */
type State = { index?: number; routes: { name: string; state?: State }[] };

/** The app's stack, bottom first, and the tab shown in each copy of the tabs. */
function history(app: { getRouterState(): State | undefined }): string[] {
  // The outermost state has a single root route, and the app's own stack is nested inside it.
  // While that stack is absent the result is an empty list.
  const stack = app.getRouterState()?.routes[0]?.state;
  return (stack?.routes ?? []).map((route) => {
    const tabs = route.state;
    // A route with nested state is written with its active tab, for example '(tabs):cart', and a
    // plain screen as 'checkout/client'. A missing index counts as the first tab.
    return tabs ? `${route.name}:${tabs.routes[tabs.index ?? 0].name}` : route.name;
  });
}

/** The seller in the cart tab opens the identification and finds the client by CPF. */
async function identifyFromCart() {
  // The group name in brackets is not part of the URL, so '/cart' opens '(tabs)/cart' and the tabs
  // lie at the bottom of the stack.
  const app = renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
      '(tabs)/index': () => <Text>início</Text>,
      '(tabs)/cart': CartTab,
      '(tabs)/orders': () => <Text>histórico</Text>,
      'checkout/client': CheckoutClientScreen,
      'checkout/finalize': CheckoutFinalizeScreen,
      'checkout/confirmation': ConfirmationScreen,
    },
    { initialUrl: '/cart' },
  );
  // The answers come over real sockets: the clock must run.
  jest.useRealTimers();
  act(() => router.push('/checkout/client'));
  fireEvent.changeText(screen.getByPlaceholderText('Nome, CPF ou CNPJ...'), CPF);
  fireEvent.press(screen.getByLabelText('Buscar cliente'));
  // Waits until the server's answer has been drawn, so callers can press the button at once.
  await screen.findByText('Confirmar Cliente');
  return app;
}

async function finalizeOrder(app: ReturnType<typeof renderRouter>) {
  // 'Confirmar Pedido' is the button text for an order, so this helper relies on the finalize
  // screen starting with that operation.
  fireEvent.press(await screen.findByRole('button', { name: 'Confirmar Pedido' }));
  await waitFor(() => expect(app.getPathname()).toBe('/checkout/confirmation'));
}

test('two quick taps on "Confirmar Cliente" open one finalize screen; back on the identification it opens again', async () => {
  const app = await identifyFromCart();

  // Both taps land before the finalize screen covers the button.
  const confirm = screen.getByText('Confirmar Cliente');
  fireEvent.press(confirm);
  fireEvent.press(confirm);
  await waitFor(() => expect(app.getPathname()).toBe('/checkout/finalize'));
  // A second push would leave the path unchanged but add another 'checkout/finalize' to this list.
  expect(history(app)).toEqual(['(tabs):cart', 'checkout/client', 'checkout/finalize']);

  // Whatever ignores the second tap must let go when the seller returns; otherwise the next press
  // would open nothing.
  act(() => router.back());
  await waitFor(() => expect(app.getPathname()).toBe('/checkout/client'));
  fireEvent.press(await screen.findByText('Confirmar Cliente'));
  await waitFor(() => expect(app.getPathname()).toBe('/checkout/finalize'));
  expect(history(app)).toEqual(['(tabs):cart', 'checkout/client', 'checkout/finalize']);
});

test('after the finalisation the cart copy follows the server, which emptied the cart', async () => {
  const app = await identifyFromCart();
  fireEvent.press(screen.getByText('Confirmar Cliente'));
  await finalizeOrder(app);

  // The confirmation has taken the place of the finalize screen, so going back from it does not
  // lead to an order already sent.
  expect(history(app)).toEqual(['(tabs):cart', 'checkout/client', 'checkout/confirmation']);
  // Exactly one cart request is expected, and its empty answer is what the store must then show.
  await waitFor(() => expect(server.requestsTo('GET', '/api/mobile/carrinho')).toHaveLength(1));
  expect(useCartStore.getState()).toMatchObject({ items: [], itemCount: 0, total: 0 });
});

test.each([
  ['Novo Pedido', '/', '(tabs):index', 'início'],
  ['Ver Histórico de Pedidos', '/orders', '(tabs):orders', 'histórico'],
])('"%s" goes back to the tabs under the checkout, without a second copy', async (label, pathname, tabs, shown) => {
  const app = await identifyFromCart();
  fireEvent.press(screen.getByText('Confirmar Cliente'));
  await finalizeOrder(app);

  const action = await screen.findByRole('button', { name: label });
  // The element is found once and pressed twice, so the second tap acts on the same button even if
  // navigation has begun.
  fireEvent.press(action);
  fireEvent.press(action);

  await waitFor(() => expect(app.getPathname()).toBe(pathname));
  // One entry means that the checkout screens were removed and the existing tabs reused; a push
  // would have left them underneath a second '(tabs)'.
  expect(history(app)).toEqual([tabs]);
  expect(await screen.findByText(shown)).toBeOnTheScreen();
});
