/*
 * Pins the badge percentage, above all the halves that round up: 87.5 against 100 saves 12.5 and
 * shows 13.
 */
import { getDiscountPercent } from './discount';

describe('getDiscountPercent', () => {
  test.each([
    [80, 100, 20],
    [100, 80, 0],
    [100, 0, 0],
    [100, 100, 0],
    [87.5, 100, 13],
    [1.4, 1.6, 13],
    [39.8, 40, 1],
    [66.67, 100, 33],
    [0, 50, 100],
    [10, undefined, 0],
    [10, null, 0],
    [Number.NaN, 100, 0],
  ])('current %p, previous %p gives %p', (current, previous, expected) => {
    expect(getDiscountPercent(current, previous)).toBe(expected);
  });
});
