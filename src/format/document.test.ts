/*
 * Covers two ways of punctuating a CPF or CNPJ. formatDocument expects a complete number and
 * leaves shorter or in-between lengths as bare digits, while maskDocument punctuates as far as the
 * digits go and drops those past the fourteenth.
 */
import { formatDocument, maskDocument } from './document';

describe('formatDocument', () => {
  test.each([
    ['12345678901', '123.456.789-01'],
    ['123.456.789-01', '123.456.789-01'],
    ['1234567890', '1234567890'],
    ['12345678000195', '12.345.678/0001-95'],
    ['12.345.678/0001-95', '12.345.678/0001-95'],
    ['123456780001', '123456780001'],
    ['1234567800019', '1234567800019'],
    ['1234567800019577', '12.345.678/0001-9577'],
    ['', ''],
    [null, ''],
  ])('%p gives %p', (text, expected) => {
    expect(formatDocument(text)).toBe(expected);
  });
});

describe('maskDocument', () => {
  test.each([
    ['', ''],
    ['1', '1'],
    ['123', '123'],
    ['1234', '123.4'],
    ['12345', '123.45'],
    ['1234567', '123.456.7'],
    ['123456789', '123.456.789'],
    ['1234567890', '123.456.789-0'],
    ['12345678901', '123.456.789-01'],
    ['123.456.789-01', '123.456.789-01'],
    ['123456789012', '12.345.678/9012'],
    ['1234567800019', '12.345.678/0001-9'],
    ['12345678000195', '12.345.678/0001-95'],
    ['123456780001951', '12.345.678/0001-95'],
    ['12a.34b', '123.4'],
  ])('%p gives %p', (text, expected) => {
    expect(maskDocument(text)).toBe(expected);
  });

  test('re-masking a masked value changes nothing while typing digit by digit', () => {
    const digits = '12345678000195';
    // The loop crosses the change of grouping: 11 digits read 123.456.780-00, and the twelfth
    // regroups them as 12.345.678/0001.
    for (let length = 1; length <= digits.length; length += 1) {
      const masked = maskDocument(digits.slice(0, length));
      expect(maskDocument(masked)).toBe(masked);
      // Stripping the punctuation must give back what was typed, so the mask neither loses nor
      // adds a digit.
      expect(masked.replace(/\D/g, '')).toBe(digits.slice(0, length));
    }
  });
});
