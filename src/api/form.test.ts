import * as fc from 'fast-check';

import { encodeForm, plainDecimal, type FormValue } from './form';

// Every form body of the app comes from here: logins (the app's and the background check's), cart,
// orders, clients, positions and, through toFormData, the finance writes.
test.each<[string, Record<string, FormValue> | [string, FormValue][], string]>([
  ['fields in the order given', [['usuario', 'vendedor'], ['senha', 'vendedor123']], 'usuario=vendedor&senha=vendedor123'],
  ['a record keeps its key order', { id_empresa: 3, id_produto: 15 }, 'id_empresa=3&id_produto=15'],
  ['spaces as "+", only letters, digits and "*-._" left as they are', [['obs', "a b&c=d+e!'()*~-._"]], 'obs=a+b%26c%3Dd%2Be%21%27%28%29*%7E-._'],
  ['UTF-8 percent-encoding', [['nome', 'José Açaí']], 'nome=Jos%C3%A9+A%C3%A7a%C3%AD'],
  ['null is sent empty, undefined is left out, 0 and false are values', [['a', null], ['b', undefined], ['c', 0], ['d', false]], 'a=&c=0&d=false'],
  ['lists and records as compact JSON text', [['produtos', [5, 7]], ['x', { id: 1 }]], 'produtos=%5B5%2C7%5D&x=%7B%22id%22%3A1%7D'],
  ['numbers in plain decimals, never in exponent notation', [['valor', 1e-7], ['teto', 1e21], ['taxa', 0.3]], 'valor=0.0000001&teto=1000000000000000000000&taxa=0.3'],
  ['names are escaped like values', [['a b', 1]], 'a+b=1'],
])('%s', (_case, fields, expected) => {
  expect(encodeForm(fields)).toBe(expected);
  // What the URL standard's serialiser (URLSearchParams) writes for the same texts.
  expect(new URLSearchParams(expected).toString()).toBe(expected);
});

test('writes every number in plain decimals that read back as the same number', () => {
  fc.assert(
    fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
      const text = plainDecimal(value);
      expect(text).toMatch(/^-?\d+(\.\d+)?$/);
      expect(Number(text)).toBe(value + 0);
    }),
    { numRuns: 2000 },
  );
});
