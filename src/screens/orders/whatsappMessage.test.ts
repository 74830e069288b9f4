/*
 * Pins the exact text and link that reach a client through WhatsApp: phone digits, dates, message
 * lines and encoding. One order serves as the base, and other cases copy it with some fields
 * replaced, so a change to it moves several expectations. The two full messages are compared line
 * by line, so blank lines count too.
 */
import type { Orcamento, Order } from '@/services/orderRecords';

import { composeDocumentMessage, messageDate, whatsappLink, whatsappPhone } from './whatsappMessage';

// Punctuation goes and 55 is put in front unless the number already carries it. Text without
// digits gives '', the value on which sendDocumentWhatsApp shows its "Sem número" alert.
test.each([
  ['(11) 98765-4321', '5511987654321'],
  ['5511987654321', '5511987654321'],
  ['9876-5432', '5598765432'],
  ['+55 (11) 98765-4321', '5511987654321'],
  ['', ''],
  ['sem número', ''],
  [undefined, ''],
])('whatsappPhone(%p) is %p', (celular, expected) => {
  expect(whatsappPhone(celular)).toBe(expected);
});

test.each([
  ['2024-06-03', '03/06/2024'],
  ['20240603', '20240603'],
  ['2024-06', '2024-06'],
  ['0000-00-00', '-'],
  ['', '-'],
  [undefined, '-'],
])('messageDate(%p) is %p', (text, expected) => {
  expect(messageDate(text)).toBe(expected);
});

/**
 * The items cover both sources of a unit price: the first was charged 0 despite a list price of
 * 10, the second has no charged price and takes 8.9, and 1.5 times 8.9 is 13.35.
 */
const order: Order = {
  id: 4101,
  numero: '004101',
  status: 'Pendente',
  cliente_nome: 'Ana Paula Ferreira',
  data: '2024-05-10',
  valor_total: 1234.5,
  forma_pagamento: 'boleto',
  tipo_pedido: 'entrega',
  prazo_entrega: '2024-06-03',
  itens: [
    { nome: 'Arroz Tipo 1 5kg', quantidade: 2, valor_unitario: 0, preco: 10, subtotal: 0 },
    { nome: 'Feijão 1kg', quantidade: 1.5, preco: 8.9, subtotal: 13.35 },
  ],
};

test('an order with payment, delivery and items', () => {
  expect(composeDocumentMessage('pedido', order)).toBe(
    [
      'Olá *Ana Paula Ferreira*! 👋',
      '',
      'Aqui está seu pedido *#004101*',
      '💰 Valor: *R$\u00A01.234,50*',
      '📅 Data: *10/05/2024*',
      '💳 Pagamento: *boleto*',
      '📋 Status: *Pendente*',
      '📦 Previsão de Entrega: *03/06/2024*',
      '',
      '📝 *Itens do Pedido:*',
      '  • Arroz Tipo 1 5kg — 2x R$\u00A00,00 = R$\u00A00,00',
      '  • Feijão 1kg — 1.5x R$\u00A08,90 = R$\u00A013,35',
      '',
      'Obrigado pela preferência! 🙏',
    ].join('\n'),
  );
});

test('an order without items, payment or delivery has one empty line before the closing', () => {
  // The undefined fields must be written out, or the spread would carry over the base order's
  // values. Their lines vanish, while an empty date keeps its line with a dash.
  const bare: Order = { ...order, itens: [], forma_pagamento: undefined, prazo_entrega: undefined, data: '' };
  expect(composeDocumentMessage('pedido', bare)).toBe(
    [
      'Olá *Ana Paula Ferreira*! 👋',
      '',
      'Aqui está seu pedido *#004101*',
      '💰 Valor: *R$\u00A01.234,50*',
      '📅 Data: *-*',
      '📋 Status: *Pendente*',
      '',
      'Obrigado pela preferência! 🙏',
    ].join('\n'),
  );
});

test('a quote never carries payment or delivery lines and names its items', () => {
  // The copy still holds a payment and a delivery date, so their absence from the text comes from
  // the kind and not from missing data.
  const quote: Orcamento & { prazo_entrega?: string } = {
    ...order,
    numero: 817,
    status: 'Em aberto',
    itens: [order.itens[1]],
  };
  const text = composeDocumentMessage('orcamento', quote);
  expect(text).toContain('Aqui está seu orçamento *#817*');
  expect(text).toContain('📝 *Itens do Orçamento:*');
  expect(text).not.toContain('Pagamento');
  expect(text).not.toContain('Previsão');
});

test('the link carries the phone and the text percent-encoded as UTF-8', () => {
  const link = whatsappLink('5511987654321', "Olá *Ana*! 👋\n(a) -_.!~*' & = + #");
  // The asterisks that mark bold stay as they are, a space becomes %20 and the emoji its four
  // UTF-8 bytes.
  expect(link).toBe(
    "whatsapp://send?phone=5511987654321&text=Ol%C3%A1%20*Ana*!%20%F0%9F%91%8B%0A(a)%20-_.!~*'%20%26%20%3D%20%2B%20%23",
  );
  // Reading the link back with a standard parser shows that the message's own & and + survive: a
  // bare & would cut the text short and a bare + would return as a space.
  const query = new URLSearchParams(link.slice(link.indexOf('?') + 1));
  expect(query.get('text')).toBe("Olá *Ana*! 👋\n(a) -_.!~*' & = + #");
});
