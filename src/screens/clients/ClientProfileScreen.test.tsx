/*
 * Drives the whole client profile screen against a recording server, with the router and the
 * platform links replaced by fakes. Each test sets the route parameters and server answers first,
 * then renders, presses what a user would press, and checks the visible text, the opened URLs or
 * the recorded requests. Request counts matter as much as the text, since they show which loads
 * are lazy, kept or repeated. The fakes and stores are shared at module level, so the setup before
 * each test has to clear them.
 */
import '@/testing/screenFakes';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { failWith, openedUrls, resetLinks } from '@/platform/testing/fakeLinks';
import { useAlertStore } from '@/stores/AlertStore';
import { useAuthStore } from '@/stores/AuthStore';
import { mockRouter, refocus } from '@/testing/fakeRouter';
import { seller } from '@/testing/fixtures';
import { setupRecordingServer } from '@/testing/recordingServer';
import { renderScreen } from '@/testing/renderScreen';

import ClientProfileScreen from './ClientProfileScreen';

// Both the screen's helpers and this test must reach the same fake links module, so that URLs
// opened by a press show up in openedUrls.
jest.mock('@/platform/links', () => jest.requireActual('@/platform/testing/fakeLinks'));

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only if the name starts with "mock", so this prefix has to stay.
 */
let mockParams: Record<string, string> = {};
// The parameters are passed as a function, not as a value, so every read sees what the current
// test last assigned to mockParams.
jest.mock('expo-router', () => jest.requireActual('@/testing/fakeRouter').withParams(() => mockParams));

const render = (ui: ReactElement) => renderScreen(ui);

const server = setupRecordingServer();

/**
 * A person with every part the data tab can show except a second mobile. The two note fields are
 * both filled because the tab is expected to list both.
 */
const JOAO = {
  id_cliente: 1004,
  tipo: 1,
  nome: 'João Pedro Silva',
  cpf: '73120648507',
  celular_1: '(11) 97001-2233',
  email: 'joaopedro.silva@outlook.com',
  cep: '02012-000',
  logradouro: 'Rua Voluntários da Pátria',
  numero: '3100',
  bairro: 'Santana',
  observacao: 'Cliente desde 2019.',
  obs: 'Prefere pix.',
};
/**
 * The second entry carries the awkward forms on purpose: a lower-case status, an all-zero date, no
 * hour, and an amount written as text.
 */
const HISTORICO = {
  success: true,
  historico: [
    { id: 4110, numero: '004110', status: 'Aprovado', data: '2024-05-10', hora: '14:30:00', qtd_itens: 3, valor_total: 150.5 },
    { id: 4111, numero: '004111', status: 'aprovado', data: '0000-00-00', qtd_itens: 1, valor_total: '20' },
  ],
  total_pedidos: 2,
  total_gasto: 170.5,
};
/**
 * The totals 200, 100 and 0 cover the full bar, a partial bar and an empty one. The order counts 2
 * and 1 cover the plural and the singular wording.
 */
const ANALISE = {
  success: true,
  categorias: [
    { nome: 'Bebidas', valor_total: 200, qtd_pedidos: 2, qtd_total: 24 },
    { nome: 'Mercearia', valor_total: 100, qtd_pedidos: 1, qtd_total: 6 },
    { nome: 'Limpeza', valor_total: 0, qtd_pedidos: 1, qtd_total: 1 },
  ],
  produtos: [{ id_produto: 301, nome: 'Café Torrado 500g', qtd_total: 12, qtd_pedidos: 1, ultimo_pedido: '2024-05-10', valor_total: 180 }],
};

const detailPath = (id: number) => `/api/mobile/cliente/${id}`;

/**
 * Registers the three answers and renders the screen. The answers must be in place before render,
 * because the detail request starts at once. A null client means a 404 for id 1004, and extra
 * params are spread last, so they can add a name or replace the id.
 */
function open(client: Record<string, unknown> | null, params: Record<string, string> = {}) {
  const id = Number(client?.id_cliente ?? 1004);
  mockParams = { id: String(id), ...params };
  if (client) server.answer('GET', detailPath(id), { json: { success: true, cliente: client } });
  else server.answer('GET', detailPath(id), { status: 404, json: { success: false } });
  // History and analysis are always answered, even in tests that never open those tabs, so a
  // request made too early is caught by its count and not by a missing answer.
  server.answer('GET', `${detailPath(id)}/historico`, { json: HISTORICO });
  server.answer('GET', `${detailPath(id)}/analise`, { json: ANALISE });
  render(<ClientProfileScreen />);
}

const tab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
/**
 * Reads the store afresh at each call, so an assertion after a press does not look at an earlier
 * snapshot.
 */
const alert = () => useAlertStore.getState();

/** Presses a button of the open dialog and runs its action, which waits for the dialog to close. */
async function choose(text: string) {
  // An unknown label finds no button and the press is skipped without an error; the assertion on
  // the opened URLs that follows is what fails then.
  const button = alert().buttons.find((b) => b.text === text);
  await act(async () => {
    button?.onPress?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

// The stores, the link log and the mock calls outlive a single test. Clearing mocks drops the
// recorded calls but keeps their implementations, so the fake router goes on working.
beforeEach(() => {
  server.reset();
  jest.clearAllMocks();
  resetLinks();
  useAlertStore.setState({ visible: false, title: '', message: '', buttons: [] });
  // The signed-in seller supplies the company id that the requests below carry as id_empresa 1.
  useAuthStore.setState({ user: seller(), isAuthenticated: true });
});

test('the data tab: identity, contact, address and both notes', async () => {
  open(JOAO);
  expect(await screen.findByText('João Pedro Silva')).toBeTruthy();
  expect(server.requestsTo('GET', detailPath(1004))[0].queryPairs).toEqual([['id_empresa', '1']]);
  // The initials come from the first two words, so "João Pedro Silva" gives JP and not JS.
  expect(screen.getByText('JP')).toBeTruthy();
  expect(screen.getByText('731.206.485-07')).toBeTruthy();
  expect(screen.getByText('Rua Voluntários da Pátria, 3100')).toBeTruthy();
  expect(screen.getByText('CEP: 02012-000')).toBeTruthy();
  expect(screen.getByText('Cliente desde 2019.')).toBeTruthy();
  expect(screen.getByText('Prefere pix.')).toBeTruthy();
  expect(screen.queryByText('Sem informações de contato')).toBeNull();

  // The quick action is named "Ligar" while the row in the card is named by caption and value, so
  // the two ways to call can be told apart.
  fireEvent.press(screen.getByRole('button', { name: 'Ligar' }));
  fireEvent.press(screen.getByRole('button', { name: 'E-mail: joaopedro.silva@outlook.com' }));
  // Opening WhatsApp finishes asynchronously, so the press is wrapped in an awaited act to let it
  // settle before the URLs are read.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' }));
  });
  // The stored "(11) 97001-2233" is cut to its digits for the call, and WhatsApp gets the country
  // code 55 in front: 5511970012233.
  expect(openedUrls()).toEqual(['tel:11970012233', 'mailto:joaopedro.silva@outlook.com', 'https://wa.me/5511970012233']);
  expect(alert().visible).toBe(false);
  // The history and the analysis wait for their tabs.
  expect(server.requestsTo('GET', `${detailPath(1004)}/historico`)).toHaveLength(0);
  expect(server.requestsTo('GET', `${detailPath(1004)}/analise`)).toHaveLength(0);
});

test('a company by its legal name, with the Razão Social row; no mobile, no quick actions', async () => {
  // Here the type is the text "2", where the person above has the number 1, so both forms must be
  // understood. The personal name is given too but must not become the title.
  open({
    id_cliente: 1012,
    tipo: '2',
    nome: 'Cláudia Martins',
    razao_social: 'ACME COMERCIO LTDA',
    fantasia: 'Loja Centro',
    cnpj: '12345678000199',
    celular_2: '(11) 2233-4455',
  });
  expect(await screen.findByText('ACME COMERCIO LTDA (Loja Centro)')).toBeTruthy();
  expect(screen.getByText('AC')).toBeTruthy();
  expect(screen.getByText('12.345.678/0001-99')).toBeTruthy();
  expect(screen.getByText('Razão Social')).toBeTruthy();
  expect(screen.getByText('Celular 2')).toBeTruthy();
  // Without celular_1 and e-mail the contact card says so, even beside "Celular 2".
  expect(screen.getByText('Sem informações de contato')).toBeTruthy();
  expect(screen.getByText('Endereço não cadastrado')).toBeTruthy();
  // The quick actions hang on the first mobile alone; the second number present here does not
  // bring them back.
  expect(screen.queryByRole('button', { name: 'Ligar' })).toBeNull();
  expect(screen.queryByText('Observações')).toBeNull();
});

test('the history loads once, however often its tab is chosen, and opens an order', async () => {
  open(JOAO);
  await screen.findByText('João Pedro Silva');
  tab('Histórico');
  expect(await screen.findByText('Pedido #004110')).toBeTruthy();
  // The history request names the client in the path and the company in the query, the same split
  // as the detail request.
  expect(server.requestsTo('GET', `${detailPath(1004)}/historico`)[0].queryPairs).toEqual([['id_empresa', '1']]);
  expect(screen.getByText('Total de Pedidos')).toBeTruthy();
  expect(screen.getByText('R$ 170,50')).toBeTruthy();
  expect(screen.getByText('10/05/2024 · 14:30 · 3 itens')).toBeTruthy();
  // A day written as none is left out; an amount as text is still an amount.
  expect(screen.getByText('1 item')).toBeTruthy();
  expect(screen.getByText('R$ 20,00')).toBeTruthy();
  // The same word in two cases has two colours, which pins down that the status lookup compares
  // the exact text.
  expect(screen.getByText('Aprovado').props.style).toEqual(expect.arrayContaining([{ color: '#22C55E' }]));
  expect(screen.getByText('aprovado').props.style).toEqual(expect.arrayContaining([{ color: '#8B5CF6' }]));

  // Leaving a tab unmounts its component, so this walk through the tabs shows that the loaded
  // history is kept by the screen and not by the tab.
  tab('Dados');
  tab('Histórico');
  tab('Análise');
  tab('Histórico');
  await screen.findByText('Pedido #004110');
  expect(server.requestsTo('GET', `${detailPath(1004)}/historico`)).toHaveLength(1);

  // The row's accessible name begins with the title and goes on with status, detail and value,
  // hence the pattern for the start only. The pushed path uses the id 4110, without the leading
  // zeros of the number.
  fireEvent.press(screen.getByRole('button', { name: /^Pedido #004110, / }));
  expect(mockRouter.push).toHaveBeenCalledWith('/order/4110');
});

test('a failed history shows the empty state, and the next time the tab is chosen it tries again', async () => {
  open(JOAO);
  await screen.findByText('João Pedro Silva');
  // Only the next history request fails; after it the normal answer registered by open applies
  // again, which is what lets the second visit succeed.
  server.answerOnce('GET', `${detailPath(1004)}/historico`, { status: 500, json: {} });
  tab('Histórico');
  expect(await screen.findByText('Nenhum pedido encontrado')).toBeTruthy();
  expect(screen.getByText('Este cliente ainda não fez pedidos')).toBeTruthy();

  tab('Dados');
  tab('Histórico');
  expect(await screen.findByText('Pedido #004110')).toBeTruthy();
  // Two requests in all: the failed one and the retry. A failure is therefore not kept the way a
  // success is.
  expect(server.requestsTo('GET', `${detailPath(1004)}/historico`)).toHaveLength(2);
});

test('the analysis draws bars scaled to the largest category, and lists the products', async () => {
  open(JOAO);
  await screen.findByText('João Pedro Silva');
  tab('Análise');
  expect(await screen.findByText('Categorias Mais Compradas')).toBeTruthy();
  const bars = screen.getAllByTestId('category-bar');
  // Each bar is its total over the largest, 200: 200/200 is 100, 100/200 is 50, and 0 stays 0.
  expect(bars.map((bar) => bar.props['aria-valuenow'])).toEqual([100, 50, 0]);
  expect(screen.getByText('2 pedidos · 24 unid.')).toBeTruthy();
  expect(screen.getByText('1 pedido · 6 unid.')).toBeTruthy();
  expect(screen.getByText('Café Torrado 500g')).toBeTruthy();
  expect(screen.getByText('12 unid. · 1 pedido · último em 10/05/2024')).toBeTruthy();

  tab('Dados');
  tab('Análise');
  await screen.findByText('Categorias Mais Compradas');
  // Coming back to the tab shows the bars again without a second request, just as with the
  // history.
  expect(server.requestsTo('GET', `${detailPath(1004)}/analise`)).toHaveLength(1);
});

test('an empty analysis says so', async () => {
  open(JOAO);
  await screen.findByText('João Pedro Silva');
  // This replaces the answer set by open, and it is in time because the analysis is not requested
  // until its tab is chosen. The answer has null products and no categories at all, so both forms
  // of "nothing" are covered.
  server.answer('GET', `${detailPath(1004)}/analise`, { json: { success: true, produtos: null } });
  tab('Análise');
  expect(await screen.findByText('Sem dados de análise')).toBeTruthy();
});

test('the route offers both apps as picture tiles; Waze falls back to the directions page', async () => {
  // A postal code alone must count as an address: the Rota button appears, and the code becomes
  // the destination.
  open({ id_cliente: 1030, nome: 'Só CEP', celular_1: '11999990000', cep: '13015-100' });
  await screen.findByText('Só CEP');
  fireEvent.press(screen.getByRole('button', { name: 'Rota' }));
  expect(alert().title).toBe('Traçar Rota');
  expect(alert().message).toBe('Escolha o aplicativo de navegação');
  // Order, picture and style are compared together: the two apps carry images, and the cancel
  // button has none.
  expect(alert().buttons.map((b) => [b.text, b.image !== undefined, b.style])).toEqual([
    ['Google Maps', true, undefined],
    ['Waze', true, undefined],
    ['Cancelar', false, 'cancel'],
  ]);

  await choose('Google Maps');
  expect(openedUrls()).toEqual(['https://www.google.com/maps/dir/?api=1&destination=13015-100']);

  // The log is emptied between choices, so each expectation covers one press only.
  resetLinks();
  await choose('Waze');
  expect(openedUrls()).toEqual(['waze://?q=13015-100&navigate=yes']);

  resetLinks();
  // The failure is limited to one opening: the waze link is refused and the directions page after
  // it goes through. Both attempts are recorded, in that order.
  failWith('openUrl', new Error('no app'), 1);
  await choose('Waze');
  await waitFor(() =>
    expect(openedUrls()).toEqual([
      'waze://?q=13015-100&navigate=yes',
      'https://www.google.com/maps/dir/?api=1&destination=13015-100',
    ]),
  );
});

test('a WhatsApp link nobody opens ends in the alert', async () => {
  open(JOAO);
  await screen.findByText('João Pedro Silva');
  // No limit is given here, unlike the Waze case, because the press has to end in the alert rather
  // than in a later success.
  failWith('openUrl', new Error('no app'));
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' }));
  });
  await waitFor(() => expect(alert().visible).toBe(true));
  expect([alert().title, alert().message]).toEqual(['WhatsApp não encontrado', 'Instale o WhatsApp para usar esta função.']);
});

test('Editar opens the client editing, and coming back shows what was saved', async () => {
  open(JOAO);
  await screen.findByText('João Pedro Silva');
  // Focus without an editing in between asks nothing.
  refocus();
  fireEvent.press(screen.getByRole('button', { name: 'Editar' }));
  // The id travels to the editing route as text, although the screen works with it as a number.
  expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/checkout/edit-client', params: { clientId: '1004' } });

  // The changed name is served only from here on, so seeing it proves that a new request was made
  // after the editing.
  server.answer('GET', detailPath(1004), { json: { success: true, cliente: { ...JOAO, nome: 'João Pedro Silva Jr.' } } });
  refocus();
  expect(await screen.findByText('João Pedro Silva Jr.')).toBeTruthy();
  // One request from opening and one after the editing; the first refocus would have made it
  // three.
  expect(server.requestsTo('GET', detailPath(1004))).toHaveLength(2);
});

// In the table, null and undefined differ: null goes through open and gets a 404, so one request
// is made, while undefined skips open so that the bad id reaches the screen unchanged and none is
// made. The empty name in the second row brings out the general title "Cliente".
test.each([
  ['a client that cannot be loaded', null, { nome: 'João da Lista' }, 'João da Lista', 1],
  ['an id that is not a positive integer', undefined, { id: '12abc', nome: '' }, 'Cliente', 0],
])('%s: the route name, no contact, no address, no crash', async (_case, client, params, name, requests) => {
  if (client === undefined) {
    mockParams = params;
    render(<ClientProfileScreen />);
  } else {
    open(client, params);
  }
  expect(await screen.findByText(name)).toBeTruthy();
  expect(screen.getByText('Sem informações de contato')).toBeTruthy();
  expect(screen.getByText('Endereço não cadastrado')).toBeTruthy();
  // This counts every recorded request, so it also shows that a failed detail load does not
  // trigger the history or the analysis.
  expect(server.requests).toHaveLength(requests);

  if (client === undefined) {
    // Nothing to ask for: the tabs show their empty states and no id reaches a path.
    tab('Histórico');
    expect(await screen.findByText('Nenhum pedido encontrado')).toBeTruthy();
    tab('Análise');
    expect(await screen.findByText('Sem dados de análise')).toBeTruthy();
    // Without a usable id there is nothing to edit, so the header must not offer it.
    expect(screen.queryByRole('button', { name: 'Editar' })).toBeNull();
    expect(server.requests).toHaveLength(0);
  }
});
