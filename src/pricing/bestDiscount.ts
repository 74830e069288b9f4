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
 * The winning entry's index and rounded price, written into `into` so that a listing of 10 000
 * products allocates nothing per product to find them. Returns false when no entry lowers the
 * price. Candidates are compared unrounded against the best's rounded price, so an entry has to
 * beat the first one by more than rounding noise; a tie keeps the first.
 */
export function findBestDiscount(
  price: number,
  discounts: readonly DiscountEntry[],
  into: { index: number; price: number },
): boolean {
  let bestIndex = -1;
  let bestPrice = 0;
  for (let i = 0; i < discounts.length; i++) {
    const candidate = candidatePrice(price, discounts[i]);
    if (bestIndex < 0 || candidate < bestPrice) {
      bestIndex = i;
      bestPrice = roundToCents(candidate);
    }
  }
  if (bestIndex < 0 || !(bestPrice < price)) return false;
  into.index = bestIndex;
  into.price = bestPrice;
  return true;
}

/** The entry giving the lowest price; a discount that does not lower the price is no discount. */
export function getBestDiscountForPrice(
  price: number,
  discounts: readonly DiscountEntry[] | null | undefined,
): BestDiscount | undefined {
  if (!discounts || discounts.length === 0) return undefined;
  const found = { index: -1, price: 0 };
  if (!findBestDiscount(price, discounts, found)) return undefined;
  return { discount: discounts[found.index], originalPrice: price, discountedPrice: found.price };
}
