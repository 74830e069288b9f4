/*
 * Runs the account list against a recording server with scripted answers, checking both the cards
 * drawn and the requests sent. Answers are scripted before rendering, because the list asks for
 * its data on mounting. The helpers wait until the skeletons are gone and then find cards by
 * title. The cases cover order and formatting, failed loads, refreshes, malformed entries and
 * reloads after a change notice.
 */
import { brl, expectNoAlert, mockRouter, renderWithAlert, settleList } from '@/testing/financeKit';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { Colors } from '@/config/theme';
import { shownToasts } from '@/platform/testing/fakeToast';
import { setupRecordingServer } from '@/testing/recordingServer';

import { notifyAccountsChanged } from './accountChanges';
import { FinanceiroContaLista } from './FinanceiroContaLista';

const server = setupRecordingServer();
const DESPESAS = '/api/mobile/financeiro/despesas';
const RECEBER = '/api/mobile/financeiro/contas-a-receber';

/**
 * The entries differ in form: ids as number and as text, amounts as "1500.00" and as number. The
 * last has no description and is expected under the title "Despesa".
 */
const despesas = [
  { id_despesa: 9001, descricao: 'Aluguel do galpão', entidade_nome: 'Energia Paulista S.A.', status: 'Aberta', valor: '1500.00', data_de_vencimento: '2024-05-10' },
  { id_despesa: '9002', descricao: 'Campanha', status: 'Parcialmente paga', valor: 700 },
  { id_despesa: 9003, status: 'Cancelado', valor: 32.9 },
];

// Several tests count requests, so each one needs a server without earlier traffic.
beforeEach(() => server.reset());

// A card's name starts with its title and goes on with the other texts it shows.
const cardTitles = () => screen.getAllByTestId('finance-card').map((card) => (card.props.accessibilityLabel as string).split(', ')[0]);
/**
 * Titles are placed in a regular expression, where an unescaped dot or bracket would act as
 * pattern syntax and match other names.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * The title must start the name and be followed by a comma and space or by the end. "Despesa"
 * therefore finds neither the "Nova Despesa" button nor a card titled "Despesa extra".
 */
const card = (title: string) => screen.getByRole('button', { name: new RegExp(`^${escaped(title)}(, |$)`) });
/**
 * The pill's style is an array, so it is flattened before a single colour can be read from it.
 */
const pillOf = (title: string) => StyleSheet.flatten(within(card(title)).getByTestId('status-pill').props.style);

/**
 * Returns once the skeletons are gone and the list has settled; cards looked up earlier would not
 * be there yet. The first test repeats these steps itself because it inspects the skeletons in
 * between.
 */
async function openList(module: 'despesas' | 'receber' = 'despesas') {
  renderWithAlert(<FinanceiroContaLista modulo={module} />);
  // The query variant returns an empty array where getAllByTestId would throw, so absence can be
  // awaited.
  await waitFor(() => expect(screen.queryAllByTestId('finance-skeleton')).toHaveLength(0), { timeout: 5000 });
  await settleList();
}

test('the entries show in the order received, with name, person, due date, amount and status colours', async () => {
  // Expenses answered under "contas": either key serves every module.
  server.answer('GET', DESPESAS, { json: { success: true, contas: despesas } });
  renderWithAlert(<FinanceiroContaLista modulo="despesas" />);
  expect(screen.getByRole('header')).toHaveTextContent('Despesas');
  expect(screen.getAllByTestId('finance-skeleton')).toHaveLength(3);
  await waitFor(() => expect(screen.queryAllByTestId('finance-skeleton')).toHaveLength(0), { timeout: 5000 });
  await settleList();

  expect(cardTitles()).toEqual(['Aluguel do galpão', 'Campanha', 'Despesa']);
  // The accessible name runs title, status, person, due date, amount. The date 2024-05-10 appears
  // as 10/05/2024 and "1500.00" as 1.500,00.
  expect(card('Aluguel do galpão').props.accessibilityLabel).toBe(
    `Aluguel do galpão, Aberta, Energia Paulista S.A., 10/05/2024, ${brl('1.500,00')}`,
  );
  const first = within(card('Aluguel do galpão'));
  expect(first.getByText('Energia Paulista S.A.')).toBeOnTheScreen();
  expect(first.getByText('10/05/2024')).toBeOnTheScreen();
  expect(first.getByText(brl('1.500,00'))).toBeOnTheScreen();
  expect(StyleSheet.flatten(first.getByText(brl('1.500,00')).props.style).color).toBe('#D97706');
  // "Aberta" gets the neutral colour, "Parcialmente paga" the done colour and "Cancelado" the
  // cancelled one.
  expect(pillOf('Aluguel do galpão').backgroundColor).toBe(Colors.status.neutral.background);
  expect(pillOf('Campanha').backgroundColor).toBe(Colors.status.done.background);
  expect(pillOf('Despesa').backgroundColor).toBe(Colors.status.cancelled.background);
  expect(server.requestsTo('GET', DESPESAS)[0].query).toBe('');

  fireEvent.press(card('Campanha'));
  // The id arrived as the text "9002" and must still lead to the entry's detail route.
  expect(mockRouter.push).toHaveBeenLastCalledWith('/financeiro/despesas/9002');
  fireEvent.press(screen.getByRole('button', { name: 'Nova Despesa' }));
  expect(mockRouter.push).toHaveBeenLastCalledWith('/financeiro/despesas/novo');
});

// A 500 looks just like an empty list: the same title and hint, with no toast and no alert.
test('a failed first load shows the empty state and says nothing else', async () => {
  server.answer('GET', DESPESAS, { status: 500, json: { message: 'Erro interno' } });
  await openList();
  expect(screen.getByText('Nenhuma despesa encontrada')).toBeOnTheScreen();
  expect(screen.getByText('Toque em + para criar.')).toBeOnTheScreen();
  expect(shownToasts()).toEqual([]);
  expectNoAlert();
});

test('a refresh shows the new entries, and a failed refresh keeps the last ones', async () => {
  // The one-time answers are used up in order before the standing one: the load gets one entry,
  // the first refresh two and the second a 503.
  server.answerOnce('GET', RECEBER, { json: { success: true, contas: [{ id_conta: 1, nome: 'Primeira', valor: 10 }] } });
  // Receivables arrive under "despesas" here, the reverse of the expenses under "contas" in the
  // first test.
  server.answerOnce('GET', RECEBER, { json: { success: true, despesas: [{ id_conta: 2, nome: 'Nova', valor: 20 }, { id_conta: 1, nome: 'Primeira', valor: 10 }] } });
  server.answer('GET', RECEBER, { status: 503, json: {} });
  await openList('receber');
  expect(cardTitles()).toEqual(['Primeira']);

  // The handler is called directly in place of a pull gesture, inside act so that its state
  // updates are applied.
  const refresh = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await refresh();
  await settleList();
  expect(cardTitles()).toEqual(['Nova', 'Primeira']);
  expect(screen.UNSAFE_getByType(RefreshControl).props.colors).toEqual(['#16A34A']);

  await refresh();
  await settleList();
  expect(cardTitles()).toEqual(['Nova', 'Primeira']);
  // The third request proves that the second refresh was sent and failed; unchanged cards alone
  // would not show that.
  expect(server.requestsTo('GET', RECEBER)).toHaveLength(3);
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
});

test('a list of odd values draws what it can without failing', async () => {
  // Null and the bare text are dropped. The object is kept although its id is unreadable, and its
  // amount "muito" is shown as zero.
  server.answer('GET', DESPESAS, { json: { success: true, contas: [null, 'x', { id_despesa: 'abc', valor: 'muito' }] } });
  await openList();
  expect(cardTitles()).toEqual(['Despesa']);
  // No id to open: the card does nothing when pressed.
  fireEvent.press(card('Despesa'));
  expect(mockRouter.push).not.toHaveBeenCalled();
  expect(screen.getByText(brl('0,00'))).toBeOnTheScreen();
});

test('a settlement or a new entry in its module reloads the list on its own; another module\'s does not', async () => {
  // Only the status differs between the two answers, so the text on the pill tells which one is
  // drawn.
  server.answerOnce('GET', RECEBER, { json: { success: true, contas: [{ id_conta: 1, nome: 'Primeira', status: 'Aberta', valor: 10 }] } });
  server.answer('GET', RECEBER, { json: { success: true, contas: [{ id_conta: 1, nome: 'Primeira', status: 'Paga', valor: 10 }] } });
  await openList('receber');
  expect(within(card('Primeira')).getByText('Aberta')).toBeOnTheScreen();

  act(() => notifyAccountsChanged('pagar'));
  // The count is still 1, so the notice for "pagar" caused no request from the "receber" list.
  expect(server.requestsTo('GET', RECEBER)).toHaveLength(1);

  act(() => notifyAccountsChanged('receber'));
  await waitFor(() => expect(within(card('Primeira')).getByText('Paga')).toBeOnTheScreen());
  expect(server.requestsTo('GET', RECEBER)).toHaveLength(2);
});
