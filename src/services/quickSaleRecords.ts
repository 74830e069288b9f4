// Records carried by the quick-sale endpoints, and their readers.
import {
  asRecord,
  compact,
  optionalInteger,
  optionalNumber,
  optionalText,
  readInteger,
  readNumber,
  readString,
  readSuccess,
  recordList,
  type JsonRecord,
} from '@/api/read';

import { readPaymentTerm, type PaymentTerm } from './orderRecords';

interface CashRegister {
  id_caixa: number;
}

export interface PaymentMethod {
  id_forma: number;
  nome: string;
  tipo?: string;
}

export interface Seller {
  id_vendedor: number;
  nome: string;
}

/**
 * Lists are present even when the answer lacks them, so screens can loop without a check. An empty
 * list may therefore mean a refusal; `success` and `message` tell the difference.
 */
export interface QuickSaleContext {
  success: boolean;
  message?: string;
  caixas: CashRegister[];
  formas_de_pagamento: PaymentMethod[];
  prazos_pagamento: PaymentTerm[];
  vendedores: Seller[];
  /**
   * Absent when the server sends no seller or an empty one. It is read separately from
   * `id_vendedor`, so either can be present without the other.
   */
  vendedor?: Seller;
  id_vendedor?: number;
}

export interface CompositionItem {
  id_produto_composicao: number;
  id_produto_item: number;
  nome: string;
  codigo_interno?: string;
  codigo_de_barras?: string;
  unidade?: string;
  valor_de_venda: number;
  /** The component's own stock. */
  quantidade: number;
  cor?: string;
  tamanho?: string;
}

export interface QuickSaleProduct {
  /** "kit" for a kit; anything else is an ordinary product. */
  tipo_item: string;
  id_kit?: number;
  /** 0 makes the entry unusable. */
  id_produto: number;
  nome: string;
  codigo_interno?: string;
  codigo_de_barras?: string;
  unidade?: string;
  valor_de_venda: number;
  /**
   * Optional so that a real 0 stays distinct from no value: with `estoque: 0` and `quantidade: 5`
   * the stock is 0, not 5.
   */
  estoque?: number;
  /** Stock on hand, read when `estoque` is absent. */
  quantidade: number;
  /** 1 marks a composite product. */
  produto_composto: number;
  itens_composto: CompositionItem[];
  /** 1 marks a product that may not be sold for lack of stock. */
  sem_estoque: number;
}

/**
 * Price and discount are plain required numbers, so an item without a discount needs an explicit
 * 0.
 */
interface QuickSaleRequestItem {
  id_produto: number;
  quantidade: number;
  valor_unitario: number;
  desconto: number;
}

/** The finalisation body; its keys go over the wire in this order, nulls included. */
export interface QuickSaleRequest {
  id_empresa: number;
  /**
   * Narrower than the operations of the ordinary finalisation: 'consignado' is not accepted here.
   */
  tipo: 'orcamento' | 'pedido';
  id_cliente: number;
  id_vendedor: number;
  id_caixa: number;
  forma_de_pagamento: string;
  /**
   * Null instead of optional, so the key is still written to the JSON body when no term applies;
   * an undefined value would make it disappear.
   */
  id_prazo_pagamento: number | null;
  valor_entrada: number;
  qtd_parcelas: number;
  /**
   * The type allows only null, so a caller cannot supply a date without changing this record
   * first.
   */
  data_de_vencimento: null;
  intervalo_dias: number;
  desconto_geral: number;
  tipo_desconto: 'valor';
  doc_fiscal: string;
  observacao: string;
  itens: QuickSaleRequestItem[];
}

/**
 * Both ids are optional, so callers should look at `success` first and then at the id that fits
 * the `tipo` they sent.
 */
export interface QuickSaleResult {
  success: boolean;
  message?: string;
  id_pedido?: number;
  id_orcamento?: number;
}

function readSeller(record: JsonRecord): Seller {
  return { id_vendedor: readInteger(record.id_vendedor), nome: readString(record.nome) };
}

function readPaymentMethod(record: JsonRecord): PaymentMethod {
  return compact({ id_forma: readInteger(record.id_forma), nome: readString(record.nome), tipo: optionalText(record.tipo) });
}

/**
 * Takes the raw body, so callers need not check its shape. The lists are read one by one, and a
 * bad entry in one does not affect the others.
 */
export function readQuickSaleContext(body: unknown): QuickSaleContext {
  const record = asRecord(body);
  // A missing seller becomes an empty record here, which is why the result below tests for keys.
  // Without that test every context would carry a seller with id 0 and no name.
  const vendedor = asRecord(record.vendedor);
  return compact({
    success: readSuccess(record),
    message: optionalText(record.message),
    // A register without a usable id could never be sent, so it is not offered.
    caixas: recordList(record.caixas, (c) => ({ id_caixa: readInteger(c.id_caixa) })).filter((c) => c.id_caixa > 0),
    formas_de_pagamento: recordList(record.formas_de_pagamento, readPaymentMethod),
    prazos_pagamento: recordList(record.prazos_pagamento, readPaymentTerm),
    vendedores: recordList(record.vendedores, readSeller),
    vendedor: Object.keys(vendedor).length > 0 ? readSeller(vendedor) : undefined,
    id_vendedor: optionalInteger(record.id_vendedor),
  });
}

/**
 * `quantidade` uses the number reader, so a component's stock may be fractional, such as 2.5.
 * Missing stock reads as 0.
 */
function readCompositionItem(record: JsonRecord): CompositionItem {
  return compact({
    id_produto_composicao: readInteger(record.id_produto_composicao),
    id_produto_item: readInteger(record.id_produto_item),
    nome: readString(record.nome),
    codigo_interno: optionalText(record.codigo_interno),
    codigo_de_barras: optionalText(record.codigo_de_barras),
    unidade: optionalText(record.unidade),
    valor_de_venda: readNumber(record.valor_de_venda),
    quantidade: readNumber(record.quantidade),
    cor: optionalText(record.cor),
    tamanho: optionalText(record.tamanho),
  });
}

/**
 * The two flags become integers, with 0 when missing, so an entry without them is neither
 * composite nor blocked for lack of stock. `id_produto` also falls back to 0, and the entry is
 * still returned: leaving out unusable ones is up to the caller.
 */
export function readQuickSaleProduct(record: JsonRecord): QuickSaleProduct {
  return compact({
    tipo_item: readString(record.tipo_item),
    id_kit: optionalInteger(record.id_kit),
    id_produto: readInteger(record.id_produto),
    nome: readString(record.nome),
    codigo_interno: optionalText(record.codigo_interno),
    codigo_de_barras: optionalText(record.codigo_de_barras),
    unidade: optionalText(record.unidade),
    valor_de_venda: readNumber(record.valor_de_venda),
    estoque: optionalNumber(record.estoque),
    quantidade: readNumber(record.quantidade),
    produto_composto: readInteger(record.produto_composto),
    itens_composto: recordList(record.itens_composto, readCompositionItem),
    sem_estoque: readInteger(record.sem_estoque),
  });
}

/**
 * Like the context reader it accepts the raw body, and a refusal is returned as data with its
 * `message`, not thrown.
 */
export function readQuickSaleResult(body: unknown): QuickSaleResult {
  const record = asRecord(body);
  return compact({
    success: readSuccess(record),
    message: optionalText(record.message),
    id_pedido: optionalInteger(record.id_pedido),
    id_orcamento: optionalInteger(record.id_orcamento),
  });
}
