/*
 * Checks four pure product rules against tables of inputs and expected results, with nothing
 * rendered or mocked. The cases sit mostly on the edges: empty galleries, unusable package sizes,
 * offsets outside the list and page numbers that no longer exist.
 */
import { ASSETS_BASE_URL } from '@/config/constants';

import { packageSizeOf, productImages, settledPage, viewerStartPage } from './productDetailRules';

describe('productImages', () => {
  const main = 'produtos/principal.png';
  test.each<[string, { imagens?: string[]; imagem_principal?: string }, string[]]>([
    ['the gallery, relative names under the uploads address', { imagens: ['a.png', 'https://cdn.test/b.png'], imagem_principal: main }, [
      `${ASSETS_BASE_URL}/a.png`,
      'https://cdn.test/b.png',
    ]],
    ['an empty gallery falls back to the main image', { imagens: [], imagem_principal: main }, [`${ASSETS_BASE_URL}/${main}`]],
    ['no gallery falls back to the main image', { imagem_principal: main }, [`${ASSETS_BASE_URL}/${main}`]],
    ['a gallery of blank names counts as empty', { imagens: ['', '  '], imagem_principal: main }, [`${ASSETS_BASE_URL}/${main}`]],
    ['nothing at all', {}, []],
  ])('%s', (_case, product, expected) => {
    // The helper builds a new array in some cases, so the comparison is by content and order, not
    // by reference.
    expect(productImages(product)).toEqual(expected);
  });
});

describe('packageSizeOf', () => {
  test.each<[number | undefined, number]>([
    [6, 6],
    [undefined, 1],
    [0, 1],
    [-2, 1],
    [Number.NaN, 1],
  ])('%p units per package counts as %p', (size, expected) => {
    // NaN has the type number, so a type check alone would let it through; it must end as 1 like
    // zero and negatives.
    expect(packageSizeOf({ qtd_minima_embalagem: size })).toBe(expected);
  });
});

describe('settledPage and viewerStartPage', () => {
  test.each([
    [0, 300, 3, 0],
    [449, 300, 3, 1],
    [450, 300, 3, 2],
    [1200, 300, 3, 2],
    [-40, 300, 3, 0],
    [300, 0, 3, 0],
  ])('offset %p with pages of %p (%p pages) rests on page %p', (offset, width, count, expected) => {
    // 449 / 300 is about 1.497 and rounds to page 1, while 450 / 300 is exactly 1.5 and rounds up
    // to 2. 1200 / 300 gives 4, cut to the last page, 2.
    expect(settledPage(offset, width, count)).toBe(expected);
  });

  test.each([
    [1, 3, 1],
    [3, 3, 0],
    [-1, 3, 0],
  ])('pressed image %p of %p opens the viewer on %p', (page, count, expected) => {
    // Pages count from zero, so 3 of 3 is already one past the end.
    expect(viewerStartPage(page, count)).toBe(expected);
  });
});
