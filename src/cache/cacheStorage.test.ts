/*
 * Checks what the offline cache gives back after writes, clears, corrupt text and storage
 * failures, against a fake key-value module. The fake keeps one map per namespace and two failure
 * switches, and the tests hold those same objects, so they can plant raw text beneath the cache or
 * make its storage throw. The cache creates its store once, on import, so the state outlives a
 * single test: the cache's map and both switches are reset before each one.
 */
import type { SessionUser } from '@/services/authRecords';
import type { Category, Kit, Product } from '@/services/catalogRecords';

import { cacheStorage } from './cacheStorage';

// An in-memory key-value store per namespace, which a test can corrupt or make fail.
jest.mock('@/platform/keyValueStorage', () => {
  // Jest hoists this mock above the imports, so its state is created inside the factory and handed
  // out through the returned object.
  const stores = new Map<string, Map<string, string>>();
  const failures = { read: false, write: false };
  return {
    stores,
    failures,
    createKeyValueStore: (id: string) => {
      // Asking twice for one namespace gives the same map, as two handles on real storage would
      // share their values.
      const values = stores.get(id) ?? new Map<string, string>();
      stores.set(id, values);
      return {
        getString: (key: string) => {
          if (failures.read) throw new Error('storage unavailable');
          return values.get(key);
        },
        setString: (key: string, value: string) => {
          if (failures.write) throw new Error('storage full');
          values.set(key, value);
        },
        remove: (key: string) => values.delete(key),
        clearAll: () => values.clear(),
      };
    },
  };
});

const { stores: mockStores, failures: mockFailures } = jest.requireMock('@/platform/keyValueStorage') as {
  stores: Map<string, Map<string, string>>;
  failures: { read: boolean; write: boolean };
};
/**
 * The non-null assertion holds because importing the cache already created this namespace.
 */
const cacheValues = () => mockStores.get('offline-cache')!;

const seller: SessionUser = {
  id_vendedor: 12,
  id_login: 7,
  nome: 'Carlos Eduardo Silva',
  id_empresa: 1,
  is_vendedor: true,
  foto_url: 'https://erp.example/assets/uploads/vendedores/7.jpg',
  permissoes: { contas_a_receber: false, contas_a_pagar: true, despesas: false },
};

const categories: Category[] = [
  { id: 3, nome: 'Açúcar e Adoçantes', imagem: 'categorias/acucar.png', total_produtos: 42 },
  { id: 999999, nome: 'Kits' },
];

/**
 * The null stock must survive the trip through JSON, and the fields the second product leaves out
 * must stay absent.
 */
const products: Product[] = [
  { id: 10, nome: 'Café Torrado 500 g', preco: 18.9, preco_anterior: 21.5, em_oferta: true, estoque: null },
  { id: 11, nome: 'Filtro de Papel', preco: 6.49, imagens: ['a.jpg', 'https://cdn.example/b.jpg'] },
];

const kits: Kit[] = [{ id_kit: 4, nome: 'Kit Café da Manhã', preco: 59.9, estoque: 3 }];

beforeEach(() => {
  // The fake's clearAll ignores the failure switches, so this works even when the previous test
  // left writes failing.
  cacheStorage.clearAll();
  mockFailures.read = false;
  mockFailures.write = false;
});

describe('cacheStorage', () => {
  test('gives nothing for what was never written', () => {
    expect(cacheStorage.getUser()).toBeNull();
    expect(cacheStorage.getCategories()).toBeNull();
    expect(cacheStorage.getProducts(3)).toBeNull();
  });

  test('gives back the user, the categories and each list exactly as written', () => {
    cacheStorage.setUser(seller);
    cacheStorage.setCategories(categories);
    cacheStorage.setProducts(3, products);
    cacheStorage.setProducts(999999, kits);

    // The user is rebuilt by the session reader, unlike the lists, so this also shows that a
    // complete record passes through it unchanged.
    expect(cacheStorage.getUser()).toEqual(seller);
    expect(cacheStorage.getCategories()).toEqual(categories);
    expect(cacheStorage.getProducts(3)).toEqual(products);
    expect(cacheStorage.getProducts(999999)).toEqual(kits);
    expect(cacheStorage.getProducts(999998)).toBeNull();
  });

  test('a write replaces the whole list under its key', () => {
    cacheStorage.setProducts(3, products);
    cacheStorage.setProducts(3, [products[1]]);
    expect(cacheStorage.getProducts(3)).toEqual([products[1]]);
    // An empty list is stored as "[]" and comes back as a list; null is kept for a key with
    // nothing usable under it.
    cacheStorage.setProducts(3, []);
    expect(cacheStorage.getProducts(3)).toEqual([]);
  });

  test('clearAll empties every entry of the cache and nothing outside it', () => {
    mockStores.set('quvoerp.default', new Map([['bg_last_checked', '2024-05-10']]));
    cacheStorage.setUser(seller);
    cacheStorage.setCategories(categories);
    cacheStorage.setProducts(3, products);
    cacheStorage.setProducts(999999, kits);

    cacheStorage.clearAll();

    expect(cacheStorage.getUser()).toBeNull();
    expect(cacheStorage.getCategories()).toBeNull();
    expect(cacheStorage.getProducts(3)).toBeNull();
    expect(cacheStorage.getProducts(999999)).toBeNull();
    // The getters also give null for corrupt entries, so the map itself is checked for leftovers.
    expect(cacheValues().size).toBe(0);
    expect(mockStores.get('quvoerp.default')?.get('bg_last_checked')).toBe('2024-05-10');
  });

  // Two paths lead to null: a cut-off text such as '{"id_vendedor":' makes JSON.parse throw, while
  // '42' parses and then fails the record or array check.
  test.each(['{"id_vendedor":', 'undefined', '', 'null', '"Carlos"', '42', '{"nome"}'])(
    'a corrupt stored value %p reads as nothing',
    (raw) => {
      // These must match the keys the cache builds; a key it never reads would give null too, and
      // the test would prove nothing.
      for (const key of ['user', 'categories', 'products:3']) cacheValues().set(key, raw);
      expect(cacheStorage.getUser()).toBeNull();
      expect(cacheStorage.getCategories()).toBeNull();
      expect(cacheStorage.getProducts(3)).toBeNull();
    },
  );

  test('a list where the user should be, or a record where a list should be, reads as nothing', () => {
    cacheValues().set('user', '[{"nome":"Carlos"}]');
    cacheValues().set('categories', '{"0":{"id":1}}');
    expect(cacheStorage.getUser()).toBeNull();
    expect(cacheStorage.getCategories()).toBeNull();
  });

  test('a user cached in an older shape comes back whole, with defaults', () => {
    cacheValues().set('user', JSON.stringify({ nome: 'Ana', id_empresa: '3', foto_url: '' }));
    expect(cacheStorage.getUser()).toEqual({
      id_vendedor: 0,
      id_login: 0,
      nome: 'Ana',
      id_empresa: 3,
      is_vendedor: false,
      foto_url: null,
      // No rights were stored, so none is refused.
      permissoes: {},
    });
  });

  test('a user cached with a right left out keeps it absent, not false', () => {
    // The spread replaces the whole permissoes object, so the other two rights are absent; toEqual
    // would reject them as false.
    cacheStorage.setUser({ ...seller, permissoes: { contas_a_pagar: false } });
    expect(cacheStorage.getUser()?.permissoes).toEqual({ contas_a_pagar: false });
  });

  test('storage that fails to read gives nothing, and a failed write is not an error', () => {
    cacheStorage.setUser(seller);
    mockFailures.read = true;
    expect(cacheStorage.getUser()).toBeNull();
    expect(cacheStorage.getCategories()).toBeNull();
    // Reads work again from here, so the null categories below come from the failed write, while
    // the user stored earlier is untouched.
    mockFailures.read = false;
    mockFailures.write = true;
    expect(() => cacheStorage.setCategories(categories)).not.toThrow();
    expect(cacheStorage.getCategories()).toBeNull();
    expect(cacheStorage.getUser()).toEqual(seller);
  });
});
