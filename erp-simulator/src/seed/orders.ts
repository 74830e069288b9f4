/*
 * Seeds the sales documents of the simulator: orders, quotes, consignments and the notifications
 * that tell a seller about confirmed sales. Each table row is joined with its client and the
 * catalogue and placed in time relative to the given clock. Notifications are then made from the
 * confirmed orders, oldest first, because each stamp must follow the one before. Only afterwards
 * are the showcase documents merged in, the order and quote lists sorted newest first, and the
 * next free ids taken from the merged lists. The confirmation test, the stamp and the notification
 * builder are exported, so they can serve sales made outside the seed by the same rules.
 */
import type { CatalogState } from './catalog';
import { displayName, type ClientSeed } from './clients';
import { addDays, atWallTime } from '../clock';
import { localDate, localTime, momentOf, round2, type SeedMoment } from './dates';
import { SHOWCASE_ORDERS, SHOWCASE_QUOTES, showcaseDocuments } from './documentShowcase';
import { linesOf, pad6, type DocumentKind, type SaleDocument, type SeedItem } from './saleDocuments';

/**
 * A snapshot of the sale when it was announced: client name, value and commission are copied, so
 * later changes to the order do not show here.
 */
export interface SaleNotificationSeed {
  id: number;
  id_vendedor: number;
  id_empresa: number;
  id_pedido: number;
  numero_pedido: string;
  cliente: string;
  valor: number;
  comissao: number;
  percentual: number;
  /**
   * Day of the announcement, not of the order; for seeded sales it lies two hours after the
   * order's time.
   */
  data: string;
  hora: string;
  /** "YYYY-MM-DD HH:MM:SS", strictly increasing, so it works as a cursor. */
  updated_at: string;
}

/**
 * pedidos, orcamentos and notificacoes start newest first. Code that adds a document should keep
 * that order and advance the matching counter.
 */
export interface DocumentsState {
  pedidos: SaleDocument[];
  orcamentos: SaleDocument[];
  consignados: SaleDocument[];
  notificacoes: SaleNotificationSeed[];
  nextPedido: number;
  nextOrcamento: number;
  nextConsignado: number;
  nextNotificacao: number;
}

/**
 * A percentage, not a fraction: a sale of 200 earns 200 × 3.5 / 100 = 7.
 */
const SELLER_COMMISSION_PERCENT = 3.5;

/**
 * Shorthand for one document, shared by the three tables. Client details, line contents and total
 * are filled in by documentOf.
 */
interface Row {
  id: number;
  when: SeedMoment;
  /**
   * An id_cliente from the client seed. An unknown id does not fail; the document gets placeholder
   * client data instead.
   */
  cliente: number;
  status: string;
  forma?: string;
  entrega?: boolean;
  /**
   * Product id, quantity and, optionally, the unit price charged, as in [301, 2, 16.07].
   */
  itens: SeedItem[];
  obs?: string;
}

/**
 * Ids do not follow time: 4103 is older than 4102, which is older than 4101. A row with a
 * confirmed status must lie more than two hours before the clock, since its announcement comes two
 * hours later; one placed 18 minutes back would be announced 102 minutes ahead.
 */
const ORDERS: Row[] = [
  { id: 4101, when: { ago: 18 }, cliente: 1005, status: 'Pendente', forma: 'boleto', entrega: true, itens: [[101, 10], [201, 6], [801, 12], [502, 48]] },
  { id: 4102, when: { ago: 147 }, cliente: 1006, status: 'Aprovado', forma: 'pix', itens: [[202, 20], [401, 24], [404, 6]] },
  { id: 4103, when: { ago: 174 }, cliente: 1003, status: 'Cancelado', forma: 'dinheiro', itens: [[102, 3], [803, 2]], obs: 'Cliente desistiu.' },
  { id: 4098, when: { days: 1, hora: '16:27:44' }, cliente: 1007, status: 'Faturado', forma: 'boleto', entrega: true, itens: [[602, 48], [601, 60], [605, 10]] },
  { id: 4097, when: { days: 1, hora: '11:02:09' }, cliente: 1001, status: 'Entregue', forma: 'pix', entrega: true, itens: [[301, 2, 16.07], [401, 6, 4.99], [101, 1, 25.11]] },
  { id: 4095, when: { days: 2, hora: '11:05:10' }, cliente: 1001, status: 'Aguardando pagamento', forma: 'boleto', itens: [[201, 2, 19.27], [502, 24, 1]] },
  { id: 4091, when: { days: 4, hora: '14:48:31' }, cliente: 1008, status: 'Faturado', forma: 'boleto', entrega: true, itens: [[504, 60, 8.83], [505, 120], [702, 24], [701, 48]] },
  { id: 4088, when: { days: 6, hora: '09:12:55' }, cliente: 1009, status: 'Entregue', forma: 'dinheiro', entrega: true, itens: [[102, 10], [103, 5], [202, 10], [803, 6]] },
  { id: 4086, when: { days: 8, hora: '16:40:12' }, cliente: 1004, status: 'Aprovado', forma: 'pix', itens: [[108, 10], [305, 5], [201, 2]] },
  { id: 4084, when: { days: 9, hora: '15:33:02' }, cliente: 1010, status: 'Finalizado', forma: 'cartao', itens: [[802, 12], [303, 4], [207, 6]] },
  { id: 4079, when: { days: 13, hora: '10:01:47' }, cliente: 1011, status: 'Entregue', forma: 'pix', entrega: true, itens: [[501, 60], [503, 6], [305, 12]] },
  { id: 4073, when: { days: 17, hora: '17:20:09' }, cliente: 1002, status: 'Aprovado', forma: 'dinheiro', itens: [[301, 3], [408, 4]] },
  { id: 4066, when: { days: 22, hora: '13:44:26' }, cliente: 1012, status: 'Faturado', forma: 'boleto', entrega: true, itens: [[101, 8], [102, 12], [801, 10], [805, 30]] },
  { id: 4060, when: { days: 29, hora: '08:58:40' }, cliente: 1014, status: 'Entregue', forma: 'boleto', itens: [[803, 20], [807, 10]] },
  { id: 4052, when: { days: 38, hora: '11:36:12' }, cliente: 1005, status: 'Entregue', forma: 'boleto', entrega: true, itens: [[101, 20], [201, 12], [401, 48]] },
  { id: 4044, when: { days: 44, hora: '10:05:47' }, cliente: 1004, status: 'Entregue', forma: 'dinheiro', entrega: true, itens: [[108, 4], [401, 12], [803, 3]] },
  { id: 4041, when: { days: 47, hora: '16:09:58' }, cliente: 1003, status: 'Cancelado', forma: 'pix', itens: [[207, 2], [305, 3]] },
  { id: 4030, when: { days: 61, hora: '10:25:33' }, cliente: 1008, status: 'Entregue', forma: 'boleto', entrega: true, itens: [[504, 96], [702, 36], [605, 20, 20.4]] },
  { id: 4019, when: { days: 78, hora: '14:14:14' }, cliente: 1006, status: 'Entregue', forma: 'pix', itens: [[202, 30], [401, 36]] },
];

const QUOTES: Row[] = [
  { id: 817, when: { ago: 52 }, cliente: 1010, status: 'Em aberto', itens: [[802, 24], [303, 6]], obs: 'Validade de 10 dias.' },
  { id: 816, when: { days: 1, hora: '15:10:22' }, cliente: 1001, status: 'Em aberto', itens: [[301, 4, 16.07], [201, 2, 19.27]] },
  { id: 815, when: { days: 3, hora: '10:45:51' }, cliente: 1013, status: 'Aprovado', forma: 'boleto', itens: [[507, 48], [505, 96]] },
  { id: 814, when: { days: 8, hora: '16:02:37' }, cliente: 1004, status: 'Finalizado', itens: [[108, 10], [305, 5]] },
  { id: 813, when: { days: 15, hora: '11:19:04' }, cliente: 1011, status: 'Cancelado', itens: [[501, 24]] },
  { id: 812, when: { days: 33, hora: '08:40:12' }, cliente: 1009, status: 'Em aberto', itens: [[104, 6], [106, 6], [110, 3]] },
];

const CONSIGNMENTS: Row[] = [
  { id: 57, when: { days: 5, hora: '13:05:44' }, cliente: 1013, status: 'Em consignação', itens: [[507, 24], [508, 24]] },
];

/**
 * Joins a row with its client and catalogue lines. codigo is passed in because consignments number
 * it differently from their id.
 */
function documentOf(kind: DocumentKind, row: Row, clients: ClientSeed[], catalog: CatalogState, now: Date, codigo: number): SaleDocument {
  const client = clients.find((c) => c.id_cliente === row.cliente);
  // Date and time both come from this one moment, so a document placed minutes before the clock
  // just after midnight gets yesterday's date with a matching late hour.
  const at = momentOf(row.when, now);
  const data = localDate(at);
  const itens = linesOf(catalog, row.itens);
  // Delivery applies to orders only; a quote or consignment is always "retirada" with an empty
  // delivery date, whatever its row says.
  const entrega = kind === 'pedido' && !!row.entrega;
  // A delivery is promised two days after the document's date. For boleto, || rather than ?? turns
  // a client's term of 0 into 2: client 1014 gets 2, while 1005 keeps its own 3. Other payment
  // forms store 0. The total is summed from the line subtotals, so it cannot disagree with them.
  return {
    kind,
    id: row.id,
    numero: pad6(row.id),
    codigo,
    id_empresa: 1,
    id_vendedor: client?.id_vendedor ?? 12,
    id_cliente: row.cliente,
    cliente_nome: client ? displayName(client) : 'Cliente',
    cliente_celular: client?.celular_1 ?? '',
    cliente_documento: client?.documento ?? '',
    status: row.status,
    data,
    hora: localTime(at),
    forma_pagamento: row.forma ?? '',
    tipo_pedido: entrega ? 'entrega' : 'retirada',
    prazo_entrega: entrega ? addDays(data, 2) : '',
    id_prazo_pagamento: row.forma === 'boleto' ? (client?.id_prazo_pagamento || 2) : 0,
    observacao: row.obs ?? '',
    itens,
    valor_total: round2(itens.reduce((sum, l) => sum + l.subtotal, 0)),
  };
}

/**
 * Comparing text works because dates and times are zero-padded with the largest unit first.
 * Documents of the same second fall back to the higher id, which keeps the order stable between
 * runs.
 */
const newestFirst = (a: SaleDocument, b: SaleDocument) => (b.data + b.hora).localeCompare(a.data + a.hora) || b.id - a.id;

/**
 * Matched exactly, so "Aprovado" is not yet a sale and neither is the showcase status "Concluido".
 */
const CONFIRMED = new Set(['Faturado', 'Entregue', 'Finalizado']);

/** An order the ERP counts as a sale: announced to its seller, and summed on the seller's profile. */
export function isConfirmedSale(doc: SaleDocument): boolean {
  // The kind matters because quotes use the same words: quote 814 is "Finalizado" but is no sale.
  return doc.kind === 'pedido' && CONFIRMED.has(doc.status);
}

/** A stamp after both `now` and the last one given, so the notification cursor always moves on. */
export function nextStamp(now: Date, last: string | undefined): string {
  let t = now;
  // Without a previous stamp both parts are undefined, and the result is simply now.
  const [date, time] = last?.split(' ') ?? [];
  if (date && time) {
    const prev = atWallTime(date, time);
    // Stamps hold whole seconds, so now is rounded down before comparing. With last at 10:00:05
    // and now at 10:00:05.700, the unrounded test would let the same text out twice; rounded, the
    // result is 10:00:06. A last that is ahead of now also moves on by one second, and one that
    // does not parse is ignored.
    if (!Number.isNaN(prev.getTime()) && prev.getTime() >= Math.floor(t.getTime() / 1000) * 1000) t = new Date(prev.getTime() + 1000);
  }
  return `${localDate(t)} ${localTime(t)}`;
}

/**
 * The caller supplies updated_at because it depends on the previous notification's stamp, which
 * this function does not know.
 */
export function notificationFor(doc: SaleDocument, id: number, at: Date, updated_at: string): SaleNotificationSeed {
  return {
    id,
    id_vendedor: doc.id_vendedor,
    id_empresa: doc.id_empresa,
    id_pedido: doc.id,
    numero_pedido: doc.numero,
    cliente: doc.cliente_nome,
    valor: doc.valor_total,
    comissao: round2((doc.valor_total * SELLER_COMMISSION_PERCENT) / 100),
    percentual: SELLER_COMMISSION_PERCENT,
    data: localDate(at),
    hora: localTime(at),
    updated_at,
  };
}

/**
 * The seeded orders, quotes and consignments, and the notifications of the confirmed sales, all
 * before `now`. "Today's" documents are placed minutes before the clock, so shortly after
 * midnight they belong to yesterday: a test must not expect them on the current day then.
 */
export function seedDocuments(catalog: CatalogState, clients: ClientSeed[], now: Date): DocumentsState {
  const pedidos = ORDERS.map((r) => documentOf('pedido', r, clients, catalog, now, r.id));
  const orcamentos = QUOTES.map((r) => documentOf('orcamento', r, clients, catalog, now, r.id));
  // The consignment's codigo is 3000 plus its id, so 57 gets 3057; orders and quotes use the id
  // itself.
  const consignados = CONSIGNMENTS.map((r) => documentOf('consignado', r, clients, catalog, now, 3000 + r.id));

  // Confirmed sales of the seller, each announced two hours after its order, oldest first here
  // (the confirmed ones are all of earlier days, so the announcement is never after `now`).
  const confirmed = pedidos
    .filter((p) => isConfirmedSale(p) && p.id_vendedor === 12)
    .sort((a, b) => (a.data + a.hora).localeCompare(b.data + b.hora));
  // Counts up as notifications are made, so the oldest sale has the lowest id. Eleven orders
  // qualify, which take 9001 to 9011 and leave 9012 as the next; order 4060 is left out because
  // its client belongs to seller 15.
  let nextId = 9001;
  let last: string | undefined;
  // Must run over the sorted list in sequence: each pass hands its stamp to the next through last,
  // which keeps the stamps strictly increasing even if two sales fall in the same second.
  const notificacoes = confirmed.map((p) => {
    const at = new Date(atWallTime(p.data, p.hora).getTime() + 2 * 3600_000);
    last = nextStamp(at, last);
    return notificationFor(p, nextId++, at, last);
  });
  notificacoes.reverse(); // newest first, as the ERP lists them

  // Added after the notification history, which they are no part of, each in its place by date.
  pedidos.push(...showcaseDocuments('pedido', SHOWCASE_ORDERS, catalog, clients, now));
  orcamentos.push(...showcaseDocuments('orcamento', SHOWCASE_QUOTES, catalog, clients, now));
  // The showcase rows were appended at the end, so sort again: 4100, at 35 minutes back, moves
  // between 4101 and 4102.
  pedidos.sort(newestFirst);
  orcamentos.sort(newestFirst);

  // Counters are read after the merge so they clear the showcase ids too, giving 4104, 818 and 58.
  // An empty list would make Math.max return -Infinity, so each table must keep at least one row.
  return {
    pedidos,
    orcamentos,
    consignados,
    notificacoes,
    nextPedido: Math.max(...pedidos.map((p) => p.id)) + 1,
    nextOrcamento: Math.max(...orcamentos.map((p) => p.id)) + 1,
    nextConsignado: Math.max(...consignados.map((p) => p.id)) + 1,
    nextNotificacao: nextId,
  };
}
