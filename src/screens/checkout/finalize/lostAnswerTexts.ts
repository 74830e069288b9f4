import type { Operation } from './finalizeOptions';

interface LostAnswerTexts {
  title: string;
  message: string;
  /** The line kept on the screen until the seller sends again or leaves. */
  notice: string;
  resendTitle: string;
  resendMessage: string;
  /** Orders and quotes are listed under "Pedidos"; consignments are not. */
  canCheckOrders: boolean;
}

const NOUNS: Record<Operation, string> = { pedido: 'pedido', orcamento: 'orçamento', consignado: 'consignado' };

/** What the seller reads when an answer was lost and the document was not found. */
export function lostAnswerTexts(operation: Operation): LostAnswerTexts {
  const noun = NOUNS[operation];
  const canCheckOrders = operation !== 'consignado';
  const where = canCheckOrders ? 'Confira em Pedidos' : 'Confira no ERP';
  return {
    title: `O ${noun} pode ter sido enviado`,
    message:
      `A resposta do servidor não chegou e não foi possível confirmar se o ${noun} foi registrado. ` +
      `${where} antes de enviar de novo.`,
    notice: `O ${noun} pode ter sido enviado. ${where} antes de enviar de novo.`,
    resendTitle: 'Enviar de novo?',
    resendMessage: `O envio anterior pode ter registrado o ${noun}. Enviar de novo pode criar um ${noun} em duplicidade.`,
    canCheckOrders,
  };
}
