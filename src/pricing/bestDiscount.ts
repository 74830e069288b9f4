import { PERCENT_DISCOUNT, type BestDiscount, type DiscountEntry } from './discountRecords';
import { roundToCents } from './rounding';

function candidatePrice(price: number, entry: DiscountEntry): number {
  const candidate =
    entry.tipo_desconto === PERCENT_DISCOUNT
      ? price * (1 - entry.valor_desconto / 100)
      : price - entry.valor_desconto;
  return candidate < 0 ? 0 : candidate;
}

/**
 * The entry giving the lowest price. Candidates are compared unrounded against the best's rounded
 * price, so an entry has to beat the first one by more than rounding noise; a tie keeps the first.
 * A discount that does not lower the price is no discount.
 */
export function getBestDiscountForPrice(
  price: number,
  discounts: readonly DiscountEntry[] | null | undefined,
): BestDiscount | undefined {
  if (!discounts || discounts.length === 0) return undefined;
  let best: BestDiscount | undefined;
  for (const entry of discounts) {
    const candidate = candidatePrice(price, entry);
    if (best === undefined || candidate < best.discountedPrice) {
      best = { discount: entry, originalPrice: price, discountedPrice: roundToCents(candidate) };
    }
  }
  return best !== undefined && best.discountedPrice < price ? best : undefined;
}
