import type { Delivery, Operation, PaymentMethod } from './finalizeOptions';

/** What the seller chose on the finalize screen. */
export interface FinalizeChoices {
  operation: Operation;
  delivery: Delivery;
  payment: PaymentMethod | null;
  /** The `id_prazo` of the chosen payment term. */
  termId: number | null;
  observation: string;
}

export const INITIAL_CHOICES: FinalizeChoices = {
  operation: 'pedido',
  delivery: 'retirada',
  payment: 'pix',
  termId: null,
  observation: '',
};

/** An order pays by PIX unless told otherwise; quotes and consignments settle payment later. */
export function chooseOperation(choices: FinalizeChoices, operation: Operation): FinalizeChoices {
  return { ...choices, operation, payment: operation === 'pedido' ? 'pix' : null };
}

/** A payment term belongs to the boleto: any other method drops it. */
export function choosePayment(choices: FinalizeChoices, payment: PaymentMethod): FinalizeChoices {
  return { ...choices, payment, termId: payment === 'boleto' ? choices.termId : null };
}

export function needsPaymentMethod(choices: FinalizeChoices): boolean {
  return choices.operation === 'pedido' && choices.payment === null;
}
