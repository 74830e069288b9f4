/*
 * Renders the list screen with a fixed date and a scripted server, and checks its rows, period
 * filter, badges, navigation, empty states and refresh. `answerLists` sets both answers before the
 * render, and calling it again changes what the next load gets. Most checks go through
 * `rowTitles`, which reads the visible rows in order, and through the tabs and chips, which are
 * found as radio buttons. The period checks depend on the distance between the fixed date and the
 * dates in the sample lists.
 */
import '@/testing/screenFakes';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { RefreshControl, StyleSheet } from 'react-native';

import { Colors } from '@/config/theme';
import { useAuthStore } from '@/stores/AuthStore';
import { mockRouter } from '@/testing/fakeRouter';
import * as fixtures from '@/testing/fixtures';
import { setupRecordingServer, type Responder, type ScriptedAnswer } from '@/testing/recordingServer';
import { renderScreen } from '@/testing/renderScreen';

import OrdersScreen from './OrdersScreen';

jest.mock('expo-router', () => jest.requireActual('@/testing/fakeRouter'));

const render = (ui: ReactElement) => renderScreen(ui);

const ORDERS = '/api/mobile/pedidos';
const QUOTES = '/api/mobile/orcamentos';
const server = setupRecordingServer();
const seller = fixtures.seller({ id_vendedor: 12, id_login: 7, nome: 'Carlos', id_empresa: 3 });

// 15:00 on 17 May 2024, local time; the clock runs on from there so the server's answers arrive.
const NOW = new Date(2024, 4, 17, 15, 0, 0);

/**
 * The number is the id padded to six digits, so 817 becomes '000817'. `extra` is spread last and
 * can override any field, the number included.
 */
const entry = (id: number | string, data: string, status: string, extra: Record<string, unknown> = {}) => ({
  id,
  numero: String(id).padStart(6, '0'),
  status,
  cliente_nome: `Cliente ${id}`,
  data,
  valor_total: 100,
  ...extra,
});

/**
 * Seen from 17 May, these are today, yesterday, eight days ago and no usable date, so each
 * narrower period drops rows that a wider one keeps.
 */
const orders = [
  entry(4101, '2024-05-17', 'Pendente', { valor_total: '1234.5' }),
  entry(4098, '2024-05-16', 'Faturado'),
  entry(4084, '2024-05-09', 'Cancelado'),
  entry(4060, '0000-00-00', 'Entregue'),
];
const quotes = [entry(817, '2024-05-17', 'Em aberto'), entry(814, '2024-04-30', 'Finalizado')];

/**
 * With no arguments both lists succeed with the samples; a test passes its own answer only where
 * it differs.
 */
function answerLists(pedidos: Responder = { json: { success: true, pedidos: orders } }, orcamentos: Responder = { json: { success: true, orcamentos: quotes } }) {
  server.answer('GET', ORDERS, pedidos);
  server.answer('GET', QUOTES, orcamentos);
}

beforeEach(() => {
  // Set before the render, because the screen reads the current date each time it draws and
  // filters by it.
  jest.useFakeTimers({ now: NOW, advanceTimers: true });
  server.reset();
  // Also forgets the router's earlier `push` calls, since one test compares the complete call
  // list.
  jest.clearAllMocks();
  useAuthStore.setState({ user: seller });
});
afterEach(() => jest.useRealTimers());

/**
 * The "#" keeps the tab labels and the empty-state texts out. The query form returns an empty list
 * when there are no rows instead of throwing.
 */
const rowTitles = () => screen.queryAllByText(/^(Pedido|Orçamento) #/).map((node) => node.props.children as string);
const chip = (name: string) => screen.getByRole('radio', { name });
/**
 * Tabs are found by pattern because their label includes the count, as in 'Pedidos, 4'.
 */
const tab = (name: RegExp) => screen.getByRole('radio', { name });

test('both lists are asked for at once with the company, and each row shows its number, client, day and total', async () => {
  answerLists();
  render(<OrdersScreen />);

  expect(screen.getByText('Meus Documentos')).toBeTruthy();
  expect(screen.getAllByTestId('document-skeleton')).toHaveLength(3);
  await waitFor(() => expect(rowTitles()).toEqual(['Pedido #004101', 'Pedido #004098', 'Pedido #004084', 'Pedido #004060']));

  // The two requests leave together, so either may be recorded first.
  expect(server.requests.map((request) => [request.path, request.query])).toEqual(
    expect.arrayContaining([
      [ORDERS, 'id_empresa=3'],
      [QUOTES, 'id_empresa=3'],
    ]),
  );
  const first = within(screen.getByRole('button', { name: 'Pedido #004101' }));
  expect(first.getByText('Cliente 4101')).toBeTruthy();
  expect(first.getByText('17/05/2024')).toBeTruthy();
  expect(first.getByText('R$\u00A01.234,50')).toBeTruthy();
  expect(within(screen.getByRole('button', { name: 'Pedido #004060' })).getByText('Sem data')).toBeTruthy();
  // A screen reader hears what the row shows, not the number alone.
  const name = screen.getByRole('button', { name: 'Pedido #004101' }).props.accessibilityLabel as string;
  for (const shown of ['Pedido #004101', 'Cliente 4101', '17/05/2024', 'R$\u00A01.234,50']) expect(name).toContain(shown);
  expect(tab(/^Pedidos/).props.accessibilityLabel).toBe('Pedidos, 4');
  expect(tab(/^Orçamentos/).props.accessibilityLabel).toBe('Orçamentos, 2');
});

test('"Hoje" lists only today\'s orders, the badge still counts all, and the quotes keep the period', async () => {
  answerLists();
  render(<OrdersScreen />);
  await waitFor(() => expect(rowTitles()).toHaveLength(4));

  fireEvent.press(chip('Hoje'));
  expect(rowTitles()).toEqual(['Pedido #004101']);
  // The count comes from the unfiltered list, so it stays at 4 while a single row is showing.
  expect(tab(/^Pedidos/).props.accessibilityLabel).toBe('Pedidos, 4');

  fireEvent.press(chip('Semana'));
  expect(rowTitles()).toEqual(['Pedido #004101', 'Pedido #004098']);

  // The chosen period survives the change of tab. Quote 814 is from 30 April and so falls outside
  // May, which leaves 817.
  fireEvent.press(chip('Mês'));
  fireEvent.press(tab(/^Orçamentos/));
  expect(chip('Mês')).toBeChecked();
  expect(chip('Hoje')).not.toBeChecked();
  expect(tab(/^Orçamentos/)).toBeChecked();
  expect(tab(/^Pedidos/)).not.toBeChecked();
  expect(rowTitles()).toEqual(['Orçamento #000817']);
  fireEvent.press(chip('Hoje'));
  expect(rowTitles()).toEqual(['Orçamento #000817']);
});

test('the status badges take their colours by list: "pendente" yellow on orders, "aberto" yellow on quotes', async () => {
  answerLists();
  render(<OrdersScreen />);
  await waitFor(() => expect(rowTitles()).toHaveLength(4));

  // Looks inside one row, as each row has a badge of its own.
  const badgeOf = (title: string) => StyleSheet.flatten(within(screen.getByRole('button', { name: title })).getByTestId('status-badge').props.style);
  expect(badgeOf('Pedido #004101').backgroundColor).toBe(Colors.status.waiting.background);
  expect(badgeOf('Pedido #004084').backgroundColor).toBe(Colors.status.cancelled.background);
  expect(badgeOf('Pedido #004098').backgroundColor).toBe(Colors.status.neutral.background);
  fireEvent.press(tab(/^Orçamentos/));
  expect(badgeOf('Orçamento #000817').backgroundColor).toBe(Colors.status.waiting.background);
  expect(badgeOf('Orçamento #000814').backgroundColor).toBe(Colors.status.done.background);
});

test('a row opens its document; one whose id is not a record id opens nothing', async () => {
  answerLists({ json: { pedidos: [entry(4101, '2024-05-17', 'Pendente'), entry('4101/../x', '2024-05-17', 'Pendente', { numero: 'X' })] } });
  render(<OrdersScreen />);
  await waitFor(() => expect(rowTitles()).toHaveLength(2));

  // The second row's id, '4101/../x', does not read as an id, so its press has no handler.
  // Comparing all `push` calls proves that it added none.
  fireEvent.press(screen.getByRole('button', { name: 'Pedido #004101' }));
  fireEvent.press(screen.getByRole('button', { name: 'Pedido #X' }));
  expect(mockRouter.push.mock.calls).toEqual([['/order/4101']]);

  fireEvent.press(tab(/^Orçamentos/));
  fireEvent.press(screen.getByRole('button', { name: 'Orçamento #000817' }));
  expect(mockRouter.push).toHaveBeenLastCalledWith('/orcamento/817');
});

// Each case pairs an answer for the orders with one for the quotes. Neither a wrong shape nor a
// failed request may break the screen: both end as empty lists.
test.each<[string, ScriptedAnswer, ScriptedAnswer]>([
  ['lists that are missing', { json: { success: true } }, { json: { orcamentos: null } }],
  ['lists of the wrong type', { json: { pedidos: 'nenhum' } }, { json: { orcamentos: { id: 1 } } }],
  ['a body that is not an object', { json: [1, 2] }, { json: 'ok' }],
  ['a failure', { status: 500, json: { success: false } }, { status: 500, text: 'erro' }],
])('%s give the empty state of each tab', async (_name, pedidos, orcamentos) => {
  answerLists(pedidos, orcamentos);
  render(<OrdersScreen />);

  await waitFor(() => expect(screen.getByText('Nenhum pedido encontrado')).toBeTruthy());
  expect(screen.getByText('Seus pedidos aparecerão aqui.')).toBeTruthy();
  fireEvent.press(tab(/^Orçamentos/));
  expect(screen.getByText('Nenhum orçamento encontrado')).toBeTruthy();
  expect(screen.getByText('Orçamentos criados no app aparecerão aqui.')).toBeTruthy();
});

test('a pull shows the placeholders again; when the quotes then fail, neither list changes', async () => {
  answerLists();
  render(<OrdersScreen />);
  await waitFor(() => expect(rowTitles()).toHaveLength(4));

  // TypeScript cannot tell that the promise's callback runs at once, so the variable needs a first
  // value. Calling `release` later lets the held answer go.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The new orders arrive immediately while the quotes wait and then fail, so for a while there is
  // one good result that must not be shown.
  answerLists({ json: { pedidos: [entry(1, '2024-05-17', 'Novo')] } }, async () => {
    await held;
    return { status: 503, text: 'indisponível' };
  });
  let pull: Promise<void> = Promise.resolve();
  // The refresh promise is kept and not awaited here: it cannot settle before `release` is called,
  // and waiting for it now would block the test.
  act(() => {
    pull = screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  await waitFor(() => expect(screen.getAllByTestId('document-skeleton')).toHaveLength(3));
  release();
  // Waits for the whole refresh to finish, including the state updates of its failure, before the
  // rows are read.
  await act(() => pull);

  // Order 1 from the second load never appears; the rows are those of the first load.
  expect(rowTitles()).toEqual(['Pedido #004101', 'Pedido #004098', 'Pedido #004084', 'Pedido #004060']);
  fireEvent.press(tab(/^Orçamentos/));
  expect(rowTitles()).toEqual(['Orçamento #000817', 'Orçamento #000814']);
});
