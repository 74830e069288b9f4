export { formatCurrency } from './currency';
export { formatDate, formatDateTime } from './date';
export { getDiscountPercent } from './discount';
export { formatDocument, maskDocument } from './document';
export { getImageUrl } from './imageUrl';
export { paymentMethodLabel, PAYMENT_METHOD_LABELS, type PaymentMethodKey } from './paymentMethod';
export { lineQuantityText, packageNote, unitsPerPackage } from './packageLine';
export { maskPhone } from './phone';
