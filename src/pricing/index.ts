export { getBestDiscountForPrice } from './bestDiscount';
export { buildDiscountItems, getCartDiscountSummary, getCartItemPricing } from './cartPricing';
export {
  discountKey,
  discountsFor,
  EMPTY_DISCOUNT_MAP,
  PERCENT_DISCOUNT,
  type BestDiscount,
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
export { applyClientDiscountToProduct, createListingPricer, priceListing, type PricedListing } from './productPricing';
export { roundHalfUp, roundToCents } from './rounding';
