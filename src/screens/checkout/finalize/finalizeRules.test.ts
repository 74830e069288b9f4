/*
 * Tests the pure logic behind the finalize screen, in the order the data travels: choices, the
 * request built from them, and the server's answer turned into a confirmation or a refusal.
 * Further cases cover the summary's figures and the client id read from the route. No component is
 * rendered and no service is called; server answers are plain objects.
 */
import type { DiscountEntry, DiscountTable } from '@/pricing';
import type { FinalizeResult } from '@/services/orderRecords';

import { chooseOperation, choosePayment, INITIAL_CHOICES, needsPaymentMethod, type FinalizeChoices } from './finalizeChoices';
import {
  buildFinalizeRequest,
  discountProductCount,
  discountTag,
  finalizeOutcome,
  itemCountLabel,
  pad6,
  priceCheckout,
  readRouteClientId,
  type RouteClient,
} from './finalizeRules';

/**
 * A client with all contact fields filled, so that each of them can be seen in the request.
 */
const ana: RouteClient = { id: 1001, name: 'Ana Paula Ferreira', phone: '(11) 98765-4321', document: '384.920.571-14' };
/**
 * Starts from the initial choices (an order, pickup, PIX, no term) and overrides only what a case
 * is about. It does not go through `choosePayment`, so it can build combinations that function
 * would clear.
 */
const choices = (over: Partial<FinalizeChoices> = {}): FinalizeChoices => ({ ...INITIAL_CHOICES, ...over });

describe('pad6', () => {
  // Padding only lengthens: seven digits come back uncut, and a text that is not purely digits
  // comes back unchanged. Zero is padded like any other number.
  test.each<[string | number, string]>([
    [42, '000042'],
    [0, '000000'],
    ['7', '000007'],
    [123456, '123456'],
    [1234567, '1234567'],
    ['PV-0042', 'PV-0042'],
  ])('%p gives %p', (value, expected) => {
    expect(pad6(value)).toBe(expected);
  });
});

describe('choices', () => {
  // The kept term means that boleto with term 3, changed to a quote and back to an order, ends as
  // PIX with term 3 still stored. `buildFinalizeRequest` has to filter that leftover.
  test('leaving an order drops the payment method, coming back makes it PIX again; delivery and term stay', () => {
    const boleto = choices({ delivery: 'entrega', payment: 'boleto', termId: 3 });
    const quote = chooseOperation(boleto, 'orcamento');
    expect(quote).toMatchObject({ operation: 'orcamento', payment: null, delivery: 'entrega', termId: 3 });
    expect(chooseOperation(quote, 'pedido')).toMatchObject({ payment: 'pix', delivery: 'entrega', termId: 3 });
  });

  // The second expectation guards the other side: choosing boleto again must not lose the term
  // already picked.
  test.each(['pix', 'dinheiro', 'cartao'] as const)('choosing %s clears the boleto term', (method) => {
    expect(choosePayment(choices({ payment: 'boleto', termId: 2 }), method).termId).toBeNull();
    expect(choosePayment(choices({ payment: 'boleto', termId: 2 }), 'boleto').termId).toBe(2);
  });

  // A null method is normal for quotes, so the check must look at the operation as well as the
  // payment.
  test('only an order without a method needs one', () => {
    expect(needsPaymentMethod(choices({ payment: null }))).toBe(true);
    expect(needsPaymentMethod(choices({ operation: 'orcamento', payment: null }))).toBe(false);
    expect(needsPaymentMethod(choices())).toBe(false);
  });
});

describe('buildFinalizeRequest', () => {
  const items = [{ id_produto: 101, preco_desconto: 4.5 }];

  // The observation is two spaces on purpose: it must reach the request as typed, and trimming it
  // would leave an empty value.
  test('a boleto order with a term carries method, term, untrimmed observation and discounted lines', () => {
    const request = buildFinalizeRequest(
      choices({ payment: 'boleto', termId: 3, delivery: 'entrega', observation: '  ' }),
      ana,
      items,
    );
    expect(request).toEqual({
      id_cliente: 1001,
      cliente_nome: 'Ana Paula Ferreira',
      cliente_telefone: '(11) 98765-4321',
      cliente_documento: '384.920.571-14',
      tipo_pedido: 'entrega',
      tipo_operacao: 'pedido',
      forma_pagamento: 'boleto',
      id_prazo_pagamento: 3,
      observacao: '  ',
      descontos_itens: items,
    });
  });

  // In all three cases term 3 is still in the choices; only an order paid by boleto may send it.
  test.each<[string, Partial<FinalizeChoices>]>([
    ['a term left over from boleto under PIX', { payment: 'pix', termId: 3 }],
    ['a quote', { operation: 'orcamento', payment: null, termId: 3 }],
    ['a consignment', { operation: 'consignado', payment: null, termId: 3 }],
  ])('%s sends no term', (_name, over) => {
    expect(buildFinalizeRequest(choices(over), ana, []).id_prazo_pagamento).toBeUndefined();
  });

  // Client id 0 must survive while the empty phone, document, observation and discount list are
  // dropped, so a plain truthiness test on the id would break this. `toEqual` treats a key set to
  // undefined like an absent one.
  test('a quote keeps the delivery chosen before and sends no method; empty values stay out', () => {
    const request = buildFinalizeRequest(
      choices({ operation: 'orcamento', payment: null, delivery: 'entrega' }),
      { id: 0, name: 'Nova Cliente', phone: '', document: '' },
      [],
    );
    expect(request).toEqual({ id_cliente: 0, cliente_nome: 'Nova Cliente', tipo_pedido: 'entrega', tipo_operacao: 'orcamento' });
  });
});

describe('finalizeOutcome', () => {
  const order = choices({ payment: 'cartao' });
  const quote = choices({ operation: 'orcamento', payment: null });
  const consignment = choices({ operation: 'consignado', payment: null });
  // Runs with a fixed client name and a total of 123.4, which the confirmations carry as the text
  // "123.4", a form `totalAmount` can read back.
  const outcome = (result: FinalizeResult, which = order) => finalizeOutcome(result, which, 'Ana', 123.4);

  // `success: true` alone is not enough. An id of 0 and empty texts count as missing, and a
  // consignment id does not satisfy a quote; without a usable identifier the seller gets the
  // generic retry text.
  test.each<[string, FinalizeResult, FinalizeChoices, string]>([
    ['refused with a message', { success: false, message: 'Carrinho vazio' }, order, 'Carrinho vazio'],
    ['refused without one', { success: false }, order, 'Tente novamente.'],
    ['success without any id', { success: true }, order, 'Tente novamente.'],
    ['only zeros and empty texts', { success: true, id_pedido: 0, codigo_pedido: '', numero_pedido: '' }, order, 'Tente novamente.'],
    ['a quote answered with a consignment id only', { success: true, id_venda_consignada: 9 }, quote, 'Tente novamente.'],
  ])('%s is refused', (_name, result, which, message) => {
    expect(outcome(result, which)).toEqual({ kind: 'refused', message });
  });

  // The second case pins the order of the rules: the answer also holds order number P77, yet the
  // quote id 42 wins, giving "000042" to show and "42" for the PDF. `idPedido` stays empty.
  test.each<[string, FinalizeResult]>([
    ['only the quote id', { success: true, id_orcamento: 42 }],
    // The quote rule comes first: order fields in the same reply do not make it an order.
    ['the quote id and order fields too', { success: true, id_orcamento: 42, id_pedido: 77, codigo_pedido: 5, numero_pedido: 'P77' }],
  ])('a quote answered with %s opens the quote confirmation with the padded id', (_name, result) => {
    expect(outcome(result, quote)).toEqual({
      kind: 'confirmed',
      params: {
        numeroPedido: '000042',
        clientName: 'Ana',
        total: '123.4',
        formaPagamento: '',
        idPedido: '',
        idOrcamento: '42',
        tipoDoc: 'orcamento',
      },
    });
  });

  // Code 1234 becomes "001234"; without a code, id 8 becomes "000008". `idConsignada` is "8" in
  // both, because the PDF is fetched by id and not by the number shown.
  test.each<[FinalizeResult, string]>([
    [{ success: true, id_venda_consignada: 8, codigo_consignada: 1234 }, '001234'],
    [{ success: true, id_venda_consignada: 8 }, '000008'],
  ])('a consignment is numbered by its code, else its id', (result, numero) => {
    expect(outcome(result, consignment)).toEqual({
      kind: 'confirmed',
      params: {
        numeroPedido: numero,
        clientName: 'Ana',
        total: '123.4',
        formaPagamento: '',
        idPedido: '',
        idConsignada: '8',
        tipoDoc: 'consignado',
      },
    });
  });

  // The shown number falls back from `numero_pedido` to `codigo_pedido` to `id_pedido`. The first
  // is used as it came, so "9" is not padded, while code 5 becomes "000005". In the last case all
  // three ids are empty, for which `hasPdf` returns false.
  test.each<[FinalizeResult, string, string]>([
    [{ success: true, id_pedido: 77, codigo_pedido: 5, numero_pedido: 'P12' }, 'P12', '77'],
    [{ success: true, id_pedido: 77, codigo_pedido: 5 }, '000005', '77'],
    [{ success: true, id_pedido: 77 }, '000077', '77'],
    [{ success: true, numero_pedido: '9' }, '9', ''],
  ])('an order answer %j shows number %p and PDF id %p', (result, numero, idPedido) => {
    expect(outcome(result)).toEqual({
      kind: 'confirmed',
      params: {
        numeroPedido: numero,
        clientName: 'Ana',
        total: '123.4',
        formaPagamento: 'cartao',
        idPedido,
        idOrcamento: '',
        idConsignada: '',
        tipoDoc: 'pedido',
      },
    });
  });

  // The document type follows what the server created, not what was asked for. The payment stays
  // empty because the quote had none.
  test('a quote answered with an order id opens an order confirmation', () => {
    const result = outcome({ success: true, id_pedido: 3 }, quote);
    expect(result).toMatchObject({ kind: 'confirmed', params: { tipoDoc: 'pedido', idPedido: '3', formaPagamento: '' } });
  });
});

describe('summary figures', () => {
  // Builds a discount for product 1 in a fixed table, leaving the type and value to each case; the
  // tag ends with that table's name.
  const entry = (tipo_desconto: string, valor_desconto: number): DiscountEntry => ({
    id_produto: 1, tipo_desconto, valor_desconto, tabela_nome: 'Cliente Ouro', id_tabela_desconto: 11,
  });

  test.each<[DiscountEntry, string]>([
    [entry('percentual', 10), '10% — Cliente Ouro'],
    [entry('percentual', 12.5), '12.5% — Cliente Ouro'],
    [entry('valor', 2), 'R$ 2,00 — Cliente Ouro'],
    [entry('valor', 0.5), 'R$ 0,50 — Cliente Ouro'],
  ])('discount tag', (discount, text) => {
    expect(discountTag(discount)).toBe(text);
  });

  // All three entries name product 1: two in table A and one in B make 3, not 1. Table C, whose
  // product list is undefined, must add nothing instead of throwing.
  test('products are counted per table entry, a product named twice counting twice', () => {
    const tables: DiscountTable[] = [
      { id_tabela_desconto: 1, nome: 'A', produtos: [entry('percentual', 1), entry('percentual', 2)].map((e) => ({ ...e })) },
      { id_tabela_desconto: 2, nome: 'B', produtos: [{ id_produto: 1, tipo_desconto: 'valor', valor_desconto: 1 }] },
      { id_tabela_desconto: 3, nome: 'C', produtos: undefined as never },
    ];
    expect(discountProductCount(tables)).toBe(3);
  });

  // Only 1 takes the singular; zero uses the plural form.
  test.each([[0, '0 itens no pedido'], [1, '1 item no pedido'], [3, '3 itens no pedido']])('%p lines: %p', (n, text) => {
    expect(itemCountLabel(n)).toBe(text);
  });

  // Ten percent off 5 gives 4.50, so two units cost 9, and the undiscounted line of 3 brings the
  // total to 12 instead of the cart's 13. In the second call nothing is discounted and the passed
  // 13.5 is returned, although the only line adds up to 3.
  test('the total is the client-priced one only once a line is discounted', () => {
    const line = { row_id: 'a', id_produto: 101, nome: 'Arroz', preco: 5, quantidade: 2, subtotal: 10 };
    const other = { ...line, row_id: 'b', id_produto: 999, preco: 3, quantidade: 1, subtotal: 3 };
    const tables: DiscountTable[] = [
      { id_tabela_desconto: 11, nome: 'Ouro', produtos: [{ id_produto: 101, tipo_desconto: 'percentual', valor_desconto: 10 }] },
    ];
    expect(priceCheckout([line, other], tables, 13)).toMatchObject({
      discountItems: [{ id_produto: 101, preco_desconto: 4.5 }],
      displayTotal: 12,
    });
    expect(priceCheckout([other], tables, 13.5)).toMatchObject({ discountItems: [], displayTotal: 13.5 });
  });
});

// Only plain decimal digits without padding are accepted, and a repeated parameter uses its first
// value. Since 0 is a valid id here, a caller has to compare the result with null rather than test
// whether it is truthy.
test.each<[string | string[] | undefined, number | null]>([
  ['42', 42],
  [['9', '10'], 9],
  ['0', 0],
  ['00', null],
  [' 7 ', null],
  ['12abc', null],
  ['-3', null],
  ['1e3', null],
  ['', null],
  [undefined, null],
  ['../1', null],
])('the route client id %p is %p', (text, id) => {
  expect(readRouteClientId(text)).toBe(id);
});
