/*
 * Drives `orderService` against a recording server and checks both directions of the traffic: the
 * exact paths, queries and form bodies sent, and the records or nulls made from the answers. Tests
 * first register an answer where the result matters, then make the call, then inspect the recorded
 * requests or the returned value. All of them share one server, which is reset before each test.
 * The bad-id cases expect that nothing is sent, and the cut-off cases expect a failure instead of
 * an empty result.
 */
import { ApiError } from '@/api/ApiError';
import { setupRecordingServer } from '@/testing/recordingServer';

import type { FinalizeRequest } from './orderRecords';
import { orderService } from './orderService';

const server = setupRecordingServer();
// Several tests check the full list of requests, so requests left from an earlier test would break
// their counts.
beforeEach(() => server.reset());

/**
 * Fills every field with values that strain the encoding: a client id of 0 that must still be
 * sent, a note with outer spaces, an accent and an ampersand, and a price of 90.0 that JSON writes
 * as 90.
 */
const fullOrder: FinalizeRequest = {
  id_cliente: 0,
  cliente_nome: 'Ana Souza',
  cliente_telefone: '11987654321',
  cliente_documento: '12345678909',
  tipo_pedido: 'entrega',
  tipo_operacao: 'pedido',
  forma_pagamento: 'boleto',
  id_forma_pagamento: 4,
  id_prazo_pagamento: 2,
  observacao: '  Entregar à tarde & ligar ',
  descontos_itens: [
    { id_produto: 5, preco_desconto: 4.5 },
    { id_produto: 7, preco_desconto: 90.0 },
    // Key order and extra keys from the caller must not reach the wire.
    { preco_desconto: 8.49, id_produto: 9, tabela: 'x' } as unknown as { id_produto: number; preco_desconto: number },
  ],
};

/**
 * The optional fields are present but empty in their own ways: '' for texts, 0 for the payment
 * method, [] for discounts, and `id_prazo_pagamento` absent. All must vanish from the body, while
 * the empty `cliente_nome` must stay.
 */
const bareQuote: FinalizeRequest = {
  id_cliente: 42,
  cliente_nome: '',
  cliente_telefone: '',
  tipo_pedido: 'retirada',
  tipo_operacao: 'orcamento',
  forma_pagamento: '',
  id_forma_pagamento: 0,
  observacao: '',
  descontos_itens: [],
};

describe('form bodies', () => {
  // Each row holds a title, the path, the call and the expected body. The body is written out
  // already encoded, so field order, `+` for spaces and percent escapes are all part of what is
  // checked.
  test.each<[string, string, () => Promise<unknown>, string]>([
    [
      'finalize with every field',
      '/api/mobile/finalizar',
      () => orderService.finalizeOrder(3, fullOrder),
      'id_empresa=3&id_cliente_existente=0&cliente_nome=Ana+Souza&cliente_telefone=11987654321' +
        '&cliente_documento=12345678909&tipo_pedido=entrega&tipo_operacao=pedido&forma_pagamento=boleto' +
        '&id_forma_pagamento=4&id_prazo_pagamento=2&observacao=++Entregar+%C3%A0+tarde+%26+ligar+' +
        '&descontos_itens=%5B%7B%22id_produto%22%3A5%2C%22preco_desconto%22%3A4.5%7D%2C%7B%22id_produto%22%3A7' +
        '%2C%22preco_desconto%22%3A90%7D%2C%7B%22id_produto%22%3A9%2C%22preco_desconto%22%3A8.49%7D%5D',
    ],
    [
      'a quote with nothing optional still sends tipo_pedido and the empty name',
      '/api/mobile/finalizar',
      () => orderService.finalizeOrder(3, bareQuote),
      'id_empresa=3&id_cliente_existente=42&cliente_nome=&tipo_pedido=retirada&tipo_operacao=orcamento',
    ],
    [
      'discount check keeps order and repeats',
      '/api/mobile/verificar-descontos',
      () => orderService.verificarDescontos(3, 42, [12, 15, 12]),
      'id_empresa=3&id_cliente=42&produtos=%5B12%2C15%2C12%5D',
    ],
    [
      'client by document',
      '/api/mobile/cliente-documento',
      () => orderService.searchClientByDocument(3, '12345678000195'),
      'id_empresa=3&documento=12345678000195',
    ],
    [
      'client suggestions',
      '/api/mobile/sugerir-clientes',
      () => orderService.suggestClients(3, 'maria da silva'),
      'id_empresa=3&termo=maria+da+silva',
    ],
    [
      'client update keeps the caller order after id_empresa',
      '/api/mobile/cliente/42/atualizar',
      () => orderService.updateClient(3, '42', { nome: 'José', celular_1: '', email: 'j@x.com', cep: '01310-100' }),
      'id_empresa=3&nome=Jos%C3%A9&celular_1=&email=j%40x.com&cep=01310-100',
    ],
  ])('%s', async (_name, path, call, body) => {
    // The answer is as small as possible, because these cases look only at what was sent. The
    // readers fill in whatever their records lack.
    server.answer('POST', path, { json: { success: true } });
    await call();
    const [request] = server.requestsTo('POST', path);
    // Compared as raw text, not parsed: parsing would hide a change in field order or in how a
    // character is escaped.
    expect(request.body).toBe(body);
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // Counts requests to any path, so a second call to a different endpoint would also fail the
    // case.
    expect(server.requests).toHaveLength(1);
  });
});

describe('queries', () => {
  // The first element is both the test's title and the expected target. Three rows show
  // normalisation: '0012' becomes 12 in the path, an empty `after` leaves no parameter, and a
  // space in the query becomes `%20`, not the `+` used in form bodies.
  test.each<[string, () => Promise<unknown>]>([
    ['/api/mobile/prazos-pagamento?id_empresa=3', () => orderService.getPaymentTerms(3)],
    ['/api/mobile/pedidos?id_empresa=3', () => orderService.getOrders(3)],
    ['/api/mobile/pedido/8?id_empresa=3', () => orderService.getOrderDetail(3, 8)],
    ['/api/mobile/orcamentos?id_empresa=3', () => orderService.getOrcamentos(3)],
    ['/api/mobile/orcamento/12?id_empresa=3', () => orderService.getOrcamentoDetail(3, '0012')],
    ['/api/mobile/cliente/42?id_empresa=3', () => orderService.getClientDetail(3, 42)],
    ['/api/mobile/meus-clientes?id_empresa=3', () => orderService.getMyClients(3)],
    ['/api/mobile/cliente/42/historico?id_empresa=3', () => orderService.getClientHistorico(3, 42)],
    ['/api/mobile/cliente/42/analise?id_empresa=3', () => orderService.getClientAnalise(3, 42)],
    ['/api/mobile/notificacoes?id_empresa=3', () => orderService.getNotifications(3)],
    ['/api/mobile/notificacoes?id_empresa=3', () => orderService.getNotifications(3, '')],
    ['/api/mobile/notificacoes?id_empresa=3&after=2024-05-01%2010%3A00%3A00', () => orderService.getNotifications(3, '2024-05-01 10:00:00')],
  ])('%s', async (target, call) => {
    // No answer is registered here, so the call may fail. That is swallowed because the request is
    // recorded either way, and the target is all that matters.
    await call().catch(() => undefined);
    // Comparing the whole list proves the target and also that exactly one request was made.
    expect(server.requests.map((r) => `${r.path}?${r.query}`)).toEqual([target]);
  });

  // Covers the methods that put an id in the path. A new method of that kind needs a row here, or
  // nothing checks that it goes through `pathId`.
  test.each<[string, (id: string) => Promise<unknown>]>([
    ['order detail', (id) => orderService.getOrderDetail(3, id)],
    ['quote detail', (id) => orderService.getOrcamentoDetail(3, id)],
    ['client detail', (id) => orderService.getClientDetail(3, id)],
    ['client update', (id) => orderService.updateClient(3, id, { nome: 'x' })],
    ['client history', (id) => orderService.getClientHistorico(3, id)],
    ['client analysis', (id) => orderService.getClientAnalise(3, id)],
  ])('%s refuses ids that are not decimal integers, before any request', async (_name, call) => {
    // The samples try extra path segments, a query, a fragment, a percent escape, an empty id and
    // two spellings of zero.
    for (const id of ['5/../../finalizar', '5?id_empresa=9', '5#x', '%35', '', '0', '000']) {
      // Turns the rejection into a value to inspect. If the call resolved instead, `failure` would
      // hold its result and the `Error` check below would fail.
      const failure = await call(id).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(Error);
      // A plain error tells a bad id, stopped locally, from a failure of the exchange with the
      // server.
      expect(failure).not.toBeInstanceOf(ApiError);
    }
    // Checked after the loop, so it covers all the sample ids together.
    expect(server.requests).toHaveLength(0);
  });
});

describe('results', () => {
  // The numbers come as text and `extra` is unknown to the reader. The expected client has 5 and 1
  // as numbers and no `extra`, so both conversion and filtering are tested.
  const client = { id_cliente: '5', nome_exibicao: 'Ana', documento: '12345678909', tipo: '1', extra: 'x' };

  // A client comes back only when the flag reads as true and the record has content. The last row
  // matters because the text '0' is truthy in JavaScript, so a bare truth test would wrongly
  // accept it.
  test.each([
    ['found with a client', { found: true, cliente: client }, { id_cliente: 5, nome_exibicao: 'Ana', documento: '12345678909', tipo: 1 }],
    ['found without a client', { found: true }, null],
    ['found with an empty client', { found: 1, cliente: {} }, null],
    ['not found although a client came', { found: false, cliente: client }, null],
    ['found as the text "0"', { found: '0', cliente: client }, null],
  ])('client by document: %s', async (_name, json, expected) => {
    server.answer('POST', '/api/mobile/cliente-documento', { json });
    expect(await orderService.searchClientByDocument(3, '12345678909')).toEqual(expected);
  });

  // The order may sit under `pedido` or be the body itself, and both rows must give the same
  // result. The first also sends a quantity as text, a null price and a stray 'x' among the items;
  // the second checks that `success` does not leak into the order.
  test.each([
    ['wrapped', { pedido: { id: 8, numero: 1001, tipo_pedido: 'entrega', itens: [{ nome: 'Café', quantidade: '2', valor_unitario: null, preco: 0, subtotal: 0 }, 'x'] } }],
    ['the whole body', { id: 8, numero: 1001, tipo_pedido: 'entrega', success: true, itens: [{ nome: 'Café', quantidade: 2, preco: 0, subtotal: 0 }] }],
  ])('order detail %s', async (_name, json) => {
    server.answer('GET', '/api/mobile/pedido/8', { json });
    expect(await orderService.getOrderDetail(3, 8)).toEqual({
      id: 8, numero: 1001, status: '', cliente_nome: '', data: '', valor_total: 0, tipo_pedido: 'entrega',
      itens: [{ nome: 'Café', quantidade: 2, preco: 0, subtotal: 0 }],
    });
  });

  // Rows with a null or wrong record name both `pedido` and `orcamento`, because the same body is
  // served to both detail endpoints.
  test.each<[string, unknown]>([
    ['a refusal', { success: false, message: 'Pedido não encontrado' }],
    ['a refusal as text beside a record', { success: 'false', id: 8, numero: 1001 }],
    ['a null record', { success: true, pedido: null, orcamento: null }],
    ['a record that is not one', { success: true, pedido: 'nada', orcamento: 0 }],
  ])('a detail answered with %s is no document', async (_name, json) => {
    server.answer('GET', '/api/mobile/pedido/8', { json });
    server.answer('GET', '/api/mobile/orcamento/8', { json });
    expect(await orderService.getOrderDetail(3, 8)).toBeNull();
    expect(await orderService.getOrcamentoDetail(3, 8)).toBeNull();
  });

  test('empty and missing answers fall back', async () => {
    server.answer('GET', '/api/mobile/pedido/8', { json: {} });
    // A wholly empty body counts as an answer without a document, so the result is null. A body
    // cut off midway is a failure instead, as a later test checks.
    server.answer('GET', '/api/mobile/orcamento/8', { text: '' });
    server.answer('GET', '/api/mobile/pedidos', { json: { pedidos: null } });
    server.answer('GET', '/api/mobile/orcamentos', { json: {} });
    server.answer('GET', '/api/mobile/cliente/4', { json: { cliente: false } });
    server.answer('GET', '/api/mobile/cliente/4/historico', { json: { historico: 'x', total_pedidos: null, total_gasto: '150.5' } });
    server.answer('GET', '/api/mobile/cliente/4/analise', { json: { produtos: [null, { id_produto: 3 }] } });
    server.answer('GET', '/api/mobile/notificacoes', { json: { notificacoes: [{ id: 1, valor: '10.5' }] } });
    server.answer('POST', '/api/mobile/verificar-descontos', { json: { tem_desconto: true } });
    expect(await orderService.getOrderDetail(3, 8)).toBeNull();
    expect(await orderService.getOrcamentoDetail(3, 8)).toBeNull();
    expect(await orderService.getOrders(3)).toEqual([]);
    expect(await orderService.getOrcamentos(3)).toEqual([]);
    expect(await orderService.getClientDetail(3, 4)).toBeNull();
    expect(await orderService.getClientHistorico(3, 4)).toEqual({ historico: [], total_pedidos: 0, total_gasto: 150.5 });
    // The null entry disappears, but the one holding just an id stays with defaults. Missing
    // `categorias` becomes an empty list.
    expect(await orderService.getClientAnalise(3, 4)).toEqual({
      produtos: [{ id_produto: 3, nome: '', qtd_total: 0, qtd_pedidos: 0, valor_total: 0 }],
      categorias: [],
    });
    // A notification without a client name gets the text 'Cliente', and the amount sent as '10.5'
    // becomes a number.
    expect(await orderService.getNotifications(3)).toEqual([
      { id: 1, numero_pedido: '', cliente: 'Cliente', valor: 10.5, comissao: 0, percentual: 0, updated_at: '' },
    ]);
    expect(await orderService.verificarDescontos(3, 4, [1])).toEqual({ tem_desconto: true, tabelas: [] });
  });

  // Includes lists, a detail and posts, since an empty list or a null here would pass a broken
  // transfer off as a real answer.
  test.each<[string, string, string, () => Promise<unknown>]>([
    ['the order list', 'GET', '/api/mobile/pedidos', () => orderService.getOrders(3)],
    ['the quote list', 'GET', '/api/mobile/orcamentos', () => orderService.getOrcamentos(3)],
    ['an order', 'GET', '/api/mobile/pedido/8', () => orderService.getOrderDetail(3, 8)],
    ['the discount check', 'POST', '/api/mobile/verificar-descontos', () => orderService.verificarDescontos(3, 4, [1])],
    ['a finalize', 'POST', '/api/mobile/finalizar', () => orderService.finalizeOrder(3, bareQuote)],
  ])('%s cut off fails as no connection instead of falling back', async (_name, method, path, run) => {
    // The text stops inside a key, so it is not valid JSON although `"success":true` is already
    // visible in it.
    server.answer(method, path, { text: '{"success":true,"pedidos":[{"id":1,"numero' });
    await expect(run()).rejects.toMatchObject({ kind: 'no-connection' });
  });

  test('finalize and update hand a refusal back instead of failing', async () => {
    server.answer('POST', '/api/mobile/finalizar', { json: { success: false, message: 'Carrinho vazio' } });
    server.answer('POST', '/api/mobile/cliente/4/atualizar', { json: { success: true } });
    expect(await orderService.finalizeOrder(3, bareQuote)).toEqual({ success: false, message: 'Carrinho vazio' });
    // Passes the fields as pairs, the other form `updateClient` accepts besides an object.
    expect(await orderService.updateClient(3, 4, [['nome', 'Ana']])).toEqual({ success: true });
    // Replaces the refusal registered above for the same path, so the next finalize succeeds. Its
    // ids come in mixed forms to exercise the conversions: '77' to 77, 1234 to '1234', and null to
    // absent.
    server.answer('POST', '/api/mobile/finalizar', {
      json: { success: true, id_pedido: '77', codigo_pedido: 'P-77', numero_pedido: 1234, id_orcamento: null },
    });
    expect(await orderService.finalizeOrder(3, fullOrder)).toEqual({
      success: true, id_pedido: 77, codigo_pedido: 'P-77', numero_pedido: '1234',
    });
  });

  test('the discount check reads its tables', async () => {
    // Both levels contain junk, a null product and the text 'x' as a table. Just the valid table
    // with its valid product may come through, with '2' and '10' as numbers.
    server.answer('POST', '/api/mobile/verificar-descontos', {
      json: {
        tem_desconto: true,
        tabelas: [{ id_tabela_desconto: '2', nome: 'Atacado', produtos: [{ id_produto: 12, tipo_desconto: 'percentual', valor_desconto: '10' }, null] }, 'x'],
      },
    });
    expect(await orderService.verificarDescontos(3, 4, [12])).toEqual({
      tem_desconto: true,
      tabelas: [{ id_tabela_desconto: 2, nome: 'Atacado', produtos: [{ id_produto: 12, tipo_desconto: 'percentual', valor_desconto: 10 }] }],
    });
  });
});
