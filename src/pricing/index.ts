export { getBestDiscountForPrice } from './bestDiscount';
export { buildDiscountItems, getCartDiscountSummary, getCartItemPricing } from './cartPricing';
export {
  discountKey,
  discountsFor,
  EMPTY_DISCOUNT_MAP,
  PERCENT_DISCOUNT,
  type CartDiscountSummary,
  type CartItemPricing,
  type DiscountEntry,
  type DiscountItem,
  type DiscountMap,
  type DiscountTable,
  type DiscountTableProduct,
  type PricedCartLine,
  type PricedProduct,
  type ProductId,
} from './discountRecords';
export { flattenDiscountTables } from './flattenDiscountTables';
export { applyClientDiscountToProduct, createListingPricer, priceListing } from './productPricing';
export { roundToCents } from './rounding';
