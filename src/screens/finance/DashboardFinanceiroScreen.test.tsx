/*
 * Renders the finance dashboard against a recording server and checks what a user sees and where
 * each press leads. `beforeEach` signs in a user who may see everything; a test then swaps the
 * user or scripts the answer before it renders. Requests go through the real loading code, and
 * only the router is replaced by spies, so assertions cover the query sent, the formatted figures,
 * the rows of tiles and the routes opened.
 */
import '@/testing/screenFakes';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { setSessionToken } from '@/api/sessionToken';
import { routes } from '@/navigation/routes';
import type { SessionUser } from '@/services/authRecords';
import { useAuthStore } from '@/stores/AuthStore';
import { setupRecordingServer, type ScriptedAnswer } from '@/testing/recordingServer';
import { renderScreen } from '@/testing/renderScreen';

import DashboardFinanceiroScreen from './DashboardFinanceiroScreen';

/**
 * Jest hoists the `jest.mock` call and lets its factory use outer variables only if their names
 * start with `mock`. The object is read when `useRouter` is called, by which time it has been set.
 */
const mockRouter = { push: jest.fn(), navigate: jest.fn(), replace: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const DASHBOARD = '/api/mobile/financeiro/dashboard';
const server = setupRecordingServer();
/**
 * Amounts are written with a non-breaking space after the sign, so `brl('612,30')` gives "R$",
 * that space, then "612,30".
 */
const NBSP = '\u00a0';
const brl = (amount: string) => `R$${NBSP}${amount}`;

/**
 * Passing `undefined` for the permissions stands for a user record that has none, which differs
 * from a record with every flag false.
 */
const office = (permissoes: Partial<SessionUser['permissoes']> | undefined, nome = 'Maria Clara Souza') =>
  ({ id_login: 9, id_vendedor: 0, id_empresa: 1, nome, is_vendedor: false, foto_url: null, permissoes }) as SessionUser;

/**
 * Numbers and numeric strings are mixed on purpose, for amounts and for days, since the screen
 * must show both alike. `overrides` replaces fields inside `resumo`, not at the top level.
 */
const dashboard = (overrides: Record<string, unknown> = {}): ScriptedAnswer => ({
  json: {
    success: true,
    resumo: {
      faturamento_mes: 48210.75,
      contas_a_receber_em_aberto_mes: '18450.30',
      contas_a_pagar_em_aberto_mes: 7325.8,
      faturamento_diario: [
        { dia: 29, valor: 1840.5 },
        { dia: '30', valor: 0 },
        { dia: 1, valor: '612.30' },
      ],
      ...overrides,
    },
  },
});

beforeEach(() => {
  // The chart animates its bars with timers of its own.
  jest.useFakeTimers({ advanceTimers: true });
  // Empties the recorded calls of the router spies, which live as long as this file.
  jest.clearAllMocks();
  server.reset();
  setSessionToken('tok-finance');
  useAuthStore.setState({ user: office({ contas_a_receber: true, contas_a_pagar: true, despesas: true }) });
});
afterEach(() => jest.useRealTimers());

/**
 * The accessible names of one row's tiles, left to right, so a test checks order and grouping
 * together.
 */
const tileRow = (index: number) =>
  within(screen.getByTestId(`tile-row-${index}`))
    .getAllByRole('button')
    .map((tile) => tile.props.accessibilityLabel as string);

test('the month in figures, the chart and the tiles, after a spinner alone; the request asks 30 days and names no company', async () => {
  let release: (answer: ScriptedAnswer) => void = () => undefined;
  server.answer('GET', DASHBOARD, () => new Promise((resolve) => (release = resolve)));
  renderScreen(<DashboardFinanceiroScreen />);

  expect(await screen.findByLabelText('Carregando')).toBeTruthy();
  expect(screen.queryByText('Olá,')).toBeNull();
  // `release` becomes the real resolver only when the server handles the request. Releasing
  // earlier would call the empty function and leave the spinner up.
  await waitFor(() => expect(server.requestsTo('GET', DASHBOARD)).toHaveLength(1));
  act(() => release(dashboard()));

  expect(await screen.findByText('Faturamento do Mês')).toBeTruthy();
  // The whole query is compared, so a company id sent along would show up as an extra pair.
  expect(server.requestsTo('GET', DASHBOARD)[0].queryPairs).toEqual([['dias', '30']]);
  expect(screen.getByText('Olá,')).toBeTruthy();
  expect(screen.getByText('Maria')).toBeTruthy();
  expect(screen.getByText(brl('48.210,75'))).toBeTruthy();
  expect(screen.getByLabelText(`A receber (mês): ${brl('18.450,30')}`)).toBeTruthy();
  expect(screen.getByLabelText(`A pagar (mês): ${brl('7.325,80')}`)).toBeTruthy();
  // Value labels above the days with revenue only.
  const chart = within(screen.getByTestId('daily-revenue-chart'));
  // 1840.5 is shortened to "2k" and 612.30 to "612"; day 30 had no revenue and gets no label.
  expect(chart.getAllByTestId('bar-value').map((label) => label.props.children)).toEqual(['2k', '612']);
  expect(chart.getByText('29')).toBeTruthy();
  expect(chart.getByText('30')).toBeTruthy();
  // The value axis in round steps up past the highest day (1840,50): 0, 500, 1k, 1,5k, 2k.
  for (const label of ['0', '500', '1k', '1,5k']) expect(chart.getByText(label)).toBeTruthy();
  // Once as the label over day 29 and once as the top step of the axis.
  expect(chart.getAllByText('2k')).toHaveLength(2);

  expect(tileRow(0)).toEqual(['Venda Rápida', 'Clientes']);
  expect(tileRow(1)).toEqual(['Contas a Receber', 'Contas a Pagar']);
  expect(tileRow(2)).toEqual(['Despesas']);
});

// `rows` lists what must follow the fixed first row. Only an explicit `false` hides a tile: in the
// second case `contas_a_receber` is absent and still shows, while `despesas: false` goes.
test.each<[string, Partial<SessionUser['permissoes']> | undefined, string[][]]>([
  ['payables false: Despesas moves up beside Contas a Receber', { contas_a_receber: true, contas_a_pagar: false, despesas: true }, [['Contas a Receber', 'Despesas']]],
  ['a flag missing shows its tile', { contas_a_pagar: true, despesas: false }, [['Contas a Receber', 'Contas a Pagar']]],
  ['no permissions record shows all three', undefined, [['Contas a Receber', 'Contas a Pagar'], ['Despesas']]],
  ['all false leaves the two that are always there', { contas_a_receber: false, contas_a_pagar: false, despesas: false }, []],
])('%s', async (_case, permissoes, rows) => {
  useAuthStore.setState({ user: office(permissoes) });
  server.answer('GET', DASHBOARD, dashboard());
  renderScreen(<DashboardFinanceiroScreen />);
  await screen.findByText('Acesso Rápido');
  expect(tileRow(0)).toEqual(['Venda Rápida', 'Clientes']);
  rows.forEach((row, index) => expect(tileRow(index + 1)).toEqual(row));
  // No row may follow the expected ones: with one extra row, `tile-row-2` must not exist.
  expect(screen.queryByTestId(`tile-row-${rows.length + 1}`)).toBeNull();
});

test('each tile opens its screen; the wide tile and the person button switch tabs', async () => {
  server.answer('GET', DASHBOARD, dashboard());
  renderScreen(<DashboardFinanceiroScreen />);
  await screen.findByText('Acesso Rápido');
  const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

  press('Venda Rápida');
  press('Clientes');
  press('Contas a Receber');
  press('Contas a Pagar');
  press('Despesas');
  // Tiles open with `push`; the wide tile and the person button use `navigate`, so each spy sees
  // only its own kind.
  expect(mockRouter.push.mock.calls.map(([href]) => href)).toEqual([
    routes.quickSale,
    routes.myClients,
    routes.financeList('contas-a-receber'),
    routes.financeList('contas-a-pagar'),
    routes.financeList('despesas'),
  ]);
  press('Vendas, Pedidos e Orçamentos, Veja o histórico completo da empresa');
  press('Perfil');
  expect(mockRouter.navigate.mock.calls.map(([href]) => href)).toEqual([routes.financeSales, routes.financeProfile]);
});

// The last case has daily revenue but none of the month's totals, and that counts as a failure
// too.
test.each<[string, ScriptedAnswer]>([
  ['success false', { json: { success: false, message: 'Sem acesso.' } }],
  ['a server error', { status: 500, json: { success: false } }],
  ['a body that is not JSON', { text: '<html>erro</html>', contentType: 'text/html' }],
  ['success true and no summary', { json: { success: true } }],
  ['success true and a summary without figures', { json: { success: true, resumo: { faturamento_diario: [{ dia: 1, valor: 10 }] } } }],
])('a first load with %s shows the greeting and the plain failure text', async (_case, answer) => {
  // An empty name, so the greeting must also hold up with nothing to put after it.
  useAuthStore.setState({ user: office(undefined, '') });
  server.answer('GET', DASHBOARD, answer);
  renderScreen(<DashboardFinanceiroScreen />);
  expect(await screen.findByText('Não foi possível carregar o dashboard.')).toBeTruthy();
  expect(screen.getByText('Olá,')).toBeTruthy();
  expect(screen.queryByText('Faturamento do Mês')).toBeNull();
  // A failed load must not pass for a month with zero revenue.
  expect(screen.queryByText(brl('0,00'))).toBeNull();
});

test('a refresh that fails keeps the figures; one that succeeds shows the new ones', async () => {
  server.answer('GET', DASHBOARD, dashboard());
  renderScreen(<DashboardFinanceiroScreen />);
  await screen.findByText(brl('48.210,75'));
  // Calls the handler directly, as the pull gesture would, inside `act` so that the state changes
  // are applied before the assertions.
  const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

  for (const refused of [{ success: false }, { success: true }, { success: true, resumo: 'indisponível' }]) {
    server.answer('GET', DASHBOARD, { json: refused });
    await pull();
    expect(screen.getByText(brl('48.210,75'))).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  }

  // JSON drops keys whose value is `undefined`, so this summary arrives without daily revenue and
  // must still be accepted.
  server.answer('GET', DASHBOARD, dashboard({ faturamento_mes: 50000, faturamento_diario: undefined }));
  await pull();
  expect(await screen.findByText(brl('50.000,00'))).toBeTruthy();
  // The first load, three refused refreshes and the one that worked.
  expect(server.requestsTo('GET', DASHBOARD)).toHaveLength(5);
});
