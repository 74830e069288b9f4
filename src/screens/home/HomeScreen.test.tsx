/*
 * Renders the home screen against a scripted server and fake platform modules, then checks what is
 * shown, which requests went out and where presses lead. The setup before each test pins the
 * clock, clears the shared fakes and stores, signs a seller in and registers default answers; a
 * test then overrides an answer before it renders, refocuses or refreshes. Waiting happens in two
 * stages: first until a request has been recorded, then through an empty act that lets its answer
 * reach the screen. The catalogue export has its own group, with helpers that open the dialog and
 * run a download to its end.
 */
import '@/testing/screenFakes';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { RefreshControl } from 'react-native';

import { setSessionToken } from '@/api/sessionToken';
import { API_BASE_URL } from '@/config/constants';
import * as files from '@/platform/testing/fakeFiles';
import * as sharing from '@/platform/testing/fakeSharing';
import * as alerts from '@/platform/testing/fakeSystemAlert';
import { useAuthStore } from '@/stores/AuthStore';
import { useCartStore } from '@/stores/CartStore';
import { mockRouter, refocus } from '@/testing/fakeRouter';
import * as fixtures from '@/testing/fixtures';
import { setupRecordingServer, type ScriptedAnswer } from '@/testing/recordingServer';
import { renderScreen } from '@/testing/renderScreen';

import HomeScreen from './HomeScreen';

// The factories return the same fake modules that are imported above, so state set through files,
// sharing or alerts in a test is the state the screen meets. Jest hoists these calls above the
// imports, which puts the fakes in place before HomeScreen loads.
jest.mock('@/platform/files', () => jest.requireActual('@/platform/testing/fakeFiles'));
jest.mock('@/platform/sharing', () => jest.requireActual('@/platform/testing/fakeSharing'));
jest.mock('@/platform/systemAlert', () => jest.requireActual('@/platform/testing/fakeSystemAlert'));
jest.mock('expo-router', () => jest.requireActual('@/testing/fakeRouter'));

const mockPush = mockRouter.push;

// Tests run in America/Sao_Paulo: at 23:45 it is already the next day in UTC.
const NOW = new Date(2026, 11, 17, 23, 45);
/**
 * The local calendar day of NOW, whose month index 11 is December. In UTC that moment is 02:45 on
 * the 18th, so a day taken from toISOString would match none of the orders dated today and the
 * totals would drop to zero.
 */
const TODAY = '2026-12-17';
const COMPANY = 3;
/**
 * The currency sign and the amount are joined by a non-breaking space, so expected amounts are
 * built with that same character through brl instead of a typed space.
 */
const NBSP = '\u00a0';
const brl = (amount: string) => `R$${NBSP}${amount}`;

/**
 * The three ids differ on purpose of the checks: a request that sent the seller or login id as the
 * company would not match id_empresa=3.
 */
const seller = fixtures.seller({ id_vendedor: 12, id_login: 7, id_empresa: COMPANY });

/**
 * valor_total is unknown so that a test can send numbers or text. The number shown differs from
 * the id: 4104 gets numero 004104, and -3 gets 00-3.
 */
const entry = (id: number, data: string, valor_total: unknown, status = 'Pendente') => ({
  id,
  numero: `00${id}`,
  status,
  cliente_nome: `Cliente ${id}`,
  data,
  valor_total,
});

/**
 * Two orders fall on today, 100 and 50, which gives 150 sold and an average of 75. The order of
 * 2026-11-17 has today's day number in another month; matching on the day number alone would count
 * three orders and 220.
 */
const ORDERS = [
  entry(4104, TODAY, 100),
  entry(4103, TODAY, '50.00', 'Cancelado'),
  entry(4102, '2026-12-16', 30),
  entry(4101, '2026-11-17', 70),
];

/**
 * The first three entries play the pseudo-categories the dialog leaves out. Of the other two, one
 * has accents, an ampersand and a product count, which exercise the file name and the radio's
 * label, while Bebidas has no count and is named by its text alone.
 */
const CATEGORIES = [
  { id: 999999, nome: 'Kits' },
  { id: 999998, nome: 'Ofertas' },
  { id: 999997, nome: 'Destaques' },
  { id: 12, nome: 'Acessórios & Peças', total_produtos: 8 },
  { id: 13, nome: 'Bebidas' },
];

const server = setupRecordingServer();
const ordersAnswer = (json: unknown): ScriptedAnswer => ({ json });

beforeEach(() => {
  // Only the clock needs pinning. Everything listed here stays real so that promises, waitFor and
  // the 100 ms pause in the company test progress without timers being advanced by hand.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'hrtime', 'performance'],
  });
  // The fakes and stores live at module level and outlast a test, so they are cleared before the
  // defaults below are registered. Resetting the server after them would drop those answers.
  server.reset();
  mockPush.mockReset();
  files.reset();
  sharing.reset();
  alerts.reset();
  setSessionToken('tok-1');
  useAuthStore.setState({ user: seller, isAuthenticated: true });
  useCartStore.setState({ items: [], subtotal: 0, total: 0, itemCount: 0 });
  // Defaults for a plain visit. A later answer for the same route replaces the default, while
  // answerOnce serves one request and then lets the standing answer through again.
  server.answer('GET', '/api/mobile/pedidos', ordersAnswer({ success: true, pedidos: ORDERS }));
  server.answer('GET', '/api/mobile/carrinho', { json: { success: true, cart: { itens: [], subtotal: 0 } } });
  server.answer('GET', '/api/mobile/perfil', { json: { success: true, perfil: { nome: 'Carlos', foto_url: '' } } });
  server.answer('GET', '/api/mobile/catalogo/categorias', { json: { success: true, categorias: CATEGORIES } });
});

afterEach(() => {
  jest.useRealTimers();
});

const render = () => renderScreen(<HomeScreen />);

/**
 * A string has to be the whole accessible name. Rows and the cart card append further details to
 * theirs, so tests find those with a RegExp.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Shows that exactly one order request was sent, not that its answer has been rendered. Tests that
 * check the result of the answer wait further, with an empty act or another waitFor.
 */
const ordersLoaded = () => waitFor(() => expect(server.requestsTo('GET', '/api/mobile/pedidos')).toHaveLength(1));

test('today is summed from the server orders, cancelled ones too; the latest three are listed and open', async () => {
  render();

  await waitFor(() => expect(screen.getByTestId('home-sold-today')).toHaveTextContent(brl('150,00')));
  // The cancelled order counts here and in the average: 150 / 2 = 75.
  expect(screen.getByTestId('home-orders-today')).toHaveTextContent('2');
  expect(screen.getByTestId('home-average-ticket')).toHaveTextContent(brl('75,00'));
  expect(screen.getByText('Carlos 👋')).toBeTruthy();
  expect(screen.getByText('17 De Dezembro')).toBeTruthy();
  expect(server.requestsTo('GET', '/api/mobile/pedidos')[0].queryPairs).toEqual([['id_empresa', String(COMPANY)]]);
  expect(server.requestsTo('GET', '/api/mobile/carrinho')).toHaveLength(1);

  expect(screen.getByText('Últimos Pedidos')).toBeTruthy();
  expect(screen.getByText('Pedido #004102')).toBeTruthy();
  // Four orders were sent and three are listed, so the oldest is left out.
  expect(screen.queryByText('Pedido #004101')).toBeNull();
  // A row is named by everything it shows, in order.
  expect(button(`Pedido #004102, Cliente 4102, ${brl('30,00')}`)).toBeTruthy();
  fireEvent.press(button(/^Pedido #004103, /));
  // The route takes the numeric id, not the padded number printed in the row.
  expect(mockPush).toHaveBeenCalledWith('/order/4103');
});

test.each<[string, ScriptedAnswer]>([
  ['an error status', { status: 500, json: { success: false } }],
  ['no list', { json: { success: true } }],
  ['a list of the wrong type', { json: { success: true, pedidos: 'nenhum' } }],
  ['entries with wrong types and no dates', { json: { success: true, pedidos: [{ id: 'x', data: '0000-00-00', valor_total: 'muito' }, null, 7, { data: TODAY }] } }],
])('%s: zeros and no crash', async (_case, answer) => {
  server.answer('GET', '/api/mobile/pedidos', answer);
  render();
  await ordersLoaded();
  // Zeros are also what the screen shows before any answer, so the answer must be processed first
  // or the checks would pass on the initial state.
  await act(async () => undefined);

  // True just for the case whose pedidos is an array. Its last entry is dated today without an
  // amount, so it counts as one order worth nothing: sold 0, orders 1, average 0. The other cases
  // have no orders at all, and their average must still come out as 0 instead of the NaN of 0 / 0.
  const noDatedOrder = answer.json && typeof answer.json === 'object' && Array.isArray((answer.json as { pedidos?: unknown }).pedidos);
  expect(screen.getByTestId('home-sold-today')).toHaveTextContent(brl('0,00'));
  expect(screen.getByTestId('home-orders-today')).toHaveTextContent(noDatedOrder ? '1' : '0');
  expect(screen.getByTestId('home-average-ticket')).toHaveTextContent(brl('0,00'));
});

test('an amount as text counts, and an order whose id is not a positive integer is shown but opens nothing', async () => {
  // The text '12,50' is read with a decimal comma, so 12.50 + 1 = 13.50. The first id contains
  // path segments that would change the route if it were pasted in, and the second is negative.
  // The answer also has no success field and is still accepted.
  server.answer('GET', '/api/mobile/pedidos', ordersAnswer({ pedidos: [{ id: '4/../9', numero: 7, data: TODAY, valor_total: '12,50' }, entry(-3, TODAY, 1)] }));
  render();
  await waitFor(() => expect(screen.getByTestId('home-sold-today')).toHaveTextContent(brl('13,50')));

  fireEvent.press(button(/^Pedido #7, /));
  fireEvent.press(button(/^Pedido #00-3, /));
  expect(mockPush).not.toHaveBeenCalled();
});

test('coming back into view asks for the figures again and shows the new sale; a failure keeps what was shown', async () => {
  render();
  await waitFor(() => expect(screen.getByTestId('home-orders-today')).toHaveTextContent('2'));
  expect(server.requestsTo('GET', '/api/mobile/pedidos')).toHaveLength(1);

  // One failing answer for the first return; the default from the setup stands again afterwards.
  server.answerOnce('GET', '/api/mobile/pedidos', { status: 500, json: {} });
  refocus();
  await waitFor(() => expect(server.requestsTo('GET', '/api/mobile/pedidos')).toHaveLength(2));
  // The request being recorded does not mean its failure was handled. Without this flush the count
  // of 2 could be read before the screen had a chance to lose it.
  await act(async () => undefined);
  expect(screen.getByTestId('home-orders-today')).toHaveTextContent('2');

  server.answer('GET', '/api/mobile/pedidos', ordersAnswer({ pedidos: [entry(4106, TODAY, 25), ...ORDERS] }));
  refocus();
  await waitFor(() => expect(screen.getByTestId('home-orders-today')).toHaveTextContent('3'));
  // The new sale joins the two from the setup: 25 + 100 + 50 = 175.
  expect(screen.getByTestId('home-sold-today')).toHaveTextContent(brl('175,00'));
  expect(screen.getByText('Pedido #004106')).toBeTruthy();
});

test('after midnight the next answer moves the day label with the figures', async () => {
  render();
  await waitFor(() => expect(screen.getByTestId('home-orders-today')).toHaveTextContent('2'));
  expect(screen.getByText('17 De Dezembro')).toBeTruthy();

  // Moving the clock does not render anything by itself; the refocus below triggers the request.
  // The answer still contains the orders of the 17th, and they must no longer count, leaving one
  // order of 40. A label that stayed on the 17th would then name the wrong day for those figures.
  jest.setSystemTime(new Date(2026, 11, 18, 0, 10));
  server.answer('GET', '/api/mobile/pedidos', ordersAnswer({ pedidos: [entry(4107, '2026-12-18', 40), ...ORDERS] }));
  refocus();
  await waitFor(() => expect(screen.getByTestId('home-orders-today')).toHaveTextContent('1'));
  expect(screen.getByTestId('home-sold-today')).toHaveTextContent(brl('40,00'));
  expect(screen.getByText('18 De Dezembro')).toBeTruthy();
  expect(screen.queryByText('17 De Dezembro')).toBeNull();
});

test('a change of company asks for its orders once', async () => {
  render();
  await ordersLoaded();
  await act(async () => useAuthStore.setState({ user: { ...seller, id_empresa: 4 } }));
  await waitFor(() => expect(server.requestsTo('GET', '/api/mobile/pedidos')).toHaveLength(2));
  // The wait above ends as soon as two requests exist. This real pause leaves time for a surplus
  // third one to appear, which the exact list below would then reveal.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(server.requestsTo('GET', '/api/mobile/pedidos').map((r) => r.query)).toEqual(['id_empresa=3', 'id_empresa=4']);

  // A return to the screen still asks, for the new company.
  refocus();
  await waitFor(() => expect(server.requestsTo('GET', '/api/mobile/pedidos')).toHaveLength(3));
  expect(server.requestsTo('GET', '/api/mobile/pedidos')[2].query).toBe('id_empresa=4');
});

test('a refresh that fails keeps the figures; one that works shows the new ones and fetches the cart again', async () => {
  render();
  await waitFor(() => expect(screen.getByTestId('home-orders-today')).toHaveTextContent('2'));

  server.answerOnce('GET', '/api/mobile/pedidos', { status: 503, json: {} });
  // Calls the control's handler directly and awaits it inside act. The expectations follow without
  // waitFor, so the handler has to return a promise that settles after the figures have been
  // updated.
  await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(screen.getByTestId('home-orders-today')).toHaveTextContent('2');

  server.answer('GET', '/api/mobile/pedidos', ordersAnswer({ pedidos: [entry(4105, TODAY, 20), ...ORDERS] }));
  await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(screen.getByTestId('home-orders-today')).toHaveTextContent('3');
  // 20 + 100 + 50 = 170, with the failed attempt having left nothing behind.
  expect(screen.getByTestId('home-sold-today')).toHaveTextContent(brl('170,00'));
  expect(screen.getByText('Pedido #004105')).toBeTruthy();
  // One request from the first render and one from either refresh, so the cart is fetched even
  // when the orders fail.
  expect(server.requestsTo('GET', '/api/mobile/carrinho')).toHaveLength(3);
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
});

// Covers the empty cart, where no card may appear, and the singular and plural forms of the label.
test.each<[number, string | null]>([
  [0, null],
  [1, '1 item no carrinho'],
  [4, '4 itens no carrinho'],
])('a cart of %i lines', async (count, label) => {
  const itens = Array.from({ length: count }, (_, i) => ({ row_id: `r${i}`, id_produto: i + 1, nome: `P${i}`, preco: 2.5, quantidade: 1, subtotal: 2.5 }));
  server.answer('GET', '/api/mobile/carrinho', { json: { success: true, cart: { itens, subtotal: 2.5 * count } } });
  render();
  await ordersLoaded();
  // Absence of the card would also hold before the cart had loaded, so the empty case needs the
  // store to have finished first.
  await waitFor(() => expect(useCartStore.getState().isLoading).toBe(false));

  if (label === null) {
    expect(screen.queryByText(/no carrinho/)).toBeNull();
    return;
  }
  await waitFor(() => expect(screen.getByText(label)).toBeTruthy());
  // The card's accessible name continues with the total, as in the label followed by R$ 10,00 for
  // four lines, so the plain label would not match it.
  fireEvent.press(button(new RegExp(label)));
  expect(mockPush).toHaveBeenCalledWith('/(tabs)/cart');
});

// The export tile is missing from this table because it opens a dialog instead of a route.
test.each([
  ['Fazer Pedido / Orçamento', '/venda-rapida'],
  ['Meu Carrinho', '/(tabs)/cart'],
  ['Consultar Pedido / Orçamento', '/(tabs)/orders'],
  ['Clientes', '/profile/meus-clientes'],
  ['Ver Catálogo', '/(tabs)/catalog'],
  ['Buscar produtos', '/(tabs)/catalog'],
  ['Meu perfil', '/(tabs)/profile'],
])('"%s" opens %s', async (name, path) => {
  render();
  await ordersLoaded();
  fireEvent.press(button(name));
  expect(mockPush).toHaveBeenCalledWith(path);
});

/**
 * Two different addresses, so the one on screen tells which source supplied the photo.
 */
const SESSION_PHOTO = 'https://erp.example/sessao.jpg';
const PROFILE_PHOTO = 'https://erp.example/perfil.jpg';

/**
 * Waits for the single profile request and then for its answer, because until then the avatar may
 * still show the session photo.
 */
async function shownPhoto(): Promise<string | null> {
  await waitFor(() => expect(server.requestsTo('GET', '/api/mobile/perfil')).toHaveLength(1));
  await act(async () => undefined);
  return photoUri();
}

/**
 * Null is returned only after the person icon has been found, so a blank avatar fails the test
 * instead of passing as no photo.
 */
function photoUri(): string | null {
  const photo = screen.UNSAFE_queryByType(Image);
  if (!photo) expect(screen.getByTestId('home-avatar-icon')).toBeTruthy();
  return photo ? (photo.props.source as { uri: string }).uri : null;
}

// A successful profile decides the photo even when it has none. An error status or success: false
// decides nothing, and the session photo stays.
test.each<[string, string | null, ScriptedAnswer, string | null]>([
  ['the profile photo replaces the session one', SESSION_PHOTO, { json: { success: true, perfil: { foto_url: PROFILE_PHOTO } } }, PROFILE_PHOTO],
  ['a profile without a photo shows the person icon', SESSION_PHOTO, { json: { success: true, perfil: { foto_url: '' } } }, null],
  ['a failed profile keeps the session photo', SESSION_PHOTO, { status: 500, json: {} }, SESSION_PHOTO],
  ['a profile answer without success keeps the session photo', SESSION_PHOTO, { json: { success: false, perfil: { foto_url: PROFILE_PHOTO } } }, SESSION_PHOTO],
])('%s', async (_case, sessionPhoto, profile, expected) => {
  useAuthStore.setState({ user: { ...seller, foto_url: sessionPhoto } });
  server.answer('GET', '/api/mobile/perfil', profile);
  render();
  expect(await shownPhoto()).toBe(expected);
});

test('the photo follows a new photo in the session', async () => {
  // With the profile failing, the session is the only source left, so the change below can be
  // attributed to it.
  server.answer('GET', '/api/mobile/perfil', { status: 500, json: {} });
  render();
  expect(await shownPhoto()).toBeNull();
  act(() => useAuthStore.setState({ user: { ...seller, foto_url: PROFILE_PHOTO } }));
  // Read at once, without waiting: the store update alone must change the avatar, with no further
  // request.
  expect(photoUri()).toBe(PROFILE_PHOTO);
});

test('a user without a seller id is not asked for a profile', async () => {
  useAuthStore.setState({ user: { ...seller, id_vendedor: 0 } });
  render();
  // Gives the requests of the first render time to go out; an empty list checked straight after
  // render would prove little.
  await ordersLoaded();
  expect(server.requestsTo('GET', '/api/mobile/perfil')).toEqual([]);
});

describe('the catalogue export', () => {
  let debugLog: jest.SpyInstance;
  beforeEach(() => {
    // Silences the debug output and records it, since the failure table checks which endings write
    // a line there.
    debugLog = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => debugLog.mockRestore());

  async function openDialog() {
    fireEvent.press(button('Exportar Catálogo em PDF'));
    // The Bebidas radio exists only once the categories have arrived, so a returned helper means a
    // list that can be chosen from.
    await waitFor(() => expect(screen.getByRole('radio', { name: 'Bebidas' })).toBeTruthy());
  }

  // A category's radio is named with the count it shows.
  async function exportCategory(mode: 'Com Preços' | 'Sem Preços', category = 'Acessórios & Peças, 8 produtos') {
    render();
    await ordersLoaded();
    await openDialog();
    // The category must be chosen first, because pressing a mode starts the download immediately.
    fireEvent.press(screen.getByRole('radio', { name: category }));
    fireEvent.press(button(mode));
    // The layer appears in the same step as the press, so finding it gone means the download has
    // ended and not that it has yet to begin.
    await waitFor(() => expect(screen.queryByText('Baixando catálogo...')).toBeNull());
  }

  test('the categories are asked for once and listed without the pseudo-categories', async () => {
    render();
    await ordersLoaded();
    await openDialog();
    expect(screen.getByText('8')).toBeTruthy();
    expect(screen.queryByText('Ofertas')).toBeNull();
    expect(screen.getByRole('radio', { name: 'Catalogo completo' })).toBeChecked();

    // The choice survives closing the dialog, and reopening uses the categories already loaded,
    // hence one request in total.
    fireEvent.press(screen.getByRole('radio', { name: 'Bebidas' }));
    fireEvent.press(button('Cancelar'));
    await openDialog();
    expect(screen.getByRole('radio', { name: 'Bebidas' })).toBeChecked();
    expect(server.requestsTo('GET', '/api/mobile/catalogo/categorias')).toHaveLength(1);
  });

  test('a failed category load says so, and the next opening asks again', async () => {
    server.answerOnce('GET', '/api/mobile/catalogo/categorias', { status: 500, json: {} });
    render();
    await ordersLoaded();
    fireEvent.press(button('Exportar Catálogo em PDF'));
    await waitFor(() =>
      expect(alerts.shownAlerts()).toEqual([{ title: 'Erro', message: 'Não foi possível carregar as categorias do catálogo.' }]),
    );
    // The dialog stays open after the failure and has to be closed by hand. The second opening
    // sends the second request, as a failed load is not kept as a result.
    fireEvent.press(button('Cancelar'));
    await openDialog();
    expect(server.requestsTo('GET', '/api/mobile/catalogo/categorias')).toHaveLength(2);
  });

  test('a category with prices is downloaded with the session header under its sanitised name and shared', async () => {
    files.respondToDownloads({ status: 200, size: 4096 });
    await exportCategory('Com Preços');

    // The whole call list is compared, so a second download would fail too. The query carries the
    // id 12 and a hyphenated mode, while the file name is lower case without accents: 'Acessórios
    // & Peças' becomes acessorios_pecas, with ' & ' reduced to one underscore.
    expect(files.callsTo('downloadFileWithProgress')).toEqual([
      [
        `${API_BASE_URL}/api/mobile/catalogo-pdf?id_empresa=${COMPANY}&modo=com-precos&categoria=12`,
        'catalogo_com_precos_categoria_12_acessorios_pecas.pdf',
        { 'X-Session-ID': 'tok-1' },
      ],
    ]);
    expect(sharing.callsTo('shareFile')).toEqual([
      [
        `${files.cacheDirectory()}catalogo_com_precos_categoria_12_acessorios_pecas.pdf`,
        { mimeType: 'application/pdf', dialogTitle: 'Compartilhar Catálogo PDF' },
      ],
    ]);
    expect(alerts.shownAlerts()).toEqual([]);
  });

  // Each arrangement is a function because the table is built before the setup runs, and
  // files.reset would wipe anything set earlier. The 202 has a file of 4096 bytes and is still not
  // shared, so the status counts before the size. An error's own message is shown, with a fixed
  // text when that message is empty.
  test.each<[string, () => void, { title: string; message: string }]>([
    [
      'a 202',
      () => files.respondToDownloads({ status: 202, size: 4096 }),
      { title: 'PDF sendo gerado', message: 'O catálogo está sendo preparado em segundo plano. Aguarde alguns segundos e tente novamente.' },
    ],
    ['a file of 60 bytes', () => files.respondToDownloads({ status: 200, size: 60 }), { title: 'Erro', message: 'PDF vazio ou inválido. Tente novamente.' }],
    ['a file of 0 bytes', () => files.respondToDownloads({ status: 200, size: 0 }), { title: 'Erro', message: 'PDF vazio ou inválido. Tente novamente.' }],
    ['no file', () => files.respondToDownloads({ status: 200 }), { title: 'Erro', message: 'PDF vazio ou inválido. Tente novamente.' }],
    ['another status', () => files.respondToDownloads({ status: 404, size: 300 }), { title: 'Erro', message: 'PDF não disponível (status 404). Tente novamente.' }],
    ['no answer', () => files.failWith('downloadFileWithProgress', new Error('Network request failed')), { title: 'Erro', message: 'Network request failed' }],
    ['a failure without a message', () => files.failWith('downloadFileWithProgress', new Error('')), { title: 'Erro', message: 'Não foi possível baixar o PDF.' }],
    [
      'no share sheet',
      () => sharing.setSharingAvailable(false),
      { title: 'Sucesso', message: `PDF salvo em: ${files.cacheDirectory()}catalogo_sem_precos_categoria_13_bebidas.pdf` },
    ],
  ])('%s ends in its alert, nothing shared, and the layer goes away', async (_case, arrange, alert) => {
    arrange();
    await exportCategory('Sem Preços', 'Bebidas');
    await waitFor(() => expect(alerts.shownAlerts()).toEqual([alert]));
    expect(sharing.callsTo('shareFile')).toEqual([]);
    // Only a download that failed outright leaves a line in the debug log.
    expect(debugLog.mock.calls.map((call) => call[0])).toEqual(_case.startsWith('no answer') || _case.startsWith('a failure') ? ['PDF error:'] : []);
  });

  test('a file whose size cannot be known is shared', async () => {
    // The file exists but has no size. That must not be taken for an empty file, unlike the
    // reported 0 and 60 bytes above.
    const info = jest.spyOn(files, 'fileInfo').mockResolvedValueOnce({ exists: true });
    await exportCategory('Com Preços');
    await waitFor(() => expect(sharing.callsTo('shareFile')).toHaveLength(1));
    expect(alerts.shownAlerts()).toEqual([]);
    info.mockRestore();
  });

  test('the layer covers the screen while the catalogue downloads', async () => {
    // Holds the resolver of the pending download. It is replaced when the screen starts the
    // download, so the layer stays up until the test calls it.
    let finish: (value: { status: number; size: number }) => void = () => undefined;
    files.respondToDownloads({ status: 200, size: 4096 });
    const spy = jest.spyOn(files, 'downloadFileWithProgress').mockImplementationOnce(
      () => new Promise((resolve) => (finish = (value) => resolve({ uri: `${files.cacheDirectory()}x.pdf`, head: '%PDF-1.4', ...value }))),
    );
    render();
    await ordersLoaded();
    await openDialog();
    fireEvent.press(button('Com Preços'));

    expect(screen.getByText('Baixando catálogo...')).toBeTruthy();
    // The dialog closes as the download starts, leaving the layer alone on the screen.
    expect(screen.queryByText('Exportar Catálogo PDF')).toBeNull();
    await act(async () => finish({ status: 202, size: 10 }));
    expect(screen.queryByText('Baixando catálogo...')).toBeNull();
    // No category was chosen, so the name has no category part.
    expect(spy.mock.calls[0][1]).toBe('catalogo_com_precos.pdf');
    spy.mockRestore();
  });
});
