/*
 * Pins down how typed money is read, when a discount is refused and which text a failure shows.
 * Tables fix the exact cases, and two fast-check properties cover arbitrary strings and a whole
 * range of amounts.
 */
import * as fc from 'fast-check';

import { ApiError } from '@/api/ApiError';

import { discountProblem, getErrorMessage, parseDecimal, readDecimal } from './amounts';

// The point is the delicate case: "10.50" has one or two digits after it and no comma, so it is a
// decimal, while "1.234" has three and reads as 1234. In "1,2,3" just the first comma becomes a
// point, leaving "1.2,3", which is malformed and gives 0.
test.each<[string, number]>([
  ['1.234,56', 1234.56],
  ['10,5', 10.5],
  ['  10,00 ', 10],
  ['1,2,3', 0],
  ['abc', 0],
  ['', 0],
  ['   ', 0],
  ['-10', -10],
  ['1.000,50', 1000.5],
  ['1.000.000', 1000000],
  ['10.50', 10.5],
  ['10.5', 10.5],
  ['1.234', 1234],
  ['12a', 0],
  ['1e3', 0],
  ['Infinity', 0],
  [',5', 0.5],
])('parseDecimal(%j) = %p', (text, value) => {
  expect(parseDecimal(text)).toBe(value);
});

// A throw fails the property just as a false result does.
test('parseDecimal never throws and never gives a non-finite number', () => {
  fc.assert(fc.property(fc.string(), (text) => Number.isFinite(parseDecimal(text))));
});

// Cents up to 99,999,999 reach "999.999,99", so grouping points are covered: 123456 becomes
// "1.234,56" and must read back as 1234.56.
test('an amount written in the Brazilian way reads back as itself', () => {
  fc.assert(
    fc.property(fc.integer({ min: 0, max: 99_999_999 }), (cents) => {
      const text = (cents / 100).toLocaleString('pt-BR', { minimumFractionDigits: 2 });
      expect(parseDecimal(text)).toBeCloseTo(cents / 100, 9);
    }),
  );
});

// The limit is inclusive: 100 against 100 passes, one cent more does not. An empty text counts as
// no discount.
test.each<[string, number, string | null]>([
  ['', 100, null],
  ['10,00', 100, null],
  ['100', 100, null],
  ['100,01', 100, 'O desconto não pode passar do subtotal.'],
  ['-10', 100, 'O desconto não pode ser negativo.'],
  ['abc', 100, 'Desconto inválido. Use só números, como 10,50.'],
  ['1,2,3', 100, 'Desconto inválido. Use só números, como 10,50.'],
])('discountProblem(%j, %p)', (text, subtotal, problem) => {
  expect(discountProblem(text, subtotal)).toBe(problem);
  // Ties the two functions together: the "inválido" message must appear exactly when readDecimal
  // gives null, so a negative or too large amount still counts as readable.
  expect(readDecimal(text) === null).toBe(problem?.startsWith('Desconto inválido') ?? false);
});

// The last row throws a bare string at the function, since a caught value need not be an Error.
test.each<[string, unknown, string]>([
  ['the server message of an error status', ApiError.httpStatus(422, { message: 'Caixa fechado.' }), 'Caixa fechado.'],
  ['the own message of an error status without one', ApiError.httpStatus(500, null), 'O servidor respondeu com erro (500).'],
  ['the fixed timeout text', ApiError.timeout(), 'Conexão lenta. Tente novamente.'],
  ['the fixed no-connection text', ApiError.noConnection(), 'Sem conexão com o servidor.'],
  ['a plain error message', new Error('Identificador inválido.'), 'Identificador inválido.'],
  ['the fallback for anything else', 'oops', 'Tente novamente.'],
])('getErrorMessage gives %s', (_case, error, text) => {
  expect(getErrorMessage(error)).toBe(text);
});
