/*
 * Checks both directions between route parameters and record ids. Incoming text passes through
 * firstParam and then readId, while the builders run numbers through the same readId before
 * filling a path, so a bad id reads as null on the way in and throws on the way out.
 */
import { readId } from '@/api/ids';

import { firstParam, readIdParam, routes } from './routes';

describe('route parameters', () => {
  it.each([
    [undefined, ''],
    ['abc', 'abc'],
    [['7', '8'], '7'],
    [[], ''],
  ])('firstParam(%j) is %j', (value, expected) => {
    expect(firstParam(value as string | string[] | undefined)).toBe(expected);
  });

  // A repeated parameter counts by its first value, so ['5', '6'] reads as 5. The 16-digit
  // 1234567890123456 is below Number.MAX_SAFE_INTEGER and still gives null, so that limit alone
  // does not decide which text is accepted.
  it.each([
    ['12', 12],
    ['007', 7],
    [['5', '6'], 5],
    ['0', null],
    ['-3', null],
    ['1.5', null],
    ['1e3', null],
    [' 12', null],
    ['12/../x', null],
    ['12abc', null],
    ['99999999999999999999', null],
    ['1234567890123456', null],
    ['', null],
    [undefined, null],
  ])('readIdParam(%j) is %j', (value, expected) => {
    expect(readIdParam(value as string | string[] | undefined)).toBe(expected);
  });

  it.each([
    [3, 3],
    [0, null],
    [-1, null],
    [2.5, null],
    [Number.MAX_SAFE_INTEGER + 1, null],
    [NaN, null],
    [null, null],
    [{}, null],
  ])('readId(%j) is %j', (value, expected) => {
    expect(readId(value)).toBe(expected);
  });
});

describe('route builders', () => {
  it('put a checked id into the path', () => {
    expect(routes.order(42)).toBe('/order/42');
    expect(routes.orcamento(9)).toBe('/orcamento/9');
    expect(routes.client(3)).toBe('/client/3');
    expect(routes.client(3, 'João Silva')).toEqual({ pathname: '/client/3', params: { nome: 'João Silva' } });
    // A name selects the branch that returns an object, which has to check the id too.
    expect(() => routes.client(0, 'João Silva')).toThrow('Identificador inválido.');
    expect(routes.financeDetail('despesas', 8)).toBe('/financeiro/despesas/8');
    expect(routes.editClient(5)).toEqual({ pathname: '/checkout/edit-client', params: { clientId: '5' } });
  });

  it.each([0, -1, 1.5, NaN])('refuse the id %p', (id) => {
    expect(() => routes.product(id)).toThrow('Identificador inválido.');
  });
});
