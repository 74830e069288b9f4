import { findBestDiscount } from './bestDiscount';
import { discountKey, keyedByValue, type DiscountEntry, type DiscountMap, type PricedProduct, type ProductId } from './discountRecords';
import { roundHalfUp } from './rounding';

// One scratch record for every call: the pricing runs on one thread and never re-enters.
const found = { index: -1, price: 0 };

/**
 * The product at the client's price. The list price stays visible struck through: a higher
 * previous price the product already had is kept, else the old price takes its place.
 */
export function applyClientDiscountToProduct<T extends PricedProduct>(
  product: T,
  discounts: readonly DiscountEntry[] | null | undefined,
): T {
  const price = product.preco;
  if (!discounts || discounts.length === 0 || !findBestDiscount(price, discounts, found)) return product;
  const discounted = found.price;
  const previous = product.preco_anterior;
  const keepsPrevious = typeof previous === 'number' && previous !== 0 && previous > price;
  // A copy of the product's layout, then the three keys set on it: V8 copies the layout at once,
  // where a spread followed by keys the product lacks rebuilds the object, and a second object
  // holding the three values would be garbage for every product of a listing. Same keys, same
  // order, same values.
  const priced: T = Object.assign({}, product);
  priced.preco = discounted;
  priced.preco_anterior = keepsPrevious ? previous : price;
  priced.percentual_desconto = roundHalfUp(((price - discounted) / price) * 100);
  return priced;
}

/** A listing at the client's prices, with what is needed to price its next version cheaply. */
interface PricedListing<T> {
  readonly products: readonly T[];
  readonly map: DiscountMap;
  /** Each product's discounts as looked up, by position. */
  readonly discounts: readonly (readonly DiscountEntry[] | undefined)[];
  readonly priced: readonly T[];
}

/**
 * Prices every product of a listing. Given the previous result for the same list, a product whose
 * discounts are the very same entries as before keeps its priced object, so a new answer that
 * changes a few prices redraws only those cards; the same list and map give the previous result.
 */
export function priceListing<T extends PricedProduct & { id?: ProductId }>(
  products: readonly T[],
  map: DiscountMap,
  previous?: PricedListing<T>,
): PricedListing<T> {
  if (previous && previous.products === products && previous.map === map) return previous;
  const reuse = previous !== undefined && previous.products === products ? previous : undefined;
  const count = products.length;
  const discounts = new Array<readonly DiscountEntry[] | undefined>(count);
  if (map.size === 0) {
    // Without any discount every product keeps its price: the list itself, not a copy of it.
    return { products, map, discounts, priced: products };
  }
  const priced = new Array<T>(count);
  const keyed = keyedByValue(map);
  for (let i = 0; i < count; i++) {
    const product = products[i];
    const id = product.id;
    // Ids are numbers almost always: the map's own key, without the text check.
    const entries = keyed.get(typeof id === 'number' ? id : (discountKey(id) ?? Number.NaN));
    discounts[i] = entries;
    priced[i] = reuse !== undefined && reuse.discounts[i] === entries ? reuse.priced[i] : applyClientDiscountToProduct(product, entries);
  }
  return { products, map, discounts, priced };
}

/**
 * A pricer that remembers its last listing, for a screen that prices one listing at a time: each
 * call is `priceListing` against the previous call's result.
 */
export function createListingPricer<T extends PricedProduct & { id?: ProductId }>(): (
  products: readonly T[],
  map: DiscountMap,
) => readonly T[] {
  let last: PricedListing<T> | undefined;
  return (products, map) => {
    last = priceListing(products, map, last);
    return last.priced;
  };
}
