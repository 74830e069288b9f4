/*
 * Runs the catalogue screen against a recording server that lets a product answer out in pieces,
 * and checks what is drawn while the listing is incomplete and what is left once it ends well,
 * breaks or is overtaken. The tests queue a held answer, open a category or submit a search, wait
 * until the server has begun to answer, then send text and choose the ending. Texts on screen, the
 * offline copy in the cache and the recorded requests are compared at each stage. Cache and stores
 * are shared between tests, so the setup resets them before each one.
 */
import '@/testing/screenFakes';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { cacheStorage } from '@/cache/cacheStorage';
import { lastToast } from '@/platform/testing/fakeToast';
import type { SessionUser } from '@/services/authRecords';
import type { Category, Product } from '@/services/catalogRecords';
import { useAuthStore } from '@/stores/AuthStore';
import { useCatalogClientStore } from '@/stores/CatalogClientStore';
import { useNetworkStore } from '@/stores/NetworkStore';
import { setupRecordingServer, type RecordedRequest } from '@/testing/recordingServer';
import { renderScreen } from '@/testing/renderScreen';

import CatalogScreen from './CatalogScreen';
import { ARRIVING_SHOW_MS, SEARCH_FAILED_TITLE } from './useCatalogBrowser';

// Jest lifts this call above the imports, so the factory cannot use an imported name and loads the
// fake through requireActual.
jest.mock('@/platform/network', () => jest.requireActual('@/platform/testing/fakeNetwork'));

jest.mock('expo-router', () => jest.requireActual('@/testing/fakeRouter'));

// FlashList measures its cells natively; under Jest it gets a fixed window of 400 by 900.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@/testing/listLayout').phoneListLayout({ cell: { width: 100, height: 100 } }),
);

const COMPANY = 3;
const CATEGORIES_PATH = '/api/mobile/catalogo/categorias';
const PRODUCTS_PATH = '/api/mobile/catalogo/produtos';
const DISCOUNTS_PATH = '/api/mobile/verificar-descontos';

const categories: Category[] = [
  { id: 12, nome: 'Mercearia' },
  { id: 13, nome: 'Bebidas' },
];
/**
 * Name and price both follow from the id, so a text such as "Produto 4" tells which record was
 * drawn, and the same id gives an equal record in later comparisons.
 */
const product = (id: number): Product => ({ id, nome: `Produto ${id}`, preco: id });
const json = (value: unknown) => JSON.stringify(value);

const server = setupRecordingServer({ streamBodies: true });
/**
 * Turns the recorded name and value pairs into an object; if a name were repeated, its last value
 * would win.
 */
const query = (request: RecordedRequest) => Object.fromEntries(request.queryPairs);

/** An answer the test lets out piece by piece; `finish` says how it ends. */
function heldAnswer() {
  // Both are assigned only when the server starts answering, so a test has to await `ready` before
  // it calls either of them.
  let send!: (text: string) => void;
  let finish!: (ending: 'end' | 'cut' | 'stall') => void;
  let closed = false;
  const ready = new Promise<void>((resolveReady) => {
    // Used up by the next products request; later ones get the standing answer from the setup, the
    // list with "Produto 900".
    server.answerOnce('GET', PRODUCTS_PATH, {
      pieces: (write, gone) => {
        send = write;
        // Turns true once `gone` resolves, which lets a test see that the screen has dropped the
        // answer.
        void gone.then(() => (closed = true));
        resolveReady();
        // The executor runs at once, so `finish` is set before code awaiting `ready` goes on. The
        // answer stays open until an ending resolves this promise.
        return new Promise((resolve) => (finish = resolve));
      },
    });
  });
  return {
    ready,
    // Looks the variable up at the moment of the call; handing out `send` itself would hand out
    // undefined, since the request has not come yet.
    send: (text: string) => send(text),
    finish: (ending: 'end' | 'cut' | 'stall') => finish(ending),
    // A function rather than a plain value, because a value would stay at the false it had when
    // this object was built.
    closed: () => closed,
  };
}

beforeEach(() => {
  server.reset();
  server.answer('GET', CATEGORIES_PATH, { json: { categorias: categories } });
  server.answer('GET', PRODUCTS_PATH, { json: { produtos: [product(900)], total_retornado: 1 } });
  cacheStorage.clearAll();
  useAuthStore.setState({ user: { id_empresa: COMPANY, nome: 'Vendedor' } as SessionUser, isAuthenticated: true });
  useNetworkStore.setState({ isConnected: true, isOfflineMode: false });
  useCatalogClientStore.getState().skipIdentification();
});

const metrics = { frame: { x: 0, y: 0, width: 400, height: 900 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const header = () => screen.getByRole('header');
/**
 * Waits inside act, so state updates that timers and promises cause meanwhile are flushed before
 * the next check.
 */
const settle = (ms = 40) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

async function pressCategory(name: string) {
  renderScreen(<CatalogScreen />, { metrics });
  fireEvent.press(await screen.findByText(name));
}

/** The first three products and a part of the fourth: three cards can be drawn. */
const HEAD = `{"success":true,"total_retornado":6,"produtos":[${[1, 2, 3].map((id) => json(product(id))).join(',')},{"id":4,"no`;
/**
 * Joined to HEAD this makes one valid JSON text: the key split into `"no` and `me"` closes again,
 * and products 4, 5 and 6 complete the announced total of 6.
 */
const TAIL = `me":"Produto 4","preco":4},${[5, 6].map((id) => json(product(id))).join(',')}]}`;

describe('a category read while its answer arrives', () => {
  test('first cards at once, the rest appended, the count and the offline copy only when complete', async () => {
    // Another category first: its count must not stand for the one arriving.
    await pressCategory('Bebidas');
    expect(await screen.findByText('1 produto')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Voltar'));
    // Queued only after "Bebidas" has loaded, since that request would otherwise have used up the
    // held answer.
    const answer = heldAnswer();
    fireEvent.press(await screen.findByText('Mercearia'));
    await answer.ready;
    expect(screen.getByTestId('products-loading')).toBeOnTheScreen();
    answer.send(HEAD);

    expect(await screen.findByText('Produto 3')).toBeOnTheScreen();
    expect(screen.queryByTestId('products-loading')).toBeNull();
    expect(screen.getByTestId('products-arriving')).toBeOnTheScreen();
    // HEAD already carries a total of 6, yet no count may show before the answer is complete.
    expect(screen.queryByText(/^\d+ produtos?$/)).toBeNull();
    // Waits past the show interval, so that a copy stored too early would be found by the next
    // check.
    await settle(ARRIVING_SHOW_MS + 50);
    expect(cacheStorage.getProducts(12)).toBeNull();

    answer.send(TAIL);
    answer.finish('end');
    expect(await screen.findByText('Produto 6')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('products-arriving')).toBeNull());
    expect(screen.getByText('6 produtos')).toBeOnTheScreen();
    await settle();
    expect(cacheStorage.getProducts(12)?.map((item) => item.id)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  test.each([
    ['cut off', 'cut' as const],
    ['not JSON after its first products', 'end' as const],
  ])('an answer %s puts back what was shown before: the empty state, no count, no copy', async (_case, ending) => {
    const answer = heldAnswer();
    await pressCategory('Mercearia');
    await answer.ready;
    // The broken answer announces 60 products, a total that must not be left in the header once it
    // fails.
    answer.send(HEAD.replace('"total_retornado":6', '"total_retornado":60'));
    expect(await screen.findByText('Produto 2')).toBeOnTheScreen();
    // This lands inside the key left open by HEAD, so the body ends normally but the whole text
    // cannot be parsed.
    if (ending === 'end') answer.send('}}} <html>');
    answer.finish(ending);

    expect(await screen.findByText('Nenhum produto encontrado')).toBeOnTheScreen();
    expect(screen.queryByText('Produto 2')).toBeNull();
    expect(screen.queryByTestId('products-arriving')).toBeNull();
    expect(screen.queryByText(/^\d+ produtos?$/)).toBeNull();
    await settle();
    expect(cacheStorage.getProducts(12)).toBeNull();
  });

  test('a failure after the first cards puts back the offline copy of that category, which stays as it was', async () => {
    // Product 77 is in neither HEAD nor TAIL, so seeing it proves that the list came from the
    // cache.
    cacheStorage.setProducts(12, [product(77)]);
    const answer = heldAnswer();
    await pressCategory('Mercearia');
    await answer.ready;
    answer.send(HEAD);
    expect(await screen.findByText('Produto 1')).toBeOnTheScreen();
    answer.finish('cut');

    expect(await screen.findByText('Produto 77')).toBeOnTheScreen();
    expect(screen.queryByText('Produto 1')).toBeNull();
    expect(screen.getByText('1 produto')).toBeOnTheScreen();
    await settle();
    expect(cacheStorage.getProducts(12)).toEqual([product(77)]);
  });

  test('a newer press stops reading the older answer, whose products never show', async () => {
    const older = heldAnswer();
    await pressCategory('Mercearia');
    await older.ready;
    older.send(HEAD);
    expect(await screen.findByText('Produto 1')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Voltar'));
    fireEvent.press(await screen.findByText('Bebidas'));
    expect(await screen.findByText('Produto 900')).toBeOnTheScreen();
    // The rest is sent only after the older answer is known to be closed, so the checks below
    // cover text that comes too late.
    await waitFor(() => expect(older.closed()).toBe(true));
    older.send(TAIL);
    await settle(ARRIVING_SHOW_MS + 50);
    expect(screen.queryByText('Produto 1')).toBeNull();
    expect(screen.queryByText('Produto 6')).toBeNull();
    expect(header()).toHaveTextContent('Bebidas');
    expect(screen.getByText('1 produto')).toBeOnTheScreen();
  });

  test("the client's discounts are asked once for the first cards and once for the complete list", async () => {
    server.answer('POST', DISCOUNTS_PATH, { json: { tem_desconto: false, tabelas: [] } });
    useCatalogClientStore.getState().setSelectedClient({ id_cliente: 55, nome_exibicao: 'Mercado', nome: 'João' });
    const answer = heldAnswer();
    await pressCategory('Mercearia');
    await answer.ready;
    answer.send('{"produtos":[');
    // Ten pieces, each bringing one product.
    for (let id = 1; id <= 10; id++) {
      answer.send(`${id > 1 ? ',' : ''}${json(product(id))}`);
      // Ten waits of a quarter interval span two and a half intervals, so products are drawn
      // several times while they arrive, yet only two discount checks may follow.
      await settle(ARRIVING_SHOW_MS / 4);
    }
    answer.send(']}');
    answer.finish('end');
    expect(await screen.findByText('Produto 10')).toBeOnTheScreen();
    expect(await screen.findByText('10 produtos')).toBeOnTheScreen();
    await settle();
    // The ids travel as JSON text in the form field `produtos`; a request without that field
    // counts as an empty list.
    const asked = server.requestsTo('POST', DISCOUNTS_PATH).map((request) => JSON.parse(request.form.find(([name]) => name === 'produtos')?.[1] ?? '[]') as number[]);
    expect(asked).toHaveLength(2);
    expect(asked[1]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // The first check goes out before the tenth product is there. How many ids it holds depends on
    // timing, so only the upper bound is fixed.
    expect(asked[0].length).toBeLessThan(10);
  });

  test('a search whose answer fails after its first cards goes back to the categories with the message', async () => {
    const answer = heldAnswer();
    renderScreen(<CatalogScreen />, { metrics });
    expect(await screen.findByText('Mercearia')).toBeOnTheScreen();
    // Neither "Mercearia" nor "Bebidas" contains this term, which is why no category is left once
    // the failed search returns to the categories.
    fireEvent.changeText(screen.getByPlaceholderText('Buscar categorias...'), 'produto');
    fireEvent(screen.getByPlaceholderText('Buscar categorias...'), 'submitEditing');
    await answer.ready;
    expect(query(server.requestsTo('GET', PRODUCTS_PATH)[0]).q).toBe('produto');
    answer.send(HEAD);
    expect(await screen.findByText('Produto 1')).toBeOnTheScreen();
    expect(header()).toHaveTextContent('Resultados');
    answer.finish('cut');

    // The field keeps the text, which filters the categories, as after any failed search.
    expect(await screen.findByText('Nenhuma categoria encontrada')).toBeOnTheScreen();
    expect(screen.queryByText('Produto 1')).toBeNull();
    expect(screen.getByText('Catálogo')).toBeOnTheScreen();
    expect(lastToast()).toMatchObject({ type: 'error', title: SEARCH_FAILED_TITLE });
  });
});
