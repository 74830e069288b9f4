export { formatCurrency } from './currency';
export { formatDate, formatDateTime } from './date';
export { getDiscountPercent } from './discount';
export { formatDocument } from './document';
export { getImageUrl } from './imageUrl';
export { paymentMethodLabel, PAYMENT_METHOD_LABELS, type PaymentMethodKey } from './paymentMethod';
export { lineQuantityText, packageNote } from './packageLine';
export { maskPhone } from './phone';
