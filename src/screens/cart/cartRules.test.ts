/*
 * Checks the cart's pure rules with plain values: labels, line prices, totals, the checkout step
 * and quantity changes. Nothing is mocked here, so the pricing cases also run the discount and
 * currency code that the rules import. Small builders make the discount entries and cart lines,
 * and the tables feed one case per row to a single assertion.
 */
import type { DiscountEntry, DiscountMap } from '@/pricing';
import type { CartItem } from '@/services/cartRecords';
import type { Client } from '@/services/clientRecords';

import { cartTotals, checkoutStep, decreaseStep, discountLabel, priceLines, removalMessage } from './cartRules';

/**
 * The formatted currency has a non-breaking space after `R$`; an ordinary space in the expected
 * text would not match.
 */
const NBSP = '\u00a0';

/**
 * The default product id, 5, is that of the first cart line below.
 */
const entry = (tipo_desconto: string, valor_desconto: number, id_produto = 5): DiscountEntry => ({
  id_produto,
  tipo_desconto,
  valor_desconto,
  tabela_nome: 'Atacado',
  id_tabela_desconto: 1,
});

/**
 * The subtotal is given, not computed, so a caller has to keep it in step with price and quantity:
 * 10 × 3 = 30.
 */
const line = (row_id: string, id_produto: number, preco: number, quantidade: number, subtotal: number): CartItem => ({
  row_id,
  id_produto,
  nome: `Produto ${id_produto}`,
  preco,
  quantidade,
  subtotal,
});

describe('discountLabel', () => {
  test.each([
    ['a percentage', entry('percentual', 10), 'Desconto 10%'],
    ['a fractional percentage as sent', entry('percentual', 7.5), 'Desconto 7.5%'],
    ['an amount off in reais', entry('valor', 5), `Desconto R$${NBSP}5,00`],
    ['any other type counts as an amount', entry('fixo', 1234.5), `Desconto R$${NBSP}1.234,50`],
    ['no discount', undefined, undefined],
  ])('%s', (_case, discount, label) => {
    expect(discountLabel(discount)).toBe(label);
  });
});

describe('cart pricing and totals', () => {
  const items = [line('a', 5, 10, 3, 30), line('b', 7, 4.5, 2, 9)];
  const map: DiscountMap = new Map([[5, [entry('percentual', 10)]]]);
  // The lines add up to 39 while the store says 39.5, so the totals cases reveal which source was
  // used.
  const store = { subtotal: 39.5, desconto: 0, total: 39.5 };
  const client: Client = { id_cliente: 42, nome_exibicao: 'Mercado Boa Vista' };

  test('only the covered line carries the label and the reduced amount', () => {
    const [covered, plain] = priceLines(items, map);
    expect(covered.discountLabel).toBe('Desconto 10%');
    // 10% off 10 gives 9 a unit, and 9 × 3 = 27; the undiscounted 30 is kept beside it.
    expect(covered.pricing).toMatchObject({ unitPrice: 9, subtotal: 27, originalSubtotal: 30 });
    expect(plain.discountLabel).toBeUndefined();
    expect(plain.pricing).toMatchObject({ unitPrice: 4.5, subtotal: 9, originalSubtotal: 9 });
  });

  // With the client, 30 + 9 = 39, less 3 from the covered line, gives 36. Without one, the map is
  // ignored although it is still passed.
  test.each([
    ['with a client: the client prices', client, { subtotal: 39, desconto: 3, total: 36 }],
    ['without a client: the server figures', null, store],
  ])('%s', (_case, who, expected) => {
    expect(cartTotals(who, items, map, store)).toEqual(expected);
  });
});

describe('checkoutStep', () => {
  // The row type is written out so that `null` clients and the differing step shapes fit one
  // table.
  test.each<[string, boolean, Client | null, ReturnType<typeof checkoutStep>]>([
    ['offline stops everything, even with a client', true, { id_cliente: 3, nome: 'Ana' }, { kind: 'offline' }],
    ['no client: identification', false, null, { kind: 'identify' }],
    ['a client without any name: identification', false, { id_cliente: 3, nome_exibicao: '  ' }, { kind: 'identify' }],
    [
      'a new client (id 0) with a name goes to finalize',
      false,
      { id_cliente: 0, nome: 'João da Silva', celular_1: '11999998888', documento: '12345678909' },
      {
        kind: 'finalize',
        params: { clientId: '0', clientName: 'João da Silva', clientPhone: '11999998888', clientDoc: '12345678909' },
      },
    ],
    [
      'display name first; the document falls back to the CPF, then the CNPJ',
      false,
      { id_cliente: 12, nome_exibicao: 'Padaria Sol', nome: 'Maria', documento: '', cnpj: '12345678000195' },
      { kind: 'finalize', params: { clientId: '12', clientName: 'Padaria Sol', clientPhone: '', clientDoc: '12345678000195' } },
    ],
    [
      'the CPF before the CNPJ',
      false,
      { id_cliente: 9, nome: 'Maria', cpf: '98765432100', cnpj: '12345678000195' },
      { kind: 'finalize', params: { clientId: '9', clientName: 'Maria', clientPhone: '', clientDoc: '98765432100' } },
    ],
  ])('%s', (_case, offline, client, expected) => {
    expect(checkoutStep(offline, client)).toEqual(expected);
  });
});

describe('quantity rules', () => {
  // The rule turns between 2 and 1: from 2 a quantity of 1 remains, while from 1 nothing would.
  test.each([
    [3, { kind: 'update', quantity: 2 }],
    [2, { kind: 'update', quantity: 1 }],
    [1, { kind: 'ask-removal' }],
    [0, { kind: 'ask-removal' }],
  ])('decrease from %d', (quantidade, expected) => {
    expect(decreaseStep(quantidade)).toEqual(expected);
  });

  test('the removal question quotes the name', () => {
    expect(removalMessage('Café 500 g')).toBe('Remover "Café 500 g" do carrinho?');
  });
});
