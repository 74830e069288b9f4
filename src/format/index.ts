export { formatCurrency } from './currency';
export { formatDate, formatDateTime } from './date';
export { getDiscountPercent } from './discount';
export { formatDocument, maskDocument } from './document';
export { getImageUrl } from './imageUrl';
export { maskPhone } from './phone';
export { shareFileAsync, type ShareFileOptions } from './share';
export {
  applyClientDiscountToProduct,
  buildDiscountItems,
  flattenDiscountTables,
  getBestDiscountForPrice,
  getCartDiscountSummary,
  getCartItemPricing,
} from '@/pricing';
