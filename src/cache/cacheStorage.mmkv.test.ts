import { cacheStorage } from './cacheStorage';

// Through the real key-value module (MMKV, in memory under Jest): the wiring, not the rules.
test('values written are readable at once, and clearAll removes them', () => {
  cacheStorage.setCategories([{ id: 1, nome: 'Bebidas' }]);
  cacheStorage.setProducts(1, [{ id: 5, nome: 'Água Mineral 500 ml', preco: 2.5 }]);
  expect(cacheStorage.getCategories()).toEqual([{ id: 1, nome: 'Bebidas' }]);
  expect(cacheStorage.getProducts(1)).toEqual([{ id: 5, nome: 'Água Mineral 500 ml', preco: 2.5 }]);
  cacheStorage.clearAll();
  expect(cacheStorage.getCategories()).toBeNull();
  expect(cacheStorage.getProducts(1)).toBeNull();
});
