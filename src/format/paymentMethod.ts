/** The payment methods the app offers, with the label the seller reads everywhere. */
export const PAYMENT_METHOD_LABELS = {
  pix: 'PIX',
  dinheiro: 'Dinheiro',
  cartao: 'Cartão',
  boleto: 'Boleto',
} as const;

export type PaymentMethodKey = keyof typeof PAYMENT_METHOD_LABELS;

function isKnownMethod(key: string): key is PaymentMethodKey {
  return Object.prototype.hasOwnProperty.call(PAYMENT_METHOD_LABELS, key);
}

/**
 * The label of a payment method key ("cartao" → "Cartão"). A key the app does not know (older
 * records, another channel) is shown as stored, with its first letter in capitals.
 */
export function paymentMethodLabel(key: string): string {
  const trimmed = key.trim();
  const known = trimmed.toLowerCase();
  if (isKnownMethod(known)) return PAYMENT_METHOD_LABELS[known];
  return trimmed.charAt(0).toUpperCase() + trimmed.slice(1);
}
