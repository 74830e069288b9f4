/*
 * Checks how the selected client and the discounts known for that client change together. Discount
 * checks go to a scripted server, and the tests compare the request bodies, the merged map and the
 * loading flag. Where requests overlap, answers are held back and released in a chosen order, so
 * that merging and late arrivals can be followed step by step. Several tests compare maps and
 * lists by identity, because the store promises to keep the old objects when nothing changed.
 */
import type { DiscountEntry } from '@/pricing';
import type { Client } from '@/services/clientRecords';
import { setupRecordingServer, type ScriptedAnswer } from '@/testing/recordingServer';

import { dropSelectedClient, useCatalogClientStore } from './CatalogClientStore';
import { LOGOUT_STEPS } from './logoutSteps';

const CHECK = '/api/mobile/verificar-descontos';
const ana: Client = { id_cliente: 42, nome_exibicao: 'Ana' };
const bruno: Client = { id_cliente: 43, nome_exibicao: 'Bruno' };

/**
 * Reads the state afresh on each call; an object kept from before an action would not show its
 * changes.
 */
const store = () => useCatalogClientStore.getState();
const entry = (id_produto: number, valor_desconto: number, tabela_nome = 'Atacado'): DiscountEntry => ({
  id_produto, tipo_desconto: 'percentual', valor_desconto, tabela_nome, id_tabela_desconto: 1,
});
/**
 * Each pair is one product row in a single table, so [5, 10] and [5, 20] become two rows for
 * product 5.
 */
const answerWith = (...products: [number, number][]): ScriptedAnswer => ({
  json: {
    tem_desconto: true,
    tabelas: [{ id_tabela_desconto: 1, nome: 'Atacado', produtos: products.map(([id_produto, valor]) => ({ id_produto, tipo_desconto: 'percentual', valor_desconto: valor })) }],
  },
});
/**
 * Reduces the map to its discount values. Object keys are text, so this view cannot tell the key 5
 * from '5'.
 */
const mapOf = () => Object.fromEntries([...store().discountsByProduct].map(([id, list]) => [id, list.map((e) => e.valor_desconto)]));

/**
 * An answer the test sends when it chooses: the responder returns a promise that stays pending
 * until release is called. The promise runs its callback at once, so release is already the real
 * resolver when this returns.
 */
function held(): { responder: () => Promise<ScriptedAnswer>; release: (answer: ScriptedAnswer) => void } {
  let release: (answer: ScriptedAnswer) => void = () => undefined;
  const answer = new Promise<ScriptedAnswer>((resolve) => (release = resolve));
  return { responder: () => answer, release: (a) => release(a) };
}

/** Waits until the server has seen `count` discount checks. */
async function requestsArrived(count: number) {
  // Checks again every 5 ms. Tests wait here before starting a second request, so that the first
  // one takes the first queued answer.
  while (server.requestsTo('POST', CHECK).length < count) await new Promise((r) => setTimeout(r, 5));
}

const server = setupRecordingServer();
beforeEach(() => {
  server.reset();
  // Resets the state but not the store's count of requests in flight, which lives in its closure.
  // Each test must therefore wait for the requests it starts, or the next one could see the
  // loading flag stay up.
  useCatalogClientStore.setState(useCatalogClientStore.getInitialState());
});

describe('lifecycle', () => {
  // Every data field differs from its initial value, so it shows which ones an action resets and
  // which it leaves alone.
  const withDiscounts = () =>
    useCatalogClientStore.setState({
      selectedClient: ana,
      skippedIdentification: true,
      discountTables: [{ id_tabela_desconto: 1, nome: 'Atacado', produtos: [] }],
      discountsByProduct: new Map([[5, [entry(5, 10)]]]),
      isLoadingDiscounts: true,
    });

  // The last three columns are the expected client, skipped flag and loading flag. Changing the
  // client leaves the loading flag up, since a request may still be out; clearDiscounts lowers it
  // but keeps the client and the skipped flag.
  test.each<[string, () => void, Client | null, boolean, boolean]>([
    ['setSelectedClient', () => store().setSelectedClient(bruno), bruno, false, true],
    ['clearSelectedClient', () => store().clearSelectedClient(), null, false, true],
    ['skipIdentification', () => store().skipIdentification(), null, true, true],
    ['clearDiscounts', () => store().clearDiscounts(), ana, true, false],
  ])('%s', (_name, action, client, skipped, loading) => {
    withDiscounts();
    action();
    expect(store()).toMatchObject({ selectedClient: client, skippedIdentification: skipped, discountTables: [], isLoadingDiscounts: loading });
    expect(store().discountsByProduct.size).toBe(0);
  });

  test('logout drops the selected client', () => {
    // toContain compares by identity, so the function called below is the very one that logout
    // runs.
    expect(LOGOUT_STEPS.map((step) => step.run)).toContain(dropSelectedClient);
    withDiscounts();
    dropSelectedClient();
    expect(store().selectedClient).toBeNull();
    expect(store().discountsByProduct.size).toBe(0);
  });
});

describe('fetchDiscounts', () => {
  test('asks for positive ids once each, in order, and stores the answer', async () => {
    store().setSelectedClient(ana);
    server.answer('POST', CHECK, answerWith([5, 10], [5, 20], [7, 5]));
    // 0, -1 and the second 5 fall out, leaving [5,7], which is %5B5%2C7%5D in the form body.
    const pending = store().fetchDiscounts(3, [0, -1, 5, 5, 7]);
    expect(store().isLoadingDiscounts).toBe(true);
    await pending;
    expect(server.requests.map((r) => r.body)).toEqual(['id_empresa=3&id_cliente=42&produtos=%5B5%2C7%5D']);
    // Both rows for product 5 are kept, in the order they were answered.
    expect(mapOf()).toEqual({ 5: [10, 20], 7: [5] });
    expect(store().discountTables.map((t) => t.nome)).toEqual(['Atacado']);
    expect(store().isLoadingDiscounts).toBe(false);
  });

  test.each<[string, Client | null, number, number[]]>([
    ['no selected client', null, 3, [5]],
    ['a new client', { id_cliente: 0, nome: 'Novo' }, 3, [5]],
    ['no company', ana, 0, [5]],
    ['only ids of 0 or less', ana, 3, [0, -4]],
    ['no ids at all', ana, 3, []],
  ])('%s empties the whole map and sends nothing', async (_name, client, company, ids) => {
    // Starts with an entry for product 9 and the flag raised, so the test proves that both are
    // reset even though no request is made.
    useCatalogClientStore.setState({ selectedClient: client, discountsByProduct: new Map([[9, [entry(9, 5)]]]), isLoadingDiscounts: true });
    await store().fetchDiscounts(company, ids);
    expect(store().discountsByProduct.size).toBe(0);
    expect(store().isLoadingDiscounts).toBe(false);
    expect(server.requests).toHaveLength(0);
  });

  // The first answer does carry a table with 50 for product 5, but tem_desconto false makes the
  // store ignore it.
  test.each<[string, ScriptedAnswer]>([
    ['tem_desconto false', { json: { tem_desconto: false, tabelas: answerWith([5, 50]).json } }],
    ['no tabelas', { json: { tem_desconto: true } }],
    ['tabelas that is not a list', { json: { tem_desconto: true, tabelas: 'nenhuma' } }],
  ])('an answer with %s removes the asked ids and keeps the others', async (_name, answer) => {
    useCatalogClientStore.setState({
      selectedClient: ana,
      discountsByProduct: new Map([[5, [entry(5, 10)]], [7, [entry(7, 10)]], [9, [entry(9, 15)]]]),
    });
    server.answer('POST', CHECK, answer);
    await store().fetchDiscounts(3, [5, 7]);
    expect(mapOf()).toEqual({ 9: [15] });
    expect(store().discountTables).toEqual([]);
  });

  test('ids asked and answered as text are the same keys as numbers', async () => {
    useCatalogClientStore.setState({
      selectedClient: ana,
      discountsByProduct: new Map([[5, [entry(5, 10)]], [7, [entry(7, 10)]], [9, [entry(9, 15)]]]),
    });
    server.answer('POST', CHECK, {
      json: { tem_desconto: true, tabelas: [{ id_tabela_desconto: 1, nome: 'Atacado', produtos: [{ id_produto: '7', tipo_desconto: 'percentual', valor_desconto: 30 }] }] },
    });
    // '5' and 7 give the keys 5 and 7, ' 7' is 7 again, '0' is not positive and 'x' gives no
    // usable key.
    await store().fetchDiscounts(3, ['5', 7, ' 7', '0', 'x']);
    expect(server.requests.map((r) => r.body)).toEqual(['id_empresa=3&id_cliente=42&produtos=%5B5%2C7%5D']);
    // 5 was asked and not answered: its old entries go; 7 is replaced, not doubled; 9 stays.
    expect(mapOf()).toEqual({ 7: [30], 9: [15] });
    // Needed besides mapOf, which would hide text keys.
    expect([...store().discountsByProduct.keys()].every((key) => typeof key === 'number')).toBe(true);
  });

  test('an answer that changes nothing keeps the map itself; one change keeps the other lists', async () => {
    store().setSelectedClient(ana);
    server.answer('POST', CHECK, answerWith([5, 10], [7, 20]));
    await store().fetchDiscounts(3, [5, 7]);
    const first = store().discountsByProduct;
    await store().fetchDiscounts(3, [5, 7]);
    // toBe asks for the same object, not an equal one: with no difference found, the merge never
    // makes a new map.
    expect(store().discountsByProduct).toBe(first);

    server.answer('POST', CHECK, answerWith([5, 10], [7, 25]));
    await store().fetchDiscounts(3, [5, 7]);
    const second = store().discountsByProduct;
    expect(second).not.toBe(first);
    // Only product 7 changed from 20 to 25, so the new map still holds the old list for 5.
    expect(second.get(5)).toBe(first.get(5));
    expect(mapOf()).toEqual({ 5: [10], 7: [25] });

    // Asked and no longer answered: a change, the product loses its discount.
    server.answer('POST', CHECK, answerWith([7, 25]));
    await store().fetchDiscounts(3, [5, 7]);
    expect(mapOf()).toEqual({ 7: [25] });
    expect(store().discountsByProduct.get(7)).toBe(second.get(7));
  });

  test('a failure keeps the map and the tables', async () => {
    const before = new Map([[5, [entry(5, 10)]]]);
    useCatalogClientStore.setState({ selectedClient: ana, discountsByProduct: before });
    server.answer('POST', CHECK, { status: 500, json: { message: 'Erro' } });
    // The failure must not reach the caller either, so the promise resolves.
    await expect(store().fetchDiscounts(3, [5])).resolves.toBeUndefined();
    expect(store().discountsByProduct).toBe(before);
    expect(store().isLoadingDiscounts).toBe(false);
  });

  test.each([
    ['cut off', JSON.stringify(answerWith([5, 50]).json).slice(0, 40)],
    ['an HTML page', '<html><body>Manutenção</body></html>'],
    ['plain text', 'OK'],
  ])('an answer %s keeps the map and the tables', async (_name, text) => {
    const tables = [{ id_tabela_desconto: 1, nome: 'Atacado', produtos: [{ id_produto: 5, tipo_desconto: 'percentual', valor_desconto: 10 }] }];
    const before = new Map([[5, [entry(5, 10)]], [9, [entry(9, 15)]]]);
    useCatalogClientStore.setState({ selectedClient: ana, discountTables: tables, discountsByProduct: before });
    server.answer('POST', CHECK, { text });
    await expect(store().fetchDiscounts(3, [5, 7])).resolves.toBeUndefined();
    // One request shows that the unreadable answer came from the server and was not asked for
    // again.
    expect(server.requestsTo('POST', CHECK)).toHaveLength(1);
    expect(store()).toMatchObject({ discountTables: tables, discountsByProduct: before, isLoadingDiscounts: false });
    expect(mapOf()).toEqual({ 5: [10], 9: [15] });
  });

  test('overlapping answers for different products merge in arrival order', async () => {
    store().setSelectedClient(ana);
    const catalog = held();
    const cart = held();
    // Answers are handed out in the order they are queued: the first request gets the catalog one,
    // the second the cart one.
    server.answerOnce('POST', CHECK, catalog.responder);
    server.answerOnce('POST', CHECK, cart.responder);
    const first = store().fetchDiscounts(3, [5, 7]);
    await requestsArrived(1);
    const second = store().fetchDiscounts(3, [7, 9]);
    await requestsArrived(2);

    // The later request is answered first. It stores 7 and 9, while the flag stays up for the
    // request still out.
    cart.release(answerWith([7, 30], [9, 40]));
    await second;
    expect(mapOf()).toEqual({ 7: [30], 9: [40] });
    expect(store().isLoadingDiscounts).toBe(true);

    // This request asked for 5 and 7 but brings only 5, so 7 is removed; 9 was not asked for and
    // stays.
    catalog.release(answerWith([5, 10]));
    await first;
    // The answer that arrived last was also asked about 7 and has nothing for it.
    expect(mapOf()).toEqual({ 5: [10], 9: [40] });
    expect(store().isLoadingDiscounts).toBe(false);
  });

  test("a late answer for the previous client stays out of the new client's map", async () => {
    store().setSelectedClient(ana);
    const forAna = held();
    const forBruno = held();
    server.answerOnce('POST', CHECK, forAna.responder);
    server.answerOnce('POST', CHECK, forBruno.responder);
    const anaRequest = store().fetchDiscounts(3, [5]);
    await requestsArrived(1);

    // Empties the map while the request for client 42 is still out.
    store().setSelectedClient(bruno);
    const brunoRequest = store().fetchDiscounts(3, [5]);
    await requestsArrived(2);

    forAna.release(answerWith([5, 50]));
    await anaRequest;
    // The answer belongs to client 42 and the selected one is now 43, so it is dropped. The flag
    // stays up because the second request is still pending.
    expect(store().discountsByProduct.size).toBe(0);
    expect(store().isLoadingDiscounts).toBe(true);

    forBruno.release(answerWith([5, 10]));
    await brunoRequest;
    expect(mapOf()).toEqual({ 5: [10] });
    expect(store().isLoadingDiscounts).toBe(false);
    // Each request carries the client selected when it was started.
    expect(server.requests.map((r) => r.form.find(([name]) => name === 'id_cliente')?.[1])).toEqual(['42', '43']);
  });

  test('a late answer after the client was cleared lands nowhere and ends the loading', async () => {
    store().setSelectedClient(ana);
    const answer = held();
    server.answerOnce('POST', CHECK, answer.responder);
    const pending = store().fetchDiscounts(3, [5]);
    await requestsArrived(1);
    store().clearSelectedClient();
    answer.release(answerWith([5, 50]));
    await pending;
    expect(store().discountsByProduct.size).toBe(0);
    // Clearing the client left the flag up; it drops here because the last request has come back,
    // even though its answer was discarded.
    expect(store().isLoadingDiscounts).toBe(false);
  });
});
