/*
 * Checks maskPhone on partial, landline, mobile and overlong input: the hyphen follows four local
 * digits up to ten digits in all, and five once there are eleven.
 */
import { maskPhone } from './phone';

describe('maskPhone', () => {
  test.each([
    ['', ''],
    ['1', '1'],
    ['11', '11'],
    ['119', '(11) 9'],
    ['119999', '(11) 9999'],
    ['1199999', '(11) 9999-9'],
    ['1133334444', '(11) 3333-4444'],
    ['11999998888', '(11) 99999-8888'],
    ['(11) 99999-8888', '(11) 99999-8888'],
    ['119999988889', '(11) 99999-8888'],
    ['+55 (11)', '(55) 11'],
  ])('%p gives %p', (text, expected) => {
    expect(maskPhone(text)).toBe(expected);
  });

  test('a full mobile number fits the 15-character field', () => {
    expect(maskPhone('11999998888')).toHaveLength(15);
  });
});
