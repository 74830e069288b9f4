/*
 * Serves the order and quote screens, feeds sale notifications to sellers, and holds the step that
 * invoices an order. Lists and details share visibleTo, so an entry that is listed can also be
 * opened. confirmSale changes the order's status in the shared state and puts a notification at
 * the head of its list; an app that polls with the last updated_at it saw then receives what is
 * newer. The order of that list matters, because the next stamp is worked out from its first
 * entry.
 */
import { requireCompany } from '../company';
import type { ModuleContext } from '../context';
import { ID_PATTERN } from '../ids';
import { json } from '../response';
import type { Router } from '../router';
import { nextStamp, notificationFor } from '../seed/orders';
import type { SaleDocument } from '../seed/saleDocuments';
import type { SimUser } from '../seed/users';
import type { SimState } from '../state';

/**
 * Limits one answer of the notification route, not what the state keeps.
 */
const MAX_NOTIFICATIONS = 50;

/** A seller sees the documents they took; other users of the company see all of them. */
export function visibleTo(user: SimUser) {
  // Returns a predicate, so it serves both filter on a list and a direct test of one document. The
  // company must match for every user, office staff included.
  return (d: SaleDocument) => d.id_empresa === user.id_empresa && (!user.is_vendedor || d.id_vendedor === user.id_vendedor);
}

/**
 * Date and time joined sort correctly as text, since both have a fixed width with the largest unit
 * first. Documents of the same second fall back to the higher id.
 */
const newestFirst = (a: SaleDocument, b: SaleDocument) => (b.data + b.hora).localeCompare(a.data + a.hora) || b.id - a.id;

function listEntry(d: SaleDocument) {
  return { id: d.id, numero: d.numero, status: d.status, cliente_nome: d.cliente_nome, data: d.data, valor_total: d.valor_total };
}

/**
 * Starts from the list entry, so both screens show the same values for the fields they share.
 * Delivery fields are added for orders alone, and the deadline only when there is one.
 */
function detailOf(d: SaleDocument) {
  const base: Record<string, unknown> = {
    ...listEntry(d),
    hora: d.hora,
    id_cliente: d.id_cliente,
    cliente_celular: d.cliente_celular,
    cliente_documento: d.cliente_documento,
    forma_pagamento: d.forma_pagamento,
  };
  if (d.kind === 'pedido') {
    base.tipo_pedido = d.tipo_pedido;
    if (d.prazo_entrega) base.prazo_entrega = d.prazo_entrega;
  }
  base.observacao = d.observacao;
  base.itens = d.itens.map((l) => ({
    id_produto: l.id_produto,
    nome: l.nome,
    quantidade: l.quantidade,
    valor_unitario: l.valor_unitario,
    preco: l.preco,
    subtotal: l.subtotal,
  }));
  return base;
}

/**
 * What the ERP does when an order is invoiced: the order becomes "Faturado" and its seller gets
 * a sale notification. Without an id, the newest order still waiting is taken: of `idVendedor`
 * when given, else of any seller.
 */
export function confirmSale(state: SimState, now: Date, idPedido?: number, idVendedor?: number) {
  const docs = state.documents;
  // A status outside this list counts as waiting, including one added later.
  const waiting = (p: SaleDocument) => !['Faturado', 'Entregue', 'Finalizado', 'Cancelado'].includes(p.status);
  // An id picks its order directly, without the waiting test. The search without an id sorts a
  // copy, because sort works in place and would reorder the shared list.
  const order =
    idPedido !== undefined
      ? docs.pedidos.find((p) => p.id === idPedido)
      : [...docs.pedidos].sort(newestFirst).find((p) => waiting(p) && (idVendedor === undefined || p.id_vendedor === idVendedor));
  // Null tells the caller that no order matched; no status or counter has changed by then.
  if (!order) return null;
  order.status = 'Faturado';
  // The stamp takes the newest notification into account as well as the clock: the route compares
  // with a strict "greater than", so one equal to the last stamp seen would not be delivered.
  const notification = notificationFor(order, docs.nextNotificacao++, now, nextStamp(now, docs.notificacoes[0]?.updated_at));
  // Added at the front, where the next call looks for the latest stamp.
  docs.notificacoes.unshift(notification);
  return notification;
}

export function register(router: Router, ctx: ModuleContext): void {
  // The filter yields a new array, so the sort leaves the stored order untouched.
  const list = (pick: (s: SimState) => SaleDocument[], key: string) =>
    requireCompany((_req, user) => json({ success: true, [key]: pick(ctx.state).filter(visibleTo(user)).sort(newestFirst).map(listEntry) }));

  const detail = (pick: (s: SimState) => SaleDocument[], key: string, missing: string) =>
    requireCompany((req, user) => {
      const doc = pick(ctx.state).find((d) => d.id === Number(req.params.id) && visibleTo(user)(d));
      return doc ? json({ success: true, [key]: detailOf(doc) }) : json({ success: false, message: missing }, 404);
    });

  router.get('/api/mobile/pedidos', list((s) => s.documents.pedidos, 'pedidos'));
  router.get('/api/mobile/orcamentos', list((s) => s.documents.orcamentos, 'orcamentos'));
  router.get(`/api/mobile/pedido/:id${ID_PATTERN}`, detail((s) => s.documents.pedidos, 'pedido', 'Pedido não encontrado'));
  router.get(`/api/mobile/orcamento/:id${ID_PATTERN}`, detail((s) => s.documents.orcamentos, 'orcamento', 'Orçamento não encontrado'));

  router.get(
    '/api/mobile/notificacoes',
    requireCompany((req, user) => {
      // Without a stamp the app gets the seller's notifications from the start of the list.
      const after = req.query.after ?? '';
      // The cut comes after the filter, so other sellers' entries do not use up places: 60 matches
      // give the first 50.
      const notificacoes = ctx.state.documents.notificacoes
        .filter((n) => n.id_empresa === user.id_empresa && n.id_vendedor === user.id_vendedor && (after === '' || n.updated_at > after))
        .slice(0, MAX_NOTIFICATIONS)
        .map((n) => ({
          id: n.id,
          id_pedido: n.id_pedido,
          numero_pedido: n.numero_pedido,
          cliente: n.cliente,
          valor: n.valor,
          comissao: n.comissao,
          percentual: n.percentual,
          data: n.data,
          hora: n.hora,
          updated_at: n.updated_at,
        }));
      return json({ success: true, notificacoes });
    }),
  );
}
