/*
 * Checks the three text helpers of the quick-sale cards with tables of partial records. Each row
 * is laid over a complete default, so it names only the fields that decide the text.
 */
import type { CompositionItem, QuickSaleProduct } from '@/services/quickSaleRecords';

import type { QuickSaleLine } from './quickSaleModel';
import { componentVariant, lineCode, productResultLine } from './quickSaleTexts';

const product = (over: Partial<QuickSaleProduct>): QuickSaleProduct => ({
  tipo_item: 'produto',
  id_produto: 1,
  nome: 'A',
  valor_de_venda: 1,
  quantidade: 4,
  produto_composto: 0,
  itens_composto: [],
  sem_estoque: 0,
  ...over,
});

// The second row falls back to quantidade, 4 from the default; the third shows that a stock of 0
// is printed and not replaced by it.
test.each<[Partial<QuickSaleProduct>, string]>([
  [{ codigo_interno: 'GRA-1', codigo_de_barras: '789', estoque: 2 }, 'GRA-1 | Estoque 2'],
  [{ codigo_de_barras: '789' }, '789 | Estoque 4'],
  [{ estoque: 0 }, 'Sem codigo | Estoque 0'],
])('result line of %j', (over, text) => {
  expect(productResultLine(product(over))).toBe(text);
});

test.each<[Partial<QuickSaleLine>, string]>([
  [{ codigo_interno: 'GRA-1', codigo_de_barras: '789' }, 'GRA-1'],
  [{ codigo_de_barras: '789' }, '789'],
  [{}, 'PCT'],
])('line code of %j', (over, text) => {
  expect(lineCode({ row_id: 'a', id_produto: 1, nome: 'A', unidade: 'PCT', quantidade: 1, valor_unitario: 1, estoque: 0, ...over })).toBe(text);
});

// An empty colour is left out like a missing one, so no stray separator appears.
test.each<[Partial<CompositionItem>, string]>([
  [{ cor: 'Azul', tamanho: 'M' }, 'Azul - M'],
  [{ tamanho: 'G' }, 'G'],
  [{ cor: '' }, ''],
])('variant of %j', (over, text) => {
  const item = { id_produto_composicao: 1, id_produto_item: 2, nome: 'x', valor_de_venda: 1, quantidade: 1, ...over };
  expect(componentVariant(item)).toBe(text);
});
