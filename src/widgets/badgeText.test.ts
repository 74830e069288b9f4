/*
 * Pins the badge text at its edges: no badge for NaN, 0 or -1, and a cap from 100.
 */
import { badgeText } from './badgeText';

describe('badgeText', () => {
  test.each([
    [0, null],
    [-1, null],
    [Number.NaN, null],
    [1, '1'],
    [9, '9'],
    [99, '99'],
    [100, '99+'],
    [1500, '99+'],
  ])('%p → %p', (count, expected) => {
    expect(badgeText(count)).toBe(expected);
  });
});
