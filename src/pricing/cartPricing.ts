import { getBestDiscountForPrice } from './bestDiscount';
import {
  discountKey,
  discountsFor,
  keyedByValue,
  type CartDiscountSummary,
  type CartItemPricing,
  type DiscountEntry,
  type DiscountItem,
  type DiscountMap,
  type PricedCartLine,
} from './discountRecords';
import { roundToCents } from './rounding';

/** Lines counted in packages carry their units in `quantidade_real`. */
function unitsOf(item: PricedCartLine): number {
  const real = item.quantidade_real;
  return typeof real === 'number' && real > 0 ? real : item.quantidade;
}

export function getCartItemPricing(
  item: PricedCartLine,
  discounts: readonly DiscountEntry[] | null | undefined,
): CartItemPricing {
  const best = getBestDiscountForPrice(item.preco, discounts);
  const quantity = unitsOf(item);
  const unitPrice = best ? best.discountedPrice : item.preco;
  const subtotal = roundToCents(unitPrice * quantity);
  const serverSubtotal = item.subtotal;
  const originalSubtotal =
    typeof serverSubtotal === 'number' && serverSubtotal !== 0
      ? serverSubtotal
      : roundToCents(item.preco * quantity);
  const difference = roundToCents(originalSubtotal - subtotal);
  return {
    unitPrice,
    subtotal,
    originalSubtotal,
    discountValue: difference < 0 ? 0 : difference,
    appliedDiscount: best?.discount,
  };
}

/**
 * Cart totals at the client's prices. The sums are left unrounded (the screens' currency format
 * rounds them), and `total` is summed on its own because a line's discount is cut at 0.
 */
export function getCartDiscountSummary(
  items: readonly PricedCartLine[],
  map: DiscountMap,
): CartDiscountSummary {
  const summary: CartDiscountSummary = { subtotal: 0, desconto: 0, total: 0 };
  for (const item of items) {
    const pricing = getCartItemPricing(item, discountsFor(map, item.id_produto));
    summary.subtotal += pricing.originalSubtotal;
    summary.total += pricing.subtotal;
    summary.desconto += pricing.discountValue;
  }
  return summary;
}

/** The discounted unit prices the finalize request carries, one per discounted line, in cart order. */
export function buildDiscountItems(
  items: readonly PricedCartLine[],
  map: DiscountMap,
): DiscountItem[] {
  const out: DiscountItem[] = [];
  const keyed = keyedByValue(map);
  for (const item of items) {
    const key = discountKey(item.id_produto);
    if (key === undefined) continue;
    const pricing = getCartItemPricing(item, keyed.get(key));
    if (pricing.appliedDiscount) {
      out.push({ id_produto: key, preco_desconto: pricing.unitPrice });
    }
  }
  return out;
}
