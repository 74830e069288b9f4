/*
 * Drives the product detail screen by what a user reads and presses, with the real stores behind
 * it and a scripted server that records requests. A test scripts the server's answers first, opens
 * the screen through `openProduct`, waits for the product's text, and then checks the screen, the
 * recorded requests, or the calls kept by the fake toast and sharing modules. Router, stores and
 * server are shared by all tests, so `beforeEach` puts them back to a known start.
 */
import '@/testing/screenFakes';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ASSETS_BASE_URL } from '@/config/constants';
import * as sharing from '@/platform/testing/fakeSharing';
import * as toast from '@/platform/testing/fakeToast';
import { useAuthStore } from '@/stores/AuthStore';
import { useCartStore } from '@/stores/CartStore';
import { useCatalogClientStore } from '@/stores/CatalogClientStore';
import { setupRecordingServer, type ScriptedAnswer } from '@/testing/recordingServer';
import { seller } from '@/testing/fixtures';
import { renderScreen } from '@/testing/renderScreen';

import ProductDetailScreen from './ProductDetailScreen';

// Jest moves this call above the imports, so the factory has to load the fake itself. The screen's
// sharing code and the `sharing` import here then use the same module, which is how the tests see
// its calls and make it fail.
jest.mock('@/platform/sharing', () => jest.requireActual('@/platform/testing/fakeSharing'));

// The route's parameter and the navigation calls; everything else on the screen is real.
let mockRouteId: string | string[] | undefined;
// One router object serves both as the `router` export and as the result of `useRouter`, so
// assertions on the import see the calls the screen makes. The parameter is read at each render,
// so a new `mockRouteId` takes effect with the next one. Jest lets a hoisted factory use an outer
// variable only when its name starts with `mock`.
jest.mock('expo-router', () => {
  const router = { back: jest.fn(), canGoBack: jest.fn(() => false), replace: jest.fn() };
  return { useLocalSearchParams: () => ({ id: mockRouteId }), router, useRouter: () => router };
});

const COMPANY = 7;
/**
 * The shared text is compared character by character, so the expected amounts need the no-break
 * space that the currency format puts after "R$".
 */
const NBSP = '\u00a0';
const brl = (amount: string) => `R$${NBSP}${amount}`;

/**
 * The path without its query: an answer scripted here serves any company, and the tests read the
 * company from the `query` of the recorded request.
 */
const DETAIL = (id: number | string) => `/api/mobile/catalogo/produto/${id}`;
const ADD = '/api/mobile/carrinho/adicionar';
const CART = '/api/mobile/carrinho';
const DISCOUNTS = '/api/mobile/verificar-descontos';

const user = seller({ id_empresa: COMPANY });

/**
 * At 2.50 a unit and 6 units a package, quantity 1 costs 15,00. The main image is also the first
 * of the gallery, which mixes a relative name with a full address.
 */
const soda = {
  id: 501,
  nome: 'Refrigerante Lata 350ml (fardo 6)',
  preco: 2.5,
  qtd_minima_embalagem: 6,
  imagem_principal: 'produtos/refri.png',
  imagens: ['produtos/refri.png', 'https://cdn.test/refri-2.png'],
};

const server = setupRecordingServer();

// The stores live as long as the module, so a cart or a chosen client would otherwise reach the
// next test. `canGoBack` is set back by hand because `clearAllMocks` forgets calls but keeps
// return values. The two default answers let an add succeed against an empty cart; a test that
// needs something else scripts over them.
beforeEach(() => {
  server.reset();
  sharing.reset();
  jest.mocked(router.canGoBack).mockReturnValue(false);
  jest.clearAllMocks();
  useAuthStore.setState({ user, isAuthenticated: true });
  useCartStore.setState(useCartStore.getInitialState());
  useCatalogClientStore.setState(useCatalogClientStore.getInitialState());
  server.answer('POST', ADD, { json: { success: true } });
  server.answer('GET', CART, { json: { cart: { itens: [], subtotal: 0 } } });
});

/**
 * Answers under the product's own id, so path and body agree. Calling it again for the same id
 * replaces the earlier answer. The loose type lets a test leave fields out or send null.
 */
function serveProduct(product: Record<string, unknown>) {
  server.answer('GET', DETAIL(String(product.id)), { json: { success: true, produto: product } });
}

/**
 * Fixed safe-area values for the render. The frame's 390 is not the window width the viewer's
 * pager works with, which is 750 in these tests.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };


/**
 * The route id must be set before rendering, since the screen reads it in its first render.
 * `routeTo` renders into the same tree, so the mounted screen keeps its state and its pending
 * loads, which a second `openProduct` would not show.
 */
function openProduct(id: number | string) {
  mockRouteId = String(id);
  const view = renderScreen(<ProductDetailScreen />, { metrics });
  return {
    /** The same screen, now routed to another product. */
    routeTo(next: number | string) {
      mockRouteId = String(next);
      view.rerender(<ProductDetailScreen />);
    },
  };
}

/**
 * Real waiting time, for checks that something does not happen: there is no change on screen that
 * `waitFor` could wait for.
 */
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * `getByRole` throws unless exactly one button matches, so each press also checks that its button
 * is there once.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const press = (name: string | RegExp) => fireEvent.press(button(name));

describe('ProductDetailScreen loading', () => {
  test('shows a spinner, then the product asked for by the route, for the company of the session', async () => {
    serveProduct({ ...soda, codigo_interno: 'RF-501', codigo_de_barras: '7891234567895', unidade: 'LT' });
    openProduct(501);
    // Checked right after the render, before the answer can have been handled.
    expect(screen.getByTestId('product-loading')).toBeOnTheScreen();

    expect(await screen.findByText(soda.nome)).toBeOnTheScreen();
    expect(screen.queryByTestId('product-loading')).toBeNull();
    // Comparing the whole list also proves that the product was asked for just once.
    expect(server.requestsTo('GET', DETAIL(501)).map((r) => r.query)).toEqual([`id_empresa=${COMPANY}`]);
    for (const chip of ['Cód: RF-501', 'EAN: 7891234567895', 'Un: LT']) expect(screen.getByText(chip)).toBeOnTheScreen();
  });

  test('a failed load shows the toast "Erro ao carregar produto" and then "Produto não encontrado."', async () => {
    server.answer('GET', DETAIL(501), { status: 500, json: { message: 'falhou' } });
    openProduct(501);
    expect(await screen.findByText('Produto não encontrado.')).toBeOnTheScreen();
    // The server's own text, "falhou", must not reach the toast; comparing the full list also
    // rules out a second toast.
    expect(toast.shownToasts()).toEqual([{ type: 'error', title: 'Erro ao carregar produto' }]);
    expect(screen.queryByRole('button', { name: 'Compartilhar' })).toBeNull();
  });

  test('an answer without a product is "Produto não encontrado." without a toast', async () => {
    // The request succeeds but brings no product, which is a different case from a failed load:
    // same text on screen, no toast.
    server.answer('GET', DETAIL(501), { json: null });
    openProduct(501);
    expect(await screen.findByText('Produto não encontrado.')).toBeOnTheScreen();
    expect(toast.shownToasts()).toEqual([]);
  });

  // Ids that a looser parse would let through: `parseInt` reads "12abc" as 12 and "1.5" as 1, and
  // "0" is a number but no product id.
  test.each(['abc', '1.5', '12abc', '0'])('the address /product/%s asks the server nothing', async (id) => {
    openProduct(id);
    expect(await screen.findByText('Produto não encontrado.')).toBeOnTheScreen();
    // Gives a stray request time to be recorded before the list is found empty.
    await act(() => delay(50));
    expect(server.requests).toEqual([]);
  });

  test('another id loads its own product; the late answer for the first is dropped', async () => {
    // The real resolver is stored only when the server receives the request. Releasing earlier
    // would call the empty function, and the first answer would stay pending for good.
    let releaseFirst: (answer: ScriptedAnswer) => void = () => undefined;
    server.answer('GET', DETAIL(501), () => new Promise<ScriptedAnswer>((resolve) => (releaseFirst = resolve)));
    serveProduct({ id: 9, nome: 'Sabão em Pó 1 kg', preco: 12 });
    const view = openProduct(501);
    // Makes sure that the first load is under way before the route changes; otherwise there would
    // be no late answer to drop.
    await waitFor(() => expect(server.requestsTo('GET', DETAIL(501))).toHaveLength(1));

    view.routeTo(9);
    expect(await screen.findByText('Sabão em Pó 1 kg')).toBeOnTheScreen();
    // The answer for 501 now comes after the one for 9. A screen that took answers in order of
    // arrival would go back to the soda.
    releaseFirst({ json: { produto: soda } });
    await act(() => delay(50));
    expect(screen.getByText('Sabão em Pó 1 kg')).toBeOnTheScreen();
    expect(screen.queryByText(soda.nome)).toBeNull();
  });

  test('a new company loads the product again, keeping it on screen; a failed reload keeps it too', async () => {
    serveProduct(soda);
    openProduct(501);
    await screen.findByText(soda.nome);
    // Raises the quantity to 2, so that a kept quantity can be told from the starting 1.
    press('Aumentar quantidade');

    server.answer('GET', DETAIL(501), { status: 503, json: {} });
    act(() => useAuthStore.setState({ user: { ...user, id_empresa: 8 } }));
    // A reload with a product already on screen must not swap it for the spinner.
    expect(screen.queryByTestId('product-loading')).toBeNull();
    await waitFor(() => expect(toast.shownToasts()).toEqual([{ type: 'error', title: 'Erro ao carregar produto' }]));
    expect(server.requestsTo('GET', DETAIL(501)).map((r) => r.query)).toEqual([`id_empresa=${COMPANY}`, 'id_empresa=8']);
    expect(screen.getByText(soda.nome)).toBeOnTheScreen();
    expect(screen.getByTestId('product-quantity')).toHaveTextContent('2');

    // A load that brings the product back starts the quantity over.
    serveProduct(soda);
    act(() => useAuthStore.setState({ user: { ...user, id_empresa: 9 } }));
    // The third load brings the same id and fields, so the quantity returns to 1 because the
    // product object is new, not because the product is another one.
    await waitFor(() => expect(server.requestsTo('GET', DETAIL(501))).toHaveLength(3));
    await waitFor(() => expect(screen.getByTestId('product-quantity')).toHaveTextContent('1'));
  });

  test('"Voltar" goes back, or to the catalogue when the screen was opened straight from its address', async () => {
    serveProduct(soda);
    openProduct(501);
    await screen.findByText(soda.nome);
    press('Voltar');
    // `canGoBack` is false by default here, so there is no earlier screen and the catalogue
    // replaces this one.
    expect(router.replace).toHaveBeenCalledWith('/(tabs)/catalog');

    // Changed without a new render, so the press itself has to ask whether going back is possible.
    jest.mocked(router.canGoBack).mockReturnValue(true);
    press('Voltar');
    expect(router.back).toHaveBeenCalledTimes(1);
    // Still the one call from the first press: going back must not replace the route as well.
    expect(router.replace).toHaveBeenCalledTimes(1);
  });
});

describe('ProductDetailScreen adding to the cart', () => {
  // The quantity counts packages: 2.50 × 6 = 15,00 for one and 30,00 for two. The server is sent
  // 2, not the 12 units.
  test('6 per package at 2,50 and quantity 2: "Adicionar R$ 30,00", and the server gets quantidade 2', async () => {
    serveProduct(soda);
    openProduct(501);
    expect(await screen.findByText(`Adicionar ${brl('15,00')}`)).toBeOnTheScreen();

    press('Aumentar quantidade');
    expect(screen.getByTestId('product-quantity')).toHaveTextContent('2');
    expect(screen.getByText(`Adicionar ${brl('30,00')}`)).toBeOnTheScreen();

    press(`Adicionar ${brl('30,00')}`);
    await waitFor(() => expect(toast.shownToasts()).toHaveLength(1));
    expect(toast.lastToast()).toEqual({ type: 'success', title: 'Adicionado!', message: `2x ${soda.nome}` });
    const [request] = server.requestsTo('POST', ADD);
    // `arrayContaining` allows further fields in the form; only these three are fixed here.
    expect(request.form).toEqual(
      expect.arrayContaining([
        ['id_empresa', String(COMPANY)],
        ['id_produto', '501'],
        ['quantidade', '2'],
      ]),
    );
    // A plain product must not carry the kit field, not even an empty one.
    expect(request.form.map(([name]) => name)).not.toContain('id_kit');
  });

  // The presses give 2, then 1, and the last one meets a disabled minus button and changes
  // nothing.
  test('the stepper never goes below 1', async () => {
    serveProduct(soda);
    openProduct(501);
    await screen.findByText(soda.nome);
    press('Aumentar quantidade');
    press('Diminuir quantidade');
    press('Diminuir quantidade');
    expect(screen.getByTestId('product-quantity')).toHaveTextContent('1');
  });

  test('while the add runs the button is disabled with a spinner, and a second press adds nothing', async () => {
    serveProduct(soda);
    let release: (answer: ScriptedAnswer) => void = () => undefined;
    // Holds the answer back, so the add stays running for as long as the test needs.
    server.answerOnce('POST', ADD, () => new Promise<ScriptedAnswer>((resolve) => (release = resolve)));
    openProduct(501);
    await screen.findByText(soda.nome);

    press(`Adicionar ${brl('15,00')}`);
    expect(await screen.findByTestId('product-adding')).toBeOnTheScreen();
    expect(button(`Adicionar ${brl('15,00')}`)).toBeDisabled();
    // Pressed while the button is disabled, so `onAdd` must not run again.
    press(`Adicionar ${brl('15,00')}`);

    // The request has to arrive before `release` holds the real resolver.
    await waitFor(() => expect(server.requestsTo('POST', ADD)).toHaveLength(1));
    release({ json: { success: true } });
    await waitFor(() => expect(toast.lastToast()?.title).toBe('Adicionado!'));
    expect(screen.queryByTestId('product-adding')).toBeNull();
    expect(button(`Adicionar ${brl('15,00')}`)).toBeEnabled();
    // Counted again once the add is over, when a second request would have shown up too.
    expect(server.requestsTo('POST', ADD)).toHaveLength(1);
  });

  test('a refused add says "Erro ao adicionar"', async () => {
    serveProduct(soda);
    // The refusal's reason, "Produto inativo", is not passed on: the expected toast has a title
    // and no message.
    server.answer('POST', ADD, { status: 422, json: { success: false, message: 'Produto inativo' } });
    openProduct(501);
    await screen.findByText(soda.nome);
    press(`Adicionar ${brl('15,00')}`);
    await waitFor(() => expect(toast.lastToast()).toEqual({ type: 'error', title: 'Erro ao adicionar' }));
  });
});

describe('ProductDetailScreen client prices', () => {
  const client = { id_cliente: 42, nome: 'Mercado Bom Preço' };
  // One table with one product at 10 percent. Its `id_produto` must equal the id of the product
  // served, 77, for the discount to apply.
  const tenPercent = {
    success: true,
    tem_desconto: true,
    tabelas: [
      {
        id_tabela_desconto: 1,
        nome: 'Atacado',
        produtos: [{ id_produto: 77, tipo_desconto: 'percentual', valor_desconto: 10 }],
      },
    ],
  };

  test('a 10 % discount at 100: 90 shown, 100 struck, "-10%", and the add button and share use 90', async () => {
    serveProduct({ id: 77, nome: 'Azeite Extra Virgem 5 L', preco: 100 });
    server.answer('POST', DISCOUNTS, { json: tenPercent });
    // The client is chosen before the screen opens, so the discount is asked for without any
    // further action.
    useCatalogClientStore.getState().setSelectedClient(client);
    openProduct(77);

    // The price of 90,00 needs two answers, the product's and the discount's, hence the wait for
    // this text rather than for the name.
    expect(await screen.findByText(brl('90,00'))).toBeOnTheScreen();
    expect(screen.getByTestId('product-previous-price')).toHaveTextContent(brl('100,00'));
    expect(screen.getByTestId('product-previous-price')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByTestId('product-discount')).toHaveTextContent('-10%');
    expect(screen.getByText(`Adicionar ${brl('90,00')}`)).toBeOnTheScreen();

    const [ask] = server.requestsTo('POST', DISCOUNTS);
    // Here the whole form is compared, order included. The product ids travel as a JSON array in
    // one text field.
    expect(ask.form).toEqual([
      ['id_empresa', String(COMPANY)],
      ['id_cliente', '42'],
      ['produtos', '[77]'],
    ]);

    press('Compartilhar');
    await waitFor(() => expect(sharing.callsTo('shareText')).toHaveLength(1));
    // The outer array lists the calls and the inner one the arguments of a call, so this expects
    // one call with one argument.
    expect(sharing.callsTo('shareText')).toEqual([[`Confira: Azeite Extra Virgem 5 L - ${brl('90,00')}\n\nQuvoERP`]]);
  });

  test('without a client nothing is asked and the product keeps its own price', async () => {
    serveProduct({ id: 77, nome: 'Azeite Extra Virgem 5 L', preco: 100 });
    openProduct(77);
    expect(await screen.findByText(brl('100,00'))).toBeOnTheScreen();
    // With no previous price the percentage works out as 0, and the carousel draws no badge for 0.
    expect(screen.queryByTestId('product-discount')).toBeNull();
    expect(screen.queryByTestId('product-previous-price')).toBeNull();
    expect(server.requestsTo('POST', DISCOUNTS)).toEqual([]);
  });

  test('a share sheet that fails or is dismissed is ignored', async () => {
    serveProduct({ id: 77, nome: 'Azeite Extra Virgem 5 L', preco: 100 });
    // This error has no `code`, which sets it apart from the "unavailable" one in the next test:
    // nothing is copied or announced.
    sharing.failWith('shareText', new Error('User did not share'));
    openProduct(77);
    await screen.findByText(brl('100,00'));
    press('Compartilhar');
    await waitFor(() => expect(sharing.callsTo('shareText')).toHaveLength(1));
    expect(toast.shownToasts()).toEqual([]);
    expect(screen.getByText('Azeite Extra Virgem 5 L')).toBeOnTheScreen();
  });

  test('where the browser has no share sheet the text is copied, and a toast says so', async () => {
    serveProduct({ id: 77, nome: 'Azeite Extra Virgem 5 L', preco: 100 });
    // The `code` is what selects the copy; the message plays no part in the expected result.
    sharing.failWith('shareText', Object.assign(new Error('sem compartilhamento'), { code: 'unavailable' }));
    openProduct(77);
    await screen.findByText(brl('100,00'));
    press('Compartilhar');
    const text = `Confira: Azeite Extra Virgem 5 L - ${brl('100,00')}\n\nQuvoERP`;
    await waitFor(() => expect(sharing.callsTo('copyText')).toEqual([[text]]));
    await waitFor(() => expect(toast.lastToast()).toEqual({ type: 'info', title: 'Texto copiado', message: 'Cole onde quiser compartilhar.' }));
  });
});

describe('ProductDetailScreen content', () => {
  test('offer, stock, description and composition show when the product carries them', async () => {
    // Both flags are set on purpose: the offer label wins and "DESTAQUE" stays hidden. From 3 down
    // to 2.50 is 0.50 / 3 = 16.67 %, shown as 17.
    serveProduct({
      ...soda,
      em_oferta: true,
      destaque: true,
      preco_anterior: 3,
      estoque: 240,
      descricao: 'Lata de alumínio.',
      composicao: 'Água gaseificada, açúcar.',
    });
    openProduct(501);
    await screen.findByText(soda.nome);
    expect(screen.getByText('OFERTA')).toBeOnTheScreen();
    expect(screen.queryByText('DESTAQUE')).toBeNull();
    expect(screen.getByTestId('product-discount')).toHaveTextContent('-17%');
    expect(screen.getByText('240 em estoque')).toBeOnTheScreen();
    expect(screen.getByText('Descrição')).toBeOnTheScreen();
    expect(screen.getByText('Lata de alumínio.')).toBeOnTheScreen();
    expect(screen.getByText('Composição')).toBeOnTheScreen();
  });

  // A null stock counts as none left, just like 0. A product without the field is another case:
  // the bare product below shows no stock line at all. The first column only names the test.
  test.each([
    ['0', 0],
    ['null', null],
  ])('stock %s reads "Sem estoque"', async (_case, estoque) => {
    serveProduct({ id: 9, nome: 'Sabão em Pó 1 kg', preco: 12, estoque });
    openProduct(9);
    expect(await screen.findByText('Sem estoque')).toBeOnTheScreen();
  });

  test('a bare product: box icon, no chips, no stock line, no sections, package of 1', async () => {
    serveProduct({ id: 9, nome: 'Sabão em Pó 1 kg', preco: 12 });
    openProduct(9);
    await screen.findByText('Sabão em Pó 1 kg');
    expect(screen.getByTestId('product-no-image')).toBeOnTheScreen();
    expect(screen.queryByText(/^(Cód|EAN|Un):/)).toBeNull();
    // The pattern covers both wordings, "em estoque" and "Sem estoque".
    expect(screen.queryByText(/estoque/)).toBeNull();
    expect(screen.queryByText('Descrição')).toBeNull();
    expect(screen.queryByText('OFERTA')).toBeNull();
    // Without `qtd_minima_embalagem` the package counts as 1, so the button shows the plain price.
    expect(screen.getByText(`Adicionar ${brl('12,00')}`)).toBeOnTheScreen();
  });
});

describe('ProductDetailScreen images and viewer', () => {
  test('an empty gallery with a main image shows that one image, without dots or viewer chips', async () => {
    // The gallery is present but empty, so the main image has to be used because of its length,
    // not because the field is missing.
    serveProduct({ id: 12, nome: 'Café Torrado 500 g', preco: 18.9, imagens: [], imagem_principal: 'produtos/cafe.png' });
    openProduct(12);
    await screen.findByText('Café Torrado 500 g');
    expect(screen.getAllByRole('button', { name: /^Ampliar imagem/ })).toHaveLength(1);
    expect(screen.queryByTestId('product-carousel-dots')).toBeNull();

    press('Ampliar imagem 1 de 1');
    expect(await screen.findByRole('button', { name: 'Fechar visualização' })).toBeOnTheScreen();
    expect(screen.getByTestId('product-viewer-image-0')).toBeOnTheScreen();
    // With a single image there is nothing to count, and the zoom hint is left out as well.
    expect(screen.queryByText('1 / 1')).toBeNull();
    expect(screen.queryByText('Aperte 2x ou pinça para zoom')).toBeNull();
  });

  test('the gallery resolves relative names under the uploads address and keeps full ones', async () => {
    serveProduct(soda);
    openProduct(501);
    await screen.findByText(soda.nome);
    // Image addresses are not text on the screen, so the tree is searched for `source` props.
    // Skipping string types leaves out the native elements and keeps the components.
    const sources = screen
      .UNSAFE_root.findAll((node) => node.props.source?.uri !== undefined && typeof node.type !== 'string')
      .map((node) => node.props.source.uri as string);
    // Nested components can carry the same source, so repeats are folded. A Set keeps the order of
    // first sight, so the order of the gallery is still checked.
    expect([...new Set(sources)]).toEqual([`${ASSETS_BASE_URL}/produtos/refri.png`, 'https://cdn.test/refri-2.png']);
  });

  test('the viewer opens on the pressed image, locks paging while zoomed, and closes', async () => {
    serveProduct({ ...soda, imagens: ['a.png', 'b.png', 'c.png'] });
    openProduct(501);
    await screen.findByText(soda.nome);
    expect(screen.getByTestId('product-carousel-dots')).toBeOnTheScreen();

    // Labels count from 1 and test ids from 0: image 2 is `product-viewer-image-1`.
    press('Ampliar imagem 2 de 3');
    expect(await screen.findByText('2 / 3')).toBeOnTheScreen();
    expect(screen.getByText('Aperte 2x ou pinça para zoom')).toBeOnTheScreen();
    expect(screen.getByTestId('product-viewer-pager')).toHaveProp('scrollEnabled', true);

    // The three states make up one recognised double tap. The async `act` lets the updates that
    // follow it finish before the checks.
    await act(async () => {
      fireGestureHandler(getByGestureTestId('product-viewer-image-1-double-tap'), [
        { state: State.BEGAN, x: 10, y: 10 },
        { state: State.ACTIVE, x: 10, y: 10 },
        { state: State.END, x: 10, y: 10 },
      ]);
    });
    expect(await screen.findByText('Arraste para mover a imagem')).toBeOnTheScreen();
    // While an image is zoomed a drag has to move the image, so the pager must not scroll.
    expect(screen.getByTestId('product-viewer-pager')).toHaveProp('scrollEnabled', false);

    press('Fechar visualização');
    await waitFor(() => expect(screen.queryByText('2 / 3')).toBeNull());

    // Opened again, on another image, it starts unzoomed.
    press('Ampliar imagem 3 de 3');
    expect(await screen.findByText('3 / 3')).toBeOnTheScreen();
    expect(screen.getByText('Aperte 2x ou pinça para zoom')).toBeOnTheScreen();
  });

  test('a page the pager settles on becomes the counted page', async () => {
    serveProduct({ ...soda, imagens: ['a.png', 'b.png', 'c.png'] });
    openProduct(501);
    await screen.findByText(soda.nome);
    press('Ampliar imagem 1 de 3');
    const pager = await screen.findByTestId('product-viewer-pager');
    // The test window is 750 points wide.
    fireEvent(pager, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 1500, y: 0 } } });
    // 1500 / 750 = 2, which is the third page when counting from 0.
    expect(await screen.findByText('3 / 3')).toBeOnTheScreen();
  });
});
