/*
 * Pins the catalogue's pure rules, mostly as tables whose rows pair an input with its expected
 * result. The rows share no changing state, so each can be read, added or removed alone. Together
 * they cover text matching, the choice of request for a listing or search, list keys, discount ids
 * and the texts shown on screen.
 */
import type { Category } from '@/services/catalogRecords';

import {
  catalogItemKey,
  catalogTitle,
  countLabel,
  discountIdsOf,
  filterCategories,
  listRequestFor,
  normalizeSearchText,
  returnSearchFor,
  routeSearchTerm,
  searchRequestFor,
  type CatalogItem,
} from './catalogRules';

// NFD splits "ç" into "c" and a combining cedilla, and the marks are then removed, so "Açúcar"
// ends as "acucar". Trimming also takes tabs and newlines.
describe('normalizeSearchText', () => {
  test.each([
    ['  Açúcar  ', 'acucar'],
    ['ACUCAR', 'acucar'],
    ['Pão de Queijo', 'pao de queijo'],
    ['ÁÉÍÓÚ âêô ãõ ç à', 'aeiou aeo ao c a'],
    // Decomposed input (a combining acute accent typed separately) folds the same way.
    ['Cafe\u0301', 'cafe'],
    ['\t\n', ''],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(normalizeSearchText(text)).toBe(expected);
  });
});

describe('filterCategories', () => {
  // "Açougue" shares only its first letters with the sugar names: "aç" folds to "ac" and finds 1,
  // 3 and 4, while "acucar" leaves it out.
  const categories: Category[] = [
    { id: 1, nome: 'Açúcar e Adoçantes' },
    { id: 2, nome: 'Bebidas' },
    { id: 3, nome: 'Doces sem AÇUCAR' },
    { id: 4, nome: 'Açougue' },
  ];
  const ids = (text: string) => filterCategories(categories, text).map((category) => category.id);

  test.each(['acucar', 'ACUCAR', 'açúcar', '  Açúcar ', 'AçUcAr'])(
    '%j keeps every category named with Açúcar, in any case or accent',
    (text) => {
      expect(ids(text)).toEqual([1, 3]);
    },
  );

  // Blank text folds to an empty string, which returns the whole list instead of filtering.
  test.each([
    ['', [1, 2, 3, 4]],
    ['   ', [1, 2, 3, 4]],
    ['aç', [1, 3, 4]],
    ['bebida', [2]],
    ['xyz', []],
  ])('%j keeps %j', (text, expected) => {
    expect(ids(text)).toEqual(expected);
  });
});

// Only exactly 1 is singular, and large counts get no thousands separator.
test.each([
  [0, '0 produtos'],
  [1, '1 produto'],
  [2, '2 produtos'],
  [10000, '10000 produtos'],
])('count %i reads %j', (count, label) => {
  expect(countLabel(count)).toBe(label);
});

describe('the request behind a listing', () => {
  // 999999 is tested first and goes to the kits endpoint. 999998 and 999997 turn into a kind with
  // no category, and 12, having no kind, is sent as a category.
  test.each([
    [999999, { endpoint: 'kits' }],
    [999998, { endpoint: 'products', kind: 'oferta' }],
    [999997, { endpoint: 'products', kind: 'destaque' }],
    [12, { endpoint: 'products', category: 12 }],
  ])('category %i lists through %j', (id, request) => {
    expect(listRequestFor(id)).toEqual(request);
  });

  // An id is sent as a category only when it is above 0 and below the highlights id: 12 passes,
  // while 0 and 999998 do not.
  test.each([
    ['offers: oferta and the text, no category', 999998, { endpoint: 'products', text: 'arroz', kind: 'oferta' }],
    ['highlights: destaque and the text', 999997, { endpoint: 'products', text: 'arroz', kind: 'destaque' }],
    ['kits: the kits endpoint with the text', 999999, { endpoint: 'kits', text: 'arroz' }],
    ['an ordinary category: its id and the text', 12, { endpoint: 'products', text: 'arroz', category: 12 }],
    ['the whole catalogue: the text alone', null, { endpoint: 'products', text: 'arroz' }],
    ['category 0 counts as none', 0, { endpoint: 'products', text: 'arroz' }],
  ])('searching %s', (_case, id, request) => {
    expect(searchRequestFor('  arroz ', id)).toEqual(request);
  });

  // Null lets the caller stop before it starts a load.
  test.each(['', '   '])('an empty text %j searches nothing', (text) => {
    expect(searchRequestFor(text, 12)).toBeNull();
  });

  // Folding accents is for the local category filter alone; a server search is only trimmed.
  test('the search sends the text as typed, accents and case kept', () => {
    expect(searchRequestFor(' Açúcar Cristal ', null)).toEqual({ endpoint: 'products', text: 'Açúcar Cristal' });
  });
});

// A kit and a product may both have the number 7, and the prefix keeps their keys apart in one
// list. An `id_kit` of 0 does not make a kit.
test.each([
  [{ id: 0, id_kit: 7, nome: 'Kit', preco: 1 }, 'kit-7'],
  [{ id: 7, nome: 'Produto', preco: 1 }, '7'],
  [{ id: 7, id_kit: 0, nome: 'Produto', preco: 1 }, '7'],
])('list key of %j is %j', (item, key) => {
  expect(catalogItemKey(item)).toBe(key);
});

test.each<[string, CatalogItem[], number[]]>([
  ['products keep their ids, in order', [{ id: 5, nome: 'A', preco: 1 }, { id: 3, nome: 'B', preco: 1 }], [5, 3]],
  ['a kit without id gives none', [{ id: 5, nome: 'A', preco: 1 }, { id_kit: 3, nome: 'K', preco: 1 }], [5]],
  ['only kits without ids: nothing to ask', [{ id_kit: 3, nome: 'K', preco: 1 }, { id_kit: 4, nome: 'L', preco: 1 }], []],
  ['ids of 0 or below give none', [{ id: 0, id_kit: 3, nome: 'K', preco: 1 }, { id: -2, nome: 'X', preco: 1 }], []],
])('discount ids: %s', (_name, items, ids) => {
  expect(discountIdsOf(items)).toEqual(ids);
});

// A repeated route parameter arrives as an array, and its first value counts.
test.each<[string | string[] | undefined, string | undefined]>([
  ['acucar', 'acucar'],
  ['  acucar ', 'acucar'],
  [' ', undefined],
  ['\t\n', undefined],
  ['', undefined],
  [undefined, undefined],
  [['  cafe', 'leite'], 'cafe'],
  [[], undefined],
])('route search %j is the term %j', (value, term) => {
  expect(routeSearchTerm(value)).toBe(term);
});

// The mode is decided first: a category still selected in categories mode does not change the
// title.
test.each([
  ['categories', null, 'Catálogo'],
  ['categories', { id: 1, nome: 'Bebidas' }, 'Catálogo'],
  ['products', { id: 1, nome: 'Bebidas' }, 'Bebidas'],
  ['products', null, 'Resultados'],
] as const)('title in %s mode with %j is %j', (mode, category, title) => {
  expect(catalogTitle(mode, category)).toBe(title);
});

// Text in the field wins over the route term once trimmed, and with neither the result is an empty
// string, not undefined.
test.each([
  ['  leite ', 'cafe', 'leite'],
  ['   ', 'cafe', 'cafe'],
  ['', undefined, ''],
])('search %j with route term %j returns %j to the identification', (text, route, expected) => {
  expect(returnSearchFor(text, route)).toBe(expected);
});
