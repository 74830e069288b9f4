/*
 * Checks that known keys get their label despite capitals or outer spaces; 'toString' guards
 * against matching a property inherited from Object.prototype.
 */
import { paymentMethodLabel } from './paymentMethod';

describe('paymentMethodLabel', () => {
  test.each([
    ['pix', 'PIX'],
    ['dinheiro', 'Dinheiro'],
    ['cartao', 'Cartão'],
    ['boleto', 'Boleto'],
    ['CARTAO', 'Cartão'],
    [' pix ', 'PIX'],
    ['transferência', 'Transferência'],
    ['toString', 'ToString'],
    ['', ''],
  ])('%p reads %p', (key, label) => {
    expect(paymentMethodLabel(key)).toBe(label);
  });
});
