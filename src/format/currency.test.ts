/*
 * Checks formatCurrency in two ways: against texts written out by hand, and against the platform's
 * Intl formatter on random amounts. The tables pin rounding, grouping, the sign and the result for
 * values that are not finite numbers. The property tests then search for an amount on which the
 * two formatters differ.
 */
import * as fc from 'fast-check';

import { formatCurrency } from './currency';

// What the platform's ICU prints; "negative" keeps a minus off amounts that round to zero.
const intl = new Intl.NumberFormat('pt-BR', {
  style: 'currency',
  currency: 'BRL',
  signDisplay: 'negative',
});

describe('formatCurrency', () => {
  test.each([
    [0, 'R$ 0,00'],
    [-5, '-R$ 5,00'],
    [1234.5, 'R$ 1.234,50'],
    [1234567.891, 'R$ 1.234.567,89'],
    [999.995, 'R$ 1.000,00'],
    [0.1 + 0.2, 'R$ 0,30'],
    // Halves of the written decimal, not of the binary value just below it.
    [1.005, 'R$ 1,01'],
    [0.125, 'R$ 0,13'],
    [2.675, 'R$ 2,68'],
    [-1.005, '-R$ 1,01'],
    [-0.005, '-R$ 0,01'],
    [1e21, 'R$ 1.000.000.000.000.000.000.000,00'],
    [1e-7, 'R$ 0,00'],
  ])('%p gives %p', (amount, expected) => {
    // The table is typed with an ordinary space, but the output has a no-break space after the
    // symbol. replace changes the first space only, which is enough because each expected text has
    // just one.
    expect(formatCurrency(amount)).toBe(expected.replace(' ', '\u00A0'));
  });

  // -0.004 is below zero, but its digits round to 0 and 00, so the sign must be dropped.
  test.each([-0, -0.004, -1e-9])('%p rounds to zero without a minus sign', (amount) => {
    expect(formatCurrency(amount)).toBe('R$\u00A00,00');
  });

  test.each([Number.NaN, Number.POSITIVE_INFINITY, null, undefined, '12'])(
    'a value that is not a finite number (%p) shows as zero',
    (amount) => {
      expect(formatCurrency(amount as number)).toBe('R$\u00A00,00');
    },
  );

  test('agrees with Intl for every whole number of cents', () => {
    // The bounds are the safe integers, so cents is exact before the division by 100.
    fc.assert(
      fc.property(fc.integer({ min: -(2 ** 53) + 1, max: 2 ** 53 - 1 }), (cents) => {
        const amount = cents / 100;
        expect(formatCurrency(amount)).toBe(intl.format(amount));
      }),
      { numRuns: 2000 },
    );
  });

  test('agrees with Intl for arbitrary doubles, halves and huge or tiny values included', () => {
    // (2n + 1) / 200 is an odd number of half cents: n = 100 gives 201 / 200 = 1.005, which must
    // round to 1,01. Plain random doubles would seldom land on such ties.
    const halves = fc.integer({ min: -1e9, max: 1e9 }).map((n) => (2 * n + 1) / 200);
    fc.assert(
      fc.property(
        fc.oneof(
          fc.double({ noNaN: true, noDefaultInfinity: true }),
          fc.double({ min: -1e7, max: 1e7, noNaN: true }),
          halves,
        ),
        (amount) => {
          expect(formatCurrency(amount)).toBe(intl.format(amount));
        },
      ),
      { numRuns: 5000 },
    );
  });
});
