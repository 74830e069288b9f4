/*
 * Checks the pricing module through its public entry point, from rounding a single amount up to
 * pricing a cart and a product listing. Discount entries are either built by small helpers or
 * flattened from server-style tables, then fed to the pricing functions, whose results are
 * compared with amounts worked out by hand. Many assertions compare by identity, because untouched
 * products, map lists and earlier listing results have to come back as the same objects. The later
 * groups feed ids as numbers, text and malformed values to check that they meet under one numeric
 * map key or under none.
 */
import {
  applyClientDiscountToProduct,
  buildDiscountItems,
  discountKey,
  discountsFor,
  flattenDiscountTables,
  getBestDiscountForPrice,
  getCartDiscountSummary,
  getCartItemPricing,
  priceListing,
  roundToCents,
  type DiscountEntry,
  type DiscountMap,
  type DiscountTable,
  type PricedProduct,
  type ProductId,
} from '@/pricing';

/**
 * Every entry belongs to product 5, so tests tell winners apart by the table id, which also forms
 * the name: table 2 gives "T2".
 */
function entry(tipo: string, valor: number, id_tabela_desconto = 1): DiscountEntry {
  return { id_produto: 5, tipo_desconto: tipo, valor_desconto: valor, tabela_nome: `T${id_tabela_desconto}`, id_tabela_desconto };
}
/**
 * Leaving out `table` passes undefined, which lets the default table 1 of `entry` apply.
 */
const pct = (valor: number, table?: number) => entry('percentual', valor, table);
const fixed = (valor: number, table?: number) => entry('valor', valor, table);

describe('roundToCents', () => {
  test.each([
    [1.005, 1],
    [0.025, 0.03],
    [8.4915, 8.49],
    [0.015, 0.02],
    [-0.005, 0],
    [-0.015, -0.01],
    [90, 90],
  ])('%p → %p', (value, expected) => {
    // `toBe` compares with Object.is, so the -0.005 row needs a plain 0 and would fail on -0. The
    // negative rows also fix the direction of halves: they go towards positive infinity, so -0.015
    // gives -0.01. 1.005 gives 1 because the stored double lies slightly below the half.
    expect(roundToCents(value)).toBe(expected);
  });
});

describe('getBestDiscountForPrice', () => {
  test.each<[string, number, DiscountEntry[] | undefined, number | undefined, number | undefined]>([
    // name, price, entries, expected price, expected winning table
    ['no list', 100, undefined, undefined, undefined],
    ['empty list', 100, [], undefined, undefined],
    ['10 % and R$ 10 tie: the first met wins', 100, [pct(10, 1), fixed(10, 2)], 90, 1],
    ['the same tie the other way round', 100, [fixed(10, 2), pct(10, 1)], 90, 2],
    ['100 % gives 0', 100, [pct(100)], 0, 1],
    ['over 100 % gives 0', 100, [pct(150)], 0, 1],
    ['a fixed amount above the price gives 0', 20, [fixed(25)], 0, 1],
    ['0 % is no discount', 100, [pct(0)], undefined, undefined],
    ['R$ 0 is no discount', 100, [fixed(0)], undefined, undefined],
    ['a negative value is no discount', 100, [pct(-10)], undefined, undefined],
    ['a price of 0 never gets a discount', 0, [pct(50), fixed(5)], undefined, undefined],
    ['15 % off 9.99', 9.99, [pct(15)], 8.49, 1],
    ['50 % off 0.05 rounds the half up', 0.05, [pct(50)], 0.03, 1],
    ['a later lower price wins over a raising first entry', 100, [pct(-10, 1), pct(5, 2)], 95, 2],
    // 8.999 is below the stored 9.00 although both round to 9.00.
    ['unrounded candidate against the rounded best', 10, [fixed(0.996, 1), fixed(1.001, 2), fixed(1, 3)], 9, 2],
  ])('%s', (_name, price, entries, expectedPrice, expectedTable) => {
    // For the unrounded row, R$ 0.996 off 10 gives 9.004, kept as 9.00. Then 8.999 is below 9.00
    // and wins, itself kept as 9.00, and the third candidate of exactly 9 is not lower, so table 2
    // stays.
    const best = getBestDiscountForPrice(price, entries);
    // With no winner the optional chaining yields undefined for both fields, which is what the
    // rows without a discount expect.
    expect(best?.discountedPrice).toBe(expectedPrice);
    expect(best?.discount.id_tabela_desconto).toBe(expectedTable);
    if (best) expect(best.originalPrice).toBe(price);
  });
});

describe('applyClientDiscountToProduct', () => {
  // The name and stock take no part in pricing; they are here so that the comparison below shows
  // that a discounted product keeps its other fields.
  const product = { id: 5, nome: 'Arroz', preco: 100, estoque: 3 };

  test.each([
    ['a higher previous price is kept', 120, 120],
    ['no previous price: the old price', undefined, 100],
    ['a previous price of 0: the old price', 0, 100],
    ['a lower previous price: the old price', 80, 100],
  ])('%s', (_name, previous, expectedPrevious) => {
    const priced = applyClientDiscountToProduct({ ...product, preco_anterior: previous }, [pct(10)]);
    expect(priced).toEqual({ ...product, preco: 90, preco_anterior: expectedPrevious, percentual_desconto: 10 });
  });

  test('a product without a discount comes back unchanged', () => {
    const same = { ...product, preco_anterior: 120 };
    // Identity matters here, not just equal content: a product without an effective discount must
    // not be copied, and its previous price of 120 stays as it was.
    expect(applyClientDiscountToProduct(same, [pct(0)])).toBe(same);
    expect(applyClientDiscountToProduct(same, undefined)).toBe(same);
  });

  // A fixed entry's value is an amount, so the percentage has to come from the two prices: R$ 1.5
  // off 3 must show 50, not 1.5.
  test('the percentage is a whole number, halves up', () => {
    // 9.99 → 8.49 is 15.015 % off.
    expect(applyClientDiscountToProduct<PricedProduct>({ preco: 9.99 }, [pct(15)]).percentual_desconto).toBe(15);
    // 3 → 1.5 by a fixed amount is exactly 50 %; 8 → 6.3 is 21.25 %.
    expect(applyClientDiscountToProduct<PricedProduct>({ preco: 3 }, [fixed(1.5)]).percentual_desconto).toBe(50);
    expect(applyClientDiscountToProduct<PricedProduct>({ preco: 8 }, [fixed(1.7)]).percentual_desconto).toBe(21);
  });
});

describe('cart pricing', () => {
  // Two packages holding 12 units: the server subtotal of 60 is 5 × 12, so pricing by `quantidade`
  // would give a wrong line.
  const packaged = { id_produto: 5, preco: 5, quantidade: 2, quantidade_real: 12, subtotal: 60 };
  // The server subtotal is one cent above 3.33 × 3 = 9.99, and that cent shows up as a discount
  // value even though no discount applies.
  const plain = { id_produto: 7, preco: 3.33, quantidade: 3, subtotal: 10 };

  test('a line counted in packages is priced on its units', () => {
    // 10 % off 5 is 4.5 a unit, 4.5 × 12 is 54, and 60 - 54 leaves a discount of 6.
    expect(getCartItemPricing(packaged, [pct(10)])).toEqual({
      unitPrice: 4.5,
      subtotal: 54,
      originalSubtotal: 60,
      discountValue: 6,
      appliedDiscount: pct(10),
    });
  });

  test.each([
    ['no discount: computed subtotal against the server subtotal', plain, undefined, { unitPrice: 3.33, subtotal: 9.99, originalSubtotal: 10, discountValue: 0.01 }],
    ['no server subtotal: preco × quantity', { ...plain, subtotal: 0 }, undefined, { subtotal: 9.99, originalSubtotal: 9.99, discountValue: 0 }],
    ['a server subtotal below the discounted one never gives a negative discount', { ...plain, subtotal: 1 }, [fixed(0.33)], { unitPrice: 3, subtotal: 9, originalSubtotal: 1, discountValue: 0 }],
    ['quantidade_real 0 falls back to quantidade', { ...packaged, quantidade_real: 0, subtotal: 0 }, [pct(10)], { subtotal: 9, originalSubtotal: 10, discountValue: 1 }],
  ])('%s', (_name, line, discounts, expected) => {
    // Only the listed fields are compared, so a row can leave out those it is not about. In the
    // row with a server subtotal of 1, the difference 1 - 9 = -8 is cut to 0, while the subtotal
    // stays 9.
    expect(getCartItemPricing(line, discounts)).toMatchObject(expected);
  });

  test('summary, discount items and flattening work together', () => {
    // The second table lacks `produtos`, hence the cast; flattening must treat it as an empty list
    // instead of throwing.
    const tables: DiscountTable[] = [
      { id_tabela_desconto: 1, nome: 'Atacado', produtos: [{ id_produto: 5, tipo_desconto: 'percentual', valor_desconto: 10 }] },
      { id_tabela_desconto: 2, nome: 'Sem produtos' } as unknown as DiscountTable,
    ];
    const map = flattenDiscountTables(tables);
    // The third line repeats product 5 without a unit count, so it falls back to a quantity of 1
    // and costs 4.5.
    const items = [packaged, plain, { ...packaged, quantidade_real: undefined, quantidade: 1, subtotal: 5 }];
    const summary = getCartDiscountSummary(items, map);
    // The sums are not rounded, so they are compared with a tolerance: 60 + 10 + 5 is 75.
    expect(summary.subtotal).toBeCloseTo(75, 10);
    expect(summary.total).toBeCloseTo(54 + 9.99 + 4.5, 10);
    expect(summary.desconto).toBeCloseTo(6 + 0.01 + 0.5, 10);
    // Comparing the JSON text pins the key order as well as the values. Product 7 is absent
    // because it has no applied discount, despite its one-cent difference, and the two lines of
    // product 5 are not merged.
    expect(JSON.stringify(buildDiscountItems(items, map))).toBe(
      '[{"id_produto":5,"preco_desconto":4.5},{"id_produto":5,"preco_desconto":4.5}]',
    );
    expect(getCartDiscountSummary([], map)).toEqual({ subtotal: 0, desconto: 0, total: 0 });
  });

  test('flattening keeps answer order, so a table listing a product twice gives two entries', () => {
    const map = flattenDiscountTables([
      {
        id_tabela_desconto: 3,
        nome: 'A',
        produtos: [
          { id_produto: 9, tipo_desconto: 'valor', valor_desconto: 2 },
          { id_produto: 9, tipo_desconto: 'percentual', valor_desconto: 20 },
          { id_produto: 4, tipo_desconto: 'percentual', valor_desconto: 1 },
        ],
      },
      { id_tabela_desconto: 8, nome: 'B', produtos: [{ id_produto: 9, tipo_desconto: 'valor', valor_desconto: 2 }] },
    ]);
    // A Map iterates in insertion order, so product 9 comes first because it was met first, not by
    // number.
    expect([...map.keys()]).toEqual([9, 4]);
    expect(map.get(9)?.map((e) => [e.id_tabela_desconto, e.tabela_nome, e.valor_desconto])).toEqual([
      [3, 'A', 2],
      [3, 'A', 20],
      [8, 'B', 2],
    ]);
    // On 10.00: R$ 2 → 8.00, 20 % → 8.00 (tie, first kept), R$ 2 again → tie.
    const best = getBestDiscountForPrice(10, map.get(9));
    expect(best?.discount).toBe(map.get(9)?.[0]);
    // At 20 the tie breaks: R$ 2 leaves 18 while 20 % leaves 16, so the second entry wins.
    expect(getBestDiscountForPrice(20, map.get(9))?.discount).toBe(map.get(9)?.[1]);
    expect(flattenDiscountTables().size).toBe(0);
  });
});

describe('the discount map compares product ids by value', () => {
  const tableFor = (id_produto: ProductId): DiscountTable[] => [
    { id_tabela_desconto: 1, nome: 'Atacado', produtos: [{ id_produto, tipo_desconto: 'percentual', valor_desconto: 10 }] },
  ];
  const lineFor = (id_produto: ProductId) => ({ id_produto, preco: 10, quantidade: 2, subtotal: 20 });

  test.each<[string, ProductId, ProductId]>([
    ['number in the table, number on the line', 5, 5],
    ['text in the table, number on the line', '5', 5],
    ['number in the table, text on the line', 5, '5'],
    ['text on both sides', '5', '5'],
    ['padded and zero-led text', ' 05 ', '5'],
  ])('%s: one key', (_name, tableId, lineId) => {
    const map = flattenDiscountTables(tableFor(tableId));
    expect([...map.keys()]).toEqual([5]);
    expect(map.get(5)?.[0].id_produto).toBe(5);
    // The same list comes back by identity, since a map whose keys are all safe integers is looked
    // up directly and not copied.
    expect(discountsFor(map, lineId)).toBe(map.get(5));
    // 10 % off 10 gives 9, so two units cost 18 against the server's 20.
    expect(getCartDiscountSummary([lineFor(lineId)], map)).toEqual({ subtotal: 20, desconto: 2, total: 18 });
    // The wire always carries the id as a number.
    expect(JSON.stringify(buildDiscountItems([lineFor(lineId)], map))).toBe('[{"id_produto":5,"preco_desconto":9}]');
  });

  test('entries given under both forms of one id share one list, in the order met', () => {
    const map = flattenDiscountTables([
      { id_tabela_desconto: 1, nome: 'A', produtos: [{ id_produto: '7', tipo_desconto: 'valor', valor_desconto: 1 }] },
      { id_tabela_desconto: 2, nome: 'B', produtos: [{ id_produto: 7, tipo_desconto: 'valor', valor_desconto: 1 }] },
    ]);
    expect(map.get(7)?.map((e) => e.tabela_nome)).toEqual(['A', 'B']);
  });

  test.each<[string, [unknown, readonly DiscountEntry[]][]]>([
    ['a map keyed by text', [['5', [pct(10)]]]],
    ['a map keyed by padded text', [[' 05 ', [pct(10)]]]],
    ['a map under both forms, text first', [['5', [pct(10)]], [5, [fixed(0.5, 2)]], ['x', [pct(90)]]]],
  ])('%s, built without our writer, still prices the line and the product that say 5', (_name, pairs) => {
    const map = new Map(pairs) as unknown as DiscountMap;
    // Equality rather than identity, because re-keying such a map copies its entries into new
    // lists.
    expect(discountsFor(map, 5)?.[0]).toEqual(pct(10));
    // Lists under "5" and 5 are joined, giving two entries in the last row; the "x" key is
    // dropped. There 10 % still wins, with 9 against 9.5 for the R$ 0.5 entry.
    expect(discountsFor(map, '5')?.length).toBe(pairs.filter(([key]) => key !== 'x').length);
    expect(getCartDiscountSummary([lineFor(5)], map)).toEqual({ subtotal: 20, desconto: 2, total: 18 });
    expect(buildDiscountItems([lineFor(5)], map)).toEqual([{ id_produto: 5, preco_desconto: 9 }]);
    expect(priceListing([{ id: 5, preco: 10 }, { id: '5', preco: 20 }], map).priced.map((p) => p.preco)).toEqual([9, 18]);
  });

  test.each<[string, unknown]>([
    ['a fraction', 5.5],
    ['text with letters', '5a'],
    ['decimal text', '5.0'],
    ['empty text', ''],
    ['no id', undefined],
    ['null', null],
    ['a number beyond exact integers', 2 ** 53],
    ['not a number', Number.NaN],
  ])('%s is no key: left out of the map and never discounted', (_name, id) => {
    expect(discountKey(id)).toBeUndefined();
    const map = flattenDiscountTables(tableFor(id as ProductId));
    expect(map.size).toBe(0);
    // The opposite direction: the table is valid and the line's id is not. The line still counts
    // in full towards the totals; it just gets no discount.
    const line = lineFor(id as ProductId);
    expect(buildDiscountItems([line], flattenDiscountTables(tableFor(5)))).toEqual([]);
    expect(getCartDiscountSummary([line], flattenDiscountTables(tableFor(5)))).toEqual({ subtotal: 20, desconto: 0, total: 20 });
  });
});

describe('priceListing', () => {
  // Product 2 is listed by text id while the products below use numbers, and only product 1's
  // percentage varies with `valor`.
  const tables = (valor: number): DiscountTable[] => [
    {
      id_tabela_desconto: 1,
      nome: 'Atacado',
      produtos: [
        { id_produto: 1, tipo_desconto: 'percentual', valor_desconto: valor },
        { id_produto: '2', tipo_desconto: 'valor', valor_desconto: 1 },
      ],
    },
  ];
  const products = [
    { id: 1, preco: 10 },
    { id: 2, preco: 5, preco_anterior: 8 },
    { id: 3, preco: 7 },
  ];

  test('prices each product as applyClientDiscountToProduct does, the undiscounted ones untouched', () => {
    const map = flattenDiscountTables(tables(15));
    const { priced } = priceListing(products, map);
    expect(priced).toEqual(products.map((product) => applyClientDiscountToProduct(product, discountsFor(map, product.id))));
    expect(priced.map((p) => p.preco)).toEqual([8.5, 4, 7]);
    expect(priced[2]).toBe(products[2]);
    // With no discounts at all, even the array itself is handed back.
    expect(priceListing(products, new Map()).priced).toBe(products);
  });

  test('the previous result is reused where nothing it depends on changed', () => {
    const map = flattenDiscountTables(tables(15));
    const first = priceListing(products, map);
    // Same list and same map give back the previous result object itself.
    expect(priceListing(products, map, first)).toBe(first);
    // A new map where only product 1 changed: product 2 keeps its priced object.
    const changed = new Map(map);
    // Copying a Map keeps its value references, so product 2's entry list is still the same array
    // and only product 1's is replaced.
    changed.set(1, flattenDiscountTables(tables(20)).get(1)!);
    const second = priceListing(products, changed, first);
    expect(second.priced[0].preco).toBe(8);
    expect(second.priced[1]).toBe(first.priced[1]);
    // Another list is priced afresh, never from the positions of the last one.
    const other = [products[1], products[0]];
    // The list is reversed, so reusing results by position would give 8 and 4 instead of 4 and 8.
    expect(priceListing(other, changed, second).priced.map((p) => p.preco)).toEqual([4, 8]);
  });
});
