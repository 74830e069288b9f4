export { formatCurrency } from './currency';
export { formatDate, formatDateTime } from './date';
export { getDiscountPercent } from './discount';
export { formatDocument, maskDocument } from './document';
export { getImageUrl } from './imageUrl';
export { paymentMethodLabel, PAYMENT_METHOD_LABELS, type PaymentMethodKey } from './paymentMethod';
export { lineQuantityText, packageNote, unitsPerPackage } from './packageLine';
export { maskPhone } from './phone';
export {
  SHARE_FAILED_TOAST,
  shareFileAsync,
  shareTextAsync,
  TEXT_COPIED_TOAST,
  type ShareFileOptions,
  type TextShareFallback,
  type TextShareOutcome,
} from './share';
export {
  applyClientDiscountToProduct,
  buildDiscountItems,
  flattenDiscountTables,
  getBestDiscountForPrice,
  getCartDiscountSummary,
  getCartItemPricing,
} from '@/pricing';
