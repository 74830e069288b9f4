/*
 * Checks how route parameters become the texts, the PDF choice and the shareable summary of the
 * confirmation screen. Most cases start from one sample quote and override the few fields they are
 * about.
 */
import {
  confirmationTitle,
  hasPdf,
  numberLabel,
  pdfButtonLabel,
  pdfDocument,
  readConfirmationParams,
  summaryText,
  type ConfirmationParams,
} from './confirmationParams';

/**
 * The printed number and the record id differ here ('000042' and '42'), so a test can tell which
 * of the two a result used.
 */
const quote: ConfirmationParams = {
  numeroPedido: '000042',
  clientName: 'Ana Paula Ferreira',
  total: '1234.5',
  formaPagamento: '',
  idPedido: '',
  idOrcamento: '42',
  tipoDoc: 'orcamento',
};

test('missing parameters count as empty, a list gives its first value and an unknown type is an order', () => {
  expect(readConfirmationParams({ numeroPedido: ['7', '8'], tipoDoc: 'outro' })).toEqual({
    numeroPedido: '7',
    clientName: '',
    total: '',
    formaPagamento: '',
    idPedido: '',
    idOrcamento: '',
    idConsignada: '',
    tipoDoc: 'pedido',
  });
});

// A consignment shares the order's title and subtitle; only its number label and PDF button
// differ.
test.each([
  ['orcamento', 'Orçamento Criado!', 'Orçamento gerado com sucesso.', 'Nº Orçamento', 'Baixar PDF do Orçamento'],
  ['consignado', 'Pedido Confirmado!', 'Seu pedido foi enviado com sucesso.', 'Nº Consignado', 'Baixar PDF da Consignada'],
  ['pedido', 'Pedido Confirmado!', 'Seu pedido foi enviado com sucesso.', 'Nº Pedido', 'Baixar PDF do Pedido'],
] as const)('%s texts', (tipoDoc, title, subtitle, number, button) => {
  expect(confirmationTitle(tipoDoc)).toEqual({ title, subtitle });
  expect(numberLabel(tipoDoc)).toBe(number);
  expect(pdfButtonLabel(tipoDoc)).toBe(button);
});

describe('which PDF', () => {
  // The ids matter as well as the type: a quote with an empty `idOrcamento` but an `idPedido` of
  // '3' gets the order's PDF. The dialog title shows the printed number, not the id.
  test.each<[Partial<ConfirmationParams>, ReturnType<typeof pdfDocument>]>([
    [{}, { kind: 'orcamento', id: '42', dialogTitle: 'PDF do Orçamento #000042' }],
    [
      { tipoDoc: 'consignado', idOrcamento: undefined, idConsignada: '8' },
      { kind: 'consignada', id: '8', dialogTitle: 'PDF da Consignada #000042' },
    ],
    [
      { tipoDoc: 'orcamento', idOrcamento: '', idPedido: '3' },
      { kind: 'pedido', id: '3', dialogTitle: 'PDF do Pedido #000042' },
    ],
  ])('%j', (over, expected) => {
    expect(pdfDocument({ ...quote, ...over })).toEqual(expected);
  });

  // An empty id counts as missing, and a consignment id alone is enough even when the type is a
  // quote.
  test('no id at all: no PDF', () => {
    expect(hasPdf({ ...quote, idOrcamento: '' })).toBe(false);
    expect(hasPdf({ ...quote, idOrcamento: undefined, idConsignada: '1' })).toBe(true);
  });
});

describe('text summary', () => {
  // The payment line is dropped altogether when empty. The space after 'R$' is a no-break one, so
  // an ordinary space would fail the comparison.
  test('a quote without payment', () => {
    expect(summaryText(quote)).toBe(
      [
        '✅ Orçamento Confirmado!',
        '',
        '📋 Orçamento: #000042',
        '👤 Cliente: Ana Paula Ferreira',
        '💰 Total: R$\u00A01.234,50',
        '',
        'QuvoERP',
      ].join('\n'),
    );
  });

  // The key 'boleto' goes in unchanged, unlike on the card, which looks up a label for it. An
  // empty total reads as zero.
  test('an order names its payment key as passed', () => {
    const text = summaryText({ ...quote, tipoDoc: 'pedido', formaPagamento: 'boleto', total: '' });
    expect(text.split('\n')).toEqual([
      '✅ Pedido Confirmado!',
      '',
      '📋 Pedido: #000042',
      '👤 Cliente: Ana Paula Ferreira',
      '💰 Total: R$\u00A00,00',
      '💳 Pagamento: boleto',
      '',
      'QuvoERP',
    ]);
  });
});
