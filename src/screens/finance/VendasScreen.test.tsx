/*
 * Runs VendasScreen against a scripted HTTP server and checks what it draws and which requests it
 * sends. A test scripts the three GET endpoints, renders the screen, waits for the first result to
 * appear, then switches lists or pulls to refresh. The server is shared between tests, so the
 * exact request counts rely on the reset in beforeEach.
 */
import '@/testing/screenFakes';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { setSessionToken } from '@/api/sessionToken';
import { Colors } from '@/config/theme';
import { setupRecordingServer, type ScriptedAnswer } from '@/testing/recordingServer';
import { renderScreen } from '@/testing/renderScreen';

import VendasScreen from './VendasScreen';

const SALES = '/api/mobile/financeiro/vendas';
const ORDERS = '/api/mobile/financeiro/pedidos';
const QUOTES = '/api/mobile/financeiro/orcamentos';
const server = setupRecordingServer();
/**
 * Written as an escape so the no-break space stays visible in the source, where it would otherwise
 * look like an ordinary space.
 */
const NBSP = '\u00a0';

/**
 * The number equals the id, so row(10, 'Pago') is drawn as "Venda #10" in the sales list. extra is
 * spread last and can therefore override the default date, amount or client.
 */
const row = (id: number | string, status: string | undefined, extra: Record<string, unknown> = {}) => ({
  id,
  numero: id,
  status,
  cliente_nome: `Cliente ${id}`,
  data: '2026-05-14',
  valor_total: 100,
  ...extra,
});

/**
 * Each list travels under its own key in the body. Calling this again in the middle of a test
 * scripts what the next reload receives.
 */
function answer(vendas: unknown[], pedidos: unknown[], orcamentos: unknown[]) {
  server.answer('GET', SALES, { json: { success: true, vendas } });
  server.answer('GET', ORDERS, { json: { success: true, pedidos } });
  server.answer('GET', QUOTES, { json: { success: true, orcamentos } });
}

beforeEach(() => {
  server.reset();
  setSessionToken('tok-finance');
});

/**
 * Reading props.children as a string works because a card builds its title from one template
 * string. The query variant returns an empty array for an empty list, where a get query would
 * throw.
 */
const titles = () => screen.queryAllByText(/^(Venda|Pedido|Orçamento) #/).map((node) => node.props.children as string);
const part = (name: string) => screen.getByRole('radio', { name });
const requestCount = () => server.requests.length;
/**
 * Calls the refresh handler directly instead of imitating a gesture; the async act lets the state
 * updates it causes settle.
 */
const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

test('the sales first; switching shows each list at once without a request', async () => {
  // The rows mix shapes on purpose: an amount and an id sent as text, an order without a status
  // and one with an all-zero date. All of them still have to appear as cards.
  answer(
    [row(1024, 'Pago', { valor_total: '1289.9', cliente_nome: 'Mercado Bom Preço' }), row('1023', 'Aguardando pagamento')],
    [row(4101, 'Pendente'), row(4100, 'Finalizado'), row(4099, undefined, { data: '0000-00-00' })],
    [],
  );
  renderScreen(<VendasScreen />);

  expect(screen.getByText('Vendas, Pedidos e Orçamentos')).toBeTruthy();
  expect(screen.getByLabelText('Carregando')).toBeTruthy();
  expect(await screen.findByText('Venda #1024')).toBeTruthy();
  expect(titles()).toEqual(['Venda #1024', 'Venda #1023']);
  expect(screen.getByText('Mercado Bom Preço')).toBeTruthy();
  expect(screen.getAllByText('14/05/2026')).toHaveLength(2);
  expect(screen.getByText(`R$${NBSP}1.289,90`)).toBeTruthy();
  expect(part('Vendas').props.accessibilityState).toMatchObject({ selected: true });
  // One request per list has gone out by now; the same count is expected at the end, after three
  // switches.
  const sent = requestCount();
  expect(sent).toBe(3);

  fireEvent.press(part('Pedidos'));
  expect(titles()).toEqual(['Pedido #4101', 'Pedido #4100', 'Pedido #4099']);
  expect(part('Pedidos').props.accessibilityState).toMatchObject({ selected: true });
  fireEvent.press(part('Orçamentos'));
  expect(titles()).toEqual([]);
  expect(screen.getByText('Nenhum orçamento encontrado')).toBeTruthy();
  fireEvent.press(part('Vendas'));
  expect(titles()).toEqual(['Venda #1024', 'Venda #1023']);
  expect(requestCount()).toBe(sent);
});

test('status pills take the colours of their family', async () => {
  answer([row(1, 'Pago parcialmente'), row(2, 'Aguardando pagamento'), row(3, 'Cancelado'), row(4, 'Concluído')], [], []);
  renderScreen(<VendasScreen />);
  await screen.findByText('Venda #1');
  // The pill text gets an array of styles, so it is flattened before the colour is read.
  const colours = (status: string) => StyleSheet.flatten(screen.getByText(status).props.style).color;
  expect(colours('Pago parcialmente')).toBe(Colors.status.done.text);
  expect(colours('Aguardando pagamento')).toBe(Colors.status.waiting.text);
  expect(colours('Cancelado')).toBe(Colors.status.cancelled.text);
  expect(colours('Concluído')).toBe(Colors.status.neutral.text);
});

test('pull-to-refresh reloads all three lists', async () => {
  answer([row(1, 'Pago')], [row(2, 'Pendente')], [row(3, 'Em aberto')]);
  renderScreen(<VendasScreen />);
  await screen.findByText('Venda #1');

  // New ids tell reloaded rows from the first ones. Opening the other two parts afterwards shows
  // that the lists not on screen were replaced as well.
  answer([row(10, 'Pago')], [row(20, 'Pendente')], [row(30, 'Em aberto')]);
  await pull();
  expect(await screen.findByText('Venda #10')).toBeTruthy();
  for (const path of [SALES, ORDERS, QUOTES]) expect(server.requestsTo('GET', path)).toHaveLength(2);
  fireEvent.press(screen.getByRole('radio', { name: 'Pedidos' }));
  expect(titles()).toEqual(['Pedido #20']);
  fireEvent.press(screen.getByRole('radio', { name: 'Orçamentos' }));
  expect(titles()).toEqual(['Orçamento #30']);
});

test.each<[string, ScriptedAnswer]>([
  ['a server error', { status: 500, json: { success: false } }],
  ['a body that is not JSON', { text: 'erro', contentType: 'text/plain' }],
])('when the orders request fails with %s, the sales and quotes lists are not updated either', async (_case, failure) => {
  answer([row(1, 'Pago')], [row(2, 'Pendente')], [row(3, 'Em aberto')]);
  renderScreen(<VendasScreen />);
  await screen.findByText('Venda #1');

  answer([row(10, 'Pago')], [], [row(30, 'Em aberto')]);
  // Replaces the orders answer scripted just above. Sales and quotes succeed with ids 10 and 30,
  // which must not show up.
  server.answer('GET', ORDERS, failure);
  await pull();
  // The old rows are on screen before the reload too, so the second request is awaited first;
  // otherwise the next check could pass too early.
  await waitFor(() => expect(server.requestsTo('GET', ORDERS)).toHaveLength(2));
  expect(titles()).toEqual(['Venda #1']);
  fireEvent.press(screen.getByRole('radio', { name: 'Orçamentos' }));
  expect(titles()).toEqual(['Orçamento #3']);
});

test('a failed first load shows the empty state of the active list; absent lists count as empty', async () => {
  server.answer('GET', SALES, { status: 500, json: {} });
  server.answer('GET', ORDERS, { json: { success: true } });
  server.answer('GET', QUOTES, { json: { success: true, orcamentos: 'nada' } });
  renderScreen(<VendasScreen />);
  expect(await screen.findByText('Nenhuma venda encontrada')).toBeTruthy();

  // The other two answers stay as scripted, so this reload succeeds although one body lacks its
  // list and the other holds a text in place of one.
  server.answer('GET', SALES, { json: { success: true, vendas: [row(5, 'Pago')] } });
  await pull();
  expect(await screen.findByText('Venda #5')).toBeTruthy();
  fireEvent.press(screen.getByRole('radio', { name: 'Pedidos' }));
  expect(screen.getByText('Nenhum pedido encontrado')).toBeTruthy();
});
