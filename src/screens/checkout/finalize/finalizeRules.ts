import { firstParam, readIdParam } from '@/navigation/routes';
import {
  buildDiscountItems,
  flattenDiscountTables,
  getCartDiscountSummary,
  PERCENT_DISCOUNT,
  type DiscountEntry,
  type DiscountItem,
  type DiscountMap,
  type DiscountTable,
  type PricedCartLine,
} from '@/pricing';
import type { FinalizeRequest, FinalizeResult } from '@/services/orderRecords';

import type { ConfirmationParams } from '../confirmation/confirmationParams';
import type { FinalizeChoices } from './finalizeChoices';

/** The client as the route handed it over. */
export interface RouteClient {
  /** Decimal; 0 for a client the server does not know yet. */
  id: number;
  name: string;
  phone: string;
  document: string;
}

type RawParams = Record<string, string | string[] | undefined>;

// How the client identification hands over a client the server does not know yet.
const NEW_CLIENT_ID = '0';

/** The client id of the route: a record id, 0 for a new client, or null ("12abc" is not client 12). */
export function readRouteClientId(value: string | string[] | undefined): number | null {
  return firstParam(value) === NEW_CLIENT_ID ? 0 : readIdParam(value);
}

/** The client of the route parameters; `id` null when `clientId` is not a decimal id. */
export function readRouteClient(raw: RawParams): Omit<RouteClient, 'id'> & { id: number | null } {
  return {
    id: readRouteClientId(raw.clientId),
    name: firstParam(raw.clientName),
    phone: firstParam(raw.clientPhone),
    document: firstParam(raw.clientDoc),
  };
}

/** The value in decimal, padded on the left with "0" to six characters: 42 → "000042". */
export function pad6(value: string | number): string {
  return String(value).padStart(6, '0');
}

/** "{n} itens no pedido", or "1 item no pedido". */
export function itemCountLabel(count: number): string {
  return count === 1 ? '1 item no pedido' : `${count} itens no pedido`;
}

/** Entries over all tables; a product named by two tables counts twice. */
export function discountProductCount(tables: readonly DiscountTable[]): number {
  return tables.reduce((sum, table) => sum + (table.produtos?.length ?? 0), 0);
}

/** "10% — Cliente Ouro", or "R$ 2,00 — Fidelidade" for a fixed amount. */
export function discountTag(entry: DiscountEntry): string {
  const amount =
    entry.tipo_desconto === PERCENT_DISCOUNT
      ? `${String(entry.valor_desconto)}%`
      : `R$ ${entry.valor_desconto.toFixed(2).replace('.', ',')}`;
  return `${amount} — ${entry.tabela_nome}`;
}

export function buildFinalizeRequest(
  choices: FinalizeChoices,
  client: RouteClient,
  discountItems: readonly DiscountItem[],
): FinalizeRequest {
  const { operation, delivery, payment, termId, observation } = choices;
  const request: FinalizeRequest = {
    id_cliente: client.id,
    cliente_nome: client.name,
    tipo_pedido: delivery,
    tipo_operacao: operation,
  };
  if (client.phone !== '') request.cliente_telefone = client.phone;
  if (client.document !== '') request.cliente_documento = client.document;
  if (operation === 'pedido' && payment !== null) {
    request.forma_pagamento = payment;
    if (payment === 'boleto' && termId !== null) request.id_prazo_pagamento = termId;
  }
  // Sent as typed: spaces the seller left are the seller's.
  if (observation !== '') request.observacao = observation;
  if (discountItems.length > 0) request.descontos_itens = discountItems;
  return request;
}

/** Present, and neither 0 nor empty. */
function present(value: string | number | undefined): value is string | number {
  if (value === undefined) return false;
  if (typeof value === 'number') return value !== 0;
  return value.trim() !== '' && !/^0+$/.test(value.trim());
}

type FinalizeOutcome =
  | { kind: 'confirmed'; params: ConfirmationParams }
  | { kind: 'refused'; message: string };

const RETRY_MESSAGE = 'Tente novamente.';

function refused(result: FinalizeResult): FinalizeOutcome {
  const message = result.message && result.message.trim() !== '' ? result.message : RETRY_MESSAGE;
  return { kind: 'refused', message };
}

/**
 * What a finalisation answer leads to: the confirmation of the document the server created, or
 * the refusal to show. The operation asked for decides between a quote and a consignment only
 * when its own id came back; an order id wins otherwise, whatever was asked.
 */
export function finalizeOutcome(
  result: FinalizeResult,
  choices: Pick<FinalizeChoices, 'operation' | 'payment'>,
  clientName: string,
  displayTotal: number,
): FinalizeOutcome {
  if (!result.success) return refused(result);
  const common = { clientName, total: String(displayTotal) };

  if (choices.operation === 'orcamento' && present(result.id_orcamento)) {
    return {
      kind: 'confirmed',
      params: {
        ...common,
        numeroPedido: pad6(result.id_orcamento),
        formaPagamento: '',
        idPedido: '',
        idOrcamento: String(result.id_orcamento),
        tipoDoc: 'orcamento',
      },
    };
  }
  if (choices.operation === 'consignado' && present(result.id_venda_consignada)) {
    return {
      kind: 'confirmed',
      params: {
        ...common,
        numeroPedido: pad6(result.codigo_consignada ?? result.id_venda_consignada),
        formaPagamento: '',
        idPedido: '',
        idConsignada: String(result.id_venda_consignada),
        tipoDoc: 'consignado',
      },
    };
  }
  const { id_pedido, codigo_pedido, numero_pedido } = result;
  if (present(id_pedido) || present(codigo_pedido) || present(numero_pedido)) {
    let numeroPedido: string;
    if (numero_pedido !== undefined && numero_pedido !== '') numeroPedido = numero_pedido;
    else if (present(codigo_pedido)) numeroPedido = pad6(codigo_pedido);
    else numeroPedido = pad6(id_pedido ?? '');
    return {
      kind: 'confirmed',
      params: {
        ...common,
        numeroPedido,
        formaPagamento: choices.payment ?? '',
        idPedido: present(id_pedido) ? String(id_pedido) : '',
        idOrcamento: '',
        idConsignada: '',
        tipoDoc: 'pedido',
      },
    };
  }
  return refused(result);
}

interface CheckoutPricing {
  discounts: DiscountMap;
  discountItems: DiscountItem[];
  /** The client-priced total once a line is discounted, else the cart's own. */
  displayTotal: number;
}

export function priceCheckout(
  items: readonly PricedCartLine[],
  tables: readonly DiscountTable[],
  cartTotal: number,
): CheckoutPricing {
  const discounts = flattenDiscountTables(tables);
  const discountItems = buildDiscountItems(items, discounts);
  const displayTotal =
    discountItems.length > 0 ? getCartDiscountSummary(items, discounts).total : cartTotal;
  return { discounts, discountItems, displayTotal };
}
