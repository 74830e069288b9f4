/*
 * Checks that getImageUrl leaves full http and https addresses alone, joins other paths to the
 * base with a single slash, and gives an empty text when there is no path.
 */
import { ASSETS_BASE_URL } from '@/config/constants';

import { getImageUrl } from './imageUrl';

describe('getImageUrl', () => {
  test.each([
    ['produtos/a.jpg', 'https://erp.example/assets/uploads', 'https://erp.example/assets/uploads/produtos/a.jpg'],
    ['/produtos/a.jpg', 'https://erp.example/assets/uploads', 'https://erp.example/assets/uploads/produtos/a.jpg'],
    ['https://cdn.example/a.jpg', 'https://erp.example', 'https://cdn.example/a.jpg'],
    ['http://cdn.example/a.jpg', 'https://erp.example', 'http://cdn.example/a.jpg'],
    ['', 'https://erp.example', ''],
    ['   ', 'https://erp.example', ''],
    [null, 'https://erp.example', ''],
    [undefined, 'https://erp.example', ''],
  ])('%p under %p gives %p', (imagePath, base, expected) => {
    expect(getImageUrl(imagePath, base)).toBe(expected);
  });

  test('the uploads base is the default', () => {
    // Built from the same constant that getImageUrl uses as its default, so changing the base
    // address does not break this test.
    expect(getImageUrl('c/1.png')).toBe(`${ASSETS_BASE_URL}/c/1.png`);
  });
});
