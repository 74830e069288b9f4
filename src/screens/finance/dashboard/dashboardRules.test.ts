/*
 * Pins the dashboard's pure rules with plain inputs and outputs, so no rendering or fake is
 * needed.
 */
import { emLinhas, formatK, modulosVisiveis, primeiroNome, revenueBars } from './dashboardRules';

// Rounding differs by size: -2500 is rounded without its sign, 2.5 to 3, and gets the sign back,
// while -2.5 becomes floor(-2.0). The k form is chosen before rounding, so 999.5 gives '1000'.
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

// Untrimmed, the last name would split into an empty first piece.
test.each([
  ['Maria Clara Souza', 'Maria'],
  ['Mariana', 'Mariana'],
  ['', ''],
  [undefined, ''],
  ['  Ana  Paula', 'Ana'],
])('the greeting of %p is %p', (nome, first) => {
  expect(primeiroNome(nome)).toBe(first);
});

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

/**
 * Titles keep the expected lists readable; the parameter type follows the rule's own signature.
 */
const titles = (permissoes: Parameters<typeof modulosVisiveis>[0]) => modulosVisiveis(permissoes).map((m) => m.titulo);

// A missing flag is undefined, not false, so payables stays on screen in the third case.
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
  expect(emLinhas(['a', 'b', 'c', 'd', 'e'])).toEqual([['a', 'b'], ['c', 'd'], ['e']]);
  expect(emLinhas([])).toEqual([]);
});
