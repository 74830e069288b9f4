/*
 * Exercises the quick-sale store through its actions against a recording server, with session,
 * navigation, toasts, dialogs and clock replaced by plain variables. Those variables and the store
 * are rebuilt before each test, which then scripts an answer, calls an action and reads the state,
 * the collected messages and the recorded requests. The helpers build on each other: loaded
 * fetches the context, and readySale adds what handleFinalize checks for. Answers have to be
 * scripted before the action that requests them, and the tests of overlapping searches hold an
 * answer open to decide which one arrives last.
 */
import type { ToastOptions } from '@/platform/toast';
import type { QuickSaleProduct } from '@/services/quickSaleRecords';
import type { AlertButton } from '@/stores/AlertStore';
import { setupRecordingServer, type ScriptedAnswer } from '@/testing/recordingServer';

import { createQuickSaleStore, deriveQuickSale, resolveSellerId, type QuickSaleStore } from './quickSaleModel';

/**
 * One server serves the whole suite. Tests count and index its requests from 0, so they depend on
 * the reset in beforeEach.
 */
const server = setupRecordingServer();

const CONTEXTO = '/api/mobile/venda-rapida/contexto';
const BUSCAR = '/api/mobile/venda-rapida/buscar-produtos';
const FINALIZAR = '/api/mobile/venda-rapida/finalizar';

/**
 * The four methods cover the ways one is recognised: 2 is a boleto by its name in capitals, 4 by
 * its tipo although its name is "Carnê", 3 is cash by a word inside its name, and 1 is neither but
 * comes first. Term 11 has 0 instalments, the case that must still be sent as 1.
 */
const context = {
  success: true,
  caixas: [{ id_caixa: 7 }, { id_caixa: 9 }],
  formas_de_pagamento: [
    { id_forma: 1, nome: 'PIX' },
    { id_forma: 2, nome: 'BOLETO BANCÁRIO' },
    { id_forma: 3, nome: 'Dinheiro em espécie' },
    { id_forma: 4, nome: 'Carnê', tipo: 'boleto' },
  ],
  prazos_pagamento: [
    { id_prazo: 10, descricao: '30/60', qtd_parcelas: 2 },
    { id_prazo: 11, descricao: 'Sem parcelas informadas', qtd_parcelas: 0 },
  ],
  vendedores: [{ id_vendedor: 14, nome: 'Renata' }],
};

/**
 * The defaults describe a simple product that can be sold, with stock 3. Passing estoque:
 * undefined does overwrite that 3, because a spread copies undefined values too; the tests of the
 * fallback on quantidade rely on it.
 */
function product(over: Partial<QuickSaleProduct> = {}): QuickSaleProduct {
  return {
    tipo_item: 'produto',
    id_produto: 102,
    nome: 'Feijão',
    codigo_interno: 'GRA-102',
    valor_de_venda: 8.49,
    estoque: 3,
    quantidade: 0,
    produto_composto: 0,
    itens_composto: [],
    sem_estoque: 0,
    ...over,
  };
}

/**
 * The parent is flagged out of stock while its first component has 2 and its second 0, so one
 * fixture shows that the parent's flag does not block the picker and gives both outcomes for a
 * component.
 */
const composite = product({
  id_produto: 900,
  nome: 'Camiseta',
  produto_composto: 1,
  sem_estoque: 1,
  itens_composto: [
    { id_produto_composicao: 1, id_produto_item: 901, nome: 'Camiseta M', valor_de_venda: 59.9, quantidade: 2, cor: 'Azul' },
    { id_produto_composicao: 2, id_produto_item: 902, nome: 'Camiseta G', valor_de_venda: 59.9, quantidade: 0 },
  ],
});

let toasts: ToastOptions[];
let alerts: { title: string; message: string; buttons: AlertButton[] }[];
let opened: unknown[];
let session: { companyId: number; sellerId: number };
/**
 * Goes up by 1 on each reading, so the first row_id of a test is predictable and later readings
 * differ from it.
 */
let clock: number;
let store: QuickSaleStore;

/**
 * The callbacks look up session, toasts and the others when they are called, not when the store is
 * made. That is why a test may assign a new session or empty the toasts afterwards and the store
 * still uses the current ones.
 */
function makeStore() {
  return createQuickSaleStore({
    session: () => session,
    open: (href) => opened.push(href),
    toast: (t) => toasts.push(t),
    alert: (title, message, buttons) => alerts.push({ title, message, buttons }),
    now: () => clock++,
  });
}

beforeEach(() => {
  server.reset();
  toasts = [];
  alerts = [];
  opened = [];
  // A sellerId of 0 means the user brings no seller, so a sale needs one from the context or from
  // a choice.
  session = { companyId: 1, sellerId: 0 };
  clock = 1_700_000_000_000;
  store = makeStore();
});

/**
 * Reads the store anew on each call, so an assertion after an action sees its result.
 */
const state = () => store.getState();
const titles = () => toasts.map((t) => t.title);

async function loaded(answer: ScriptedAnswer = { json: context }) {
  server.answer('GET', CONTEXTO, answer);
  await state().loadContext();
}

/** A sale that passes every check: client, default register and method, one line, a seller. */
async function readySale() {
  await loaded();
  // Set directly, without a search. The seller is needed because neither this context nor the
  // session supplies one: resolveSellerId(undefined, 0, 14) gives 14.
  store.setState({ client: { id_cliente: 1001, nome_exibicao: 'Ana' }, chosenSeller: 14 });
  state().addCartItem({ id_produto: 102, nome: 'Feijão', preco: 8.49, estoque: 0 });
  // Drops whatever the setup reported, so a later check of toasts covers just the action under
  // test.
  toasts = [];
}

describe('loading the context', () => {
  // Register 7 is taken because it comes first. Method 3 is taken although it is third in the
  // list, because "Dinheiro em espécie" matches before the first-in-list rule is needed.
  test('the first register and the first method named "dinheiro" in any case are chosen', async () => {
    await loaded();
    expect(server.requests[0].query).toBe('id_empresa=1');
    expect(state()).toMatchObject({ loading: false, cashRegister: 7, paymentMethod: 3 });
  });

  test('without any "dinheiro" the first method is chosen; without registers none is', async () => {
    // slice(0, 2) keeps PIX and the boleto, so no name matches and the choice falls back to method
    // 1.
    await loaded({ json: { ...context, caixas: [], formas_de_pagamento: context.formas_de_pagamento.slice(0, 2) } });
    expect(state()).toMatchObject({ cashRegister: null, paymentMethod: 1 });
  });

  // The second answer has no success key at all and still offers a register. It must count as a
  // refusal, so register 1 may not be picked up from it.
  test.each<[string, ScriptedAnswer, string]>([
    ['a refusal with its message', { json: { success: false, message: 'Sem permissão.' } }, 'Sem permissão.'],
    ['a refusal without one', { json: { caixas: [{ id_caixa: 1 }] } }, 'Não foi possível carregar a Venda Rápida.'],
    ['an error status', { status: 500, json: { message: 'Falha interna.' } }, 'Falha interna.'],
  ])('%s leaves the context empty and says why', async (_case, answer, message) => {
    await loaded(answer);
    expect(state()).toMatchObject({ context: null, loading: false, cashRegister: null });
    expect(toasts).toEqual([{ type: 'error', title: 'Erro ao carregar Venda Rápida', message }]);
  });

  // A company id of 0 counts as none. loading is checked as well, because a load that sends
  // nothing must not leave the screen waiting.
  test('without a company id nothing is requested', async () => {
    session = { companyId: 0, sellerId: 0 };
    await state().loadContext();
    expect(server.requests).toHaveLength(0);
    expect(state()).toMatchObject({ loading: false, context: null });
  });
});

describe('client search', () => {
  // Eleven digits, once the punctuation is removed, select the document lookup; ten digits, or
  // text with letters, go to the suggestions with just the outer spaces trimmed. One scripted
  // answer serves both paths: found: false is the lookup's miss and the empty clientes the
  // suggestions' miss.
  test.each<[string, string, string, [string, string][]]>([
    ['a punctuated CPF goes to the document lookup as digits', '123.456.789-01', '/api/mobile/cliente-documento', [['id_empresa', '1'], ['documento', '12345678901']]],
    ['a name with digits goes to the suggestions unchanged', ' Maria 12 ', '/api/mobile/sugerir-clientes', [['id_empresa', '1'], ['termo', 'Maria 12']]],
    ['ten digits go to the suggestions', '1234567890', '/api/mobile/sugerir-clientes', [['id_empresa', '1'], ['termo', '1234567890']]],
  ])('%s', async (_case, query, path, form) => {
    server.answer('POST', path, { json: { found: false, clientes: [] } });
    state().setClientQuery(query);
    await state().handleClientSearch();
    expect(server.requests.map((r) => [r.path, r.form])).toEqual([[path, form]]);
    expect(toasts).toEqual([{ type: 'info', title: 'Cliente não encontrado' }]);
    expect(state().searchingClient).toBe(false);
  });

  // documento and cep survive the reduction while email and observacao do not. The suggestion list
  // stays empty because there is nothing left to choose.
  test('one suggestion is chosen at once, reduced to the keys the sale carries', async () => {
    const full = { id_cliente: 5, nome_exibicao: 'Maria', documento: '123', email: 'm@x.com', cep: '01000000', observacao: 'x' };
    server.answer('POST', '/api/mobile/sugerir-clientes', { json: { clientes: [full] } });
    state().setClientQuery('Maria');
    await state().handleClientSearch();
    expect(state().client).toEqual({ id_cliente: 5, nome_exibicao: 'Maria', documento: '123', cep: '01000000' });
    expect(state().clientSuggestions).toEqual([]);
  });

  test('several suggestions wait for a choice; editing the query drops them', async () => {
    server.answer('POST', '/api/mobile/sugerir-clientes', {
      json: { clientes: [{ id_cliente: 5, nome_exibicao: 'Maria A' }, { id_cliente: 6, nome_exibicao: 'Maria B', email: 'b@x' }] },
    });
    state().setClientQuery('Maria');
    await state().handleClientSearch();
    expect(state().clientSuggestions).toHaveLength(2);
    state().chooseSuggestion(state().clientSuggestions[1]);
    expect(state()).toMatchObject({ client: { id_cliente: 6, nome_exibicao: 'Maria B' }, clientSuggestions: [] });
    expect(state().client).not.toHaveProperty('email');
    // Searches again so that the edit to "Mari" has a list to drop; the choice above had already
    // emptied it.
    await state().handleClientSearch();
    state().setClientQuery('Mari');
    expect(state().clientSuggestions).toEqual([]);
  });

  // The blank query runs first, while the request count can still be compared with 0. The single
  // toast at the end also shows that it was refused silently.
  test('a failure says why and a blank query asks nothing', async () => {
    server.answer('POST', '/api/mobile/cliente-documento', { status: 503, json: { message: 'ERP em manutenção.' } });
    state().setClientQuery('   ');
    await state().handleClientSearch();
    expect(server.requests).toHaveLength(0);
    state().setClientQuery('12345678901');
    await state().handleClientSearch();
    expect(toasts).toEqual([{ type: 'error', title: 'Erro ao buscar cliente', message: 'ERP em manutenção.' }]);
  });
});

/** An answer the test releases when it wants: the first search's answer then arrives last. */
function heldAnswer(): { responder: () => Promise<ScriptedAnswer>; release(answer: ScriptedAnswer): void } {
  // The Promise constructor runs its callback at once, so release already holds the real resolver
  // when this function returns; the empty function merely gives the variable a value before that.
  // The responder hands out the same pending promise, which keeps the request open until release
  // is called.
  let release: (answer: ScriptedAnswer) => void = () => {};
  const held = new Promise<ScriptedAnswer>((resolve) => (release = resolve));
  return { responder: () => held, release: (answer) => release(answer) };
}

const SUGERIR = '/api/mobile/sugerir-clientes';

/**
 * Checks every 5 ms until the server has seen count requests since the test began. Without this
 * wait a newer search could reach the server first and take the held answer meant for the older
 * one.
 */
async function requestsArrived(count: number) {
  while (server.requests.length < count) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('searches that overlap', () => {
  // Three searches run: "Jo" is held, "Maria" answers at once with client 6, and "Carlos" is held.
  // Releasing "Jo" while "Carlos" still runs must neither choose João nor stop the spinner. Client
  // 6 is gone by then because the newer search replaced it, and the single toast belongs to the
  // empty answer for "Carlos".
  test('an older client answer arriving last changes nothing, and the spinner follows the newest search', async () => {
    const slow = heldAnswer();
    server.answerOnce('POST', SUGERIR, slow.responder);
    server.answerOnce('POST', SUGERIR, { json: { clientes: [{ id_cliente: 6, nome_exibicao: 'Maria B' }] } });
    state().setClientQuery('Jo');
    const older = state().handleClientSearch();
    await requestsArrived(1);
    state().setClientQuery('Maria');
    await state().handleClientSearch();
    expect(state()).toMatchObject({ client: { id_cliente: 6 }, searchingClient: false });

    // A newer search still running keeps the spinner when the older one ends.
    const pending = heldAnswer();
    server.answerOnce('POST', SUGERIR, pending.responder);
    state().setClientQuery('Carlos');
    const newest = state().handleClientSearch();
    await requestsArrived(3);
    slow.release({ json: { clientes: [{ id_cliente: 5, nome_exibicao: 'João' }] } });
    await older;
    expect(state()).toMatchObject({ client: null, clientSuggestions: [], searchingClient: true });
    pending.release({ json: { clientes: [] } });
    await newest;
    expect(state()).toMatchObject({ client: null, searchingClient: false });
    expect(titles()).toEqual(['Cliente não encontrado']);
  });

  // Settling the client by hand must cancel the search in flight. The held lookup therefore ends
  // in a failure, the loudest late answer: if it were not dropped, an error toast would appear.
  test.each<[string, (s: QuickSaleStore) => void]>([
    ['choosing a suggestion', (s) => s.getState().chooseSuggestion({ id_cliente: 6, nome_exibicao: 'Maria B' })],
    ['deselecting', (s) => s.getState().clearClientSearch()],
  ])('a client search still running when the seller settles it by %s is dropped', async (_case, settle) => {
    const slow = heldAnswer();
    server.answerOnce('POST', '/api/mobile/cliente-documento', slow.responder);
    state().setClientQuery('38492057114');
    const search = state().handleClientSearch();
    await requestsArrived(1);
    settle(store);
    // Taken after settling and before the late answer, so the comparison below shows what that
    // answer changed. The spinner is demanded off at the end whatever it was here.
    const settled = { client: state().client, searchingClient: state().searchingClient };
    slow.release({ status: 500, json: { message: 'Falha.' } });
    await search;
    expect({ client: state().client, searchingClient: state().searchingClient }).toEqual({ ...settled, searchingClient: false });
    expect(toasts).toEqual([]);
  });

  // The late answer for "feij" is empty, so applying it would wipe out "Arroz" and announce that
  // no product was found; the empty toast list rules out both.
  test('an older product answer arriving last changes nothing; a cleared search drops the one in flight', async () => {
    const slow = heldAnswer();
    server.answerOnce('POST', BUSCAR, slow.responder);
    server.answerOnce('POST', BUSCAR, { json: { produtos: [product({ id_produto: 7, nome: 'Arroz' })] } });
    state().setProductQuery('feij');
    const older = state().handleProductSearch();
    await requestsArrived(1);
    state().setProductQuery('arroz');
    await state().handleProductSearch();
    slow.release({ json: { produtos: [] } });
    await older;
    expect(state().productResults.map((p) => p.nome)).toEqual(['Arroz']);
    expect(state().searchingProduct).toBe(false);
    expect(toasts).toEqual([]);

    // The second half repeats the search for "arroz" and clears it while it is held. Clearing has
    // to stop the spinner itself, because the dropped search no longer may, and the product
    // released afterwards must not appear.
    const pending = heldAnswer();
    server.answerOnce('POST', BUSCAR, pending.responder);
    const cleared = state().handleProductSearch();
    await requestsArrived(3);
    expect(state().searchingProduct).toBe(true);
    state().clearProductSearch();
    pending.release({ json: { produtos: [product()] } });
    await cleared;
    expect(state()).toMatchObject({ productResults: [], searchingProduct: false });
  });
});

describe('product search', () => {
  // The three queued answers are used in order: one product, none, then a failure. The query is
  // sent trimmed, and the client's id goes along because a client is set.
  test('sends the chosen client; an empty answer says so; a failure keeps the results', async () => {
    server.answerOnce('POST', BUSCAR, { json: { produtos: [product()] } });
    server.answerOnce('POST', BUSCAR, { json: { produtos: [] } });
    server.answerOnce('POST', BUSCAR, { status: 500, json: {} });
    store.setState({ client: { id_cliente: 1001 } });
    state().setProductQuery(' feijão ');
    await state().handleProductSearch();
    expect(JSON.parse(server.requests[0].body)).toEqual({ id_empresa: 1, termo: 'feijão', id_cliente: 1001 });
    expect(state().productResults).toHaveLength(1);
    await state().handleProductSearch();
    expect(titles()).toEqual(['Nenhum produto encontrado']);
    // Puts a result back by hand so that the failing search has something to keep. Its answer
    // carries no message, so the toast shows one built from the status.
    store.setState({ productResults: [product()] });
    await state().handleProductSearch();
    expect(toasts[1]).toEqual({ type: 'error', title: 'Erro ao buscar produto', message: 'O servidor respondeu com erro (500).' });
    expect(state().productResults).toHaveLength(1);
    state().clearProductSearch();
    expect(state()).toMatchObject({ productQuery: '', productResults: [], compositionProduct: null });
  });
});

describe('lines', () => {
  // The second addition finds the line by its product id and raises its quantity, so row_id keeps
  // the time of the first. The fixture has no unit, which is why the line shows "UN".
  test('the same product twice is one line of quantity 2 with two toasts', () => {
    state().handleAddProduct(product());
    state().handleAddProduct(product());
    expect(state().lines).toEqual([
      { row_id: '102-1700000000000', id_produto: 102, nome: 'Feijão', codigo_interno: 'GRA-102', codigo_de_barras: undefined, unidade: 'UN', quantidade: 2, valor_unitario: 8.49, estoque: 3 },
    ]);
    expect(titles()).toEqual(['Produto adicionado', 'Produto adicionado']);
  });

  // The first three additions give 1, 2 and 3, and the fourth would give 4, above the stock.
  // updateQuantity takes a change, not a new quantity, so its 1 also asks for 4 and is refused.
  test('with stock 3 the fourth addition and the plus past 3 only say "Quantidade acima do estoque"', () => {
    for (let i = 0; i < 4; i++) state().handleAddProduct(product());
    expect(state().lines[0].quantidade).toBe(3);
    expect(titles()).toEqual(['Produto adicionado', 'Produto adicionado', 'Produto adicionado', 'Quantidade acima do estoque']);
    state().updateQuantity(state().lines[0].row_id, 1);
    expect(state().lines[0].quantidade).toBe(3);
    expect(titles().at(-1)).toBe('Quantidade acima do estoque');
  });

  // A stock of 0 or none at all means the figure sets no limit; being sold out is told by
  // sem_estoque alone. Six additions and one plus therefore give 7.
  test.each<[string, Partial<QuickSaleProduct>]>([
    ['stock 0', { estoque: 0 }],
    ['no stock figure', { estoque: undefined, quantidade: 0 }],
  ])('a product with %s and no out-of-stock flag has no limit', (_case, over) => {
    for (let i = 0; i < 6; i++) state().handleAddProduct(product(over));
    state().updateQuantity(state().lines[0].row_id, 1);
    expect(state().lines[0].quantidade).toBe(7);
  });

  test('quantity falls back on `quantidade` when `estoque` is absent', () => {
    state().handleAddProduct(product({ estoque: undefined, quantidade: 1 }));
    state().handleAddProduct(product({ estoque: undefined, quantidade: 1 }));
    expect(titles()).toEqual(['Produto adicionado', 'Quantidade acima do estoque']);
  });

  // A line does not stay at quantity 0: the minus takes product 102 from 1 to 0 and the line goes,
  // leaving 103 for removeItem.
  test('minus on quantity 1 removes the line; trash removes it too', () => {
    state().handleAddProduct(product());
    state().handleAddProduct(product({ id_produto: 103 }));
    state().updateQuantity(state().lines[0].row_id, -1);
    expect(state().lines.map((l) => l.id_produto)).toEqual([103]);
    state().removeItem(state().lines[0].row_id);
    expect(state().lines).toEqual([]);
  });

  // Each row spoils an otherwise sellable product in one way, so the toast shows which check
  // stopped it. The exact list also proves that no second message follows.
  test.each<[string, Partial<QuickSaleProduct>, ToastOptions]>([
    ['a kit', { tipo_item: 'kit', id_kit: 1 }, { type: 'info', title: 'Kit ainda não suportado nesta versão' }],
    ['no product id', { id_produto: 0 }, { type: 'error', title: 'Produto invalido' }],
    ['a composite without components', { produto_composto: 1 }, { type: 'info', title: 'Composição sem itens disponíveis' }],
    ['the out-of-stock flag', { sem_estoque: 1 }, { type: 'info', title: 'Produto sem estoque' }],
  ])('%s adds nothing', (_case, over, toast) => {
    state().handleAddProduct(product(over));
    expect(state().lines).toEqual([]);
    expect(toasts).toEqual([toast]);
  });

  test('a composite flagged out of stock still opens its picker; a component without stock keeps it open', () => {
    state().handleAddProduct(composite);
    // toBe compares identity: the store holds the very object it was given.
    expect(state().compositionProduct).toBe(composite);
    state().handleAddCompositionItem(composite.itens_composto[1]);
    expect(titles()).toEqual(['Item sem estoque']);
    expect(state().compositionProduct).toBe(composite);
    expect(state().lines).toEqual([]);
  });

  // The component's quantidade of 2 acts as its stock limit, so the third choice is refused and
  // the line stays at 2. The picker closes even then, unlike for a component with no stock, which
  // keeps it open.
  test('a chosen component is a line of its own product at its own price, merging on a second choice', () => {
    for (let i = 0; i < 3; i++) {
      state().handleAddProduct(composite);
      state().handleAddCompositionItem(composite.itens_composto[0]);
      expect(state().compositionProduct).toBeNull();
    }
    expect(state().lines).toMatchObject([{ id_produto: 901, nome: 'Camiseta M', valor_unitario: 59.9, quantidade: 2, estoque: 2 }]);
    expect(titles()).toEqual(['Produto adicionado', 'Produto adicionado', 'Quantidade acima do estoque']);
  });
});

describe('amounts', () => {
  // The derived discount is held between 0 and the subtotal: "1.000,50" reads as 1000.5 and is cut
  // to 800, leaving 0, while a negative or unreadable text counts as 0. "10.5" has no comma and
  // one digit after the point, so it reads as ten and a half. This clamping is silent; the refusal
  // with a message belongs to handleFinalize.
  test.each<[string, number, number]>([
    ['1.000,50', 800, 0],
    ['-10', 0, 800],
    ['abc', 0, 800],
    ['10,00', 10, 790],
    ['10.5', 10.5, 789.5],
  ])('discount %j against 800,00 gives discount %p and total %p', (text, discount, total) => {
    store.setState({
      lines: [{ row_id: 'a', id_produto: 1, nome: 'A', unidade: 'UN', quantidade: 4, valor_unitario: 200, estoque: 0 }],
      discountText: text,
    });
    expect(deriveQuickSale(state())).toMatchObject({ subtotal: 800, discount, total });
  });

  // Three times 8.49 is 2547 cents. toBe allows no tolerance, so an unrounded product with a stray
  // last digit would fail.
  test('the subtotal is a sum of cents, without binary noise', () => {
    store.setState({ lines: [{ row_id: 'a', id_produto: 1, nome: 'A', unidade: 'UN', quantidade: 3, valor_unitario: 8.49, estoque: 0 }] });
    expect(deriveQuickSale(state()).subtotal).toBe(25.47);
  });
});

describe('boleto and term', () => {
  // Method 2 qualifies by its name and 4 by its tipo alone; 1 and 3 have neither.
  test.each<[number, boolean]>([
    [2, true],
    [4, true],
    [1, false],
    [3, false],
  ])('method %p counts as boleto: %p', async (method, boleto) => {
    await loaded();
    state().setPaymentMethod(method);
    expect(deriveQuickSale(state()).boleto).toBe(boleto);
  });

  // Going back to method 2 is what proves the term was erased and not merely hidden while cash was
  // chosen. The last switch to 3 then sets up the request to inspect.
  test('switching to cash drops the term for good; the request then carries null and 1', async () => {
    await readySale();
    state().setPaymentMethod(2);
    state().setPaymentTerm(10);
    state().setPaymentMethod(3);
    expect(state().paymentTerm).toBeNull();
    state().setPaymentMethod(2);
    expect(state().paymentTerm).toBeNull();
    state().setPaymentMethod(3);
    server.answer('POST', FINALIZAR, { json: { success: true } });
    await state().handleFinalize();
    expect(JSON.parse(server.requestsTo('POST', FINALIZAR)[0].body)).toMatchObject({
      forma_de_pagamento: 'Dinheiro em espécie',
      id_prazo_pagamento: null,
      qtd_parcelas: 1,
    });
  });

  // Term 10 sends its own 2 instalments. Term 11 still sends its id, but its count of 0 becomes 1,
  // the same number used when no term is chosen.
  test.each<[number | null, number | null, number]>([
    [10, 10, 2],
    [11, 11, 1],
    [null, null, 1],
  ])('boleto with term %p sends id_prazo_pagamento %p and %p instalments', async (term, sentTerm, parcelas) => {
    await readySale();
    state().setPaymentMethod(2);
    state().setPaymentTerm(term);
    server.answer('POST', FINALIZAR, { json: { success: true } });
    await state().handleFinalize();
    expect(JSON.parse(server.requestsTo('POST', FINALIZAR)[0].body)).toMatchObject({
      forma_de_pagamento: 'BOLETO BANCÁRIO',
      id_prazo_pagamento: sentTerm,
      qtd_parcelas: parcelas,
    });
  });
});

// The order is context, then user, then choice, and 0 counts as missing just like undefined: the
// third row passes over two zeros to reach 14. With none of them the result is 0, which
// handleFinalize refuses.
test.each<[number | undefined, number, number | null, number]>([
  [30, 12, 14, 30],
  [undefined, 12, 14, 12],
  [0, 0, 14, 14],
  [undefined, 0, null, 0],
])('seller: context %p, user %p, chosen %p gives %p', (contextSeller, user, chosen, resolved) => {
  expect(resolveSellerId(contextSeller, user, chosen)).toBe(resolved);
});

describe('finalising', () => {
  test('with no context nothing happens', async () => {
    await state().handleFinalize();
    expect(toasts).toEqual([]);
  });

  // The steps build on one another: each repairs just the failure before it, so the next check is
  // reached. The empty caixas leaves the register unset for the second step, while the method
  // chosen on loading has to be set to null by hand. The last step types 100,01 against a subtotal
  // of 100, one cent too much.
  test('the checks run in order and the first failure is the only message', async () => {
    await loaded({ json: { ...context, caixas: [] } });
    const steps: [() => void, string][] = [
      [() => undefined, 'Selecione um cliente'],
      [() => store.setState({ client: { id_cliente: 1001 } }), 'Selecione um caixa aberto'],
      [() => store.setState({ cashRegister: 7, paymentMethod: null }), 'Selecione uma forma de pagamento'],
      [() => store.setState({ paymentMethod: 1 }), 'Inclua ao menos um produto'],
      [() => state().addCartItem({ id_produto: 1, nome: 'A', preco: 100 }), 'Selecione o vendedor'],
      [() => store.setState({ chosenSeller: 14, discountText: '100,01' }), 'Confira o desconto'],
    ];
    for (const [step, title] of steps) {
      step();
      // Emptied after the step and before the press, so the single expected toast comes from
      // handleFinalize.
      toasts = [];
      await state().handleFinalize();
      expect(toasts).toEqual([expect.objectContaining({ type: 'error', title })]);
    }
    expect(toasts[0].message).toBe('O desconto não pode passar do subtotal.');
    expect(server.requestsTo('POST', FINALIZAR)).toHaveLength(0);
  });

  // The three candidates differ (30, 12 and 14), so the id sent tells which source was used.
  test('the seller of the context wins over the user and the choice', async () => {
    session = { companyId: 1, sellerId: 12 };
    await loaded({ json: { ...context, id_vendedor: 30, vendedor: { id_vendedor: 30, nome: 'X' } } });
    store.setState({ client: { id_cliente: 1001 }, chosenSeller: 14 });
    state().addCartItem({ id_produto: 102, nome: 'Feijão', preco: 8.49 });
    server.answer('POST', FINALIZAR, { json: { success: true } });
    await state().handleFinalize();
    expect(JSON.parse(server.requestsTo('POST', FINALIZAR)[0].body).id_vendedor).toBe(30);
  });

  // The whole body is compared, so an extra or missing key fails too. The text "1,00" is sent as
  // the number 1 for the whole sale while the item's own discount stays 0, and term 10 supplies
  // the 2 instalments.
  test('a quote: the dialog, then OK clears the sale, keeps the rest and opens the quote', async () => {
    await readySale();
    store.setState({ productQuery: 'FEI', productResults: [product()], discountText: '1,00', note: 'Entregar', clientQuery: 'Ana' });
    state().setPaymentMethod(2);
    state().setPaymentTerm(10);
    server.answer('POST', FINALIZAR, { json: { success: true, id_orcamento: 818 } });
    await state().handleFinalize();
    expect(JSON.parse(server.requestsTo('POST', FINALIZAR)[0].body)).toEqual({
      id_empresa: 1,
      tipo: 'orcamento',
      id_cliente: 1001,
      id_vendedor: 14,
      id_caixa: 7,
      forma_de_pagamento: 'BOLETO BANCÁRIO',
      id_prazo_pagamento: 10,
      valor_entrada: 0,
      qtd_parcelas: 2,
      data_de_vencimento: null,
      intervalo_dias: 30,
      desconto_geral: 1,
      tipo_desconto: 'valor',
      doc_fiscal: '',
      observacao: 'Entregar',
      itens: [{ id_produto: 102, quantidade: 1, valor_unitario: 8.49, desconto: 0 }],
    });
    expect(alerts).toEqual([{ title: 'Orçamento criado', message: 'Venda Rápida finalizada com sucesso.', buttons: [{ text: 'OK', onPress: expect.any(Function) }] }]);
    // The line is still there after the server has accepted the sale: clearing and navigation wait
    // for the dialog's button, although finalizing has already ended.
    expect(state().lines).toHaveLength(1);
    expect(state().finalizing).toBe(false);
    alerts[0].buttons[0].onPress?.();
    expect(opened).toEqual(['/orcamento/818']);
    // What describes the goods is cleared, together with the product search, discount and note.
    // Client, register, payment, seller and type are kept.
    expect(state()).toMatchObject({
      lines: [],
      productResults: [],
      productQuery: '',
      discountText: '',
      note: '',
      client: { id_cliente: 1001 },
      clientQuery: 'Ana',
      cashRegister: 7,
      paymentMethod: 2,
      paymentTerm: 10,
      chosenSeller: 14,
      type: 'orcamento',
    });
  });

  // The id must match the type of the sale: an order answered with just id_orcamento opens
  // nothing, yet its lines are cleared all the same.
  test.each<[string, ScriptedAnswer, string, unknown[]]>([
    ['an order with its id opens it', { json: { success: true, id_pedido: 55, message: 'Pedido #55 criado.' } }, 'Pedido #55 criado.', ['/order/55']],
    ['an order without id stays on the cleared sale', { json: { success: true, id_orcamento: 3 } }, 'Venda Rápida finalizada com sucesso.', []],
  ])('%s', async (_case, answer, message, routes) => {
    await readySale();
    state().setType('pedido');
    server.answer('POST', FINALIZAR, answer);
    await state().handleFinalize();
    expect(alerts[0]).toMatchObject({ title: 'Pedido criado', message });
    alerts[0].buttons[0].onPress?.();
    expect(opened).toEqual(routes);
    expect(state().lines).toEqual([]);
  });

  test.each<[string, ScriptedAnswer, string]>([
    ['a refusal without a message', { json: { success: false } }, 'Não foi possível finalizar.'],
    ['a refusal with one', { json: { success: false, message: 'Caixa fechado.' } }, 'Caixa fechado.'],
    ['an error status', { status: 422, json: { message: 'Estoque insuficiente.' } }, 'Estoque insuficiente.'],
  ])('%s leaves the sale as it was', async (_case, answer, message) => {
    await readySale();
    // A shallow copy taken before the press. It includes finalizing, so the comparison below also
    // demands that this flag is back to its earlier value after a failure.
    const before = { ...state() };
    server.answer('POST', FINALIZAR, answer);
    await state().handleFinalize();
    expect(toasts).toEqual([{ type: 'error', title: 'Erro ao finalizar', message }]);
    expect(alerts).toEqual([]);
    expect(state()).toEqual(before);
  });

  // The guard has to be the store's own state, since both presses call the same action. The second
  // call returns without waiting for the first, which is why it can be awaited before the answer
  // is released.
  test('a second press while one is in flight sends nothing', async () => {
    await readySale();
    let release: (answer: ScriptedAnswer) => void = () => undefined;
    server.answer('POST', FINALIZAR, () => new Promise<ScriptedAnswer>((resolve) => (release = resolve)));
    const first = state().handleFinalize();
    // release becomes the real resolver once the server runs the responder. This pause lets the
    // first request arrive; released earlier, the empty function would be called and the first
    // press would stay open.
    await new Promise((r) => setTimeout(r, 50));
    expect(state().finalizing).toBe(true);
    await state().handleFinalize();
    release({ json: { success: true, id_orcamento: 1 } });
    await first;
    expect(server.requestsTo('POST', FINALIZAR)).toHaveLength(1);
    expect(state().finalizing).toBe(false);
  });
});
