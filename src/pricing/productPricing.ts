import { getBestDiscountForPrice } from './bestDiscount';
import type { DiscountEntry, PricedProduct } from './discountRecords';
import { roundHalfUp } from './rounding';

/**
 * The product at the client's price. The list price stays visible struck through: a higher
 * previous price the product already had is kept, else the old price takes its place.
 */
export function applyClientDiscountToProduct<T extends PricedProduct>(
  product: T,
  discounts: readonly DiscountEntry[] | null | undefined,
): T {
  const best = getBestDiscountForPrice(product.preco, discounts);
  if (!best) return product;
  const previous = product.preco_anterior;
  const keepsPrevious = typeof previous === 'number' && previous !== 0 && previous > product.preco;
  return {
    ...product,
    preco: best.discountedPrice,
    preco_anterior: keepsPrevious ? previous : product.preco,
    percentual_desconto: roundHalfUp(
      ((best.originalPrice - best.discountedPrice) / best.originalPrice) * 100,
    ),
  };
}
