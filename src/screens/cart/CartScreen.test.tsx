/*
 * Drives the whole cart screen through the router against a recording server, so the assertions
 * cover both what is on screen and the exact requests sent. The server keeps a small cart of its
 * own: the update and removal answers edit it, and the next GET returns the edited lines. The
 * stores are module-level and outlive a test, so beforeEach puts back the session, network,
 * client, cart and dialog state before anything renders.
 */
import '@/testing/screenFakes';

import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, testRouter, waitFor, within } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Modal, Text } from 'react-native';

import { lastToast } from '@/platform/testing/fakeToast';
import type { SessionUser } from '@/services/authRecords';
import type { Client } from '@/services/clientRecords';
import { useAlertStore } from '@/stores/AlertStore';
import { useAuthStore } from '@/stores/AuthStore';
import { useCartStore } from '@/stores/CartStore';
import { useCatalogClientStore } from '@/stores/CatalogClientStore';
import { useNetworkStore } from '@/stores/NetworkStore';
import { setupRecordingServer, type RecordedRequest } from '@/testing/recordingServer';
import { CustomAlert } from '@/widgets/CustomAlert';

import CartScreen from './CartScreen';

// babel-jest lifts this call above the imports, so whatever they load already gets the fake
// network module. For the same reason the factory reaches the fake through requireActual instead
// of an imported name.
jest.mock('@/platform/network', () => jest.requireActual('@/platform/testing/fakeNetwork'));

const NBSP = '\u00a0';
/**
 * Puts a no-break space after the symbol. panelRows is compared with toEqual, where an ordinary
 * space in its place would fail.
 */
const brl = (text: string) => `R$${NBSP}${text}`;

const COMPANY = 3;
const CART_PATH = '/api/mobile/carrinho';
const UPDATE_PATH = '/api/mobile/carrinho/atualizar';
const REMOVE_PATH = '/api/mobile/carrinho/remover';
const DISCOUNTS_PATH = '/api/mobile/verificar-descontos';

type Line = { row_id: string; id_produto: number; nome: string; preco: number; quantidade: number; subtotal: number };

const coffee: Line = { row_id: 'a1', id_produto: 5, nome: 'Café Torrado 500 g', preco: 10, quantidade: 3, subtotal: 30 };
const sugar: Line = { row_id: 'b2', id_produto: 7, nome: 'Açúcar Cristal 1 kg', preco: 4.5, quantidade: 2, subtotal: 9 };

const client: Client = { id_cliente: 42, nome_exibicao: 'Mercado Boa Vista', celular_1: '11988887777', documento: '12345678000195' };
/**
 * Only product 5 is listed, so coffee drops from 10 to 9 a unit while sugar finds no entry.
 */
const tenPercentOnCoffee = {
  tem_desconto: true,
  tabelas: [
    { id_tabela_desconto: 1, nome: 'Atacado', produtos: [{ id_produto: 5, tipo_desconto: 'percentual', valor_desconto: 10 }] },
  ],
};

/** What the server's cart holds; the GET answers with it, the changes below edit it. */
let serverLines: Line[] = [];
let serverSubtotal = 0;

/**
 * Copies the lines, so the held cart shares no object with the constants the tests reuse. The
 * subtotal defaults to the sum of the lines (30 + 9 = 39); passing one sets the server's figure
 * apart from that sum.
 */
function holdCart(lines: Line[], subtotal = lines.reduce((sum, line) => sum + line.subtotal, 0)) {
  serverLines = lines.map((line) => ({ ...line }));
  serverSubtotal = subtotal;
}

/**
 * The form is a list of name and value pairs, so toEqual on it also checks the order of the fields
 * and catches an extra one.
 */
const form = (request: RecordedRequest) => request.form;
/**
 * Reads `server` only when called, by which time the const below is set.
 */
const cartFetches = () => server.requestsTo('GET', CART_PATH);

const server = setupRecordingServer();

beforeEach(() => {
  server.reset();
  holdCart([coffee, sugar]);
  // A function, not a fixed answer, so each GET returns the lines as they stand at that moment.
  server.answer('GET', CART_PATH, () => ({ json: { cart: { itens: serverLines, subtotal: serverSubtotal } } }));
  // The line's subtotal is worked out again (4 × 10 = 40 after a plus on coffee), but
  // serverSubtotal stays as holdCart left it.
  server.answer('POST', UPDATE_PATH, (request) => {
    const fields = Object.fromEntries(request.form);
    serverLines = serverLines.map((line) =>
      line.row_id === fields.row_id
        ? { ...line, quantidade: Number(fields.quantidade), subtotal: line.preco * Number(fields.quantidade) }
        : line,
    );
    return { json: { success: true } };
  });
  // A form without row_id stands for the whole cart; with one, just that line goes.
  server.answer('POST', REMOVE_PATH, (request) => {
    const fields = Object.fromEntries(request.form);
    serverLines = fields.row_id === undefined ? [] : serverLines.filter((line) => line.row_id !== fields.row_id);
    return { json: { success: true } };
  });
  server.answer('POST', DISCOUNTS_PATH, { json: tenPercentOnCoffee });

  useAuthStore.setState({ user: { id_empresa: COMPANY, nome: 'Vendedor' } as SessionUser, isAuthenticated: true });
  useNetworkStore.setState({ isConnected: true, isOfflineMode: false });
  useCatalogClientStore.getState().clearSelectedClient();
  // Writing the initial state back clears the lines and totals a previous test loaded.
  useCartStore.setState(useCartStore.getInitialState());
  useAlertStore.setState({ visible: false, title: '', message: '', buttons: [] });
});

/**
 * Confirmations go through the alert store, so CustomAlert has to be mounted beside the routes for
 * a test to find a dialog and press its buttons.
 */
function WithDialog({ children }: { children: ReactNode }) {
  return (
    <>
      {children}
      <CustomAlert />
    </>
  );
}

/**
 * Opens the cart the way the tab bar does, by navigating to it. renderRouter switches to fake
 * timers, under which a request to the local server can stall; the app starts on a blank route
 * so that real timers are back before the cart sends its first request.
 */
function renderCart() {
  const view = renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => null,
      '(tabs)/cart': CartScreen,
      'checkout/client': () => <Text>Identificação do cliente</Text>,
      'checkout/finalize': () => <Text>Finalizar</Text>,
    },
    { initialUrl: '/', wrapper: WithDialog },
  );
  jest.useRealTimers();
  // The push happens outside any event, so act is what gets the cart rendered and its first
  // effects run before the caller looks.
  act(() => router.push('/cart'));
  return view;
}

/**
 * Coffee on screen proves the first GET was answered, so later counts and presses start from a
 * loaded cart. A cart held without coffee needs renderCart and a wait of its own.
 */
async function renderLoadedCart() {
  const view = renderCart();
  expect(await screen.findByText(coffee.nome)).toBeOnTheScreen();
  return view;
}

/**
 * Both cards carry the same button names, so an unscoped search for one would find two.
 */
const card = (line: Line) => within(screen.getByTestId(`cart-item-${line.row_id}`));
const panel = () => within(screen.getByTestId('cart-panel'));
/**
 * A dialog button can share its name with one on the screen, as "Esvaziar" does; searching inside
 * the Modal picks the right one. It throws when no dialog is open.
 */
const dialog = () => within(screen.UNSAFE_getByType(Modal));

/** The panel's rows as screen readers read them, top to bottom. */
const panelRows = () =>
  panel()
    .getAllByLabelText(/^(Subtotal|Desconto|Total) /)
    .map((row) => row.props.accessibilityLabel as string);

describe('lines and totals', () => {
  // Coffee goes from 30,00 to 3 × 9,00 = 27,00 and sugar stays at 9,00, so the panel reads 39 − 3
  // = 36.
  test("with a client whose 10 % covers one of two lines: that line's label and amounts, the client's totals", async () => {
    act(() => useCatalogClientStore.getState().setSelectedClient(client));
    await renderLoadedCart();

    // The discounts come from a second request, sent once the lines are known, so the label needs
    // a wait. The amounts checked after it derive from the same discount map and are there with
    // it.
    await waitFor(() => expect(card(coffee).getByText('Desconto 10%')).toBeOnTheScreen());
    expect(card(coffee).getByText(`${brl('9,00')} / un`)).toBeOnTheScreen();
    expect(card(coffee).getByText(brl('30,00'))).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(card(coffee).getByText(brl('27,00'))).toBeOnTheScreen();
    expect(card(sugar).queryByText(/Desconto/)).not.toBeOnTheScreen();
    // Coffee's card has a third, struck-through amount; a count of two rules that out for sugar.
    expect(card(sugar).getAllByText(/R\$/)).toHaveLength(2);

    expect(panelRows()).toEqual([`Subtotal ${brl('39,00')}`, `Desconto -${brl('3,00')}`, `Total ${brl('36,00')}`]);
    expect(panel().getByText('Cliente')).toBeOnTheScreen();
    expect(panel().getByText('Mercado Boa Vista')).toBeOnTheScreen();

    // One request covers both lines, with the ids in cart order, although just one of them turns
    // out to have a discount.
    expect(server.requestsTo('POST', DISCOUNTS_PATH).map(form)).toEqual([
      [
        ['id_empresa', String(COMPANY)],
        ['id_cliente', '42'],
        ['produtos', '[5,7]'],
      ],
    ]);
  });

  test("without a client: the server's subtotal as Subtotal and Total, no Desconto row, no client box", async () => {
    // 40.5 differs from the 39 the lines add up to, so a total summed on the device could not
    // pass.
    holdCart([coffee, sugar], 40.5);
    await renderLoadedCart();

    expect(panelRows()).toEqual([`Subtotal ${brl('40,50')}`, `Total ${brl('40,50')}`]);
    expect(panel().queryByText('Cliente')).not.toBeOnTheScreen();
    expect(server.requestsTo('POST', DISCOUNTS_PATH)).toEqual([]);
  });

  test('an empty cart shows the empty state, with neither the panel nor the "Esvaziar" link', async () => {
    holdCart([]);
    renderCart();
    // While the first fetch runs, the list's empty slot holds the spinner, so this text has to be
    // waited for.
    await waitFor(() => expect(screen.getByText('Carrinho vazio')).toBeOnTheScreen());
    expect(screen.getByText('Adicione produtos do catálogo para começar.')).toBeOnTheScreen();
    expect(screen.queryByTestId('cart-panel')).not.toBeOnTheScreen();
    expect(screen.queryByText('Esvaziar')).not.toBeOnTheScreen();
  });
});

describe('quantity controls', () => {
  // Coffee starts at 3, so plus gives 4 and minus gives 2. Both are above the point where a
  // decrease asks for removal. They are written as text because that is how the form carries them.
  test.each([
    ['plus', 'Aumentar quantidade', '4'],
    ['minus', 'Diminuir quantidade', '2'],
  ])('%s sends the new quantity alone and shows what the server then holds', async (_case, label, quantity) => {
    await renderLoadedCart();
    fireEvent.press(card(coffee).getByRole('button', { name: label }));

    await waitFor(() => expect(card(coffee).getByLabelText(`Quantidade ${quantity}`)).toBeOnTheScreen());
    expect(server.requestsTo('POST', UPDATE_PATH).map(form)).toEqual([
      [
        ['id_empresa', String(COMPANY)],
        ['row_id', coffee.row_id],
        ['quantidade', quantity],
      ],
    ]);
    // One GET from opening the cart and one after the update.
    expect(cartFetches()).toHaveLength(2);
  });

  test('minus at 1 asks to remove the line, and "Cancelar" keeps it at 1', async () => {
    holdCart([{ ...coffee, quantidade: 1, subtotal: 10 }]);
    await renderLoadedCart();
    // At 1, decreaseStep answers ask-removal, so the dialog opens within the press itself and can
    // be checked without waiting.
    fireEvent.press(card(coffee).getByRole('button', { name: 'Diminuir quantidade' }));

    expect(dialog().getByText('Remover item')).toBeOnTheScreen();
    expect(dialog().getByText(`Remover "${coffee.nome}" do carrinho?`)).toBeOnTheScreen();
    fireEvent.press(dialog().getByRole('button', { name: 'Cancelar' }));

    await waitFor(() => expect(screen.UNSAFE_queryByType(Modal)).not.toBeOnTheScreen());
    // Nothing on screen marks a request that was not sent, so a late one gets 250 ms to be
    // recorded before the check that there is none.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(card(coffee).getByLabelText('Quantidade 1')).toBeOnTheScreen();
    // No client is selected, so no discount request is due either and the check can span all
    // POSTs.
    expect(server.requests.filter((request) => request.method === 'POST')).toEqual([]);
  });

  test('the trash control asks, and "Remover" removes that line', async () => {
    await renderLoadedCart();
    fireEvent.press(card(sugar).getByRole('button', { name: 'Remover item' }));
    expect(dialog().getByText(`Remover "${sugar.nome}" do carrinho?`)).toBeOnTheScreen();
    fireEvent.press(dialog().getByRole('button', { name: 'Remover' }));

    await waitFor(() => expect(screen.queryByText(sugar.nome)).not.toBeOnTheScreen());
    expect(screen.getByText(coffee.nome)).toBeOnTheScreen();
    // row_id is what limits the removal to sugar: the same path without it empties the cart.
    expect(server.requestsTo('POST', REMOVE_PATH).map(form)).toEqual([
      [
        ['id_empresa', String(COMPANY)],
        ['row_id', sugar.row_id],
      ],
    ]);
  });
});

test('"Esvaziar" asks, then sends id_empresa alone and shows "Carrinho vazio" without fetching', async () => {
  await renderLoadedCart();
  fireEvent.press(screen.getByRole('button', { name: 'Esvaziar' }));

  expect(dialog().getByText('Esvaziar carrinho')).toBeOnTheScreen();
  expect(dialog().getByText('Tem certeza que deseja remover todos os itens?')).toBeOnTheScreen();
  expect(dialog().getByRole('button', { name: 'Cancelar' })).toBeOnTheScreen();
  fireEvent.press(dialog().getByRole('button', { name: 'Esvaziar' }));

  await waitFor(() => expect(screen.getByText('Carrinho vazio')).toBeOnTheScreen());
  expect(server.requestsTo('POST', REMOVE_PATH).map(form)).toEqual([[['id_empresa', String(COMPANY)]]]);
  // Still the one GET from opening the screen, so the empty lines and zero totals checked next
  // were set by the store itself.
  expect(cartFetches()).toHaveLength(1);
  expect(useCartStore.getState()).toMatchObject({ items: [], subtotal: 0, total: 0, itemCount: 0 });
});

describe('"Finalizar Pedido"', () => {
  test('a new client (id 0) with a name opens the finalize screen with its data', async () => {
    // Id 0 is falsy, so this case fails if the id is ever used to tell whether there is a client:
    // checkoutStep tests the client object and its name instead.
    act(() =>
      useCatalogClientStore.getState().setSelectedClient({
        id_cliente: 0,
        nome_exibicao: 'João da Silva',
        celular_1: '11999998888',
        documento: '12345678909',
      }),
    );
    const view = await renderLoadedCart();
    fireEvent.press(screen.getByRole('button', { name: 'Finalizar Pedido' }));

    await waitFor(() => expect(view.getPathname()).toBe('/checkout/finalize'));
    // Route parameters are text, hence '0'. clientDoc takes documento first and would fall back to
    // cpf, then cnpj.
    expect(view.getSearchParams()).toEqual({
      clientId: '0',
      clientName: 'João da Silva',
      clientPhone: '11999998888',
      clientDoc: '12345678909',
    });
    // A client the server does not know yet has no discount tables to ask for.
    expect(server.requestsTo('POST', DISCOUNTS_PATH)).toEqual([]);
  });

  test.each([
    ['"Finalizar Pedido" without a client', null, 'Finalizar Pedido'],
    ['"Trocar" in the client box', client, 'Trocar'],
  ])('%s opens the client identification without parameters', async (_case, who, button) => {
    // The null row leaves the store without a client, as beforeEach set it.
    if (who) act(() => useCatalogClientStore.getState().setSelectedClient(who));
    const view = await renderLoadedCart();
    // The two buttons reach the same route differently: the first through checkoutStep's identify
    // result, the second by a direct push from the panel.
    fireEvent.press(screen.getByRole('button', { name: button }));

    await waitFor(() => expect(view.getPathname()).toBe('/checkout/client'));
    expect(view.getSearchParams()).toEqual({});
  });

  test('offline it only says there is no connection', async () => {
    act(() => useCatalogClientStore.getState().setSelectedClient(client));
    const view = await renderLoadedCart();
    // The connection drops after the load, since the panel and its button exist only with lines on
    // screen. With this client selected an online press would open the finalize screen, so staying
    // on /cart shows that the offline check comes first.
    act(() => useNetworkStore.setState({ isConnected: false, isOfflineMode: true }));
    fireEvent.press(screen.getByRole('button', { name: 'Finalizar Pedido' }));

    expect(lastToast()).toEqual({ type: 'error', title: 'Sem conexão', message: 'Conecte-se para finalizar o pedido.' });
    expect(view.getPathname()).toBe('/cart');
  });
});

describe('when the screen asks the server', () => {
  test('once at first show, not again on returning to it, again for another company and on pull-to-refresh', async () => {
    act(() => useCatalogClientStore.getState().setSelectedClient(client));
    await renderLoadedCart();
    // The count runs on through the test: 1 at first show, still 1 on return, 2 for the new
    // company, 3 after the pull, 4 after the button.
    expect(cartFetches()).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Trocar' }));
    await waitFor(() => expect(screen.getByText('Identificação do cliente')).toBeOnTheScreen());
    // The cart stayed mounted under the pushed screen, so going back runs no mount effect. The
    // pause after it gives a stray fetch time to be recorded.
    testRouter.back('/cart');
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(cartFetches()).toHaveLength(1);

    // Only the session changes; the company is a dependency of the fetch effect, so a new id is
    // enough to run it again.
    act(() => useAuthStore.setState({ user: { id_empresa: 8, nome: 'Vendedor' } as SessionUser }));
    await waitFor(() => expect(cartFetches()).toHaveLength(2));
    expect(Object.fromEntries(cartFetches()[1].queryPairs)).toEqual({ id_empresa: '8' });

    const list = screen.getByTestId('cart-list');
    // Calls the handler a pull would call. act flushes setRefreshing(true), so the next line can
    // see the spinner without waiting.
    act(() => list.props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('cart-list').props.refreshControl.props.refreshing).toBe(true);
    await waitFor(() => expect(screen.getByTestId('cart-list').props.refreshControl.props.refreshing).toBe(false));
    expect(cartFetches()).toHaveLength(3);

    // The same refresh as a control, for a browser or a person who cannot pull: one press, one fetch.
    const refresh = screen.getByRole('button', { name: 'Atualizar' });
    fireEvent.press(refresh);
    expect(screen.getByRole('button', { name: 'Atualizar' })).toBeDisabled();
    // A press on a disabled button does nothing, so the two presses add one fetch, not two.
    fireEvent.press(screen.getByRole('button', { name: 'Atualizar' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Atualizar' })).toBeEnabled());
    expect(cartFetches()).toHaveLength(4);
  });

  test('discounts are asked again for another client and on coming back online, never while offline', async () => {
    act(() => useCatalogClientStore.getState().setSelectedClient(client));
    await renderLoadedCart();
    await waitFor(() => expect(server.requestsTo('POST', DISCOUNTS_PATH)).toHaveLength(1));

    act(() => useNetworkStore.setState({ isConnected: false, isOfflineMode: true }));
    // The new client id runs the discount effect again, but it returns early because offline is
    // set.
    act(() => useCatalogClientStore.getState().setSelectedClient({ id_cliente: 77, nome: 'Ana Souza' }));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(server.requestsTo('POST', DISCOUNTS_PATH)).toHaveLength(1);
    // The new client starts without discounts: the line is back at its own price.
    expect(card(coffee).queryByText('Desconto 10%')).not.toBeOnTheScreen();

    // offline is a dependency of the same effect, so reconnecting runs it for the client chosen in
    // the meantime.
    act(() => useNetworkStore.setState({ isConnected: true, isOfflineMode: false }));
    await waitFor(() => expect(server.requestsTo('POST', DISCOUNTS_PATH)).toHaveLength(2));
    expect(server.requestsTo('POST', DISCOUNTS_PATH)[1].form).toContainEqual(['id_cliente', '77']);
    // The test server gives the same discounts whoever the client is, so coffee's label comes back
    // for client 77.
    await waitFor(() => expect(card(coffee).getByText('Desconto 10%')).toBeOnTheScreen());
  });
});
