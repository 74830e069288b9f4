// The message a seller sends a client about one document, and the WhatsApp link that carries it.
import { formatCurrency } from '@/format';
import type { Orcamento, Order } from '@/services/orderRecords';

import { unitPrice } from './documentRules';

export type DocumentKind = 'pedido' | 'orcamento';

const BRAZIL = '55';
/** A national number (area code and subscriber) has at most 11 digits. */
const NATIONAL_DIGITS = 11;

/**
 * The number WhatsApp is asked to chat with: the digits of the client's mobile, with Brazil's
 * country code in front of a national number. Empty when there are no digits at all.
 */
export function whatsappPhone(celular: string | null | undefined): string {
  const digits = (celular ?? '').replace(/\D/g, '');
  if (digits === '') return '';
  return digits.length <= NATIONAL_DIGITS ? BRAZIL + digits : digits;
}

/** "2024-06-03" → "03/06/2024"; "-" for no date; any other text as it came. */
export function messageDate(text: string | null | undefined): string {
  // "0000-00-00" is how the ERP writes "no date".
  if (!text || text === '0000-00-00') return '-';
  const parts = text.split('-');
  if (parts.length !== 3) return text;
  const [year, month, day] = parts;
  return `${day}/${month}/${year}`;
}

const NOUN: Record<DocumentKind, { lower: string; title: string }> = {
  pedido: { lower: 'pedido', title: 'Pedido' },
  orcamento: { lower: 'orçamento', title: 'Orçamento' },
};

/** The text of the message, line by line as the client reads it. */
export function composeDocumentMessage(kind: DocumentKind, record: Order | Orcamento): string {
  const noun = NOUN[kind];
  const order = kind === 'pedido' ? (record as Order) : null;
  const lines = [
    `Olá *${record.cliente_nome}*! 👋`,
    '',
    `Aqui está seu ${noun.lower} *#${record.numero}*`,
    `💰 Valor: *${formatCurrency(record.valor_total)}*`,
    `📅 Data: *${messageDate(record.data)}*`,
  ];
  if (order?.forma_pagamento) lines.push(`💳 Pagamento: *${order.forma_pagamento}*`);
  lines.push(`📋 Status: *${record.status}*`);
  if (order?.prazo_entrega) lines.push(`📦 Previsão de Entrega: *${messageDate(order.prazo_entrega)}*`);
  lines.push('');
  if (record.itens.length > 0) {
    lines.push(`📝 *Itens do ${noun.title}:*`);
    for (const item of record.itens) {
      const unit = formatCurrency(unitPrice(item));
      lines.push(`  • ${item.nome} — ${String(item.quantidade)}x ${unit} = ${formatCurrency(item.subtotal)}`);
    }
    lines.push('');
  }
  return [...lines, 'Obrigado pela preferência! 🙏'].join('\n');
}

/**
 * The WhatsApp app link for a chat with `phone`, the message ready to send. encodeURIComponent
 * leaves exactly letters, digits and - _ . ! ~ * ' ( ) as they are, and writes UTF-8 for the rest.
 */
export function whatsappLink(phone: string, text: string): string {
  return `whatsapp://send?phone=${encodeURIComponent(phone)}&text=${encodeURIComponent(text)}`;
}
