// Records carried by the order, client and discount endpoints, and their readers.
import { compact, type JsonRecord, optionalInteger, optionalNumber, optionalText, optionalTextOrNumber, readBoolean, readInteger, readNumber, readString, recordList, textOrNumber } from '@/api/read';
import type { DiscountItem, DiscountTable, DiscountTableProduct } from '@/pricing';


export interface OrderItem {
  nome: string;
  quantidade: number;
  /** The unit price charged; when absent, `preco` is shown in its place (a 0 stays 0). */
  valor_unitario?: number;
  preco?: number;
  /**
   * Taken from the answer as sent, not worked out from `quantidade` and a price. A missing value
   * reads as 0, so a 0 here does not prove that the line was free.
   */
  subtotal: number;
}

/** An order. List entries carry the first six fields; the detail carries the rest too. */
export interface Order {
  id: number;
  /**
   * Kept in whichever form the server used: 1001 stays a number. Detail requests are built from
   * `id`, not from this.
   */
  numero: string | number;
  status: string;
  cliente_nome: string;
  /** YYYY-MM-DD, a calendar day. */
  data: string;
  valor_total: number;
  cliente_celular?: string;
  forma_pagamento?: string;
  /** "retirada" or "entrega". */
  tipo_pedido: string;
  prazo_entrega?: string;
  /** Empty for list entries. */
  itens: OrderItem[];
  /** When the order was made, on the ERP's clock ("HH:MM" or "HH:MM:SS"), when the ERP sends one; detail only. */
  hora?: string;
  /** The client's record id; detail only. */
  id_cliente?: number;
}

/** A quote: an order without delivery fields. */
export interface Orcamento {
  id: number;
  numero: string | number;
  status: string;
  cliente_nome: string;
  data: string;
  valor_total: number;
  cliente_celular?: string;
  forma_pagamento?: string;
  itens: OrderItem[];
  /** When the document was made, on the ERP's clock ("HH:MM" or "HH:MM:SS"); detail only. */
  hora?: string;
  /** The client's record id; detail only. */
  id_cliente?: number;
}

export interface PaymentTerm {
  /** Sent back as `id_prazo_pagamento`. */
  id_prazo: number;
  descricao: string;
  qtd_parcelas?: number;
}

type TipoPedido = 'retirada' | 'entrega';
export type TipoOperacao = 'pedido' | 'orcamento' | 'consignado';

/** What the finalize screen hands to `finalizeOrder`. */
export interface FinalizeRequest {
  /** 0 for a client the server does not know yet. */
  id_cliente: number;
  cliente_nome: string;
  cliente_telefone?: string;
  cliente_documento?: string;
  /**
   * Joining the two literals with `string` leaves plain `string` for the compiler, so a misspelt
   * value is not caught here, and `finalizeFields` sends it as given.
   */
  tipo_pedido: TipoPedido | string;
  tipo_operacao: TipoOperacao | string;
  forma_pagamento?: string;
  /**
   * 0 means none chosen, like an absent value: `finalizeFields` leaves the field out in both
   * cases. `id_prazo_pagamento` follows the same rule, whereas a 0 in `id_cliente` is sent.
   */
  id_forma_pagamento?: number;
  id_prazo_pagamento?: number;
  observacao?: string;
  /**
   * An empty list is treated like an absent one. From each entry just `id_produto` and
   * `preco_desconto` are sent, whatever else the caller's objects hold.
   */
  descontos_itens?: readonly DiscountItem[];
}

/**
 * A refusal arrives as `success: false` in this record, not as an exception, so callers must test
 * `success` before using an id. Ids the server sends as null count as absent: `id_pedido: '77'`
 * beside `id_orcamento: null` yields only `id_pedido` 77.
 */
export interface FinalizeResult {
  success: boolean;
  message?: string;
  id_pedido?: number;
  codigo_pedido?: string | number;
  numero_pedido?: string;
  id_orcamento?: number;
  id_venda_consignada?: number;
  codigo_consignada?: string | number;
}

/**
 * The flag and the tables are read independently. `tem_desconto` can be true while `tabelas` is
 * empty, so the flag alone does not justify taking the first table.
 */
export interface DiscountCheck {
  tem_desconto: boolean;
  tabelas: DiscountTable[];
}

export interface HistoricoEntry {
  id: number;
  numero: string | number;
  status: string;
  data: string;
  /** Its first five characters are HH:MM. */
  hora?: string;
  qtd_itens: number;
  valor_total: number;
}

/**
 * The totals are the server's own figures, not sums over `historico`. An unreadable list with a
 * `total_gasto` of '150.5' still gives 150.5 beside an empty `historico`.
 */
export interface ClientHistorico {
  historico: HistoricoEntry[];
  total_pedidos: number;
  total_gasto: number;
}

interface AnaliseProduto {
  id_produto: number;
  nome: string;
  qtd_total: number;
  qtd_pedidos: number;
  ultimo_pedido?: string;
  valor_total: number;
}

export interface AnaliseCategoria {
  nome: string;
  valor_total: number;
  qtd_pedidos: number;
  qtd_total: number;
}

export interface ClientAnalise {
  produtos: AnaliseProduto[];
  categorias: AnaliseCategoria[];
}

/** The answer of an action endpoint: screens show `message` unchanged when `success` is false. */
export interface ActionResult {
  success: boolean;
  message?: string;
}

/**
 * Both prices go through the optional reader because a missing price and a price of 0 mean
 * different things. With `valor_unitario: null` and `preco: 0` the item has no unit price and a
 * real 0 in `preco`; a reader defaulting to 0 would hide `preco` behind a false unit price.
 */
function readOrderItem(record: JsonRecord): OrderItem {
  return compact({
    nome: readString(record.nome),
    quantidade: readNumber(record.quantidade),
    valor_unitario: optionalNumber(record.valor_unitario),
    preco: optionalNumber(record.preco),
    subtotal: readNumber(record.subtotal),
  });
}

/**
 * Serves both list entries and details, so missing fields must not fail: `{ id: 8, numero: 1001 }`
 * gives '' for the status, 0 for `valor_total` and an empty `itens`. Entries of `itens` that are
 * not records are dropped.
 */
export function readOrcamento(record: JsonRecord): Orcamento {
  return compact({
    id: readInteger(record.id),
    numero: textOrNumber(record.numero),
    status: readString(record.status),
    cliente_nome: readString(record.cliente_nome),
    data: readString(record.data),
    valor_total: readNumber(record.valor_total),
    cliente_celular: optionalText(record.cliente_celular),
    forma_pagamento: optionalText(record.forma_pagamento),
    itens: recordList(record.itens, readOrderItem),
    hora: optionalText(record.hora),
    id_cliente: optionalInteger(record.id_cliente),
  });
}

/**
 * Extends the quote reader, so a field added or changed in `readOrcamento` changes orders as well.
 * A missing `tipo_pedido` becomes '', which is neither of the two known values.
 */
export function readOrder(record: JsonRecord): Order {
  return compact({
    ...readOrcamento(record),
    tipo_pedido: readString(record.tipo_pedido),
    prazo_entrega: optionalText(record.prazo_entrega),
  });
}

/**
 * Also used for the quick-sale context, so a change here affects both payment-term lists.
 */
export function readPaymentTerm(record: JsonRecord): PaymentTerm {
  return compact({
    id_prazo: readInteger(record.id_prazo),
    descricao: readString(record.descricao),
    qtd_parcelas: optionalInteger(record.qtd_parcelas),
  });
}

/**
 * The two codes keep their form, text or number, while `numero_pedido` is turned into text: 'P-77'
 * stays as it is and 1234 becomes '1234'.
 */
export function readFinalizeResult(record: JsonRecord): FinalizeResult {
  return compact({
    success: readBoolean(record.success),
    message: optionalText(record.message),
    id_pedido: optionalInteger(record.id_pedido),
    codigo_pedido: optionalTextOrNumber(record.codigo_pedido),
    numero_pedido: optionalText(record.numero_pedido),
    id_orcamento: optionalInteger(record.id_orcamento),
    id_venda_consignada: optionalInteger(record.id_venda_consignada),
    codigo_consignada: optionalTextOrNumber(record.codigo_consignada),
  });
}

export function readActionResult(record: JsonRecord): ActionResult {
  return compact({ success: readBoolean(record.success), message: optionalText(record.message) });
}

/**
 * `tipo_desconto` is passed on as text, for example 'percentual', without being checked against a
 * list of kinds. An amount sent as text is converted, so '10' becomes 10.
 */
function readDiscountTableProduct(record: JsonRecord): DiscountTableProduct {
  return compact({
    id_produto: readInteger(record.id_produto),
    tipo_desconto: readString(record.tipo_desconto),
    valor_desconto: readNumber(record.valor_desconto),
    nome_produto: optionalText(record.nome_produto),
    imagem: optionalText(record.imagem),
  });
}

/**
 * A bad product does not spoil its table: a `produtos` list holding one record and a null gives a
 * table with one product.
 */
function readDiscountTable(record: JsonRecord): DiscountTable {
  return compact({
    id_tabela_desconto: readInteger(record.id_tabela_desconto),
    nome: readString(record.nome),
    descricao: optionalText(record.descricao),
    produtos: recordList(record.produtos, readDiscountTableProduct),
  });
}

export function readDiscountCheck(record: JsonRecord): DiscountCheck {
  return {
    tem_desconto: readBoolean(record.tem_desconto),
    tabelas: recordList(record.tabelas, readDiscountTable),
  };
}

function readHistoricoEntry(record: JsonRecord): HistoricoEntry {
  return compact({
    id: readInteger(record.id),
    numero: textOrNumber(record.numero),
    status: readString(record.status),
    data: readString(record.data),
    hora: optionalText(record.hora),
    qtd_itens: readInteger(record.qtd_itens),
    valor_total: readNumber(record.valor_total),
  });
}

export function readClientHistorico(record: JsonRecord): ClientHistorico {
  return {
    historico: recordList(record.historico, readHistoricoEntry),
    total_pedidos: readInteger(record.total_pedidos),
    total_gasto: readNumber(record.total_gasto),
  };
}

/**
 * Quantities use the number reader, not the integer one, so fractions such as 1.5 survive. An
 * entry holding just `id_produto: 3` is kept, with an empty name and zero amounts.
 */
function readAnaliseProduto(record: JsonRecord): AnaliseProduto {
  return compact({
    id_produto: readInteger(record.id_produto),
    nome: readString(record.nome),
    qtd_total: readNumber(record.qtd_total),
    qtd_pedidos: readNumber(record.qtd_pedidos),
    ultimo_pedido: optionalText(record.ultimo_pedido),
    valor_total: readNumber(record.valor_total),
  });
}

function readAnaliseCategoria(record: JsonRecord): AnaliseCategoria {
  return {
    nome: readString(record.nome),
    valor_total: readNumber(record.valor_total),
    qtd_pedidos: readNumber(record.qtd_pedidos),
    qtd_total: readNumber(record.qtd_total),
  };
}

/**
 * Each list falls back on its own, so an answer without `categorias` still delivers its products
 * beside an empty list.
 */
export function readClientAnalise(record: JsonRecord): ClientAnalise {
  return {
    produtos: recordList(record.produtos, readAnaliseProduto),
    categorias: recordList(record.categorias, readAnaliseCategoria),
  };
}
