/*
 * Exercises the quick sale over HTTP: the context a sale starts from, the product search, and the
 * closing of a sale as a quote or an order. One simulator with a fixed clock serves the tests,
 * which open their own sessions by user name, read through apiAs and write through postJson. The
 * sale builder gives a body the server accepts, and the cases override parts of it. After closing
 * a sale, the tests read the lists back to see what was created, or that nothing was.
 */
import { request } from 'undici';

import { apiAs, simulatorForFile } from './http';

/**
 * Noon at -03:00 is 15:00 UTC, so the expected sale date, 2026-05-14, is the same day in both
 * zones.
 */
const NOW = new Date('2026-05-14T12:00:00-03:00');
const t = simulatorForFile({ now: () => NOW });

type Body = Record<string, unknown>;

/**
 * The body is parsed whatever the status, so refusals can be compared too; an answer that is not
 * JSON makes the helper throw. A null token sends no session header.
 */
async function postJson(path: string, token: string | null, body: unknown) {
  const res = await request(`${t.sim.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', ...(token ? { 'X-Session-ID': token } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.statusCode, body: JSON.parse(await res.body.text()) as Body };
}

/**
 * The lines add up to 2 × 8.49 + 59.90 = 76.88, and the discount of 10 leaves the 66.88 expected
 * below. Overrides replace whole top-level fields, so a case that passes itens replaces both
 * lines.
 */
const sale = (over: Body = {}): Body => ({
  id_empresa: 1,
  tipo: 'orcamento',
  id_cliente: 1001,
  id_vendedor: 12,
  id_caixa: 3,
  forma_de_pagamento: 'Dinheiro',
  id_prazo_pagamento: null,
  valor_entrada: 0,
  qtd_parcelas: 1,
  data_de_vencimento: null,
  intervalo_dias: 30,
  desconto_geral: 10,
  tipo_desconto: 'valor',
  doc_fiscal: '',
  observacao: 'Balcão',
  itens: [
    { id_produto: 102, quantidade: 2, valor_unitario: 8.49, desconto: 0 },
    { id_produto: 9711, quantidade: 1, valor_unitario: 59.9, desconto: 0 },
  ],
  ...over,
});

describe('context', () => {
  test('a seller sells in their own name; a finance user picks among the sellers', async () => {
    const seller = await apiAs(t.sim, t.sim.openSession('vendedor')).get('/api/mobile/venda-rapida/contexto');
    expect(seller.body).toMatchObject({
      success: true,
      caixas: [{ id_caixa: 3 }, { id_caixa: 5 }],
      vendedor: { id_vendedor: 12, nome: 'Carlos Eduardo Silva' },
      id_vendedor: 12,
    });
    const formas = seller.body.formas_de_pagamento as { nome: string }[];
    // arrayContaining lets the server offer further payment methods; these two are the ones the
    // sales below use.
    expect(formas.map((f) => f.nome)).toEqual(expect.arrayContaining(['Dinheiro', 'Boleto Bancário']));
    // At least one term must have several instalments, as the boleto order below needs one.
    expect((seller.body.prazos_pagamento as { qtd_parcelas: number }[]).some((p) => p.qtd_parcelas > 1)).toBe(true);

    const finance = await apiAs(t.sim, t.sim.openSession('financeiro')).get('/api/mobile/venda-rapida/contexto');
    // A finance user gets no fixed seller but a list to choose from.
    expect(finance.body).not.toHaveProperty('vendedor');
    expect((finance.body.vendedores as unknown[]).length).toBeGreaterThan(1);
  });

  test('the control switch closes every register until the next reset', async () => {
    const api = apiAs(t.sim, t.sim.openSession('vendedor'));
    // The control route is called without a session.
    expect((await postJson('/__control/venda-rapida', null, { caixas_abertos: false })).status).toBe(200);
    expect((await api.get('/api/mobile/venda-rapida/contexto')).body.caixas).toEqual([]);
    // The sale names register 3, which is open by default, so the refusal comes from the switch
    // and not from a bad id.
    const refused = await postJson('/api/mobile/venda-rapida/finalizar', t.sim.openSession('vendedor'), sale());
    expect(refused.body).toEqual({ success: false, message: 'O caixa informado não está aberto.' });
    t.sim.reset();
    // A new session is opened so that this check does not depend on the old one surviving the
    // reset.
    const again = apiAs(t.sim, t.sim.openSession('vendedor'));
    expect((await again.get('/api/mobile/venda-rapida/contexto')).body.caixas).toEqual([{ id_caixa: 3 }, { id_caixa: 5 }]);
  });

  test('another company and no session are refused', async () => {
    const api = apiAs(t.sim, t.sim.openSession('vendedor'));
    // A valid session asking for company 2 gets 403, while a missing session gets 401.
    expect((await api.get('/api/mobile/venda-rapida/contexto', { id_empresa: 2 })).status).toBe(403);
    expect((await postJson('/api/mobile/venda-rapida/buscar-produtos', t.sim.openSession('vendedor'), { id_empresa: 2, termo: 'a' })).status).toBe(403);
    expect((await postJson('/api/mobile/venda-rapida/finalizar', null, sale())).status).toBe(401);
  });
});

describe('product search', () => {
  // The terms are lower case and without accents, yet must find names such as "Feijão Carioca Tipo
  // 1 1kg". For a product that is not counted, quantidade is 0 while sem_estoque stays 0, so a
  // zero quantity alone does not mean out of stock.
  test.each<[string, string, Body]>([
    ['an ordinary product with stock', 'feijao carioca', { id_produto: 102, tipo_item: 'produto', estoque: 230, sem_estoque: 0, produto_composto: 0 }],
    ['an out-of-stock product', 'feijao preto', { id_produto: 103, estoque: 0, sem_estoque: 1 }],
    ['a product the ERP does not count', 'arroz integral', { id_produto: 104, sem_estoque: 0, quantidade: 0 }],
    ['a kit', 'kit cafe', { tipo_item: 'kit', id_kit: 1 }],
    ['a composite', 'polo', { id_produto: 9701, produto_composto: 1 }],
  ])('%s', async (_case, termo, expected) => {
    const res = await postJson('/api/mobile/venda-rapida/buscar-produtos', t.sim.openSession('vendedor'), { id_empresa: 1, termo, id_cliente: 1001 });
    expect(res.status).toBe(200);
    // The expected product may stand anywhere among the results and may carry more fields than the
    // row lists.
    expect(res.body.produtos).toEqual(expect.arrayContaining([expect.objectContaining(expected)]));
  });

  test('the composite offers its components, one of them without stock', async () => {
    const res = await postJson('/api/mobile/venda-rapida/buscar-produtos', t.sim.openSession('vendedor'), { id_empresa: 1, termo: 'UNI-9701' });
    // Taking the first result means that the composite must lead the answer to this term.
    const [composite] = res.body.produtos as { itens_composto: { quantidade: number; cor?: string }[] }[];
    expect(composite.itens_composto.length).toBeGreaterThan(1);
    // One component without stock and one with both stock and a colour must be present, so the two
    // situations can be told apart within one composite.
    expect(composite.itens_composto.some((i) => i.quantidade === 0)).toBe(true);
    expect(composite.itens_composto.some((i) => i.quantidade > 0 && i.cor)).toBe(true);
  });
});

describe('finalizar', () => {
  // Each row gives the overrides, the key holding the new id, and the list and detail paths. The
  // quote needs no override because it is the builder's default type.
  test.each<[string, Body, string, string, string]>([
    ['a quote', {}, 'id_orcamento', '/api/mobile/orcamentos', '/api/mobile/orcamento/'],
    ['an order on boleto', { tipo: 'pedido', forma_de_pagamento: 'Boleto Bancário', id_prazo_pagamento: 3, qtd_parcelas: 2 }, 'id_pedido', '/api/mobile/pedidos', '/api/mobile/pedido/'],
  ])('%s is created, listed first and readable', async (_case, over, idKey, listPath, detailPath) => {
    const token = t.sim.openSession('vendedor');
    const res = await postJson('/api/mobile/venda-rapida/finalizar', token, sale(over));
    expect(res.body).toMatchObject({ success: true, message: expect.any(String) });
    const id = res.body[idKey] as number;
    expect(id).toBeGreaterThan(0);
    const api = apiAs(t.sim, token);
    const list = (await api.get(listPath)).body;
    // Takes the first array in the answer, whatever its key, so the same check serves quotes and
    // orders. The new record must head that list.
    const [first] = Object.values(list).find(Array.isArray) as { id: number; data: string }[];
    expect(first).toMatchObject({ id, data: '2026-05-14', valor_total: 66.88 });
    const detail = await api.get(`${detailPath}${id}`);
    // The request carried product ids without names, so the server must have looked this name up.
    expect(JSON.stringify(detail.body)).toContain('Camiseta Polo Uniforme Azul M');
  });

  // Each row breaks one rule of an otherwise valid sale. For example, 500 exceeds the 76.88 of the
  // lines, a unit price of 1 differs from 8.49, and the term is refused because the default
  // payment is cash.
  test.each<[string, Body, string]>([
    ['a price the app was not given', { itens: [{ id_produto: 102, quantidade: 1, valor_unitario: 1, desconto: 0 }] }, 'Preço divergente em "Feijão Carioca Tipo 1 1kg".'],
    ['a discount above the sale', { desconto_geral: 500 }, 'Desconto maior que o valor da venda.'],
    ['a negative discount', { desconto_geral: -1 }, 'Desconto inválido.'],
    ['a term on cash', { id_prazo_pagamento: 3 }, 'Prazo de pagamento só vale para boleto.'],
    ['an unknown method', { forma_de_pagamento: 'Cheque' }, 'Forma de pagamento inválida.'],
    ['another seller than the logged-in one', { id_vendedor: 14 }, 'Vendedor inválido.'],
    ['no lines', { itens: [] }, 'Inclua ao menos um produto.'],
    ['a fractional quantity', { itens: [{ id_produto: 102, quantidade: 1.5, valor_unitario: 8.49, desconto: 0 }] }, 'Quantidade inválida em "Feijão Carioca Tipo 1 1kg".'],
  ])('refuses %s with a message and creates nothing', async (_case, over, message) => {
    const token = t.sim.openSession('vendedor');
    // The refused sales are quotes, so comparing the length of the quote list before and after
    // shows whether one was created.
    const before = (await apiAs(t.sim, token).get('/api/mobile/orcamentos')).body.orcamentos as unknown[];
    const res = await postJson('/api/mobile/venda-rapida/finalizar', token, sale(over));
    expect(res.body).toEqual({ success: false, message });
    expect((await apiAs(t.sim, token).get('/api/mobile/orcamentos')).body.orcamentos).toHaveLength(before.length);
  });

  test('a finance user attributes the sale to the chosen seller', async () => {
    // Seller 14 is refused above when seller 12 is logged in, but a finance user may choose that
    // id.
    const res = await postJson('/api/mobile/venda-rapida/finalizar', t.sim.openSession('financeiro'), sale({ id_vendedor: 14 }));
    expect(res.body).toMatchObject({ success: true });
    // The list read as seller 12 must leave out the quote credited to seller 14.
    const mine = (await apiAs(t.sim, t.sim.openSession('vendedor')).get('/api/mobile/orcamentos')).body.orcamentos as { id: number }[];
    expect(mine.some((o) => o.id === res.body.id_orcamento)).toBe(false);
  });
});
