/*
 * Checks how the package and unit counts of a cart line become a size per package, a summary text
 * and a cart note. A unit count that is missing, zero, not finite or equal to the package count is
 * read as a sale by the unit.
 */
import { lineQuantityText, packageNote, unitsPerPackage } from './packageLine';

describe('package lines', () => {
  test.each([
    // quantidade, quantidade_real, units per package
    [1, 6, 6],
    [2, 12, 6],
    [3, undefined, null],
    [3, 0, null],
    [3, 3, null],
    [2, 7, null],
    [4, 2, null],
    [0, 6, null],
    [-1, 6, null],
    [1, Number.NaN, null],
    [1, Number.POSITIVE_INFINITY, null],
  ])('%p packages holding %p units: %p per package', (quantidade, quantidade_real, expected) => {
    expect(unitsPerPackage({ quantidade, quantidade_real })).toBe(expected);
  });

  // In the line with 7 units, 7 / 2 = 3.5 is not a whole size, so both texts show the unit total
  // instead.
  test.each([
    [{ quantidade: 1, quantidade_real: 6, preco: 2.5 }, '1x embalagem com 6 · R$\u00A02,50 / un', 'Embalagem com 6 · 6 un'],
    [{ quantidade: 2, quantidade_real: 24, preco: 1.2 }, '2x embalagem com 12 · R$\u00A01,20 / un', 'Embalagem com 12 · 24 un'],
    [{ quantidade: 2, preco: 25 }, '2x R$\u00A025,00', null],
    [{ quantidade: 2, quantidade_real: 7, preco: 1 }, '2x (7 un) · R$\u00A01,00 / un', '7 un'],
    [{ quantidade: 2, quantidade_real: 2, preco: 1 }, '2x R$\u00A01,00', null],
  ])('%j reads %p, cart note %p', (line, summary, note) => {
    expect(lineQuantityText(line)).toBe(summary);
    expect(packageNote(line)).toBe(note);
  });
});
