/*
 * Checks the dashboard's pure functions with tables of inputs and exact results, then tests the
 * revenue axis on random months. The axis tests go through `axisLabels`, which takes the step from
 * `revenueAxis` and has `axisLabel` write each multiple of it. No state is shared, so the tests
 * can run in any order.
 */
import * as fc from 'fast-check';

import { AXIS_SECTIONS, axisLabel, inRows, formatK, visibleModules, firstName, revenueAxis, revenueBars } from './dashboardRules';

// The switch to "k" looks at the unrounded value, so 999.5 reads "1000" and not "1k". Halves
// differ on the two sides of it: -2.5 goes up to -2, while -2500 goes away from zero to "-3k".
test.each([
  [999.4, '999'],
  [999.5, '1000'],
  [1000, '1k'],
  [1499, '1k'],
  [1500, '2k'],
  [25300, '25k'],
  [-2500, '-3k'],
  [-2.5, '-2'],
  [-0.4, '0'],
  [0, '0'],
  [12.5, '13'],
  [1234567, '1235k'],
  [Number.NaN, '0'],
])('formatK(%p) is %p', (value, text) => {
  expect(formatK(value)).toBe(text);
});

// The padded name needs the trim before the split; otherwise the piece before the first space
// would be empty.
test.each([
  ['Maria Clara Souza', 'Maria'],
  ['Mariana', 'Mariana'],
  ['', ''],
  [undefined, ''],
  ['  Ana  Paula', 'Ana'],
])('the greeting of %p is %p', (nome, first) => {
  expect(firstName(nome)).toBe(first);
});

// Day 30 comes first to show that nothing is sorted. Days at or below 0 keep their value and lose
// only the label.
test('a bar per day in the order received; only days above 0 carry a value label', () => {
  expect(
    revenueBars([
      { dia: '30', valor: 1840.5 },
      { dia: '1', valor: 0 },
      { dia: '2', valor: -10 },
      { dia: '3', valor: 612.3 },
    ]),
  ).toEqual([
    { value: 1840.5, label: '30', topLabel: '2k' },
    { value: 0, label: '1', topLabel: null },
    { value: -10, label: '2', topLabel: null },
    { value: 612.3, label: '3', topLabel: '612' },
  ]);
});

const titles = (permissoes: Parameters<typeof visibleModules>[0]) => visibleModules(permissoes).map((m) => m.titulo);

// `toEqual` compares order too, so these rows also fix the order of the tiles. A missing flag is
// undefined, not false, and its tile stays.
test.each([
  ['all true', { contas_a_receber: true, contas_a_pagar: true, despesas: true }, ['Contas a Receber', 'Contas a Pagar', 'Despesas']],
  ['payables false', { contas_a_receber: true, contas_a_pagar: false, despesas: true }, ['Contas a Receber', 'Despesas']],
  ['a flag missing', { contas_a_receber: true, despesas: false }, ['Contas a Receber', 'Contas a Pagar']],
  ['no permissions at all', undefined, ['Contas a Receber', 'Contas a Pagar', 'Despesas']],
  ['all false', { contas_a_receber: false, contas_a_pagar: false, despesas: false }, []],
])('tiles with %s', (_case, permissoes, shown) => {
  expect(titles(permissoes)).toEqual(shown);
});

test('tiles fill rows of two in order', () => {
  expect(inRows(['a', 'b', 'c', 'd', 'e'])).toEqual([['a', 'b'], ['c', 'd'], ['e']]);
  expect(inRows([])).toEqual([]);
});

/**
 * Labels from the top down: four sections have five edges, from `stepValue` × 4 to 0.
 */
const axisLabels = (values: number[]) => {
  const { stepValue } = revenueAxis(values);
  return Array.from({ length: AXIS_SECTIONS + 1 }, (_, index) => axisLabel(stepValue * (AXIS_SECTIONS - index)));
};

// For 3128 a step of 500 reaches only 2000, so 1000 is taken and the top is 4000. For 7 a step of
// 1 stops at 4, and 2 gives 8. Without revenue the step is still 1, never 0.
test.each<[number[], string[]]>([
  // The month that read "3k, 2k, 2k, 782, 0" with the chart kit's own sections of 3128.
  [[3128, 1840.5, 612.3, 0], ['4k', '3k', '2k', '1k', '0']],
  [[1840.5, 0, 612.3], ['2k', '1,5k', '1k', '500', '0']],
  [[9100, 4000], ['10k', '7,5k', '5k', '2,5k', '0']],
  [[48210.75], ['80k', '60k', '40k', '20k', '0']],
  [[999], ['1k', '750', '500', '250', '0']],
  [[7], ['8', '6', '4', '2', '0']],
  [[0, 0], ['4', '3', '2', '1', '0']],
  [[], ['4', '3', '2', '1', '0']],
  [[-10, 30], ['40', '30', '20', '10', '0']],
])('the axis of %p reads %p', (values, labels) => {
  expect(axisLabels(values)).toEqual(labels);
});

test('whatever the month, the axis reaches the highest bar in round steps whose labels all differ', () => {
  fc.assert(
    fc.property(fc.array(fc.double({ min: 0, max: 1e9, noNaN: true }), { maxLength: 31 }), (values) => {
      const { maxValue, stepValue } = revenueAxis(values);
      // The 0 covers an empty month, where `Math.max` alone would give -Infinity.
      const top = Math.max(0, ...values);
      expect(maxValue).toBe(stepValue * AXIS_SECTIONS);
      expect(maxValue).toBeGreaterThanOrEqual(top);
      // Round: 1, 2, 2.5 or 5 times a power of ten, and the axis is never much taller than needed.
      expect(Number.isInteger(stepValue)).toBe(true);
      // Divides out the power of ten, so 2500 leaves 2.5; `toPrecision` then drops any
      // floating-point residue before the comparison.
      const mantissa = stepValue / 10 ** Math.floor(Math.log10(stepValue));
      expect([1, 2, 2.5, 5]).toContainEqual(Number(mantissa.toPrecision(12)));
      // The widest jump between steps is from 2 to 5: a top just above 8 gets an axis of 20, under
      // 2.5 times as tall. Below 4 the smallest step, 1, sets the height, so the bound does not
      // apply.
      if (top >= 4) expect(maxValue).toBeLessThanOrEqual(top * 2.5);
      const labels = axisLabels(values);
      expect(new Set(labels).size).toBe(labels.length);
    }),
    { numRuns: 1000 },
  );
});
