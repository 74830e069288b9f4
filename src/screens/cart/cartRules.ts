import { formatCurrency } from '@/format';
import type { FinalizeParams } from '@/navigation/routes';
import {
  discountsFor,
  getCartDiscountSummary,
  getCartItemPricing,
  PERCENT_DISCOUNT,
  type CartDiscountSummary,
  type CartItemPricing,
  type DiscountEntry,
  type DiscountMap,
} from '@/pricing';
import type { CartItem } from '@/services/cartRecords';
import { clientDisplayName, type Client } from '@/services/clientRecords';

/** A cart line with its price at the selected client's discounts, as the card shows it. */
export interface PricedLine {
  item: CartItem;
  pricing: CartItemPricing;
  discountLabel: string | undefined;
}

/** "Desconto 10%" for a percentage, "Desconto R$ 5,00" for an amount off; nothing without one. */
export function discountLabel(discount: DiscountEntry | undefined): string | undefined {
  if (!discount) return undefined;
  return discount.tipo_desconto === PERCENT_DISCOUNT
    ? `Desconto ${discount.valor_desconto}%`
    : `Desconto ${formatCurrency(discount.valor_desconto)}`;
}

/** Every line priced with the map's discounts for its product (none when no client is served). */
export function priceLines(items: readonly CartItem[], map: DiscountMap): PricedLine[] {
  return items.map((item) => {
    const pricing = getCartItemPricing(item, discountsFor(map, item.id_produto));
    return { item, pricing, discountLabel: discountLabel(pricing.appliedDiscount) };
  });
}

/** The amounts the store keeps from the server's cart. */
type StoreTotals = CartDiscountSummary;

/**
 * The panel's amounts: at the client's prices while a client is served, otherwise the server's
 * own figures (which carry no discount).
 */
export function cartTotals(
  client: Client | null,
  items: readonly CartItem[],
  map: DiscountMap,
  store: StoreTotals,
): CartDiscountSummary {
  if (client) return getCartDiscountSummary(items, map);
  return { subtotal: store.subtotal, desconto: store.desconto, total: store.total };
}

/** The products whose discounts the cart needs, as one text: the same ids never ask twice. */
export function discountIdsKey(items: readonly CartItem[]): string {
  return items.map((item) => item.id_produto).join(',');
}

type CheckoutStep =
  | { kind: 'offline' }
  | { kind: 'finalize'; params: FinalizeParams }
  | { kind: 'identify' };

/**
 * Where "Finalizar Pedido" leads: nowhere while offline; straight to the finalize screen when a
 * named client is served (a new client, id 0, included: finalisation sends its data); otherwise to
 * the client identification, since an order always needs a client.
 */
export function checkoutStep(offline: boolean, client: Client | null): CheckoutStep {
  if (offline) return { kind: 'offline' };
  const name = clientDisplayName(client);
  if (!client || name.trim() === '') return { kind: 'identify' };
  return {
    kind: 'finalize',
    params: {
      clientId: String(client.id_cliente),
      clientName: name,
      clientPhone: client.celular_1 || '',
      clientDoc: client.documento || client.cpf || client.cnpj || '',
    },
  };
}

/** A decrease at 1 (or below) would leave an empty line: it asks to remove the line instead. */
export function decreaseStep(quantidade: number): { kind: 'ask-removal' } | { kind: 'update'; quantity: number } {
  return quantidade <= 1 ? { kind: 'ask-removal' } : { kind: 'update', quantity: quantidade - 1 };
}

export function removalMessage(nome: string): string {
  return `Remover "${nome}" do carrinho?`;
}
