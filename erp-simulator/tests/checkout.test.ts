/*
 * Follows a cart through checkout to the order, quote or consignment it becomes. Every test signs
 * in as the seller, most of them fill the same three-line cart, and the totals are traced from
 * that cart. Success must empty the cart and store the document; a refusal must leave cart,
 * document lists and clients alone. The clock is fixed, and the expected document numbers repeat
 * between tests, so each test has to start from the seeded state.
 */
import { apiAs, simulatorForFile } from './http';

// Noon of a fixed day, so "today" and the numbers of the new documents are known.
const NOW = new Date('2026-05-14T12:00:00-03:00');
/**
 * Noon at this offset is 15:00 UTC, so the date is the 14th in both, and the expected dates do not
 * depend on which of the two is used.
 */
const t = simulatorForFile({ now: () => NOW });

type Body = Record<string, unknown>;
/**
 * Each call opens a new session, so a test keeps one api for all its steps.
 */
const seller = () => apiAs(t.sim, t.sim.openSession('vendedor'));

/**
 * The lines come to 2 x 18.90 = 37.80, one package of 12 at 1.20 = 14.40, and 3 x 7.99 = 23.97, in
 * total 76.17. Changing a line here changes the totals expected below.
 */
async function fillCart(api: ReturnType<typeof seller>) {
  await api.post('/api/mobile/carrinho/adicionar', { id_produto: 301, quantidade: 2 });
  await api.post('/api/mobile/carrinho/adicionar', { id_produto: 502, quantidade: 1 });
  await api.post('/api/mobile/carrinho/adicionar', { id_produto: 104, quantidade: 3 });
}

/**
 * Spread first in each request, so that a case can override the client or add fields of its own.
 */
const base = { id_cliente_existente: 1001, cliente_nome: 'Ana Paula Ferreira', tipo_pedido: 'retirada' };

describe('finalizar', () => {
  // In each case the document's own id must be the first key of the expected ids, because the list
  // check below reads it by position.
  test.each<[string, Body, Body, string, string]>([
    [
      'an order',
      { tipo_operacao: 'pedido', forma_pagamento: 'boleto', id_prazo_pagamento: 3 },
      { id_pedido: 4104, numero_pedido: '004104', codigo_pedido: 4104 },
      '/api/mobile/pedidos',
      '/api/mobile/pedido/4104',
    ],
    ['a quote', { tipo_operacao: 'orcamento' }, { id_orcamento: 818 }, '/api/mobile/orcamentos', '/api/mobile/orcamento/818'],
    ['a consignment', { tipo_operacao: 'consignado' }, { id_venda_consignada: 58, codigo_consignada: 3058 }, '', ''],
  ])('%s: the cart becomes the document, is listed first and the cart is emptied', async (_case, fields, ids, listPath, detailPath) => {
    const api = seller();
    await fillCart(api);
    const res = await api.post('/api/mobile/finalizar', { ...base, ...fields });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ success: true, message: expect.any(String), ...ids, valor_total: 76.17 });
    // Only the id of the kind created may be present, so a client can tell from the keys which
    // document it got.
    for (const other of ['id_pedido', 'id_orcamento', 'id_venda_consignada'].filter((k) => !(k in ids))) {
      expect(res.body).not.toHaveProperty(other);
    }
    expect((await api.get<{ cart: unknown }>('/api/mobile/carrinho')).body.cart).toEqual({ itens: [], subtotal: 0 });
    // The consignment case gives no paths and ends here, after the answer and the emptied cart
    // were checked.
    if (!listPath) return;

    const list = await api.get<Record<string, { id: number; data: string; status: string; cliente_nome: string }[]>>(listPath);
    // The name of the list differs between orders and quotes, so the first array in the answer is
    // taken, whatever its key; index 0 is the newest document.
    const first = Object.values(list.body).find(Array.isArray)?.[0];
    expect(first).toMatchObject({ id: Object.values(ids)[0], data: '2026-05-14', cliente_nome: 'Ana Paula Ferreira' });
    const detail = await api.get<Record<string, { itens: Body[] }>>(detailPath);
    // Picks the document by its itens key for the same reason. The null check is needed because
    // typeof null is also 'object', and the in operator throws on null.
    const doc = Object.values(detail.body).find((v) => typeof v === 'object' && v !== null && 'itens' in v) as { itens: Body[] };
    // Package lines are stored in units.
    expect(doc.itens.map((l) => [l.id_produto, l.quantidade, l.valor_unitario, l.subtotal])).toEqual([
      [301, 2, 18.9, 37.8],
      [502, 12, 1.2, 14.4],
      [104, 3, 7.99, 23.97],
    ]);
  });

  test("discounted prices within the client's tables are charged", async () => {
    const api = seller();
    await fillCart(api);
    // 15 % off 18.90 is 16.07; 0.20 off 1.20 is 1.00.
    const descontos = JSON.stringify([{ id_produto: 301, preco_desconto: 16.07 }, { id_produto: 502, preco_desconto: 1 }]);
    const res = await api.post('/api/mobile/finalizar', { ...base, tipo_operacao: 'pedido', forma_pagamento: 'pix', descontos_itens: descontos });
    // 2 x 16.07 = 32.14, 12 x 1.00 = 12.00 and the undiscounted 23.97 add up to 68.11.
    expect(res.body).toMatchObject({ success: true, valor_total: 68.11 });
    const order = await api.get<{ pedido: { itens: Body[] } }>(`/api/mobile/pedido/${res.body.id_pedido}`);
    // valor_unitario is the price charged and preco the list price; both are kept, and they are
    // equal on the line without a discount.
    expect(order.body.pedido.itens.map((l) => [l.valor_unitario, l.preco, l.subtotal])).toEqual([
      [16.07, 18.9, 32.14],
      [1, 1.2, 12],
      [7.99, 7.99, 23.97],
    ]);
  });

  // Each case breaks one rule and is otherwise acceptable, so the exact message shows which check
  // answered.
  test.each<[string, Body, string]>([
    ['a boleto without a term', { tipo_operacao: 'pedido', forma_pagamento: 'boleto' }, 'Selecione o prazo de pagamento do boleto.'],
    ['an order without a payment method', { tipo_operacao: 'pedido' }, 'Selecione a forma de pagamento.'],
    ['an unknown term', { tipo_operacao: 'pedido', forma_pagamento: 'boleto', id_prazo_pagamento: 99 }, 'Prazo de pagamento inválido.'],
    ['an unknown operation', { tipo_operacao: 'venda' }, 'Tipo de operação inválido.'],
    ['an unknown client', { tipo_operacao: 'orcamento', id_cliente_existente: 5555 }, 'Cliente não encontrado.'],
    ['a new client without a name', { tipo_operacao: 'orcamento', id_cliente_existente: 0, cliente_nome: ' ' }, 'Informe o nome do cliente.'],
    ['a new client with a bad CPF', { tipo_operacao: 'orcamento', id_cliente_existente: 0, cliente_documento: '12345678901' }, 'CPF ou CNPJ do cliente inválido.'],
    [
      'a discount below the client tables',
      { tipo_operacao: 'pedido', forma_pagamento: 'pix', descontos_itens: '[{"id_produto":301,"preco_desconto":10}]' },
      'Desconto não autorizado para o cliente em "Café Torrado e Moído Tradicional 500g".',
    ],
    [
      'a discount on a product no table covers',
      { tipo_operacao: 'pedido', forma_pagamento: 'pix', descontos_itens: '[{"id_produto":104,"preco_desconto":7}]' },
      'Desconto não autorizado para o cliente em "Arroz Integral 1kg".',
    ],
    ['discounts that are not JSON', { tipo_operacao: 'pedido', forma_pagamento: 'pix', descontos_itens: 'x' }, 'Descontos dos itens inválidos.'],
  ])('%s is refused with a message; the cart and the lists stay', async (_case, fields, message) => {
    const api = seller();
    await fillCart(api);
    // Counts are taken from the simulator's state before the request, so the comparison does not
    // depend on how many documents the seed holds.
    const before = t.sim.state.documents.pedidos.length + t.sim.state.documents.orcamentos.length;
    const clients = t.sim.state.clients.length;
    const res = await api.post('/api/mobile/finalizar', { ...base, ...fields });
    // Business refusals answer 200 with success false, unlike the cart routes with their 400 and
    // 404; a client must read the success flag and not the status.
    expect(res).toEqual({ status: 200, body: { success: false, message } });
    expect((await api.get<{ cart: { itens: unknown[] } }>('/api/mobile/carrinho')).body.cart.itens).toHaveLength(3);
    expect(t.sim.state.documents.pedidos.length + t.sim.state.documents.orcamentos.length).toBe(before);
    // Matters for the new-client cases: the name and document have to be checked before the client
    // is registered.
    expect(t.sim.state.clients.length).toBe(clients);
  });

  test('an empty cart is refused', async () => {
    // The payment fields are valid, so the empty cart is the only reason left for the refusal.
    const res = await seller().post('/api/mobile/finalizar', { ...base, tipo_operacao: 'pedido', forma_pagamento: 'pix' });
    expect(res.body).toEqual({ success: false, message: 'Carrinho vazio. Adicione produtos antes de finalizar.' });
  });

  test('id_cliente_existente 0 registers the new client from the name, phone and document', async () => {
    const api = seller();
    await fillCart(api);
    // base is not used, since it names an existing client; every field is given here.
    const res = await api.post('/api/mobile/finalizar', {
      id_cliente_existente: 0,
      cliente_nome: 'Serra Azul Alimentos',
      cliente_telefone: '1132145566',
      cliente_documento: '45219687000199',
      tipo_pedido: 'entrega',
      tipo_operacao: 'pedido',
      forma_pagamento: 'dinheiro',
    });
    expect(res.body).toMatchObject({ success: true, id_pedido: 4104 });
    // Looks the client up by document, which proves it was registered and not just copied into the
    // order.
    const found = await api.post<{ found: boolean; cliente: Body }>('/api/mobile/cliente-documento', { documento: '45219687000199' });
    expect(found.body.cliente).toMatchObject({ id_cliente: expect.any(Number), tipo: 2, nome_exibicao: 'Serra Azul Alimentos', celular_1: '1132145566' });
    const order = await api.get<{ pedido: Body }>('/api/mobile/pedido/4104');
    // The delivery date is two days after the fixed 14 May, and the client's name comes from the
    // new registration.
    expect(order.body.pedido).toMatchObject({ tipo_pedido: 'entrega', prazo_entrega: '2026-05-16', forma_pagamento: 'dinheiro', cliente_nome: 'Serra Azul Alimentos' });
  });
});

describe('prazos-pagamento', () => {
  test('lists the terms with their instalments', async () => {
    const { body } = await seller().get<{ prazos: Body[] }>('/api/mobile/prazos-pagamento');
    // The description names two due dates, 28 and 56 days, which agrees with qtd_parcelas 2. This
    // is the term the boleto order above uses.
    expect(body.prazos).toContainEqual({ id_prazo: 3, descricao: '28/56 dias', qtd_parcelas: 2 });
    expect(body.prazos).toHaveLength(4);
  });
});
