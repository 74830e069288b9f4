/*
 * Follows a seller's orders and quotes from list to detail, and the sale notifications that a
 * confirmed order produces. Confirming goes through the control endpoint or the handle; the
 * order's new status and its notification are then read back through the seller's API. The clock
 * stands still during a test, so the order of notifications rests on the stamps the simulator
 * assigns and not on time passing.
 */
import { apiAs, fetch, simulatorForFile } from './http';

// 9:30 on a Thursday; the seed places orders relative to it.
const t = simulatorForFile({ now: () => new Date('2026-05-14T09:30:00-03:00') });

type Entry = { id: number; numero: string; status: string; cliente_nome: string; data: string; valor_total: number };
type Notification = { id: number; numero_pedido: string; cliente: string; valor: number; comissao: number; percentual: number; data: string; hora: string; updated_at: string };

/**
 * Opens a new session on each call. Changes are still visible from one call to the next because
 * orders and notifications belong to the simulator, not to the session.
 */
const seller = () => apiAs(t.sim, t.sim.openSession('vendedor'));

describe('pedidos and orcamentos', () => {
  test('lists hold the six list keys, newest first, with orders of today and of other days', async () => {
    const { body } = await seller().get<{ pedidos: Entry[] }>('/api/mobile/pedidos');
    expect(Object.keys(body.pedidos[0]).sort()).toEqual(['cliente_nome', 'data', 'id', 'numero', 'status', 'valor_total']);
    const keys = body.pedidos.map((p) => `${p.data}`);
    expect(keys).toEqual([...keys].sort().reverse());
    const today = body.pedidos.filter((p) => p.data === '2026-05-14');
    // Orders of the same day are not sorted by id: 4101 comes before 4100. The date is the only
    // order the check above demands.
    expect(today.map((p) => [p.id, p.status])).toEqual([
      [4101, 'Pendente'],
      [4100, 'Finalizado'],
      [4102, 'Aprovado'],
      [4103, 'Cancelado'],
    ]);
    expect(new Set(body.pedidos.map((p) => p.status))).toEqual(
      new Set([
        'Pendente',
        'Aprovado',
        'Cancelado',
        'Faturado',
        'Entregue',
        'Aguardando pagamento',
        'Finalizado',
        'Aguardando separação',
        'Concluido',
        'Pedido cancelado',
        'Pendente de aprovação',
      ]),
    );
    // The order of another seller's client is not among this seller's documents.
    expect(body.pedidos.map((p) => p.id)).not.toContain(4060);
  });

  test('details carry the lines and, for orders only, the delivery fields', async () => {
    const order = await seller().get<{ pedido: Record<string, unknown> & { itens: Record<string, unknown>[] } }>('/api/mobile/pedido/4101');
    expect(order.body.pedido).toMatchObject({
      id: 4101, numero: '004101', cliente_nome: 'Mercado Bom Preço', cliente_celular: '(11) 99876-1122',
      forma_pagamento: 'boleto', tipo_pedido: 'entrega', prazo_entrega: '2026-05-16',
    });
    const { itens } = order.body.pedido;
    // The line's subtotal is quantity times unit price: 10 × 27.9 = 279. The unit price appears
    // under two keys with the same value.
    expect(itens[0]).toEqual({ id_produto: 101, nome: 'Arroz Branco Tipo 1 5kg', quantidade: 10, valor_unitario: 27.9, preco: 27.9, subtotal: 279 });
    expect(order.body.pedido.valor_total).toBeCloseTo(itens.reduce((s, l) => s + (l.subtotal as number), 0), 2);

    const quote = await seller().get<{ orcamento: Record<string, unknown> }>('/api/mobile/orcamento/817');
    expect(quote.body.orcamento).toMatchObject({ id: 817, status: 'Em aberto' });
    expect(quote.body.orcamento).not.toHaveProperty('tipo_pedido');
    // 4101 exists as an order, but asking for it as a quote gives 404, so an id is only valid for
    // its own kind of document.
    expect((await seller().get('/api/mobile/orcamento/4101')).status).toBe(404);
  });
});

describe('notificacoes', () => {
  test('newest first; after a cursor only later ones; a confirmed sale shows up at the next poll', async () => {
    const first = await seller().get<{ notificacoes: Notification[] }>('/api/mobile/notificacoes');
    const list = first.body.notificacoes;
    expect(list.length).toBeGreaterThan(3);
    expect(list.map((n) => n.updated_at)).toEqual([...list.map((n) => n.updated_at)].sort().reverse());
    expect(list[0]).toMatchObject({ numero_pedido: '004098', cliente: 'Farmácia Vida & Saúde', percentual: 3.5 });
    // The percentage is stored as 3.5, not 0.035, so a sale of 200 would earn a commission of 7.
    expect(list[0].comissao).toBeCloseTo(list[0].valor * 0.035, 2);

    const cursor = list[0].updated_at;
    // The cursor is exclusive: passing the newest stamp returns nothing, and passing that of the
    // third entry returns the two before it. A client can therefore send back the last stamp it
    // saw without getting that entry again.
    expect((await seller().get<{ notificacoes: unknown[] }>('/api/mobile/notificacoes', { after: cursor })).body.notificacoes).toEqual([]);
    expect((await seller().get<{ notificacoes: unknown[] }>('/api/mobile/notificacoes', { after: list[2].updated_at })).body.notificacoes).toHaveLength(2);

    const confirmed = await fetch(`${t.sim.url}/__control/confirm-sale`, { method: 'POST', body: JSON.stringify({ id_pedido: 4101 }) });
    expect(confirmed.status).toBe(200);
    // Polls with the cursor taken before the confirmation, so the one new notification is all that
    // may come back.
    const next = await seller().get<{ notificacoes: Notification[] }>('/api/mobile/notificacoes', { after: cursor });
    expect(next.body.notificacoes.map((n) => [n.numero_pedido, n.cliente])).toEqual([['004101', 'Mercado Bom Preço']]);
    // The new stamp must be greater than the cursor, or this poll would have skipped the sale.
    expect(next.body.notificacoes[0].updated_at > cursor).toBe(true);
    expect((await seller().get<{ pedido: { status: string } }>('/api/mobile/pedido/4101')).body.pedido.status).toBe('Faturado');

    // Two confirmations in the same second still get distinct, increasing stamps.
    const a = t.sim.confirmSale(4102);
    const b = t.sim.confirmSale(4095);
    // The check for both values comes first because a confirmation may yield none, in which case
    // there is no stamp to compare. Equal stamps would make an exclusive cursor lose the second
    // sale.
    expect(a && b && b.updated_at > a.updated_at).toBe(true);
  });

  test('the finance user has no sale notifications', async () => {
    // The finance user gets an empty list and not a refusal, so a client can poll without first
    // checking the role.
    const res = await apiAs(t.sim, t.sim.openSession('financeiro')).get<{ notificacoes: unknown[] }>('/api/mobile/notificacoes');
    expect(res.body.notificacoes).toEqual([]);
  });
});
