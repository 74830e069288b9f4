/*
 * Defines the keys a seller can choose from at checkout, with the label and icon for each. The
 * keys are also the values stored in the choices and sent in the finalize request, so renaming one
 * changes more than the screen.
 */
import { PAYMENT_METHOD_LABELS, type PaymentMethodKey } from '@/format';
import type { IconName } from '@/widgets/icons';

export type Operation = 'pedido' | 'orcamento' | 'consignado';
export type Delivery = 'retirada' | 'entrega';
export type PaymentMethod = PaymentMethodKey;


/**
 * Tying `key` to its union makes a misspelt key a type error, but an option left out of a list
 * still compiles.
 */
interface Option<Key extends string> {
  key: Key;
  label: string;
  icon: IconName;
}

export const OPERATIONS: readonly Option<Operation>[] = [
  { key: 'pedido', label: 'Pedido', icon: 'cart-outline' },
  { key: 'orcamento', label: 'Orçamento', icon: 'document-text-outline' },
  { key: 'consignado', label: 'Consignado', icon: 'swap-horizontal-outline' },
];

export const DELIVERIES: readonly Option<Delivery>[] = [
  { key: 'retirada', label: 'Retirada', icon: 'storefront-outline' },
  { key: 'entrega', label: 'Entrega', icon: 'car-outline' },
];

export const PAYMENT_METHODS: readonly Option<PaymentMethod>[] = [
  { key: 'pix', label: PAYMENT_METHOD_LABELS.pix, icon: 'qr-code-outline' },
  { key: 'dinheiro', label: PAYMENT_METHOD_LABELS.dinheiro, icon: 'cash-outline' },
  { key: 'cartao', label: PAYMENT_METHOD_LABELS.cartao, icon: 'card-outline' },
  { key: 'boleto', label: PAYMENT_METHOD_LABELS.boleto, icon: 'barcode-outline' },
];

/**
 * As a `Record` over `Operation`, this map fails to compile when an operation lacks its text.
 */
export const FINALIZE_BUTTON_LABELS: Record<Operation, string> = {
  pedido: 'Confirmar Pedido',
  orcamento: 'Gerar Orçamento',
  consignado: 'Confirmar Consignado',
};

export const OPERATION_LABELS: Record<Operation, string> = {
  pedido: 'Pedido',
  orcamento: 'Orçamento',
  consignado: 'Consignado',
};
