/*
 * Drives the catalogue screen as a seller would and checks what it draws, which requests reach a
 * recording server, and what ends up in the cache, the stores and the toasts. The scripted server
 * chooses its listing from the path and query, so the request the screen builds decides which
 * products appear. A typical test renders, opens a category, lets the list settle, acts, and then
 * compares texts or recorded requests. Cache and stores outlive a single test, so the setup resets
 * them together with the server script. Tests of the typing pause use real time, which is why some
 * of them wait for hundreds of milliseconds.
 */
import '@/testing/screenFakes';

import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { cacheStorage } from '@/cache/cacheStorage';
import { lastToast, shownToasts } from '@/platform/testing/fakeToast';
import type { SessionUser } from '@/services/authRecords';
import type { Category, Kit, Product } from '@/services/catalogRecords';
import { useAuthStore } from '@/stores/AuthStore';
import { useCartStore } from '@/stores/CartStore';
import { useCatalogClientStore } from '@/stores/CatalogClientStore';
import { useNetworkStore } from '@/stores/NetworkStore';
import { setupRecordingServer, type RecordedRequest } from '@/testing/recordingServer';
import { mockRouter } from '@/testing/fakeRouter';
import { renderScreen } from '@/testing/renderScreen';

import CatalogScreen from './CatalogScreen';

jest.mock('@/platform/network', () => jest.requireActual('@/platform/testing/fakeNetwork'));

// The screen's view of navigation: where it sends the seller, and the route's `search`.
const mockPush = mockRouter.push;
/**
 * The `mock` prefix is what allows the factory below to refer to this variable. It is read through
 * a function, so a value assigned later is seen too.
 */
let mockParams: { search?: string } = {};
jest.mock('expo-router', () => jest.requireActual('@/testing/fakeRouter').withParams(() => mockParams));

// FlashList measures its cells natively; under Jest it gets a fixed window of 400 by 900 and
// lays out the cells that fit in it, as it does on a phone.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@/testing/listLayout').phoneListLayout({ cell: { width: 100, height: 100 } }),
);

const NBSP = '\u00a0';
/**
 * Builds the expected price text, with a no-break space between the currency sign and the amount,
 * such as brl('90,00').
 */
const brl = (text: string) => `R$${NBSP}${text}`;

const COMPANY = 3;
const CATEGORIES_PATH = '/api/mobile/catalogo/categorias';
const PRODUCTS_PATH = '/api/mobile/catalogo/produtos';
const KITS_PATH = '/api/mobile/catalogo/kits';
const ADD_PATH = '/api/mobile/carrinho/adicionar';
const CART_PATH = '/api/mobile/carrinho';
const DISCOUNTS_PATH = '/api/mobile/verificar-descontos';

/**
 * The first three ids do not go out as an ordinary `categoria`: 999998 asks with `oferta`, 999997
 * with `destaque`, and 999999 uses the kits path. "Doces sem açucar" is written with one accent
 * fewer than "Açúcar", so the filter test can show that both spellings match.
 */
const categories: Category[] = [
  { id: 999998, nome: 'Ofertas' },
  { id: 999997, nome: 'Destaques' },
  { id: 999999, nome: 'Kits' },
  { id: 12, nome: 'Açúcar e Adoçantes', total_produtos: 2 },
  { id: 13, nome: 'Bebidas', total_produtos: 1 },
  { id: 14, nome: 'Doces sem açucar' },
];

const sugar: Product = { id: 101, nome: 'Açúcar Cristal 1kg', preco: 5.49, estoque: 20 };
/**
 * Has a list price of its own, 15 against 12.90, which the client price test needs to tell the two
 * possible bases of the badge apart.
 */
const sweetener: Product = { id: 102, nome: 'Adoçante Líquido', preco: 12.9, preco_anterior: 15, estoque: 0 };
const juice: Product = { id: 201, nome: 'Suco de Uva', preco: 100 };
/**
 * Carries `id_kit` and no `id`, which is why adding it sends another field and why it gives no
 * product id to check for discounts.
 */
const kit: Kit = { id_kit: 7, nome: 'Kit Café da Manhã', preco: 39.9 };

const query = (request: RecordedRequest) => Object.fromEntries(request.queryPairs);

const server = setupRecordingServer();

/**
 * Sets the answers a healthy server gives. A test replaces single ones with `answer` for all later
 * requests, or with `answerOnce` for the next one.
 */
function scriptCatalogue() {
  server.answer('GET', CATEGORIES_PATH, { json: { categorias: categories } });
  server.answer('GET', PRODUCTS_PATH, (request) => {
    const q = query(request);
    // The category is looked at before the term, so a search inside category 12 gets the same two
    // products back. Tests of such searches therefore check the request and not the list.
    if (q.categoria === '12') return { json: { produtos: [sugar, sweetener], total_retornado: 2 } };
    if (q.categoria === '13') return { json: { produtos: [juice], total_retornado: 1 } };
    // Comes without a total, unlike the answers for categories 12 and 13.
    if (q.oferta === '1' || q.destaque === '1') return { json: { produtos: [sweetener] } };
    // Reached only when no category, offer or highlight was asked for, which makes it the answer
    // to a search over the whole catalogue.
    if (q.q) return { json: { produtos: [sugar], total_retornado: 1 } };
    return { json: { produtos: [] } };
  });
  server.answer('GET', KITS_PATH, { json: { kits: [kit] } });
  server.answer('POST', ADD_PATH, { json: { success: true } });
  // The cart read back holds one line of one unit, whatever quantity was added before.
  server.answer('GET', CART_PATH, { json: { cart: { itens: [{ row_id: 'a1', id_produto: 101, nome: 'x', preco: 1, quantidade: 1, subtotal: 1 }], subtotal: 1 } } });
}

beforeEach(() => {
  server.reset();
  // Runs after the reset and before each test, so an answer replaced by one test does not carry
  // over into the next.
  scriptCatalogue();
  mockPush.mockClear();
  cacheStorage.clearAll();
  useAuthStore.setState({ user: { id_empresa: COMPANY, nome: 'Vendedor' } as SessionUser, isAuthenticated: true });
  useNetworkStore.setState({ isConnected: true, isOfflineMode: false });
  // Most tests are about the catalogue itself: the seller already chose to go on without a client.
  useCatalogClientStore.getState().skipIdentification();
  useCartStore.setState({ items: [], subtotal: 0, desconto: 0, total: 0, itemCount: 0, isLoading: false });
});

const metrics = { frame: { x: 0, y: 0, width: 400, height: 900 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function renderCatalog(params: { search?: string } = {}) {
  // Set before rendering, because the faked router reads it while the screen draws. The empty
  // default also drops the term of an earlier test.
  mockParams = params;
  return renderScreen(<CatalogScreen />, { metrics });
}

/**
 * Opens a category from the categories list and returns when its products are drawn. The name must
 * be on screen exactly once, since `findByText` fails on several matches. Waiting for the
 * placeholder to go also covers a failed load, so callers have to check themselves what was drawn.
 */
async function openCategory(name: string) {
  fireEvent.press(await screen.findByText(name));
  await waitFor(() => expect(screen.queryByTestId('products-loading')).not.toBeOnTheScreen());
  await settleList();
}

/** FlashList reports its first layout a frame after it draws. */
async function settleList() {
  // Two frames at 60 per second take about 33 ms, so 34 ms leaves room for that report, and act
  // flushes the redraw it causes.
  await act(() => new Promise((resolve) => setTimeout(resolve, 34)));
}

/**
 * The placeholder changes with the mode, so the pattern accepts both and the helper works before
 * and after a category is opened.
 */
const searchField = () => screen.getByPlaceholderText(/^Buscar (categorias|produtos)\.\.\.$/);
const header = () => screen.getByRole('header');

describe('categories mode', () => {
  test('lists the categories, keeps them in the cache, and filters them locally ignoring accents', async () => {
    renderCatalog();
    // Checked before anything is awaited, while the first answer is still on its way.
    expect(screen.getAllByLabelText('Carregando')).toHaveLength(5);
    expect(await screen.findByText('Bebidas')).toBeOnTheScreen();
    expect(header()).toHaveTextContent('Catálogo');
    // Comparing the whole array proves that there was a single request and that it carried the
    // company and nothing else.
    expect(server.requestsTo('GET', CATEGORIES_PATH).map(query)).toEqual([{ id_empresa: String(COMPANY) }]);
    expect(cacheStorage.getCategories()).toEqual(categories);

    // Spaces, capitals and missing accents must not matter: the term comes down to "acucar", which
    // is found in "Açúcar e Adoçantes" and in "Doces sem açucar" but not in "Bebidas".
    fireEvent.changeText(screen.getByPlaceholderText('Buscar categorias...'), '  ACUCAR ');
    expect(screen.getByText('Açúcar e Adoçantes')).toBeOnTheScreen();
    expect(screen.getByText('Doces sem açucar')).toBeOnTheScreen();
    expect(screen.queryByText('Bebidas')).toBeNull();

    fireEvent.changeText(searchField(), 'nada disso');
    expect(screen.getByText('Nenhuma categoria encontrada')).toBeOnTheScreen();
    expect(screen.getByText('Puxe para baixo para atualizar.')).toBeOnTheScreen();

    // The filter never asks the server.
    await new Promise((resolve) => setTimeout(resolve, 500));
    // Paths are compared over all requests, so a products search started by the typing would show
    // up here as well.
    expect(server.requests.map((request) => request.path)).toEqual([CATEGORIES_PATH]);
  });

  test('a failed category load falls back to the cache without a word', async () => {
    // The cached name differs from the one the server would send, so the text on screen tells
    // where the list came from.
    cacheStorage.setCategories([{ id: 13, nome: 'Bebidas do cache' }]);
    server.answer('GET', CATEGORIES_PATH, { status: 500, json: { message: 'falhou' } });
    renderCatalog();
    expect(await screen.findByText('Bebidas do cache')).toBeOnTheScreen();
    expect(shownToasts()).toEqual([]);
  });
});

describe('products mode', () => {
  test('opening a category shows its products, titled and counted; back shows the categories again', async () => {
    renderCatalog();
    await openCategory('Açúcar e Adoçantes');

    expect(header()).toHaveTextContent('Açúcar e Adoçantes');
    expect(screen.getByText('2 produtos')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Buscar produtos...')).toBeOnTheScreen();
    expect(screen.getByText('Açúcar Cristal 1kg')).toBeOnTheScreen();
    // An exact comparison: without a search term the request must not carry an empty `q`.
    expect(query(server.requestsTo('GET', PRODUCTS_PATH)[0])).toEqual({
      id_empresa: String(COMPANY),
      por_pagina: '10000',
      categoria: '12',
    });
    // Stored under the category id, which is where the offline tests expect to find a list.
    expect(cacheStorage.getProducts(12)).toEqual([sugar, sweetener]);

    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await settleList();
    expect(header()).toHaveTextContent('Catálogo');
    expect(screen.getByText('Bebidas')).toBeOnTheScreen();
    // Going back draws the categories already loaded, so the number of requests stays at one.
    expect(server.requestsTo('GET', CATEGORIES_PATH)).toHaveLength(1);
  });

  test('a count of exactly 1 reads "1 produto"', async () => {
    renderCatalog();
    await openCategory('Bebidas');
    expect(screen.getByText('1 produto')).toBeOnTheScreen();
  });

  // Each row names a category, the path its search must use and the parameters that set it apart.
  // The offer and highlight rows prove that the pseudo ids are not sent as a `categoria`.
  test.each([
    ['offers: oferta and q, no categoria', 'Ofertas', PRODUCTS_PATH, { oferta: '1', q: 'cafe' }],
    ['highlights: destaque and q', 'Destaques', PRODUCTS_PATH, { destaque: '1', q: 'cafe' }],
    ['an ordinary category: categoria and q', 'Açúcar e Adoçantes', PRODUCTS_PATH, { categoria: '12', q: 'cafe' }],
    ['kits: the kits endpoint with q', 'Kits', KITS_PATH, { q: 'cafe' }],
  ])('typing inside %s, once, after the pause', async (_case, category, path, params) => {
    renderCatalog();
    await openCategory(category);
    // Drops the requests made by opening the category, so the counts below start with the typing.
    server.requests.length = 0;

    // Three changes in quick succession must end in one request for the last text, trimmed to
    // "cafe".
    fireEvent.changeText(searchField(), 'c');
    fireEvent.changeText(searchField(), 'caf');
    fireEvent.changeText(searchField(), ' cafe ');
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Nothing may have left 300 ms after the last change; the request is awaited only after this
    // check.
    expect(server.requests).toEqual([]);

    await waitFor(() => expect(server.requests).toHaveLength(1));
    const [request] = server.requests;
    expect(request.path).toBe(path);
    const sent = query(request);
    expect(sent).toMatchObject(params);
    if (path === PRODUCTS_PATH) {
      // `toMatchObject` lets extra keys pass, so the key names are compared too. They are sorted
      // because their order carries no meaning.
      expect(Object.keys(sent).sort()).toEqual(['id_empresa', 'por_pagina', ...Object.keys(params)].sort());
    } else {
      // Kits are asked for without `por_pagina`, so the full query can be compared directly.
      expect(sent).toEqual({ id_empresa: String(COMPANY), ...params });
    }
    await waitFor(() => expect(screen.queryByTestId('products-loading')).not.toBeOnTheScreen());
    expect(header()).toHaveTextContent(category);
  });

  test('emptying the field reloads the category after the pause; the clear control reloads it at once', async () => {
    renderCatalog();
    await openCategory('Açúcar e Adoçantes');
    fireEvent.changeText(searchField(), 'xyz');
    // Holds before and after the search, since the server gives category 12 the same products with
    // or without a term. The next line is the one that waits for the search itself.
    await waitFor(() => expect(screen.getByText('Açúcar Cristal 1kg')).toBeOnTheScreen());
    await waitFor(() => expect(query(server.requestsTo('GET', PRODUCTS_PATH).at(-1)!)).toMatchObject({ q: 'xyz' }));
    // Cleared once the search has been sent, so the reload caused by the clear control is the only
    // request counted below.
    server.requests.length = 0;

    fireEvent.press(screen.getByRole('button', { name: 'Limpar busca' }));
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // The category is asked for again without `q`; clearing the text does not leave the category.
    expect(query(server.requests[0])).toEqual({ id_empresa: String(COMPANY), por_pagina: '10000', categoria: '12' });
    // The clear control does not also start the quiet timer.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(server.requests).toHaveLength(1);
  });

  test('a failed search says so and leaves the listing as it was', async () => {
    renderCatalog();
    await openCategory('Bebidas');
    // Replaced only after the category has loaded, so the failure hits the search and there is a
    // list on screen to keep.
    server.answer('GET', PRODUCTS_PATH, { status: 500, json: {} });
    fireEvent.changeText(searchField(), 'uva');
    // Submits the text instead of leaving it to the typing pause.
    fireEvent(searchField(), 'submitEditing');
    await waitFor(() => expect(lastToast()).toEqual({ type: 'error', title: 'Erro ao buscar produtos' }));
    expect(header()).toHaveTextContent('Bebidas');
    expect(screen.getByText('Suco de Uva')).toBeOnTheScreen();
  });

  test('submitting in categories mode searches the whole catalogue: "Resultados"', async () => {
    renderCatalog();
    await screen.findByText('Bebidas');
    fireEvent.changeText(searchField(), ' Açúcar ');
    fireEvent(searchField(), 'submitEditing');
    expect(await screen.findByText('Açúcar Cristal 1kg')).toBeOnTheScreen();
    expect(header()).toHaveTextContent('Resultados');
    // The term goes out trimmed but with its accents; folding them is shown only for the local
    // category filter. No `categoria` is sent, so the search covers everything.
    expect(query(server.requestsTo('GET', PRODUCTS_PATH)[0])).toEqual({
      id_empresa: String(COMPANY),
      por_pagina: '10000',
      q: 'Açúcar',
    });
  });

  test('the route term opens the results of a whole-catalogue search', async () => {
    renderCatalog({ search: 'acucar' });
    expect(await screen.findByText('Açúcar Cristal 1kg')).toBeOnTheScreen();
    expect(header()).toHaveTextContent('Resultados');
    expect(screen.getByText('1 produto')).toBeOnTheScreen();
    expect(searchField().props.value).toBe('acucar');
    // Opening with a term goes straight to the products, without loading the categories.
    expect(server.requestsTo('GET', CATEGORIES_PATH)).toEqual([]);
  });

  // A term of nothing but white space counts as no term at all. `%j` prints it as JSON, which
  // keeps a tab readable in the test name.
  test.each([' ', '\t ', '  '])('a blank route term %j shows the categories and searches nothing', async (search) => {
    renderCatalog({ search });
    expect(await screen.findByText('Bebidas')).toBeOnTheScreen();
    expect(header()).toHaveTextContent('Catálogo');
    expect(searchField().props.value).toBe('');
    expect(server.requestsTo('GET', PRODUCTS_PATH)).toEqual([]);
  });

  test('coming back with a route term while open searches it over the whole catalogue', async () => {
    renderCatalog();
    await openCategory('Bebidas');
    // Changing the parameters and rendering again stands for a return to a screen that stayed
    // open, so the new term has to be noticed without a fresh start.
    mockParams = { search: 'acucar' };
    screen.rerender(<CatalogScreen />);
    expect(await screen.findByText('Açúcar Cristal 1kg')).toBeOnTheScreen();
    expect(header()).toHaveTextContent('Resultados');
    expect(searchField().props.value).toBe('acucar');
    // The last request carries no `categoria`: the term from the route leaves the open category
    // behind and does not search inside it.
    expect(query(server.requestsTo('GET', PRODUCTS_PATH).at(-1)!)).toEqual({
      id_empresa: String(COMPANY),
      por_pagina: '10000',
      q: 'acucar',
    });
    await settleList();
  });

  test('the layout toggle switches between two columns and one', async () => {
    renderCatalog();
    await openCategory('Açúcar e Adoçantes');
    // The number of columns cannot be read from the drawn texts, so it is taken from the props of
    // the list.
    expect(screen.UNSAFE_getByType(FlashList).props.numColumns).toBe(2);
    // The icon shows the layout that a press leads to: the list icon while there are two columns,
    // the grid icon while there is one.
    expect(screen.getByTestId('layout-list')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Alternar layout' }));
    await settleList();
    expect(screen.UNSAFE_getByType(FlashList).props.numColumns).toBe(1);
    expect(screen.getByTestId('layout-grid')).toBeOnTheScreen();
  });

  test('a long listing reaches the list whole once its first screenful is drawn, in either layout', async () => {
    const many: Product[] = Array.from({ length: 45 }, (_, i) => ({ id: 1000 + i, nome: `Produto ${i + 1}`, preco: 1 + i }));
    server.answer('GET', PRODUCTS_PATH, { json: { produtos: many, total_retornado: 45 } });
    renderCatalog();
    await openCategory('Bebidas');
    // Reads the ids from the list's data, because only the cells that fit the window are drawn and
    // 45 products do not fit.
    const listedIds = () => screen.UNSAFE_getByType(FlashList).props.data.map((item: Product) => item.id);
    expect(listedIds()).toEqual(many.map((product) => product.id));
    expect(screen.getByText('45 produtos')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Alternar layout' }));
    await settleList();
    // Changing the number of columns must neither shorten nor reorder the data.
    expect(listedIds()).toEqual(many.map((product) => product.id));
  });

  test('an empty listing shows its empty state', async () => {
    server.answer('GET', PRODUCTS_PATH, { json: { produtos: [], total_retornado: 0 } });
    renderCatalog();
    await openCategory('Bebidas');
    expect(screen.getByText('Nenhum produto encontrado')).toBeOnTheScreen();
    expect(screen.getByText('Tente outra categoria ou busca.')).toBeOnTheScreen();
    // Zero is a known count and is shown, unlike a count that is not known, which leaves the
    // header without one.
    expect(screen.getByText('0 produtos')).toBeOnTheScreen();
  });

  test('a search answer that comes back after the seller went back does not pull the screen along', async () => {
    renderCatalog();
    await openCategory('Bebidas');
    let release: () => void = () => undefined;
    // Holds the search answer open. `release` does nothing until the server has received the
    // request and this function has run.
    server.answerOnce('GET', PRODUCTS_PATH, () => new Promise((resolve) => {
      release = () => resolve({ json: { produtos: [sugar], total_retornado: 1 } });
    }));
    fireEvent.changeText(searchField(), 'acucar');
    // The first request opened the category and the second is the search; only after it has
    // arrived does `release` hold the real resolver.
    await waitFor(() => expect(server.requestsTo('GET', PRODUCTS_PATH)).toHaveLength(2));

    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await settleList();
    release();
    // Gives the late answer time to reach the screen, since a change that must not happen cannot
    // be awaited.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(header()).toHaveTextContent('Catálogo');
    expect(screen.getByText('Bebidas')).toBeOnTheScreen();
    // The sugar is in no answer but the late one, so its absence shows that the answer was
    // ignored.
    expect(screen.queryByText('Açúcar Cristal 1kg')).not.toBeOnTheScreen();
  });

  test('losing the connection with a category open shows its cached list after the pause', async () => {
    renderCatalog();
    await openCategory('Bebidas');
    // Overwrites the copy stored when the category was opened. The changed name tells the cached
    // list from the one already on screen.
    cacheStorage.setProducts(13, [{ ...juice, nome: 'Suco de Uva (guardado)' }]);
    server.requests.length = 0;

    act(() => useNetworkStore.setState({ isConnected: false, isOfflineMode: true }));
    // Right after the connection is lost the old list is still there; the cached one replaces it
    // later, without an empty screen in between being accepted here.
    expect(screen.getByText('Suco de Uva')).toBeOnTheScreen();
    expect(await screen.findByText('Suco de Uva (guardado)')).toBeOnTheScreen();
    expect(header()).toHaveTextContent('Bebidas');
    expect(server.requests).toEqual([]);
    await settleList();
  });

  test('pressing a product opens its detail', async () => {
    renderCatalog();
    await openCategory('Bebidas');
    fireEvent.press(screen.getByText('Suco de Uva'));
    expect(mockPush).toHaveBeenCalledWith('/product/201');
    // A press on a product card only opens it, while a press on a kit card adds the kit.
    expect(server.requestsTo('POST', ADD_PATH)).toEqual([]);
  });
});

describe('offline', () => {
  test('a category opened before shows its cached list and sends nothing; adding is refused', async () => {
    // Filled before rendering, because without a connection the cache is the only source of
    // categories and products.
    cacheStorage.setCategories(categories);
    cacheStorage.setProducts(12, [sugar]);
    useNetworkStore.setState({ isConnected: false, isOfflineMode: true });
    renderCatalog();
    await openCategory('Açúcar e Adoçantes');

    expect(screen.getByText('Açúcar Cristal 1kg')).toBeOnTheScreen();
    // With no server total at hand, the count is that of the cached list, here one product.
    expect(screen.getByText('1 produto')).toBeOnTheScreen();
    expect(server.requests).toEqual([]);

    // The cached list holds a single product, so there is just one button with this name.
    fireEvent.press(screen.getByRole('button', { name: 'Adicionar' }));
    expect(lastToast()).toEqual({ type: 'error', title: 'Sem conexão', message: 'Conecte-se para adicionar itens.' });
    // The refusal happens before anything is sent, so the cart on the server is not touched.
    expect(server.requests).toEqual([]);
  });

  test('without a cached list the empty state shows', async () => {
    cacheStorage.setCategories(categories);
    useNetworkStore.setState({ isConnected: false, isOfflineMode: true });
    renderCatalog();
    await openCategory('Bebidas');
    expect(screen.getByText('Nenhum produto encontrado')).toBeOnTheScreen();
    expect(server.requests).toEqual([]);
  });
});

describe('a listing that cannot be had', () => {
  // Two ways to end up without a listing. "Bebidas" has not been opened when they are applied, so
  // the cache holds nothing for it in either case.
  test.each([
    ['offline, with nothing cached', () => act(() => useNetworkStore.setState({ isConnected: false, isOfflineMode: true }))],
    ['after a failed load, with nothing cached', () => server.answer('GET', PRODUCTS_PATH, { status: 500, json: {} })],
  ])('%s: the empty state shows without the count of the category seen before', async (_case, loseListing) => {
    renderCatalog();
    // Opened first to leave a count of 2 behind, the value that must not reappear under the next
    // category.
    await openCategory('Açúcar e Adoçantes');
    expect(screen.getByText('2 produtos')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await settleList();

    // One of the functions changes the store and the other the server script; await accepts both,
    // whether or not they return a promise.
    await loseListing();
    await openCategory('Bebidas');
    expect(screen.getByRole('header', { name: 'Bebidas' })).toBeOnTheScreen();
    expect(screen.getByText('Nenhum produto encontrado')).toBeOnTheScreen();
    // The pattern matches every count, so even "0 produtos" would fail: a listing that could not
    // be had is not the same as an empty one.
    expect(screen.queryByText(/^\d+ produtos?$/)).not.toBeOnTheScreen();
  });

  test('a failed reload with nothing cached keeps the list on screen and the count it came with', async () => {
    // Two products with a total of 45 make the two possible counts differ, so the header shows
    // whether it uses the server's total or the length of the list.
    server.answerOnce('GET', PRODUCTS_PATH, { json: { produtos: [sugar, sweetener], total_retornado: 45 } });
    renderCatalog();
    await openCategory('Açúcar e Adoçantes');
    expect(screen.getByText('45 produtos')).toBeOnTheScreen();

    server.answer('GET', PRODUCTS_PATH, { status: 500, json: {} });
    // The first load has stored its list, and a failed reload would find it there. Reading null
    // instead creates the case with nothing to fall back on.
    const noCache = jest.spyOn(cacheStorage, 'getProducts').mockReturnValue(null);
    try {
      // Typing and emptying within the pause leaves one pending reload of the category without a
      // term, so the total goes from one request to two.
      fireEvent.changeText(searchField(), 'x');
      fireEvent.changeText(searchField(), '');
      // Allows more than the default second, because the typing pause comes before the request.
      await waitFor(() => expect(server.requestsTo('GET', PRODUCTS_PATH)).toHaveLength(2), { timeout: 2000 });
      await waitFor(() => expect(screen.queryByTestId('products-loading')).not.toBeOnTheScreen());
      await settleList();
    } finally {
      // Restored in finally, since a failed check would otherwise leave the cache reading null for
      // the tests that follow.
      noCache.mockRestore();
    }
    expect(screen.getByText('Açúcar Cristal 1kg')).toBeOnTheScreen();
    expect(screen.getByText('45 produtos')).toBeOnTheScreen();
  });
});

describe('adding to the cart', () => {
  test('"Adicionar" sends the quantity chosen on the card and confirms it', async () => {
    renderCatalog();
    await openCategory('Bebidas');
    // The card starts at a quantity of 1, so two presses give the 3 seen in the toast and in the
    // form.
    fireEvent.press(screen.getByRole('button', { name: 'Aumentar quantidade' }));
    fireEvent.press(screen.getByRole('button', { name: 'Aumentar quantidade' }));
    fireEvent.press(screen.getByRole('button', { name: 'Adicionar' }));

    await waitFor(() =>
      expect(lastToast()).toEqual({ type: 'success', title: 'Adicionado ao carrinho!', message: '3x Suco de Uva' }),
    );
    // The pairs are compared in order and in full, with the numbers as the text a form carries.
    expect(server.requestsTo('POST', ADD_PATH)[0].form).toEqual([
      ['id_empresa', String(COMPANY)],
      ['id_produto', '201'],
      ['quantidade', '3'],
    ]);
    // The count follows the cart read back from the server, which holds one line, and not the
    // quantity of 3 that was sent.
    expect(useCartStore.getState().itemCount).toBe(1);
    expect(screen.getByText('Suco de Uva')).toBeOnTheScreen();
  });

  test('pressing a kit card adds one kit at once, by its id_kit', async () => {
    renderCatalog();
    await openCategory('Kits');
    // The kits answer brings no total, so the count comes from the length of the list.
    expect(screen.getByText('1 produto')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Kit Café da Manhã'));

    await waitFor(() =>
      expect(lastToast()).toEqual({ type: 'success', title: 'Adicionado ao carrinho!', message: '1x Kit Café da Manhã' }),
    );
    // A kit goes out as `id_kit` in place of `id_produto`, with a fixed quantity of 1.
    expect(server.requestsTo('POST', ADD_PATH)[0].form).toEqual([
      ['id_empresa', String(COMPANY)],
      ['id_kit', '7'],
      ['quantidade', '1'],
    ]);
    // Kits are kept in the same cache as products, under the id of their category.
    expect(cacheStorage.getProducts(999999)).toEqual([kit]);
  });

  test('a refused add says it could not add', async () => {
    server.answer('POST', ADD_PATH, { status: 500, json: { message: 'erro interno' } });
    renderCatalog();
    await openCategory('Bebidas');
    fireEvent.press(screen.getByRole('button', { name: 'Adicionar' }));
    // The toast has its own wording; the server's "erro interno" is not passed on to the seller.
    await waitFor(() => expect(lastToast()).toEqual({ type: 'error', title: 'Erro', message: 'Não foi possível adicionar.' }));
  });
});

describe('client prices', () => {
  const client = { id_cliente: 55, nome_exibicao: 'Mercado Bom Preço', nome: 'João da Silva' };

  // Gives product 201 ten percent off and product 102 a fixed 2.90 off. Product 101 is in no
  // table, so it must keep its price.
  function scriptDiscounts() {
    server.answer('POST', DISCOUNTS_PATH, {
      json: {
        tem_desconto: true,
        tabelas: [
          {
            id_tabela_desconto: 1,
            nome: 'Atacado',
            produtos: [
              { id_produto: 201, tipo_desconto: 'percentual', valor_desconto: 10 },
              { id_produto: 102, tipo_desconto: 'valor', valor_desconto: 2.9 },
            ],
          },
        ],
      },
    });
  }

  test('the listing shows the client price, the list price struck through and the badge', async () => {
    scriptDiscounts();
    useCatalogClientStore.getState().setSelectedClient(client);
    renderCatalog();
    expect(await screen.findByText('Mercado Bom Preço')).toBeOnTheScreen();
    expect(screen.getByText('Preços com descontos do cliente')).toBeOnTheScreen();
    await openCategory('Bebidas');

    // 100,00 less 10 percent is 90,00. The product has no earlier price, so its normal price of
    // 100,00 becomes the one struck through.
    expect(await screen.findByText(brl('90,00'))).toBeOnTheScreen();
    expect(screen.getByText(brl('100,00'))).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByText('-10%')).toBeOnTheScreen();
    const [check] = server.requestsTo('POST', DISCOUNTS_PATH);
    // The ids travel as a JSON array in one form field, and only those of the open listing are
    // asked about.
    expect(check.form).toEqual([
      ['id_empresa', String(COMPANY)],
      ['id_cliente', '55'],
      ['produtos', '[201]'],
    ]);
  });

  test('a product with its own list price keeps it; the badge measures against it', async () => {
    scriptDiscounts();
    useCatalogClientStore.getState().setSelectedClient(client);
    renderCatalog();
    await openCategory('Açúcar e Adoçantes');
    // 12,90 − 2,90 = 10,00 for the client, struck against the product's own 15,00.
    expect(await screen.findByText(brl('10,00'))).toBeOnTheScreen();
    expect(screen.getByText(brl('15,00'))).toHaveStyle({ textDecorationLine: 'line-through' });
    // From 15,00 to 10,00 is 5 of 15, or 33 percent. Measured against 12,90 the badge would read
    // about 22 percent.
    expect(screen.getByText('-33%')).toBeOnTheScreen();
    // No discount table names the sugar, so it stays at its normal price in the same listing.
    expect(screen.getByText(brl('5,49'))).toBeOnTheScreen();
  });

  test('choosing a client while a category is open reprices it without reloading the list', async () => {
    scriptDiscounts();
    renderCatalog();
    await openCategory('Bebidas');
    expect(screen.getByText(brl('100,00'))).toBeOnTheScreen();

    // The list is on screen before there is a client, so the new price can only come from the
    // choice made here.
    act(() => useCatalogClientStore.getState().setSelectedClient(client));
    expect(await screen.findByText(brl('90,00'))).toBeOnTheScreen();
    // Only the discounts are asked for; the products already loaded are priced again where they
    // are.
    expect(server.requestsTo('GET', PRODUCTS_PATH)).toHaveLength(1);
  });

  test('a listing of kits without id asks nothing and keeps the discounts the cart is priced with', async () => {
    scriptDiscounts();
    useCatalogClientStore.getState().setSelectedClient(client);
    // A discount for product 101, which is not part of the kits listing. A listing that asked
    // nothing must not wipe it, because products in the cart may still depend on it.
    const known = new Map([[101, [{ id_produto: 101, tipo_desconto: 'percentual', valor_desconto: 10, tabela_nome: 'Atacado', id_tabela_desconto: 1 }]]]);
    useCatalogClientStore.setState({ discountsByProduct: known });
    renderCatalog();
    await openCategory('Kits');
    expect(await screen.findByText('Kit Café da Manhã')).toBeOnTheScreen();
    await settleList();
    expect(server.requestsTo('POST', DISCOUNTS_PATH)).toEqual([]);
    // `toBe` compares identity, so replacing the map with an equal copy or an empty one would fail
    // as well.
    expect(useCatalogClientStore.getState().discountsByProduct).toBe(known);
  });

  test('no discount check while offline', async () => {
    cacheStorage.setCategories(categories);
    cacheStorage.setProducts(13, [juice]);
    useNetworkStore.setState({ isConnected: false, isOfflineMode: true });
    useCatalogClientStore.getState().setSelectedClient(client);
    renderCatalog();
    await openCategory('Bebidas');
    // There is nothing to await when no request is expected, so a fixed time is given for a wrong
    // one to show up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(server.requests).toEqual([]);
  });
});

describe('client strip and identification prompt', () => {
  test('a fresh start prompts; "Seguir sem identificar" closes it for good', async () => {
    // The setup has skipped the identification; clearing the client undoes that and brings back
    // the state in which the prompt appears.
    useCatalogClientStore.getState().clearSelectedClient();
    renderCatalog();
    expect(screen.getByText('Informe o cliente agora para carregar os descontos dele nos produtos do catálogo.')).toBeOnTheScreen();
    // One of the two is the button that the next test presses by its role; the other is plain
    // text.
    expect(screen.getAllByText('Identificar cliente')).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Seguir sem identificar' }));
    expect(screen.queryByText('Seguir sem identificar')).toBeNull();
    // The choice is kept in the store and not in the screen, so it outlives the screen that asked.
    expect(useCatalogClientStore.getState().skippedIdentification).toBe(true);
    expect(screen.getByText('Sem cliente identificado')).toBeOnTheScreen();
    expect(screen.getByText('Catálogo com preços padrão')).toBeOnTheScreen();
  });

  test('the prompt\'s "Identificar cliente" opens the identification from the catalogue', async () => {
    useCatalogClientStore.getState().clearSelectedClient();
    renderCatalog();
    fireEvent.press(screen.getByRole('button', { name: 'Identificar cliente' }));
    // Nothing was typed, so the term to return to is an empty string and not left out.
    expect(mockPush).toHaveBeenCalledWith({
      pathname: '/checkout/client',
      params: { origin: 'catalog', returnSearch: '' },
    });
  });

  test('"Identificar" on the strip passes the search typed, to come back to it', async () => {
    renderCatalog();
    await screen.findByText('Bebidas');
    // Typed with spaces around it to show that the term is trimmed before it is handed over.
    fireEvent.changeText(searchField(), '  bebi ');
    fireEvent.press(screen.getByRole('button', { name: 'Identificar' }));
    expect(mockPush).toHaveBeenCalledWith({
      pathname: '/checkout/client',
      params: { origin: 'catalog', returnSearch: 'bebi' },
    });
  });

  test('with a client: "Trocar", and the close control drops the client and keeps the prompt away', async () => {
    // This client has no `nome_exibicao`, so the strip falls back to `nome`; where both exist, the
    // display name is the one shown.
    useCatalogClientStore.getState().setSelectedClient({ id_cliente: 9, nome: 'João da Silva' });
    renderCatalog();
    expect(screen.getByText('João da Silva')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Trocar' })).toBeOnTheScreen();
    expect(screen.queryByText('Seguir sem identificar')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Remover cliente' }));
    // Dropping the client here also marks the identification as skipped, unlike
    // `clearSelectedClient`, after which the prompt comes back.
    expect(useCatalogClientStore.getState()).toMatchObject({ selectedClient: null, skippedIdentification: true });
    expect(screen.getByText('Sem cliente identificado')).toBeOnTheScreen();
    expect(screen.queryByText('Seguir sem identificar')).toBeNull();
    // Lets the categories arrive before the test ends, so their state update does not fall outside
    // it.
    await screen.findByText('Bebidas');
  });
});
